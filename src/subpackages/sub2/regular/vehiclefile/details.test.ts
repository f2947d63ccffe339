/*
 * Opens the vehicle details page in a simulated app, above a fixture tab, and checks the page
 * stack, the requests and the page state after each step. A test scripts the service's answer
 * first, because the page loads as soon as it is shown, then opens the page and acts on its
 * methods. Going back to the page shows it again, and that show decides between the saved order's
 * details, the delayed return to the tab and a reload. The clock is faked, so the delayed return
 * happens when a test advances it. The first group opens the page with `add_order`, the second
 * without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import type { setup } from './details'
import type { VehicleDetailsData } from '@/vehicles/types'
import { TO_ORDER_DETAILS } from '@/utils/handBack'
import { ORDER_DETAILS, ORDER_EDIT, VEHICLE_DETAILS, VEHICLE_EDIT, VEHICLE_LEDGER } from '@/utils/routes'

type VM = ReturnType<typeof setup>

const TAB = 'pages/index/index'
const PLATE = '粤B12345'

let app: TestApp

beforeEach(() => {
  // Faked before the app is built, so the page's go-back timer runs on the test's clock and the
  // 500 ms limit can be checked to the millisecond.
  vi.useFakeTimers()
  // The neighbours only need to open: the tab below, the order editor and the order details above.
  app = setupApp({ fixtures: { [TAB]: () => ({}), [ORDER_EDIT]: () => ({}), [ORDER_DETAILS]: () => ({}), [VEHICLE_EDIT]: () => ({}), [VEHICLE_LEDGER]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

/**
 * `extra` is spread last and replaces whole top-level keys: `{ is_edit_order: 0 }` overrides the
 * default 1, while a `result` passed here would replace the record, not merge into it.
 */
const withFile = (extra: Partial<VehicleDetailsData> = {}) =>
  ok<VehicleDetailsData>({
    result: { id: 7, plate_num: PLATE, name: '朗逸', num: 3, debt: '120.000', order_list: [{ id: 31, order_no: 'WB31' }] },
    is_edit: 1,
    is_edit_order: 1,
    custom_field: [{ title: '车身颜色', input_name: 'color' }],
    ...extra,
  })
/**
 * An empty list in place of a record means there is no file: the page turns an array into an empty
 * record, which has no id.
 */
const withoutFile = (extra: Partial<VehicleDetailsData> = {}) => ok<VehicleDetailsData>({ result: [], is_edit: 1, is_edit_order: 1, ...extra })

/**
 * One text per open page, bottom first. `URLSearchParams` percent-encodes the Chinese character of
 * the plate, hence the `encodeURIComponent` in the expected values.
 */
const stack = () => app.platform.pages.all().map((p) => `${p.route}${Object.keys(p.query).length ? `?${new URLSearchParams(p.query)}` : ''}`)
const loads = () => app.service.callsTo('vehiclefile/details').map((c) => c.params)

/**
 * The tab has to be opened first, or the page's `goPage(-1)` would have nothing to return to. The
 * flush lets the first answer arrive, which may already have put the order editor on top.
 */
async function openFromTab(query: Record<string, string>) {
  await app.openScreen(TAB)
  const opened = await app.openScreen<VM>(VEHICLE_DETAILS, query)
  await flushPromises()
  return opened
}

/** The editor on top goes back, after a save or without one. */
async function leaveEditor(savedOrder?: number) {
  // Written before going back, because the page takes the hand-over in its show handler; set
  // later, it would find none and reload or leave instead.
  if (savedOrder !== undefined) globalSet(TO_ORDER_DETAILS, savedOrder)
  await app.platform.pages.back(1)
  await flushPromises()
}

describe('the reception road through the vehicle details', () => {
  it('opens the order editor at once for a plate without a file, and back from it unsaved returns to the tab 500 ms later', async () => {
    app.service.on('vehiclefile/details', withoutFile())
    const { vm } = await openFromTab({ plate_num: PLATE, add_order: '1' })
    expect(stack()).toEqual([TAB, `${VEHICLE_DETAILS}?plate_num=${encodeURIComponent(PLATE)}&add_order=1`, `${ORDER_EDIT}?welcome=1&plate_num=${encodeURIComponent(PLATE)}`])
    // The load stops before it copies the answer into the state, and sets `ready` back to false so
    // that the page stays blank under the editor.
    expect(vm.state.loaded).toBe(false)
    expect(vm.state.ready).toBe(false)

    await leaveEditor()
    // 499 ms leaves the page open and 1 ms more reaches the 500 of `FORWARD_BACK_DELAY`, so both
    // sides of the limit are checked.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack()).toEqual([TAB])
    // No second load on the way out.
    expect(loads()).toEqual([{ plate_num: PLATE, add_order: '1' }])
  })

  it.each([
    ['opened at once', withoutFile()],
    ['opened by 下一步', withFile()],
  ])('after a save from the editor %s the page replaces itself with the new order\'s details', async (_, answer) => {
    app.service.on('vehiclefile/details', answer)
    const { vm } = await openFromTab({ plate_num: PLATE, add_order: '1' })
    // Without a file the editor is already open and `action()` is empty, since the answer's rights
    // were not copied into the state; with a file it is "next" and the button has to be run.
    if (vm.action() === 'next') vm.runAction()
    await flushPromises()
    expect(stack().at(-1)).toContain(ORDER_EDIT)

    await leaveEditor(88)
    // Well past the 500 ms delay, so a go-back started by mistake would show up in the stack as a
    // missing page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toEqual([TAB, `${ORDER_DETAILS}?id=88`])
    // The hand-over is used up by the first show; left in place, it would send a later visit to
    // the same order.
    expect(globalGet(TO_ORDER_DETAILS)).toBe('')
    expect(loads()).toHaveLength(1)
  })

  it('with a file but without is_edit_order shows the vehicle with no title-bar button', async () => {
    app.service.on('vehiclefile/details', withFile({ is_edit_order: 0 }))
    const { vm } = await openFromTab({ plate_num: PLATE, add_order: '1' })
    expect(vm.state.loaded).toBe(true)
    expect(vm.hasFile()).toBe(true)
    // During a reception `is_edit_order` alone decides the button, so `is_edit: 1` does not bring
    // up "edit" here.
    expect(vm.action()).toBe('')
    vm.runAction()
    await flushPromises()
    expect(stack()).toHaveLength(2)
  })

  it('back from the editor opened by 下一步 without a save reloads and stays', async () => {
    app.service.on('vehiclefile/details', withFile())
    const { vm } = await openFromTab({ plate_num: PLATE, add_order: '1' })
    vm.runAction()
    await flushPromises()
    await leaveEditor()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack()).toHaveLength(2)
    // This editor was opened by the button, so `forwarded` is false and the show loads again: one
    // load on opening, one on return.
    expect(loads()).toHaveLength(2)
  })

  it('a saved order whose plate was emptied leaves no hand-over, so the page reloads', async () => {
    app.service.on('vehiclefile/details', withFile())
    const { vm } = await openFromTab({ plate_num: PLATE, add_order: '1' })
    vm.runAction()
    await flushPromises()
    // An empty hand-over has to count as none; taken as an order id, it would replace the page
    // with the details of no order.
    globalSet(TO_ORDER_DETAILS, '')
    await leaveEditor()
    expect(stack().at(-1)).toContain(VEHICLE_DETAILS)
    expect(loads()).toHaveLength(2)
  })
})

