/*
 * Drives the purchase order editor through its view model and checks the draft it builds, the
 * requests it sends and the order it finally posts. One service path serves the load, the supplier
 * search, the product lookup and the save, so each test first sets its replies with answers(),
 * then opens the screen, acts on it and reads the last save back through posted(). The app is
 * built anew before each test and the clock is fake, so the delayed return after a save happens
 * only when a test advances the time. The cases go from a new order through a saved one and the
 * shortage hand-over to the save itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import { amountFormatText } from '@/utils/money'
import { PURCHASE_ACCOUNT_PICKER } from '@/utils/routes'
import type { PurchaseEditorVm } from './edit'
import type { PurchaseEditData, PurchaseOrderRecord } from './model/types'

const ROUTE = 'subpackages/sub1/goods/buy_purchase/edit'
const EDIT = 'buy.purchase/edit'
const EDIT_CAPITAL = 'buy.Purchase/edit'

/**
 * The defaults describe a new order: an empty list stands where a saved order's record would be.
 * Of the two stores, the one with now set is used for lookups, which is why the scan test expects
 * store_id 9. Fields in extra replace the defaults.
 */
function loadData(result: PurchaseOrderRecord | unknown[] = [], extra: Partial<PurchaseEditData> = {}) {
  return ok<PurchaseEditData>({
    result,
    order_no: 'CG001',
    day: '2026-01-02 09:30:00',
    custom_field: [],
    custom_pro_field: [],
    list_pro_img_show: 0,
    purchase_count_receipt: 1,
    verify: 1,
    user: [{ id: 4, name: '采购甲' }],
    store: [{ id: 3 }, { id: 9, now: 1 }],
    ...extra,
  })
}

/**
 * A loaded order's units carry their name as nuit_name, while product() below answers lookups with
 * unit_name. Keeping both shapes lets the tests show that the draft ends up with unit_name either
 * way.
 */
const units = [
  { unit_id: 11, nuit_name: '个', buy_price: '10', unit_price: '15' },
  { unit_id: 12, nuit_name: '箱', buy_price: '120', unit_price: '170' },
]
/**
 * Price and number are left empty so that the editor has to fill them in: the line then gets the
 * first unit's buy_price, 10, and the number 1.
 */
