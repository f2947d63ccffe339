// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GLYPHS } from '../../src/components/app-icon/app-icon'
import { findRoute } from '../../src/utils/routeTable'
import { createDemoDb, type DemoDb } from '../data'
import type { HandlerCtx } from '../types'
import { DEMO_MENU, DEMO_REGULAR, routes } from './workbench'

/**
 * Each call gets fresh demo data unless a `db` is passed in, so tests do not see each other's
 * changes. The user is the first demo user.
 */
function ctx(params: Record<string, string> = {}, db: DemoDb = createDemoDb()): HandlerCtx {
  return { method: 'GET', area: 'administer', path: '', params, body: {}, files: [], headers: {}, user: db.users[0], db, standin: undefined as never }
}

describe('demo home data', () => {
  it('names only screens of the app and glyphs of the app', () => {
    const items = DEMO_MENU.flatMap((g) => g.child.flat())
    const paths = [...items.map((i) => i.app_path), ...Object.values(DEMO_REGULAR).flatMap((e) => [e.list_path, 'edit_path' in e ? e.edit_path : undefined])]
    // Comparing the leftovers with an empty list makes a failure print the wrong paths. Entries
    // without an `edit_path` give undefined and are skipped.
    expect(paths.filter((p) => p !== undefined && !findRoute(p))).toEqual([])
    const glyphs = [...DEMO_MENU.map((g) => g.app_icon), ...items.map((i) => i.app_icon)]
    expect(glyphs.filter((g) => !(g in GLYPHS))).toEqual([])
  })

  it('switches the user to another store of the merchant, and refuses a store that is not one', async () => {
    // One context serves both calls, because the switch is written on its user and the home data
    // must read it from there.
    const c = ctx({ id: '2' })
    expect(await routes['index/switchstore'](c)).toMatchObject({ error_code: 0 })
    expect(await routes['index/appindex'](c)).toMatchObject({ data: { store: { current_store: '贝沃罗汽修城东分店' } } })
    expect(await routes['index/switchstore'](ctx({ id: '99' }))).toMatchObject({ error_code: 1 })
  })
})

describe('the plate look-up', () => {
  const lookUp = (plate: string, db?: DemoDb) => routes['ordersales/details'](ctx({ plate_num: plate }, db))

  it.each([
    ['粤B12345', 2],
    [' 粤b12345 ', 2],
    ['粤B67890', ''],
  ])('answers the demo order still open for %j: %j', async (plate, id) => {
    expect(await lookUp(plate)).toEqual({ error_code: 0, info: 'ok', data: { id } })
  })

  it.each(['粤Z00000', ''])('refuses %j, which has neither an open order nor a vehicle file, without an id', async (plate) => {
    expect(await lookUp(plate)).toEqual({ error_code: 1, info: '该车辆暂无维保单', data: {} })
  })

  it.each([
    ['0', 1500],
    ['1', 1500],
    ['2', ''],
    ['3', ''],
  ])('answers an order saved from the editor with status %s: %j', async (status, id) => {
    const db = createDemoDb()
    // The plate is saved with a small letter and looked up with a capital one, so the match must
    // ignore case. For states 2 and 3 the answer is still a success with '', which requires a
    // vehicle file for this plate in the demo data.
    db.orders.push({ id: 1500, add_time: 1767600000, form: { order_no: 'WB-T9', order_type: '2', plate_num: '粤a88888', status } })
    expect(await lookUp('粤A88888', db)).toEqual({ error_code: 0, info: 'ok', data: { id } })
  })
})