describe('the vehicle details outside a reception', () => {
  // The last column is the expected stack depth: tab, details and editor make 3 for "edit", while
  // "create" puts the editor in the place of the details and leaves 2.
  it.each([
    ['a file', 'edit', withFile(), `${VEHICLE_EDIT}?id=7&plate_num=${encodeURIComponent(PLATE)}`, 3],
    ['no file', 'create', withoutFile(), `${VEHICLE_EDIT}?plate_num=${encodeURIComponent(PLATE)}`, 2],
  ] as const)('with %s and is_edit offers %s', async (_, action, answer, opened, depth) => {
    app.service.on('vehiclefile/details', answer)
    const { vm } = await openFromTab({ plate_num: PLATE })
    expect(vm.action()).toBe(action)
    vm.runAction()
    await flushPromises()
    // "新建" takes the details page's place; "编辑" opens on top of it.
    expect(stack()).toHaveLength(depth)
    expect(stack().at(-1)).toBe(opened)
  })

  it('立即新建 replaces the page by the editor', async () => {
    app.service.on('vehiclefile/details', withoutFile())
    const { vm } = await openFromTab({ plate_num: PLATE })
    vm.create()
    await flushPromises()
    expect(stack()).toEqual([TAB, `${VEHICLE_EDIT}?plate_num=${encodeURIComponent(PLATE)}`])
  })

  it.each([withFile({ is_edit: 0 }), withoutFile({ is_edit: 0 })])('without is_edit offers neither 编辑, 新建 nor 立即新建', async (answer) => {
    app.service.on('vehiclefile/details', answer)
    const { vm } = await openFromTab({ plate_num: PLATE })
    expect(vm.action()).toBe('')
    // `create` is called directly, past the title bar's button, because it checks `is_edit`
    // itself.
    vm.create()
    await flushPromises()
    expect(stack()).toHaveLength(2)
  })

  it('starts on the service history with show_order 1, sends its query keys and leads to the ledger and the orders', async () => {
    app.service.on('vehiclefile/details', withFile())
    const { vm } = await openFromTab({ plate_num: PLATE, show_order: '1' })
    expect(vm.state.tab).toBe(1)
    expect(loads()).toEqual([{ plate_num: PLATE, show_order: '1' }])
    expect(vm.orders().map((o) => o.order_no)).toEqual(['WB31'])

    vm.openOrder(vm.orders()[0])
    await flushPromises()
    expect(stack().at(-1)).toBe(`${ORDER_DETAILS}?not_edit=1&id=31`)
    await app.platform.pages.back(1)
    // Coming back has started a reload, but the record of the first load stays in the state
    // meanwhile, so the ledger still gets id 7.
    vm.openLedger()
    await flushPromises()
    expect(stack().at(-1)).toBe(`${VEHICLE_LEDGER}?customer_id=7`)
  })

  it('keeps the page as it was after a failed load and shows the service\'s text', async () => {
    // The first load is answered with the file and the second, set off by the show below, with the
    // failure.
    app.service.sequence('vehiclefile/details', withFile(), fail('档案读取失败'))
    const { vm, page } = await openFromTab({ plate_num: PLATE })
    page.fire('show')
    await flushPromises()
    expect(app.platform.record.toasts.at(-1)?.title).toBe('档案读取失败')
    expect(vm.state.ready).toBe(true)
    expect(vm.state.record.id).toBe(7)
  })

  it('a first load that fails leaves only a released overlay', async () => {
    app.service.on('vehiclefile/details', fail('网络错误'))
    const { vm } = await openFromTab({ plate_num: PLATE, add_order: '1' })
    expect(vm.state.loaded).toBe(false)
    // A failed load gives no data, so the page neither fills its state nor goes on to the order
    // editor, yet `ready` is true again and the overlay is gone.
    expect(vm.state.ready).toBe(true)
    expect(stack()).toHaveLength(2)
  })
})