const product = (id: number) => ({ id, name: `商品${id}`, unit_adjunct: units.map(({ nuit_name, ...u }) => ({ ...u, unit_name: nuit_name })), warehouse: [{ warehouse_id: 2, temp_names: '主仓' }], discount_price: '', number: '' })

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { 'test/below': () => ({}), [PURCHASE_ACCOUNT_PICKER]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

/** Routes the editor's GETs by their flags. */
function answers(load: unknown, more: { suppliers?: unknown; line?: (c: FakeCall) => unknown; save?: unknown } = {}) {
  // The order of the checks matters: the save shares this path and is told apart by its method,
  // the lookups by their flags, and whatever is left is the load. The replies are read at call
  // time, so a line callback can look at the call's parameters.
  app.service.on(EDIT, (c: FakeCall) => {
    if (c.method === 'POST') return more.save ?? ok({ id: 1 })
    if (c.params.get_business) return more.suppliers ?? ok([])
    if (c.params.get_product) return more.line?.(c) ?? ok({ result: {} })
    return load
  })
  // This path differs from EDIT only in its capital P and is registered separately. It answers
  // with product lines alone, never with the load.
  app.service.on(EDIT_CAPITAL, (c: FakeCall) => more.line?.(c) ?? ok({ result: {} }))
}

async function open(query: Record<string, string> = {}) {
  // A page has to lie below the editor, or going back after a save would have nowhere to land.
  await app.platform.pages.open('test/below')
  const { vm, page } = await app.openScreen<PurchaseEditorVm>(ROUTE, query)
  return { vm, page }
}

function posted(): Record<string, unknown> {
  // The last save counts. Without any save this throws, so tests that expect a refusal look at the
  // calls themselves.
  const save = app.service.callsTo(EDIT).filter((c) => c.method === 'POST').at(-1)!
  // The order travels as one JSON text in form_data, so it is parsed before its fields can be
  // compared.
  return JSON.parse(String((save.body as { form_data: string }).form_data))
}

describe('a new purchase order', () => {
  it('opens on 基本信息 with the proposed number, the day, no supplier and 0.00; 待审核 hides the payment rows', async () => {
    answers(loadData())
    const { vm } = await open()
    expect(vm.state.tab).toBe(0)
    expect(vm.state.draft).toMatchObject({ order_no: 'CG001', date_time: '2026-01-02 09:30:00', business_id: '', amount: '0.00', status: '0', approval: 0, check_out: '0' })
    expect(vm.tabs.value).toEqual(['基本信息', '商品信息', '费用审核'])
    vm.chooseStatus('1')
    // Choosing a status sets both fields: status keeps the text, approval becomes the number.
    expect(vm.state.draft.approval).toBe(1)
  })

  // The two flags act independently. verify decides whether status is posted at all, and
  // purchase_count_receipt decides whether tr_use_number holds an entry for the line or is empty.
  it.each([
    [{ purchase_count_receipt: 1, verify: 1 }, { status: '0', tr_use_number: ['0'], inventory_change: 1 }],
    [{ purchase_count_receipt: 1, verify: 0 }, { tr_use_number: ['0'], inventory_change: 1 }],
    [{ purchase_count_receipt: 0, verify: 1 }, { status: '0', tr_use_number: [], inventory_change: 1 }],
    [{ purchase_count_receipt: 0, verify: 0 }, { tr_use_number: [], inventory_change: 1 }],
  ])('with %o posts its defaults %o', async (flags, expected) => {
    answers(loadData([], flags), { suppliers: ok([{ id: 6, unit_name_show: '安途', advance_number: '0' }]), line: () => ok({ result: product(5) }) })
    const { vm } = await open()
    await vm.suppliers.open()
    vm.suppliers.pick(vm.suppliers.state.rows[0]!)
    vm.suppliers.confirm()
    // The supplier was confirmed while the order was still empty, so the posted use_sincere of
    // 10.00 also shows that adding a line recounts the amount due.
    await vm.goods.addById(5)
    await vm.submit()
    const body = posted()
    // Compares the keys with their order, so a field that is added, dropped or moved fails here.
    // status sits between inventory_change and the line lists, and only when expected.
    expect(Object.keys(body)).toEqual([
      'id', 'order_no', 'original_no', 'business_id', 'date_time', 'user_id', 'notes', 'print_remarks', 'amount', 'check_out', 'use_sincere', 'finance_account_id',
      'is_advance', 'inventory_change', ...('status' in expected ? ['status'] : []),
      'tr_goods_id', 'tr_unit_id', 'tr_price', 'tr_number', 'tr_use_number', 'tr_warehouse_id', 'tr_notes', 'batch_number',
    ])
    expect(body).toMatchObject({
      id: '', order_no: 'CG001', business_id: '6', amount: '10.00', check_out: '0', is_advance: 1, use_sincere: '10.00', finance_account_id: '',
      tr_goods_id: ['5'], tr_unit_id: ['11'], tr_price: ['10'], tr_number: ['1'], tr_warehouse_id: ['2'], tr_notes: [''], batch_number: [''],
      ...expected,
    })
    if (!('status' in expected)) expect(body).not.toHaveProperty('status')
    expect(vm.tabs.value[2]).toBe(flags.purchase_count_receipt ? '费用审核' : '账款处理')
  })

  // Each further step fills in what the one before lacked, so the refusal moves on from the number
  // to the supplier, the custom field and last the amount. A supplier id of "0" counts as none.
  // The amount's text comes from the shared helper, so a change of its wording does not break this
  // case.
  it.each([
    [{ order_no: '' }, '采购单号必填'],
    [{ business_id: '0' }, '供应商必填'],
    [{ business_id: '' }, '供应商必填'],
    [{ business_id: '6' }, '结算方式必填'],
    [{ business_id: '6', settle: '月结', amount: '1.2345' }, amountFormatText({ title: '实付金额', policy: 'nonNegative' })],
  ])('refuses %o with %s, in order', async (typed, text) => {
    answers(loadData([], { custom_field: [{ title: '结算方式', input_name: 'settle', is_required: 1, field_type: 0 }] }))
    const { vm } = await open()
    // The custom field's value belongs in form_config and not on the draft itself, so it is split
    // off before the rest is assigned.
    const { settle, ...rest } = typed as Record<string, string>
    Object.assign(vm.state.draft, rest)
    if (settle) vm.state.draft.form_config.settle = settle
    await vm.submit()
    expect(app.platform.record.toasts.at(-1)?.title).toBe(text)
    expect(app.service.callsTo(EDIT).filter((c) => c.method === 'POST')).toEqual([])
  })

  it('a tick in the supplier sheet before any row was chosen leaves the order without a supplier', async () => {
    answers(loadData(), { suppliers: ok([{ id: 6, unit_name_show: '安途' }]) })
    const { vm } = await open()
    await vm.suppliers.open()
    vm.suppliers.confirm()
    expect(vm.state.draft).toMatchObject({ business_id: '', supplierName: '' })
    // Opening the sheet searches at once with the empty text. Confirming sends nothing, so that
    // search is still the last call.
    expect(app.service.last(EDIT)!.params).toMatchObject({ search: '', get_business: '1' })
  })

  it('the advance of the chosen supplier sets the amount due; unticked it is the total', async () => {
    // Two pieces at 25 make a total of 50.00. One supplier's advance of 80 covers it, the other's
    // 20 does not.
    answers(loadData(), { suppliers: ok([{ id: 6, unit_name_show: '安途', advance_number: '80' }, { id: 7, unit_name_show: '驰远', advance_number: '20' }]), line: () => ok({ result: { ...product(5), discount_price: '25', number: '2' } }) })
    const { vm } = await open()
    await vm.goods.addById(5)
    await vm.suppliers.open()
    vm.suppliers.pick(vm.suppliers.state.rows[0]!)
    vm.suppliers.confirm()
    // The advance is larger than the total, so the amount due stops at 0.00 instead of becoming
    // -30.00.
    expect(vm.state.draft).toMatchObject({ amount: '50.00', advance: '80.00', discount_amounts: '0.00', use_sincere: '0.00' })
    vm.setAdvance(false)
    expect(vm.state.draft.use_sincere).toBe('50.00')
    vm.setAdvance(true)
    vm.suppliers.pick(vm.suppliers.state.rows[1]!)
    vm.suppliers.confirm()
    // 50.00 less the second supplier's advance of 20 leaves 30.00.
    expect(vm.state.draft.use_sincere).toBe('30.00')
    // A figure typed into 实付金额 changes neither the sum nor the amount due.
    vm.state.draft.amount = '45'
    // Setting the tick again recounts from the amount now in the draft: 45 less the advance of 20
    // gives 25.00.
    vm.setAdvance(true)
    expect(vm.state.draft.discount_amounts).toBe('25.00')
  })
})

describe('a saved purchase order', () => {
  // A paid order with lines whose ids and product ids overlap on purpose. unit_index 1 selects the
  // second unit, the box at 120, and the empty discount_price makes the editor take that unit's
  // price.
  const saved: PurchaseOrderRecord = {
    id: 31,
    business_id: 6,
    business: { unit_name: '安途', account_payable: '500' },
    status: 1,
    pay_amounts: '40',
    use_advance: '15',
    finance_account_id: 2,
    finance_account_name: '银行',
    finance_balance: '900',
    // Line 5's own id is 5, for product 8; product 5 is on line 6.
    product: [
      { id: 5, product_id: 8, name: '八', unit_adjunct: units, unit_index: 1, discount_price: '', number: '2', finish_number: '1', warehouse: [{ warehouse_id: 2, temp_names: '主仓' }] },
      { id: 6, product_id: 5, name: '五', unit_adjunct: units, discount_price: '10', number: '1', warehouse: [] },
    ],
  }

  it('reads the paid order: 现在付款 是, the paid amount, its own advance, the unit names and the chosen unit price', async () => {
    answers(loadData(saved))
    const { vm } = await open({ id: '31' })
    const d = vm.state.draft
    // use_sincere stays the 40 that was paid; recounting it on load would give 235.00, the total
    // of 250.00 less the advance of 15.
    expect(d).toMatchObject({ id: '31', check_out: '1', approval: 1, status: '1', advance: '15.00', use_sincere: '40', accountShown: '银行(900)' })
    expect(d.lines[0]!.unit_adjunct.map((u) => u.unit_name)).toEqual(['个', '箱'])
    // A box of 12 at 120 is priced as a box.
    expect(d.lines[0]!.discount_price).toBe('120')
    // Two boxes at 120 and one piece at 10.
    expect(d.amount).toBe('250.00')
  })

  it('a scanned product whose id equals a line id is matched by product, not by line', async () => {
    answers(loadData(saved), { line: () => ok({ result: product(5) }) })
    const { vm } = await open({ id: '31' })
    app.platform.scanResults.push({ result: '69' } as never)
    // Both the scan result and the answer to the dialog must be queued before scan() runs.
    // Declining the dialog ends the loop after one code.
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    await vm.goods.scan()
    expect(app.service.last(EDIT)!.params).toMatchObject({ get_product: '1', code_w: '69', store_id: '9' })
    expect(vm.state.draft.lines.map((l) => [l.id, l.number])).toEqual([
      [5, '2'],
      [6, '2'],
    ])
    vm.goods.remove(vm.state.draft.lines[1]!)
    expect(vm.state.draft.lines.map((l) => l.id)).toEqual([5])
  })

  it.each([
    [2, ''],
    [3, ''],
  ])('status %i preselects no approval, hides the payment rows and posts status %j', async (status, posted_) => {
    // The underscore in posted_ keeps the parameter from hiding the posted() helper called below.
    answers(loadData({ ...saved, status }))
    const { vm } = await open({ id: '31' })
    expect(vm.state.draft).toMatchObject({ status: '', approval: status })
    await vm.submit()
    // tr_use_number is empty although the load's purchase_count_receipt is 1, so the order's own
    // status matters here as well as the flag.
    expect(posted()).toMatchObject({ status: posted_, tr_use_number: [] })
  })

  it('a picked account replaces the loaded one', async () => {
    answers(loadData(saved))
    const { vm, page } = await open({ id: '31' })
    // Set only after opening, because the editor clears this slot on load. The show that follows
    // takes it, as on the way back from the picker.
    globalSet('tempData', { id: 1, name: '现金', balance: '100.000' })
    page.fire('show')
    expect(vm.state.draft).toMatchObject({ finance_account_id: '1', accountShown: '现金(100.000)' })
  })

  it('whose load failed does not post a second order', async () => {
    answers(fail('采购单不存在'))
    const { vm } = await open({ id: '31' })
    // Number and supplier are filled in so that the required checks cannot be what stops the save;
    // only the failed load is left to refuse it.
    Object.assign(vm.state.draft, { order_no: 'X1', business_id: '6' })
    await vm.submit()
    expect(app.platform.record.toasts.at(-1)?.title).toBe('采购单不存在')
    expect(app.service.callsTo(EDIT).filter((c) => c.method === 'POST')).toEqual([])
  })
})

describe('the shortage hand-over', () => {
  it('opens on 商品信息 with the proposed lines and their totals', async () => {
    answers(loadData({ product: [{ id: 5, name: '五', unit_adjunct: units, discount_price: '', number: '3', warehouse: [] }] }))
    const { vm } = await open({ set_buy_order: '1', ids: '5,8' })
    // The first call is the load, and it passes the page's query on unchanged.
    expect(app.service.callsTo(EDIT)[0]!.params).toEqual({ set_buy_order: '1', ids: '5,8' })
    expect(vm.state.tab).toBe(1)
    expect(vm.state.draft.lines).toHaveLength(1)
    // Three pieces at the first unit's price of 10, since the proposed line has no price of its
    // own.
    expect(vm.state.draft.amount).toBe('30.00')
  })
})

describe('the save', () => {
  it('says 提交成功, goes back at the follow-up and ignores a second tap', async () => {
    answers(loadData({ id: 31, business_id: 6, status: 0, product: [] }))
    await open({ id: '31' })
    const vm = app.platform.pages.current()!.vm as PurchaseEditorVm
    // Two taps at the same moment, then a third after the save was answered but before the page
    // has gone back: one post in all.
    await Promise.all([vm.submit(), vm.submit()])
    await vm.submit()
    expect(app.service.callsTo(EDIT).filter((c) => c.method === 'POST')).toHaveLength(1)
    expect(app.platform.record.toasts.at(-1)?.title).toBe('提交成功')
    // The return waits on a timer, so the fake clock has to pass it before the page below is on
    // top again.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe('test/below')
  })
})
