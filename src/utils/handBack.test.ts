/*
 * Checks the hand-back slots in two layers. The first group works on the slots alone, with
 * `globalGet` and `globalSet` showing what the store really holds after a take. The second group
 * wires `takeOnShow` to a form page and a picker page in a test app and moves between them: the
 * form's load clears `tempData`, the picker puts a row, and going back shows the form, which
 * applies it. `applied` collects the rows the form accepted and `ready` decides whether it
 * accepts, and both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Page } from '@/platform'
import { flushPromises, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from './globalStore'
import { slots, takeOnShow, type Slot } from './handBack'

const FORM = 'subpackages/sub2/regular/appointments/edit'
const PICKER = 'pages/sys-notice/index'

describe('a hand-back slot', () => {
  it.each([
    ['tempData', slots.tempData, { id: 4, name: '现金', type: 'pay', index: '2' }, ''],
    ['tempFiles', slots.tempFiles, { id_files: 7, files: 'http://x/7.png' }, {}],
    ['toOrderDetails', slots.toOrderDetails, 31, ''],
    ['tempOrderItem', slots.tempOrderItem, { id: '5', order_no: 'CG5' }, {}],
    ['tempUnit', slots.tempUnit, { id: 2, name: '箱', type: 'unit', index: 1 }, {}],
    ['buy_pro_ids', slots.buy_pro_ids, '3,3,8', null],
  ] as [string, Slot<unknown>, unknown, unknown][])('%s gives what was put once, as it was put, and is emptied its own way', (key, slot, value, empty) => {
    slot.put(value)
    expect(slot.take()).toEqual(value)
    expect(globalGet(key)).toEqual(empty)
    // The first take left the slot's own empty value behind, and its `holds` test has to reject
    // that value: "" for `toOrderDetails`, null for `buy_pro_ids`.
    expect(slot.take()).toBeUndefined()
  })

  it.each([
    ['tempData without an id', slots.tempData, { name: '现金' }],
    ['tempData emptied', slots.tempData, ''],
    ['tempFiles without id_files', slots.tempFiles, { files: 'x.png' }],
    ['toOrderDetails emptied', slots.toOrderDetails, ''],
    ['tempUnit without a type', slots.tempUnit, { id: 2 }],
    ['buy_pro_ids emptied', slots.buy_pro_ids, null],
  ] as [string, Slot<unknown>, unknown][])('%s holds nothing to take and is left as it is', (_, slot, value) => {
    globalSet(slot.key, value)
    expect(slot.take()).toBeUndefined()
    // A value that fails `holds` is not cleared, so `{ name: '现金' }` stays as it is instead of
    // turning into "".
    expect(globalGet(slot.key)).toEqual(value)
  })

  it('keeps an index handed over as text as text', () => {
    slots.tempData.put({ id: 1, index: '0' })
    expect(slots.tempData.take()?.index).toBe('0')
  })
})

describe('takeOnShow', () => {
  let app: TestApp
  let applied: unknown[]
  let ready: boolean

  beforeEach(() => {
    vi.useFakeTimers()
    applied = []
    ready = true
    app = setupApp({
      fixtures: {
        [FORM]: (page: Page) => {
          page.onLoad(() => slots.tempData.clear())
          // Only an explicit false keeps the row in the slot; `void` turns the new length that
          // `push` returns into undefined, which counts as accepted.
          takeOnShow(page, slots.tempData, (row) => (ready ? void applied.push(row) : false))
          return {}
        },
        [PICKER]: () => ({}),
      },
    })
  })

  afterEach(() => vi.useRealTimers())

  async function pickAndComeBack(row?: Record<string, unknown>) {
    await app.openScreen(PICKER)
    if (row) slots.tempData.put(row)
    await app.platform.pages.back(1)
    await flushPromises()
  }

  it('takes the picked row on the next show only, and empties the slot', async () => {
    // This leftover has an id, so the first show would apply it if the form's load had not cleared
    // the slot before.
    globalSet('tempData', { id: 'left over' })
    await app.openScreen(FORM)
    expect(applied).toEqual([])
    await pickAndComeBack({ id: 9, name: '银行' })
    // Nothing is put this time, so the show finds "" and `applied` stays at one row.
    await pickAndComeBack()
    expect(applied).toEqual([{ id: 9, name: '银行' }])
    expect(globalGet('tempData')).toBe('')
  })

  it('leaves the row in the slot while the form refuses it, and takes it on a later show', async () => {
    await app.openScreen(FORM)
    ready = false
    await pickAndComeBack({ id: 9 })
    expect(applied).toEqual([])
    expect(globalGet('tempData')).toEqual({ id: 9 })
    ready = true
    // No new row is put here; the one kept from the refused show is applied.
    await pickAndComeBack()
    expect(applied).toEqual([{ id: 9 }])
    expect(globalGet('tempData')).toBe('')
  })
})
