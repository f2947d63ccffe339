/*
 * Tests the service item editor: status, technicians, fees, the category brought back from the
 * picker, and failed loads. The editor is opened above the item list, and a single handler answers
 * its load, its save and the picker's list, which share one path. The results are read from the
 * form, the posted bodies, the toasts and the `tempData` slot through which the picker passes its
 * row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import { SERVICE_CATE_PICKER, SERVICE_ITEM_EDIT, SERVICE_ITEM_LIST } from '@/utils/routes'
import type { setup } from './edit'
import type { setup as setupCate } from './cate'

type VM = ReturnType<typeof setup>

// Offered with id 12 (A) before id 3 (B).
const STAFF = [
  { id: 12, name: 'A' },
  { id: 3, name: 'B' },
]
/**
 * Its `user_ids` run against the offered order, so a test can tell whether the names follow the
 * item or the staff list. The numbers come back as strings in the posted body.
 */
const ITEM = { cate_id: 2, cate_name: '维修', name: '换刹车片', cost: '20', commission: '5.5', price: '120', user_ids: '3,12', orders: '1', notes: '', is_enable: 1, id: 9 }

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  app.service.on('base.serviceitems/index', ok({ list: [], next_page: '', cate: [] }))
})
afterEach(() => vi.useRealTimers())

const posts = () => app.service.callsTo('base.serviceitems/edit').filter((c) => c.method === 'POST')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

/**
 * Three requests share this path: a POST is the save, a GET with `get_cate_all` is the category
 * picker's list, and any other GET is the editor's load.
 */
async function openEditor(load: unknown, query: Record<string, string> = {}) {
  app.service.on('base.serviceitems/edit', (c: FakeCall) => (c.method === 'POST' ? ok({ id: 9 }) : c.params.get_cate_all ? ok({ list: [{ id: 5, name: '美容', notes: '' }] }) : load))
  await app.openScreen(SERVICE_ITEM_LIST)
  return app.openScreen<VM>(SERVICE_ITEM_EDIT, query)
}

describe('the status choice', () => {
  // The 0 flag must not be mistaken for a missing one and turned into '1'. A new item's result is
  // an empty array, with no flag to read, and starts enabled.
  it.each([
    ['an item whose flag is 0', { ...ITEM, is_enable: 0 }, '0'],
    ['an item whose flag is 1', ITEM, '1'],
    ['a new item', [], '1'],
  ])('%s opens with the right button selected', async (_, result, choice) => {
    const { vm } = await openEditor(ok({ result, user: STAFF }))
    expect(vm.form.is_enable).toBe(choice)
  })
})

describe('technicians', () => {
  it('names the chosen ids in the offered order and posts a new pick in that order too', async () => {
    const { vm } = await openEditor(ok({ result: ITEM, user: STAFF }), { id: '9' })
    expect(vm.staff.state.text).toBe('A,B')
    vm.staff.open()
    // The popup opens without the current choice ticked, so these two calls select both
    // technicians instead of clearing them. Ticked as 3 then 12, they are posted as '12,3'.
    vm.staff.toggle(3)
    vm.staff.toggle(12)
    vm.staff.confirm()
    await vm.editor.submit()
    expect(posts()[0]!.body).toEqual({ cate_id: '2', name: '换刹车片', cost: '20', commission: '5.5', price: '120', user_ids: '12,3', orders: '1', notes: '', is_enable: '1', id: '9' })
  })

  it('posts an id that the offered staff lack unchanged when the popup is not confirmed', async () => {
    // Id 44 is not among the offered staff, so it has no name to show, but it must survive a save
    // that leaves the technicians alone.
    const { vm } = await openEditor(ok({ result: { ...ITEM, user_ids: '3,44' }, user: STAFF }), { id: '9' })
    expect(vm.staff.state.text).toBe('B')
    vm.staff.open()
    // Confirming with nothing ticked is refused with a toast and leaves the stored ids as they
    // were.
    vm.staff.confirm()
    expect(toasts()).toEqual(['未选择管理员'])
    await vm.editor.submit()
    expect(posts()[0]!.body).toMatchObject({ user_ids: '3,44' })
  })
})

describe('fees', () => {
  // JavaScript's Number would accept '1e3' and '0x10', so a plain conversion is not enough to
  // refuse them; '12.3456' fails for its fourth decimal.
  it.each([
    ['cost', '1e3', '服务成本须为数字，最多3位小数'],
    ['commission', '0x10', '施工提成费须为数字，最多3位小数'],
    ['price', '12.3456', '销卖价须为数字，最多3位小数'],
  ] as const)('refuses a %s of %j in its own words and posts nothing', async (field, typed, refusal) => {
    const { vm } = await openEditor(ok({ result: ITEM, user: STAFF }), { id: '9' })
    vm.form[field] = typed
    await vm.editor.submit()
    expect(toasts()).toEqual([refusal])
    expect(posts()).toEqual([])
  })
})

describe('the category from the picker', () => {
  it('empties a category left in the slot on load and takes the picked one when shown again', async () => {
    // Stands for a row left behind by an earlier pick; the editor must clear it on opening, or the
    // new item would start with that category.
    globalSet('tempData', { id: 1, name: '旧分类' })
    const { vm } = await openEditor(ok({ result: [], user: STAFF }))
    expect(vm.view.cateName).toBe('')
    vm.pickCate()
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(SERVICE_CATE_PICKER))
    const picker = app.platform.pages.current()!
    ;(picker.vm as ReturnType<typeof setupCate>).picker.choose({ id: 5, name: '美容', notes: '' })
    // Choosing a row also goes back, so the editor returning to the front is the sign that it has
    // been shown again and has read the slot.
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(SERVICE_ITEM_EDIT))
    expect(vm.form.cate_id).toBe('5')
    expect(vm.view.cateName).toBe('美容')
    // Taking the category empties the slot, so the same row is not applied again on a later show.
    expect(globalGet('tempData')).toBe('')
  })
})

describe('a failed load', () => {
  it('of an existing item shows its info and then posts nothing', async () => {
    const { vm } = await openEditor(fail('服务项目不存在'), { id: '9' })
    await vm.editor.submit()
    expect(posts()).toHaveLength(0)
    // The same info comes once from the load and once from the refused submit; nothing is posted
    // over the existing item.
    expect(toasts()).toEqual(['服务项目不存在', '服务项目不存在'])
  })

  it('of a new item leaves an empty form that the service decides on', async () => {
    // Opened without an id, so there is no stored item that an empty form could overwrite, and the
    // submit is let through.
    const { vm } = await openEditor(fail('网络繁忙'))
    await vm.editor.submit()
    expect(posts()).toHaveLength(1)
  })
})
