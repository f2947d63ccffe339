/*
 * Drives the supplier editor and the supplier list through the test app, with the service's
 * answers scripted for each case. A case opens a screen, works the view model it gets back as the
 * page would, and compares the recorded requests, toasts and calls with what it expects. The
 * editor cases go through openEditor, which opens the list first so that the editor has a page
 * beneath it. Timers are fake, so a delayed reload happens only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { SUPPLIER_EDIT, SUPPLIER_LIST } from '@/utils/routes'
import type { setup as setupList } from './index'
import type { setup as setupEdit } from './edit'

type EditVM = ReturnType<typeof setupEdit>
/**
 * One optional and one required field, so required() adds only tax_no to the built-in three.
 * Neither name is one of the form's own, so body() posts both, in this order.
 */
const FIELDS = [
  { title: '结算方式', is_required: 0, field_type: 4, input_name: 'settle', default_val_arr: ['月结', '现结'] },
  { title: '税号', is_required: 1, field_type: 0, input_name: 'tax_no', default_val_arr: [] },
]
/**
 * The key order matters as well as the empty values: the first case spreads these keys at the end
 * of the expected body order.
 */
const EMPTY_LISTS = { address_shorter: [], address_tel: [], address_names: [], address_code: [], address_notes: [] }
/**
 * The address sits in temp_address because take() fills the form's address from there. form_config
 * has no entry for settle, which covers a shop field without a saved value.
 */
const SAVED = { id: 4, unit_name: '安途汽配', main_business: '机油', user_name: '陈', tel: '020', orders: '1', remarks: '', form_config: { tax_no: 'T1' }, temp_address: '白云区' }

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  app.service.on('supplier.supplier/index', ok({ list: [{ id: 4, unit_name: '安途汽配', tel: '' }], next_page: '', custom_field: [] }))
})
afterEach(() => vi.useRealTimers())

/**
 * Loading and saving share one path, so only the method tells a save from a load.
 */
const posts = () => app.service.callsTo('supplier.supplier/edit').filter((c) => c.method === 'POST')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

async function openEditor(load: unknown, query: Record<string, string> = {}) {
  // The answer is chosen per call: a POST always succeeds with a new id, while the load gets what
  // the case passed in, which may be a failure.
  app.service.on('supplier.supplier/edit', (c: FakeCall) => (c.method === 'POST' ? ok({ id: 5 }) : load))
  await app.openScreen(SUPPLIER_LIST)
  return app.openScreen<EditVM>(SUPPLIER_EDIT, query)
}
/**
 * An empty result leaves form.id at '', which is what makes isNew() true and brings the opening
 * payable into the body.
 */
const newSupplier = () => openEditor(ok({ result: [], custom_field: FIELDS }))

/**
 * Sets exactly the fields required() asks for with FIELDS, so whatever is refused afterwards is
 * refused for another reason.
 */
function fill(vm: EditVM) {
  Object.assign(vm.form, { unit_name: '驰远刹车', user_name: '刘工', tel: '0755' })
  vm.custom.tax_no = 'T9'
}

describe('a new supplier', () => {
  it('posts the form in order with an empty sign and amount when untouched, and the five address lists empty', async () => {
    const { vm } = await newSupplier()
    expect(vm.view.signName).toBe('正数')
    fill(vm)
    await vm.editor.submit()
    const body = posts()[0]!.body as Record<string, unknown>
    // Object.keys keeps insertion order, so this pins the order in which body() builds the
    // request; toMatchObject below would not notice a change of order.
    expect(Object.keys(body)).toEqual(['unit_name', 'main_business', 'payable_type', 'account_payable', 'user_name', 'tel', 'address', 'settle', 'tax_no', 'orders', 'remarks', 'id', ...Object.keys(EMPTY_LISTS)])
    expect(body).toMatchObject({ payable_type: '', account_payable: '', settle: '', tax_no: 'T9', ...EMPTY_LISTS })
  })

  // The amount goes out as typed, beside the chosen sign. "300.125" passes with three decimals and
  // "1.2345" fails with four; "-5" fails because a minus may come only from the sign choice.
  // Without a pick the sign is posted as '', even though the view already shows 正数.
  it.each([
    ['', '', undefined],
    ['1200.5', '', undefined],
    ['0', '-', undefined],
    ['300.125', '-', undefined],
    ['-5', '', '期初应付账款须为不小于0的数字，最多3位小数'],
    ['1.2345', '', '期初应付账款须为不小于0的数字，最多3位小数'],
    ['1e3', '', '期初应付账款须为不小于0的数字，最多3位小数'],
    ['abc', '-', '期初应付账款须为不小于0的数字，最多3位小数'],
  ])('the opening payable %j with sign %j is refused with %j', async (amount, sign, refusal) => {
    const { vm } = await newSupplier()
    fill(vm)
    if (sign) vm.pickSign(vm.signs[1])
    vm.form.account_payable = amount
    await vm.editor.submit()
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(posts()).toHaveLength(0)
    } else {
      expect(posts()[0]!.body).toMatchObject({ payable_type: sign, account_payable: amount })
    }
  })
})

describe('the checks, in order', () => {
  // Each row fills one more field than the row before, so the message must name the first field
  // still empty, with the shop's own field coming last.
  it.each([
    [{ unit_name: '', user_name: '', tel: '' }, 'T', '供应商名称必填'],
    [{ unit_name: 'a', user_name: '', tel: '' }, 'T', '联系人必填'],
    [{ unit_name: 'a', user_name: 'b', tel: '' }, 'T', '联系电话必填'],
    [{ unit_name: 'a', user_name: 'b', tel: 'c' }, '', '税号必填'],
  ])('%j with 税号 %j says only %j', async (fields, tax, message) => {
    const { vm } = await newSupplier()
    Object.assign(vm.form, fields)
    vm.custom.tax_no = tax
    // This amount would be refused too. A single toast therefore shows that the required fields
    // are checked before validate runs.
    vm.form.account_payable = 'bad'
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
  })
})

describe('an existing supplier', () => {
  it('shows its address in 地址 and posts neither sign nor amount', async () => {
    const { vm } = await openEditor(ok({ result: SAVED, custom_field: FIELDS }), { id: '4' })
    expect(vm.isNew()).toBe(false)
    expect(vm.form.address).toBe('白云区')
    // settle is missing from the saved form_config and still gets an entry, as '', because take()
    // writes one for each field on offer.
    expect(vm.custom).toEqual({ settle: '', tax_no: 'T1' })
    await vm.editor.submit()
    const body = posts()[0]!.body as Record<string, unknown>
    // The keys must be absent, not merely empty: body() adds them only while isNew() holds.
    expect(body).not.toHaveProperty('payable_type')
    expect(body).not.toHaveProperty('account_payable')
    expect(body).toMatchObject({ address: '白云区', id: '4', ...EMPTY_LISTS })
  })

  it('posts nothing after it failed to load', async () => {
    const { vm } = await openEditor(fail('供应商不存在'), { id: '4' })
    // A complete form rules out the required check as the reason why nothing is posted.
    fill(vm)
    await vm.editor.submit()
    expect(posts()).toHaveLength(0)
    // The first toast comes from the failed load; the second comes from submit, which repeats the
    // load's message instead of posting.
    expect(toasts()).toEqual(['供应商不存在', '供应商不存在'])
  })
})

describe('the supplier list', () => {
  it('opens a new supplier at once when asked with add, and lists only on coming back', async () => {
    app.service.on('supplier.supplier/edit', ok({ result: [], custom_field: [] }))
    await app.openScreen(SUPPLIER_LIST, { add: '1' })
    await vi.waitFor(() => expect(app.platform.pages.current()!.route).toBe(SUPPLIER_EDIT))
    // Going straight on to the editor skips the list's first load; the single request counted
    // below comes from the return.
    expect(app.service.callsTo('supplier.supplier/index')).toHaveLength(0)
    // The add flag stays with the list and is not handed on to the editor.
    expect(app.platform.pages.current()!.query).toEqual({})
    await app.platform.pages.back(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(app.service.callsTo('supplier.supplier/index')).toHaveLength(1)
  })

  it("says the service's own info after a deletion and reloads 3000 ms later", async () => {
    const { vm } = await app.openScreen<ReturnType<typeof setupList>>(SUPPLIER_LIST)
    app.service.on('supplier.supplier/del', ok({}, '供应商已删除'))
    vm.list.openMenu(vm.list.state.rows[0]!)
    vm.list.deleteMenuRow()
    await flushPromises()
    expect(toasts()).toEqual(['供应商已删除'])
    await vi.advanceTimersByTimeAsync(3000)
    // One request from opening the list and one from the delayed reload.
    expect(app.service.callsTo('supplier.supplier/index')).toHaveLength(2)
  })

  it('calls nobody for a row without a phone, and shows a custom column or "-"', async () => {
    // The first row has an empty phone and a saved settle value; the second has an empty list for
    // form_config, so its column falls back to "-".
    app.service.on('supplier.supplier/index', ok({ list: [{ id: 4, tel: '', form_config: { settle: '月结' } }, { id: 5, form_config: [] }], next_page: '', custom_field: [{ title: '结算方式', name: 'settle' }] }))
    const { vm } = await app.openScreen<ReturnType<typeof setupList>>(SUPPLIER_LIST)
    vm.call(vm.list.state.rows[0]!)
    expect(app.platform.record.calls).toEqual([])
    expect(vm.list.state.rows.map((r) => vm.columnValue(r, vm.view.columns[0]!))).toEqual(['月结', '-'])
  })
})
