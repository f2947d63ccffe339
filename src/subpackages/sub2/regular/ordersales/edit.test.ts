/*
 * Drives the maintenance order editor through its view model against a fake service and platform,
 * and checks what is posted, toasted and left in the draft. A test registers answers with
 * `answerEdit` before it calls `open`, because opening the page already sends the load request.
 * Loading, look-ups, quick-adds and the save share the path `ordersales/edit`, so `answerEdit`
 * tells them apart by method, parameters and body, and `saves` uses the same marks to pick out the
 * order itself. The shared `app` is rebuilt before each test under fake timers, so the delayed
 * return after a save has to be advanced by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform'
import { deferred, fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import { writeCameraResult } from '@/components/NativeCamera/nativeCamera'
import { globalGet, globalSet } from '@/utils/globalStore'
import type { OrderEditorVm } from './edit'
import type { GoodsLine, MaintenanceOrderRecord, OrderEditData } from '@/orders/types'
import { CAMERA_NATIVE_ROUTE } from '@/utils/routes'

const ROUTE = 'subpackages/sub2/regular/ordersales/edit'
const BELOW = 'test/below'

/**
 * For the compiler this union collapses to `unknown`, which is why `pick` needs a cast before
 * calling a function answer. The spelling tells the reader that a function receiving the call is
 * accepted as well as a plain value.
 */
type Answer = unknown | ((call: FakeCall) => unknown)

/** Answers of `ordersales/edit` by what the call asks for. */
interface EditAnswers {
  /**
   * Given to a GET that carries none of the flags tested in `answerEdit`, which is how the page
   * load is recognised.
   */
  load?: Answer
  license?: Answer
  checks?: Answer
  checkItem?: Answer
  /**
   * Serves both the picker list and the fetch of one item by `id`. A fixed value goes to both; a
   * function can look at the call and answer them differently.
   */
  services?: Answer
  serviceStaff?: Answer
  postService?: Answer
  /**
   * The GET side of `get_temp_product`; `postProduct` answers the POST carrying the same flag.
   */
  warehouses?: Answer
  postProduct?: Answer
  product?: Answer
  /**
   * Given to a POST that bears neither quick-add mark.
   */
  save?: Answer
}

/**
 * `extra` is spread last and replaces whole top-level keys, so a test passing `custom_field` or
 * `store` gives the complete list. Of the two default stores, 9 carries `now: 1`, and it is the
 * one the editor is expected to work with.
 */
function loadData(result: MaintenanceOrderRecord = {}, extra: Partial<OrderEditData> = {}) {
  return ok<OrderEditData>({
    result,
    order_no: 'WB0001',
    order_cate: { '1': '保养', '2': '维修' },
    custom_field: [],
    custom_pro_field: [],
    list_pro_img_show: 0,
    store: [{ id: 3 }, { id: 9, now: 1 }],
    ...extra,
  })
}

/**
 * One number serves as both line id and product id, and the unit id is derived from it: product 3
 * gets unit 103, the value expected in `tr_unit_id`. Price and quantity are left empty so that the
 * tests can see the editor fill them in, with 10 and 1 here.
 */
function productLine(id: number, over: Partial<GoodsLine> = {}) {
  return ok({
    result: {
      id,
      product_id: id,
      name: `配件${id}`,
      unit_adjunct: [{ unit_id: 100 + id, unit_name: '个', unit_price: '10', level_price: '' }],
      warehouse: [{ warehouse_id: 5, temp_names: '主仓' }],
      discount_price: '',
      number: '',
      ...over,
    },
  })
}

/**
 * Point ids are derived from the item id, so item 1 with two points yields 10 and 11, and item 2
 * with three yields 20, 21 and 22. They stay distinct between items as long as an item has at most
 * ten points. Here `abnormal_item` is the list of options on offer, whereas in the draft it holds
 * the text of those chosen.
 */
const CHECK_ITEM = (id: number, points: number) => ({
  id,
  pid: 0,
  name: `检查${id}`,
  child_count: points,
  labor_cost: '20',
  commission: '2',
  t_u: [
    { id: 7, name: '张师傅' },
    { id: 8, name: '李师傅' },
  ],
  child: Array.from({ length: points }, (_, j) => ({
    id: id * 10 + j,
    pid: id,
    name: `点${j}`,
    abnormal_item: [{ name: '磨损' }, { name: '漏油' }],
    abnormal_original: `原${j}`,
  })),
})

/**
 * A single item still comes as a list of one row. Its price of 45 is the base of the service
 * amounts worked out in the tests below.
 */
const SERVICE_ITEM = (id: number) => [{ id, name: `服务${id}`, price: '45', commission: '5', t_u: [{ id: 7, name: '张师傅' }] }]

/**
 * The branches run from the most specific mark to the plain load, so their order matters: a flag
 * tested too late would be answered as something else. A new kind of request needs its own branch
 * before the fallback, or it receives the load answer.
 */
function answerEdit(app: TestApp, answers: EditAnswers) {
  // An answer of `undefined` counts as not given and yields the fallback, while `null` or an empty
  // text is passed on as it is. A function is called for each request, so it can depend on the
  // parameters or return a promise that settles later.
  const pick = (a: Answer | undefined, call: FakeCall, fallback: unknown) => (a === undefined ? fallback : typeof a === 'function' ? (a as (c: FakeCall) => unknown)(call) : a)
  app.service.on('ordersales/edit', (call: FakeCall) => {
    const p = call.params
    const body = (call.body ?? {}) as Record<string, unknown>
    if (call.method === 'POST') {
      // The product quick-add is marked in the query parameters, the service quick-add in the
      // body, hence the two different places looked at.
      if (p.get_temp_product) return pick(answers.postProduct, call, ok({ id: 501 }))
      if (body.get_temp_service) return pick(answers.postService, call, ok({ id: 601 }))
      return pick(answers.save, call, ok({ id: 88 }))
    }
    if (p.get_license) return pick(answers.license, call, {})
    // The item id is taken from the request, so ticking item 2 answers with item 2 and its points
    // 20 and 21.
    if (p.get_checks_dec) return pick(answers.checkItem, call, CHECK_ITEM(Number(p.id), 2))
    // The row with id 0 is there to be dropped: the picker test expects to see ids 1 and 2 alone.
    if (p.get_checks) return pick(answers.checks, call, [{ id: 1, name: '检查1' }, { id: 2, name: '检查2' }, { id: 0, name: '无效' }])
    if (p.get_temp_service) return pick(answers.serviceStaff, call, ok({ user: [{ id: 7, name: '张师傅' }] }))
    // Must stand before the plain `get_service` branch, which would otherwise answer a request for
    // one item with the picker list.
    if (p.get_service && p.id) return pick(answers.services, call, SERVICE_ITEM(Number(p.id)))
    if (p.get_service) return pick(answers.services, call, [{ id: 11, name: '换油' }])
    if (p.get_temp_product) return pick(answers.warehouses, call, ok({ warehouse: [{ id: 5, name: '主仓' }, { id: 6, name: '副仓' }] }))
    // A scan sends `code_w` and no `pro_id`, so the number is NaN and product 1 is answered unless
    // the test supplies its own.
    if (p.get_product) return pick(answers.product, call, productLine(Number(p.pro_id) || 1))
    return pick(answers.load, call, loadData())
  })
}

/** The editor on top of another screen, as it is always opened. */
async function open(app: TestApp, query: Record<string, string> = {}) {
  // The screen below gives the editor something to return to, so that going back after a save
  // lowers the page count by one.
  await app.openScreen(BELOW)
  const { vm, page } = await app.openScreen<OrderEditorVm>(ROUTE, query)
  // `d` is taken once, after loading. Tests read later changes through it, so they rely on the
  // editor changing this draft in place and not replacing it. After a failed load it is not to be
  // used; the assertion merely satisfies the compiler.
  return { vm, page, d: vm.state.draft! }
}

function saves(app: TestApp) {
  // Quick-adds are POSTs to the same path and are left out by the marks `answerEdit` goes by. If a
  // mark changes there, it has to change here too, or a quick-add would be counted as a saved
  // order.
  return app.service.callsTo('ordersales/edit').filter((c) => c.method === 'POST' && !c.params.get_temp_product && !(c.body as Record<string, unknown>).get_temp_service)
}

/**
 * Reads the most recent save, so after a retry it shows the second attempt. The order travels as
 * JSON text inside `form_data` and has to be parsed before its fields can be compared. Throwing
 * when nothing was saved names the cause, where reading a missing body would give an obscure type
 * error.
 */
function posted(app: TestApp): Record<string, unknown> {
  const last = saves(app).at(-1)
  if (!last) throw new Error('nothing was saved')
  return JSON.parse((last.body as { form_data: string }).form_data) as Record<string, unknown>
}

function toasts(app: TestApp) {
  return app.platform.record.toasts.map((t) => t.title)
}

let app: TestApp
beforeEach(() => {
  // Installed before the app is built, so that timers started during setup are under the test's
  // control as well.
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [BELOW]: () => ({}) } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('loading', () => {
  it('sends the page query unchanged and proposes the number of a new order', async () => {
    answerEdit(app, {})
    const { vm, d } = await open(app, { welcome: '1', plate_num: '粤B12345' })
    // Index 0 is the load, the first request the page sends.
    expect(app.service.callsTo('ordersales/edit')[0].params).toEqual({ welcome: '1', plate_num: '粤B12345' })
    expect(vm.state.title).toBe('新建维保单')
    // The store marked `now` is held as text, although the answer carries the number 9.
    expect(vm.state.context.storeId).toBe('9')
    expect(vm.state.context.orderTypes).toEqual([
      { id: '1', name: '保养' },
      { id: '2', name: '维修' },
    ])
    expect(d.order_no).toBe('WB0001')
    // The load answer has no `business` at all, so this is the default the editor fills in,
    // already in the three-decimal form.
    expect(d.business.prepay).toBe('0.000')
    expect(d.status).toBe(0)
    expect(d.check_out).toBe('0')
  })

  it('reads a saved order with its lines and spells unit names the one way', async () => {
    // The saved line spells its unit `nuit_name`, and the draft is expected to show it as
    // `unit_name`. The saved `pay_status` of 1 likewise turns up as the text '1' in `check_out`.
    answerEdit(app, {
      load: loadData({
        id: 42,
        order_type: '2',
        status: 1,
        pay_status: 1,
        product: [{ id: 900, product_id: 3, name: '滤芯', unit_adjunct: [{ unit_id: 1, nuit_name: '个', unit_price: '30', level_price: '' }], discount_price: '', number: '2' }],
        sales_check: [{ id: 1, name: '底盘', actual_price: '20', child: [] }],
        sales_serivce: [{ id: 11, name: '换油', actual_price: '45', num: '1' }],
      }),
    })
    const { vm, d } = await open(app, { id: '42' })
    expect(vm.state.title).toBe('编辑维保单')
    expect(d.order_type_name).toBe('维修')
    expect(d.goods[0].unit_adjunct?.[0].unit_name).toBe('个')
    expect(d.status).toBe(1)
    expect(d.check_out).toBe('1')
    // Goods are 2 × 30 = 60; the inspection adds 20 and the service 1 × 45, giving 125.
    expect(d.totals).toMatchObject({ goods_amount: '60.000', amount: '125.000' })
  })

  it('shows no form and refuses to save after a failed load', async () => {
    answerEdit(app, { load: fail('订单不存在') })
    const { vm } = await open(app, { id: '5' })
    expect(toasts(app)).toEqual(['订单不存在'])
    expect(vm.editor.state.loaded).toBe(false)
    await vm.submit()
    expect(saves(app)).toHaveLength(0)
    // A refused submit must not leave the page busy, or later taps would be ignored.
    expect(vm.busy.value).toBe(false)
  })

  it('takes the account chosen on the picker when shown again', async () => {
    answerEdit(app, {})
    const { page, d } = await open(app)
    // `tempData` is the slot through which the account picker hands over its choice. The editor
    // reads it when shown again and empties it, so the same choice is not applied a second time on
    // the next show.
    globalSet('tempData', { id: 4, name: '现金', balance: '100.00' })
    page.fire('show')
    expect(d.finance_account_id).toBe('4')
    expect(d.finance_account_name).toBe('现金(100.00)')
    expect(globalGet('tempData')).toBe('')
  })
})

describe('saving', () => {
  // Each row fills in one more field than the row before, so the toast shows which check comes
  // next. A single toast is expected although several fields are empty: checking stops at the
  // first gap.
  it.each([
    { name: 'order number first', order_no: '', order_type: '', custom: '', want: '订单号必填' },
    { name: 'order type before custom fields', order_no: 'A1', order_type: '', custom: '', want: '订单类型必填' },
    { name: 'then required custom fields', order_no: 'A1', order_type: '1', custom: '', want: '保险公司必填' },
  ])('refuses a missing field: $name', async ({ order_no, order_type, custom, want }) => {
    // The first custom field is optional and stays empty, so a toast naming the second one shows
    // that `is_required` is respected.
    answerEdit(app, {
      load: loadData({}, { custom_field: [{ title: '备用', input_name: 'spare', is_required: 0 }, { title: '保险公司', input_name: 'insurer', is_required: 1 }] }),
    })
    const { vm, d } = await open(app)
    // The load proposes an order number, so it has to be overwritten here for the first case to
    // find it empty.
    Object.assign(d, { order_no, order_type })
    d.custom.insurer = custom
    await vm.submit()
    expect(toasts(app)).toEqual([want])
    expect(saves(app)).toHaveLength(0)
  })

  it('posts the whole order as one form_data text, rows folded in row order', async () => {
    answerEdit(app, {
      load: loadData({ id: 42, order_type: '1', plate_num: '粤B12345', tourist_id: '', business: { prepay: '10' }, status: 2 }, { custom_field: [{ title: '保险公司', input_name: 'insurer', is_required: 1 }] }),
    })
    const { vm, d } = await open(app, { id: '42' })
    d.custom.insurer = '平安'
    await vm.toggleCheck({ id: 1, name: '检查1' })
    // The arguments are item, point and option. Option 1 is tapped before option 0, and the posted
    // text '漏油,磨损' keeps the order of the taps, not that of the list.
    vm.tapAbnormal(0, 1, 1)
    vm.tapAbnormal(0, 1, 0)
    d.checks[0].child[0].other_exceptions = '异响'
    await vm.toggleService({ id: 11, name: '换油' })
    d.services[0].num = '2'
    vm.recount()
    await vm.goods.toggle({ id: 3, name: '配件3' })
    vm.chooseCheckOut('1')
    await vm.submit()
    const form = posted(app)
    // Comparing the key list as an array fixes both which fields are posted and their order. The
    // custom field goes in under its own `input_name`, between `tel` and `notes`.
    expect(Object.keys(form)).toEqual([
      'id', 'tourist_id', 'order_no', 'order_type', 'plate_num', 'vin', 'car_model', 'fueltype', 'curr_mileage', 'next_mileage', 'next_time', 'contact', 'tel',
      'insurer', 'notes', 'print_remarks', 'amount', 'check_out', 'is_advance', 'use_sincere', 'finance_account_id', 'status',
      'tr_price', 'tr_number', 'tr_use_number', 'tr_warehouse_id', 'tr_notes', 'tr_goods_id', 'tr_unit_id', 'batch_number', 'issuing',
      'check_notes', 'check_labor_cost', 'check_names', 'check_abnormal', 'check_abnormal_item', 'check_ids', 'check_pids', 'check_user_ids', 'check_number',
      'service_price', 'service_number', 'service_user_ids', 'service_notes', 'service_id',
    ])
    // The amount is 20 for the inspection, 2 × 45 for the service and 1 × 10 for the part, 120 in
    // all; the prepayment of 10 leaves 110 for `use_sincere`. Columns with the same prefix are
    // parallel lists. A check point posts its item's id as parent with labour cost and number 0,
    // while the item itself posts parent 0, its cost and number 1. An empty `tourist_id` is posted
    // as '0'.
    expect(form).toMatchObject({
      id: '42',
      tourist_id: '0',
      order_no: 'WB0001',
      plate_num: '粤B12345',
      insurer: '平安',
      amount: '120.000',
      check_out: '1',
      is_advance: 1,
      use_sincere: '110.000',
      status: '2',
      tr_price: ['10'],
      tr_number: ['1'],
      tr_use_number: [],
      tr_warehouse_id: ['5'],
      tr_goods_id: ['3'],
      tr_unit_id: ['103'],
      issuing: ['0'],
      check_ids: ['10', '11', '1'],
      check_pids: ['1', '1', '0'],
      check_names: ['点0', '点1', '检查1'],
      check_abnormal: ['', '漏油,磨损', ''],
      check_abnormal_item: ['原0', '原1', ''],
      check_notes: ['异响', '', ''],
      check_labor_cost: ['0', '0', '20'],
      check_number: ['0', '0', '1'],
      service_id: ['11'],
      service_price: ['45'],
      service_number: ['2'],
    })
  })

  it('lists every check point before the items, item by item', async () => {
    // The items have different numbers of points, two and three, so a fixed stride between items
    // would put the ids in the wrong places. Parameters arrive as text, hence the comparison with
    // '1'.
    answerEdit(app, { load: loadData({ order_type: '1' }), checkItem: (c: FakeCall): unknown => CHECK_ITEM(Number(c.params.id), c.params.id === '1' ? 2 : 3) })
    const { vm } = await open(app)
    await vm.toggleCheck({ id: 1, name: '检查1' })
    await vm.toggleCheck({ id: 2, name: '检查2' })
    await vm.submit()
    const form = posted(app)
    expect(form.check_ids).toEqual(['10', '11', '20', '21', '22', '1', '2'])
    expect(form.check_number).toEqual(['0', '0', '0', '0', '0', '1', '1'])
  })

  it('keeps twelve part lines in their order', async () => {
    answerEdit(app, { load: loadData({ order_type: '1' }) })
    const { vm } = await open(app)
    // Twelve rows reach the indexes 10 and 11, so rows sorted by index as text (0, 1, 10, 11, 2)
    // would show up as a wrong order.
    const ids = Array.from({ length: 12 }, (_, i) => 201 + i)
    for (const id of ids) await vm.goods.toggle({ id, name: String(id) })
    await vm.submit()
    expect(posted(app).tr_goods_id).toEqual(ids.map(String))
  })

  it('posts what was counted, not what was typed', async () => {
    answerEdit(app, { load: loadData({ order_type: '1' }) })
    const { vm, d } = await open(app)
    await vm.toggleCheck({ id: 1, name: '检查1' })
    await vm.toggleService({ id: 11, name: '换油' })
    await vm.goods.toggle({ id: 3, name: '配件3' })
    d.checks[0].actual_price = 'abc'
    d.services[0].actual_price = '-4'
    d.services[0].num = ''
    vm.goods.leave(d.goods[0], 'number', '0')
    vm.goods.leave(d.goods[0], 'discount_price', 'x')
    await vm.submit()
    const form = posted(app)
    // A price that is no number or is negative counts as 0 for the inspection and the service, and
    // an empty or zero quantity counts as 1. The part goes back to its unit price of 10 when the
    // typed price is no number. The total is therefore 0 + 0 × 1 + 10 × 1 = 10.
    expect(form).toMatchObject({ check_labor_cost: ['0', '0', '0'], service_price: ['0'], service_number: ['1'], tr_number: ['1'], tr_price: ['10'], amount: '10.000' })
  })

  // The hand-over needs both a `welcome` value and a plate still filled in at the moment of
  // saving. The 88 expected is the id in the default save answer.
  it.each([
    { name: 'a reception with a plate', query: { welcome: '1', plate_num: '粤B1' }, plate: '粤B1', want: 88 },
    { name: 'no welcome', query: { welcome: '', plate_num: '粤B1' }, plate: '粤B1', want: undefined },
    { name: 'the plate emptied', query: { welcome: '1', plate_num: '粤B1' }, plate: '', want: undefined },
  ])('hands the new order to the vehicle file: $name', async ({ query, plate, want }) => {
    answerEdit(app, { load: loadData({ order_type: '1', plate_num: query.plate_num }) })
    const { vm, d } = await open(app, query)
    d.plate_num = plate
    await vm.submit()
    expect(toasts(app)).toEqual(['提交成功'])
    expect(globalGet('toOrderDetails')).toBe(want)
  })

  it('ignores every submit from the first tap until it has gone back', async () => {
    // Holding the answer back keeps the first save under way while the second tap comes in.
    const answer = deferred<unknown>()
    answerEdit(app, { load: loadData({ order_type: '1' }), save: () => answer.promise })
    const { vm } = await open(app)
    const depth = app.platform.pages.all().length
    void vm.submit()
    void vm.submit()
    answer.resolve(ok({ id: 9 }))
    await flushPromises()
    await vm.submit()
    await vi.advanceTimersByTimeAsync(2500)
    await vm.submit()
    expect(saves(app)).toHaveLength(1)
    // The page stays busy after a successful save, up to the return. That is what blocks the
    // submits made during the wait, when the request itself has long finished.
    expect(vm.busy.value).toBe(true)
    expect(app.platform.pages.all()).toHaveLength(depth)
    // Together with the 2500 ms above this makes 3000 ms, the point at which the editor goes back.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.platform.pages.all()).toHaveLength(depth - 1)
  })

  it('does not go back when the editor is no longer on top, nor after it was left', async () => {
    answerEdit(app, { load: loadData({ order_type: '1' }) })
    const { vm, page } = await open(app)
    await vm.submit()
    // The user leaves by hand before the delayed return is due.
    await app.platform.pages.back(1)
    expect(page.alive).toBe(false)
    // Counted after the manual return. A delayed return that still fired would close the screen
    // below as well and lower this number.
    const below = app.platform.pages.all().length
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.platform.pages.all()).toHaveLength(below)
  })

  it('keeps the form after a failed save and accepts the submit again', async () => {
    answerEdit(app, { load: loadData({ order_type: '1' }), save: fail('单号重复') })
    const { vm, d } = await open(app)
    await vm.goods.toggle({ id: 3, name: '配件3' })
    await vm.submit()
    expect(toasts(app)).toEqual(['单号重复'])
    expect(d.goods).toHaveLength(1)
    expect(vm.busy.value).toBe(false)
    await vm.submit()
    // The fixed answer refuses both attempts; what counts is that the second one was sent at all.
    expect(saves(app)).toHaveLength(2)
  })

  it('posts no status for a voided order and leaves is_advance out for a walk-in customer', async () => {
    answerEdit(app, { load: loadData({ id: 3, order_type: '1', status: 3, tourist_id: 12, business: { prepay: '50' } }) })
    const { vm, d } = await open(app, { id: '3' })
    await vm.toggleService({ id: 11, name: '换油' })
    // The prepayment of 50 is larger than the 45 of the service, and the value expected is 45, not
    // 50.
    expect(d.totals.discount_amounts).toBe('45.000')
    await vm.submit()
    const form = posted(app)
    expect(form.status).toBe('')
    expect(form.tourist_id).toBe('12')
    // The key itself must be absent; posting it as 0 or empty would not satisfy this.
    expect('is_advance' in form).toBe(false)
  })
})

describe('settlement', () => {
  /** An order of one service line of 2 × 45 (90 computed), completed and collected now. */
  async function settling(prepay = '0') {
    // The vehicle's prepayment of 30 comes into play when a test confirms a plate; until then the
    // `prepay` argument applies.
    answerEdit(app, { load: loadData({ order_type: '1', business: { prepay } }), license: { id: 2, name: '卡罗拉', prepay: '30' } })
    const opened = await open(app)
    await opened.vm.toggleService({ id: 11, name: '换油' })
    opened.d.services[0].num = '2'
    // Writing `num` straight into the draft does not bring the totals up to date here, so
    // `recount` follows, as it must after any direct change to a line.
    opened.vm.recount()
    opened.vm.chooseStatus(2)
    opened.vm.chooseCheckOut('1')
    return opened
  }

  it('works 本次收款 out from the amount typed over the computed one and posts both', async () => {
    const { vm, d } = await settling()
    expect(d).toMatchObject({ amount: '90.000', use_sincere: '90.000' })
    vm.typeAmount('80')
    // The typed text is kept exactly as entered, while the amount due is written with three
    // decimals.
    expect(d).toMatchObject({ amount: '80', use_sincere: '80.000' })
    await vm.submit()
    expect(posted(app)).toMatchObject({ amount: '80', use_sincere: '80.000', check_out: '1', status: '2' })
  })

  it('keeps the typed amount when the prepayment box changes, the due following it', async () => {
    const { vm, d } = await settling('20')
    vm.typeAmount('80')
    // 80 typed less the prepayment of 20. Without the prepayment the due rises to the full 80, and
    // ticking it again brings back 60.
    expect(d.use_sincere).toBe('60.000')
    vm.setPrepay(false)
    expect(d).toMatchObject({ amount: '80', use_sincere: '80.000' })
    vm.setPrepay(true)
    expect(d).toMatchObject({ amount: '80', use_sincere: '60.000' })
  })

  it('keeps the typed amount over a vehicle look-up, whose prepayment the due takes', async () => {
    const { vm, d } = await settling()
    vm.typeAmount('80')
    await vm.confirmPlate('粤B67890')
    // 80 less the 30 found with the vehicle. The look-up changes the due but is no reason to
    // recompute a typed amount.
    expect(d).toMatchObject({ amount: '80', use_sincere: '50.000' })
  })

  // The starting point is 2 × 45 = 90. An inspection of 20 makes 110, a third unit makes 3 × 45 =
  // 135, a price of 40 makes 2 × 40 = 80, and without the line nothing remains. A change to the
  // lines thus discards the typed 70, unlike a change of prepayment or vehicle.
  it.each([
    { name: 'a line is added', change: (vm: OrderEditorVm) => vm.toggleCheck({ id: 1, name: '检查1' }), amount: '110.000' },
    { name: 'a quantity changes', change: (vm: OrderEditorVm) => { vm.state.draft!.services[0].num = '3'; vm.recount() }, amount: '135.000' },
    { name: 'a price changes', change: (vm: OrderEditorVm) => { vm.state.draft!.services[0].actual_price = '40'; vm.recount() }, amount: '80.000' },
    { name: 'a line is removed', change: (vm: OrderEditorVm) => vm.removeService(0), amount: '0.000' },
  ])('puts the computed amount back when $name', async ({ change, amount }) => {
    const { vm, d } = await settling()
    vm.typeAmount('70')
    await change(vm)
    expect(d.amount).toBe(amount)
    // With no prepayment in this setup, the due equals the amount.
    expect(d.use_sincere).toBe(amount)
  })

  // Each field is tried with a negative number, a fourth decimal and an exponent. JavaScript reads
  // '1e3' as 1000, so a check that the text is merely numeric would let it through.
  it.each([
    { field: 'amount', value: '-1', toast: '实收金额须为不小于0的数字，最多3位小数' },
    { field: 'amount', value: '1.2345', toast: '实收金额须为不小于0的数字，最多3位小数' },
    { field: 'amount', value: '1e3', toast: '实收金额须为不小于0的数字，最多3位小数' },
    { field: 'use_sincere', value: '-1', toast: '本次收款须为不小于0的数字，最多3位小数' },
    { field: 'use_sincere', value: '1.2345', toast: '本次收款须为不小于0的数字，最多3位小数' },
    { field: 'use_sincere', value: '1e3', toast: '本次收款须为不小于0的数字，最多3位小数' },
  ])('refuses $field $value and posts nothing', async ({ field, value, toast }) => {
    const { vm, d } = await settling()
    // The amount goes through `typeAmount` because the due is worked out from it; the due is the
    // last value in that chain and can be set directly.
    if (field === 'amount') vm.typeAmount(value)
    else d.use_sincere = value
    await vm.submit()
    expect(toasts(app)).toEqual([toast])
    expect(saves(app)).toHaveLength(0)
  })

  it('does not hold the save on a 本次收款 that is not collected now', async () => {
    const { vm, d } = await settling()
    d.use_sincere = 'abc'
    // With collection switched off, the unreadable text in `use_sincere` no longer matters and the
    // order is saved.
    vm.chooseCheckOut('0')
    await vm.submit()
    expect(toasts(app)).toEqual(['提交成功'])
  })
})

describe('part lines', () => {
  it('sends a scanned code whole as one parameter', async () => {
    answerEdit(app, {})
    const { vm } = await open(app)
    // The code contains '&' and '='. Put into the query unescaped, it would split and pass for a
    // second `store_id`.
    app.platform.scanResults.push({ result: 'A&store_id=9' })
    // Declining the offer to scan again ends the loop; without a queued answer of this kind, a
    // successful scan would have no defined end in the test.
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    await vm.goods.scan()
    const call = app.service.callsTo('ordersales/edit').find((c) => c.params.get_product)!
    // No vehicle has been looked up yet, so `business_id` goes out as '0'.
    expect(call.params).toEqual({ get_product: '1', code_w: 'A&store_id=9', store_id: '9', business_id: '0' })
    expect(call.query).toContain('code_w=A%26store_id%3D9')
  })

  it('raises the quantity of the line already on the order, a saved line too', async () => {
    answerEdit(app, {
      load: loadData({ id: 1, product: [{ id: 900, product_id: 3, name: '滤芯', discount_price: '5', number: '2', unit_adjunct: [] }] }),
      product: productLine(3),
    })
    const { vm, d } = await open(app, { id: '1' })
    app.platform.scanResults.push({ result: 'P3' }, { result: 'P3' })
    // The first answer goes on scanning and the second stops, so both queued codes are used.
    app.platform.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    await vm.goods.scan()
    expect(d.goods).toHaveLength(1)
    // The saved quantity of 2 is raised by one for each of the two scans. The line is found by
    // product id 3, since its own id is 900.
    expect(d.goods[0].number).toBe('4')
    expect(app.platform.record.modals.map((m) => [m.title, m.content])).toEqual([
      ['商品添加成功', '是否继续扫码？'],
      ['商品添加成功', '是否继续扫码？'],
    ])
  })

  it('adds a new line when the only line of the product is issued', async () => {
    answerEdit(app, {
      load: loadData({ id: 1, product: [{ id: 900, product_id: 3, name: '滤芯', discount_price: '5', number: '2', issuing: 1 }] }),
      product: productLine(3),
    })
    const { vm, d } = await open(app, { id: '1' })
    app.platform.scanResults.push({ result: 'P3' })
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    await vm.goods.scan()
    // The issued line keeps its quantity of 2, and the scanned piece starts a line of its own with
    // 1.
    expect(d.goods.map((l) => [l.id, l.number])).toEqual([
      [900, '2'],
      [3, '1'],
    ])
  })

  // In the last case the scan itself fails before a product is requested, so its `product` can
  // stay undefined.
  it.each([
    { name: 'an unknown code', scan: { result: 'X' }, product: ok({ result: { id: '' } }), title: '未找该商品' },
    { name: 'a failed fetch by its reason', scan: { result: 'X' }, product: fail('网络错误'), title: '网络错误' },
    { name: 'a failed scan', scan: new Error('cancel'), product: undefined, title: '扫码失败' },
  ])('reports $name and adds nothing', async ({ scan, product, title }) => {
    answerEdit(app, { product })
    const { vm, d } = await open(app)
    app.platform.scanResults.push(scan)
    app.platform.modalAnswers.push({ confirm: false, cancel: true })
    await vm.goods.scan()
    expect(d.goods).toHaveLength(0)
    expect(app.platform.record.modals[0].title).toBe(title)
    expect(vm.busy.value).toBe(false)
  })

  it('adds a picked product once, priced for the customer found by plate', async () => {
    answerEdit(app, { license: { id: 66, vin: 'LVIN', name: '卡罗拉', fueltype: '汽油', user_name: '王', tel: '138', prepay: '30' } })
    const { vm, d } = await open(app)
    await vm.confirmPlate('粤B9')
    expect(d).toMatchObject({ plate_num: '粤B9', vin: 'LVIN', car_model: '卡罗拉', contact: '王', tel: '138', business_id: '66' })
    expect(d.business.prepay).toBe('30')
    await vm.goods.toggle({ id: 3, name: '配件3' })
    // For parts, a second tap neither fetches again nor removes the line, unlike inspection items,
    // which a second tap takes off.
    await vm.goods.toggle({ id: 3, name: '配件3' })
    const fetches = app.service.callsTo('ordersales/edit').filter((c) => c.params.get_product)
    // The id of the vehicle file goes along as `business_id`, so it has to be known before the
    // product is fetched for the customer's price to apply.
    expect(fetches.map((c) => c.params)).toEqual([{ get_product: '1', pro_id: '3', store_id: '9', business_id: '66' }])
    expect(d.goods).toHaveLength(1)
    expect(d.goods[0]).toMatchObject({ issuing_test: 0, suing_data: ['未出库', '已出库'], discount_price: '10', number: '1' })
  })

  it('removes only the tapped line, never an issued one', async () => {
    answerEdit(app, {
      load: loadData({
        id: 1,
        product: [
          { id: 7, product_id: 3, name: 'a', number: '1', discount_price: '1' },
          { id: 7, product_id: 4, name: 'b', number: '1', discount_price: '2' },
          { id: 8, product_id: 5, name: 'c', number: '1', discount_price: '4', issuing: 1 },
        ],
      }),
    })
    const { vm, d } = await open(app, { id: '1' })
    // The first two lines share the id 7 and differ in product, so removing by id would take both.
    vm.goods.remove(d.goods[0])
    // The list has moved up by then: index 1 is now the issued line of product 5, which stays.
    // What remains is 2 + 4 = 6.
    vm.goods.remove(d.goods[1])
    expect(d.goods.map((l) => l.product_id)).toEqual([4, 5])
    expect(d.totals.goods_amount).toBe('6.000')
  })

  it('prices a line by the unit chosen', async () => {
    answerEdit(app, {
      product: productLine(3, {
        unit_adjunct: [
          { unit_id: 1, unit_name: '瓶', unit_price: '10', level_price: '9' },
          { unit_id: 2, unit_name: '箱', unit_price: '100', level_price: '' },
        ],
      }),
    })
    const { vm, d } = await open(app)
    await vm.goods.toggle({ id: 3, name: '配件3' })
    // The level price of 9 takes precedence over the unit price of 10. The second unit has no
    // level price, so choosing it gives its unit price of 100.
    expect(d.goods[0].discount_price).toBe('9')
    vm.goods.chooseUnit(d.goods[0], 1)
    expect(d.goods[0].discount_price).toBe('100')
    expect(d.totals.goods_amount).toBe('100.000')
  })

  it.each([
    { name: 'a stored file of the service', pro_img: 'http://service.test/administer/uploads/oil.jpg', shown: 'http://service.test/administer/uploads/oil.jpg' },
    { name: 'a picture elsewhere', pro_img: 'https://img.example/oil.png', shown: 'https://img.example/oil.png' },
    { name: 'a script address', pro_img: 'javascript:alert(1)', shown: '' },
  ])('shows and previews the product picture as given: $name', async ({ pro_img, shown }) => {
    answerEdit(app, { load: loadData({}, { list_pro_img_show: 1 }), product: productLine(3, { pro_img }) })
    const { vm, d } = await open(app)
    await vm.goods.toggle({ id: 3, name: '配件3' })
    expect(vm.picture(d.goods[0].pro_img)).toBe(shown)
    vm.previewPicture(d.goods[0].pro_img)
    // An address that `picture` turns into an empty text must not open a preview at all.
    expect(app.platform.record.previews).toEqual(shown ? [{ urls: [shown], current: 0 }] : [])
  })
})

describe('inspection items and service lines', () => {
  it('toggles an item and ignores a second tap while it is fetched', async () => {
    const item = deferred<unknown>()
    answerEdit(app, { checkItem: () => item.promise })
    const { vm, d } = await open(app)
    await vm.openCheckPicker()
    expect(vm.state.checkRows.map((r) => r.id)).toEqual([1, 2])
    const first = vm.toggleCheck({ id: 1, name: '检查1' })
    // The same item with its id as text: 1 and '1' have to count as one, or this tap would start a
    // second fetch.
    void vm.toggleCheck({ id: '1', name: '检查1' })
    item.resolve(CHECK_ITEM(1, 2))
    await first
    expect(d.checks).toHaveLength(1)
    expect(d.checks[0]).toMatchObject({ price: '20', actual_price: '20' })
    expect(d.checks[0].child[0]).toMatchObject({ abnormal_item: '', abnormal_name: '原0', list: [{ name: '磨损', now: false }, { name: '漏油', now: false }] })
    expect(vm.checkRowsOn.value.has('1')).toBe(true)
    // Once the item is on the order, a tap removes it without asking the service, so the number of
    // fetches stays at one.
    await vm.toggleCheck({ id: 1, name: '检查1' })
    expect(d.checks).toHaveLength(0)
    expect(app.service.callsTo('ordersales/edit').filter((c) => c.params.get_checks_dec)).toHaveLength(1)
  })

  it('drops a search answer that arrives after a later one', async () => {
    const slow = deferred<unknown>()
    // The shorter search text is held back, so its answer arrives after that of the later search.
    answerEdit(app, { services: (c: FakeCall) => (c.params.search === '换' ? slow.promise : [{ id: 12, name: '换油' }]) })
    const { vm } = await open(app)
    const older = vm.searchServices('换')
    await vm.searchServices('换油')
    slow.resolve([{ id: 13, name: '换刹车片' }])
    await older
    expect(vm.state.serviceRows).toEqual([{ id: 12, name: '换油' }])
  })

  it('names the technicians chosen in the order they were ticked', async () => {
    answerEdit(app, {})
    const { vm, d } = await open(app)
    await vm.toggleCheck({ id: 1, name: '检查1' })
    vm.openStaff({ kind: 'check', index: 0 })
    // The staff list has 7 before 8, so the expected '8,7' can only come from the order of
    // ticking.
    vm.state.staffTicked = ['8', '7']
    vm.confirmStaff()
    expect(d.checks[0]).toMatchObject({ user_ids: '8,7', user_str: '李师傅,张师傅' })
  })

  it('quick-adds a service item once however often it is tapped', async () => {
    const created = deferred<unknown>()
    answerEdit(app, { postService: () => created.promise })
    const { vm, d } = await open(app)
    await vm.openTempService()
    await vm.submitTempService()
    // The popup opens with an empty name, so the first submit is refused before anything is
    // posted, and the later count of one POST still holds.
    expect(toasts(app)).toEqual(['服务名称必填'])
    vm.state.tempService.name = '补胎'
    const first = vm.submitTempService()
    void vm.submitTempService()
    created.resolve(ok({ id: 601 }))
    await first
    const posts = app.service.callsTo('ordersales/edit').filter((c) => c.method === 'POST')
    expect(posts.map((c) => c.body)).toEqual([expect.objectContaining({ name: '补胎', cost: '0.000', is_enable: '1', get_temp_service: 1 })])
    // The create answer carries just the id; the price of 45 comes from the service item then
    // fetched by that id.
    expect(d.services.map((s) => [s.id, s.actual_price, s.num])).toEqual([[601, '45', '1']])
    expect(vm.state.popup).toBe('')
  })

  it('shows why a quick-added service item was refused and keeps the popup', async () => {
    answerEdit(app, { postService: fail('名称重复') })
    const { vm } = await open(app)
    await vm.openTempService()
    vm.state.tempService.name = '补胎'
    await vm.submitTempService()
    expect(toasts(app)).toEqual(['名称重复'])
    // The popup and the typed name stay, so the user can correct the entry without starting over.
    expect(vm.state.popup).toBe('tempService')
    expect(vm.state.tempService.name).toBe('补胎')
  })
})

describe('look-ups that fail', () => {
  const ROWS = [{ id: 1, name: '甲' }]
  const FAILURES = [
    { failure: 'a refusal', reply: (): unknown => fail('目录暂不可用'), info: '目录暂不可用' },
    {
      failure: 'no answer',
      // Throwing imitates a request that got no answer, whereas `fail` is an answer that refuses.
      // The user sees a readable message in place of the raw error text.
      reply: (): unknown => {
        throw new TransportError(-1002, 'request:fail timeout')
      },
      info: '网络请求超时，请稍后重试',
    },
  ]
  const PICKERS = [
    {
      picker: 'inspection items',
      // `app` is read inside the function because this table is built while the tests are being
      // collected, before `beforeEach` has assigned it.
      answer: (a: Answer) => answerEdit(app, { checks: a }),
      open: (vm: OrderEditorVm) => vm.openCheckPicker(),
      search: (vm: OrderEditorVm, t: string) => vm.searchChecks(t),
      rows: (vm: OrderEditorVm) => vm.state.checkRows,
    },
    {
      picker: 'service items',
      answer: (a: Answer) => answerEdit(app, { services: a }),
      open: (vm: OrderEditorVm) => vm.openServicePicker(),
      search: (vm: OrderEditorVm, t: string) => vm.searchServices(t),
      rows: (vm: OrderEditorVm) => vm.state.serviceRows,
    },
    {
      picker: 'products',
      answer: (a: Answer) => {
        answerEdit(app, {})
        // The product picker searches on a path of its own, so this answer is registered in
        // addition to those of the editor.
        app.service.on('goods.product/selectsearch', a)
      },
      open: (vm: OrderEditorVm) => vm.goods.openPicker(),
      search: (vm: OrderEditorVm, t: string) => vm.goods.search(t),
      rows: (vm: OrderEditorVm) => vm.goods.picker.rows,
    },
  ]

  // Three pickers with two failures each make six cases.
  it.each(PICKERS.flatMap((p) => FAILURES.map((f) => ({ ...p, ...f }))))(
    'a $picker search met by $failure says why and keeps the rows shown',
    async ({ answer, open: openPicker, search, rows, reply, info }) => {
      // The search text is looked for among all parameter values, so the test need not know under
      // which name a picker sends it. Opening the picker does not contain it and gets the rows.
      answer((c: FakeCall) => (Object.values(c.params).includes('坏') ? reply() : ROWS))
      const { vm } = await open(app)
      await openPicker(vm)
      expect(rows(vm)).toEqual(ROWS)
      await search(vm, '坏')
      expect(toasts(app)).toEqual([info])
      expect(rows(vm)).toEqual(ROWS)
    },
  )

  it.each([
    { tap: 'an inspection item', answers: { checkItem: fail('已停用') }, act: (vm: OrderEditorVm) => vm.toggleCheck({ id: 1, name: '检查1' }) },
    { tap: 'a service item', answers: { services: fail('已停用') }, act: (vm: OrderEditorVm) => vm.toggleService({ id: 11, name: '换油' }) },
    { tap: 'a product', answers: { product: fail('已停用') }, act: (vm: OrderEditorVm) => vm.goods.toggle({ id: 3, name: '配件3' }) },
  ])('$tap whose fetch failed says why and adds nothing', async ({ answers, act }) => {
    answerEdit(app, answers)
    const { vm, d } = await open(app)
    await act(vm)
    expect(toasts(app)).toEqual(['已停用'])
    expect([d.checks, d.services, d.goods].flat()).toEqual([])
    // A failed fetch has to bring `picking` back to 0 just as a successful one does.
    expect(vm.state.picking).toBe(0)
  })

  it.each([
    {
      popup: 'quick-add product',
      answers: { warehouses: fail('仓库读取失败') },
      openPopup: (vm: OrderEditorVm) => vm.temp.open(),
      offered: (vm: OrderEditorVm) => vm.temp.state.warehouses,
      flag: 'get_temp_product',
    },
    {
      popup: 'quick-add service',
      answers: { serviceStaff: fail('员工读取失败') },
      openPopup: (vm: OrderEditorVm) => vm.openTempService(),
      offered: (vm: OrderEditorVm) => vm.state.tempServiceStaff,
      flag: 'get_temp_service',
    },
  ])('the $popup says why its choices did not come and asks again when opened again', async ({ answers, openPopup, offered, flag }) => {
    answerEdit(app, answers)
    const { vm } = await open(app)
    await openPopup(vm)
    // Each case sets up exactly one answer, so the first value is the refusal whose text is
    // expected.
    expect(toasts(app)).toEqual([Object.values(answers)[0].info])
    expect(offered(vm)).toEqual([])
    vm.closePopup()
    await openPopup(vm)
    // An empty list left by a failure must not pass for a loaded one, so the second opening sends
    // the request again.
    expect(app.service.callsTo('ordersales/edit').filter((c) => c.method === 'GET' && c.params[flag])).toHaveLength(2)
  })
})

describe('quick-add product', () => {
  const complete = { name: '雨刮', unit: '支', buy_price: '10', unit_price: '20', opening_inventory: '3' }

  it.each([
    [{ name: '' }, '商品名称必填'],
    [{ unit: '' }, '计量单位必填'],
    [{ buy_price: '0' }, '采购价必填'],
    [{ unit_price: 'abc' }, '销售价必填'],
    [{ opening_inventory: '' }, '当前库存量必填'],
  ])('refuses %j with %s', async (gap, want) => {
    answerEdit(app, {})
    const { vm } = await open(app)
    await vm.temp.open()
    // The gap is applied last and overrides one field of an otherwise complete form, so the toast
    // can be traced to that field. A price of '0' and one that is no number are both refused as
    // missing.
    Object.assign(vm.temp.state.form, complete, gap)
    await vm.temp.submit()
    expect(toasts(app)).toEqual([want])
  })

  it('creates the product in the chosen warehouse and puts it on the order', async () => {
    answerEdit(app, { postProduct: ok({ id: 501 }) })
    const { vm, d } = await open(app)
    await vm.temp.open()
    // Index 1 is the second warehouse of the default answer, whose id 6 is expected in the posted
    // body.
    vm.temp.state.wareIndex = 1
    Object.assign(vm.temp.state.form, complete)
    const first = vm.temp.submit()
    // A second tap while the first is under way; the count below shows that it created no second
    // product.
    void vm.temp.submit()
    await first
    const posts = app.service.callsTo('ordersales/edit').filter((c) => c.method === 'POST')
    expect(posts).toHaveLength(1)
    expect(posts[0].params).toEqual({ get_temp_product: '1' })
    expect(posts[0].body).toMatchObject({ ...complete, warehouse_id: 6 })
    expect(d.goods.map((l) => l.id)).toEqual([501])
    expect(vm.temp.state.open).toBe(false)
  })
})

describe('the car', () => {
  it('asks nothing for an empty plate and drops a look-up overtaken by a later one', async () => {
    const slow = deferred<unknown>()
    answerEdit(app, { license: (c: FakeCall) => (c.params.license === '粤B1' ? slow.promise : { id: 2, name: '新车型', prepay: '' }) })
    const { vm, d } = await open(app)
    await vm.confirmPlate('')
    expect(app.service.callsTo('ordersales/edit').filter((c) => c.params.get_license)).toHaveLength(0)
    const older = vm.confirmPlate('粤B1')
    await vm.confirmPlate('粤B2')
    slow.resolve({ id: 1, name: '旧车型' })
    await older
    // The overtaken answer changes none of the fields although it arrives last, and the page must
    // still stop being busy.
    expect(d).toMatchObject({ plate_num: '粤B2', car_model: '新车型', business_id: '2' })
    expect(vm.busy.value).toBe(false)
  })

  it('keeps the car when the plate has no vehicle file', async () => {
    answerEdit(app, { load: loadData({ vin: 'OLD', car_model: '旧' }), license: fail('无档案') })
    const { vm, d } = await open(app)
    await vm.confirmPlate('粤B3')
    // The plate typed by the user stays even though its look-up failed; the fields describing the
    // car keep what was loaded.
    expect(d).toMatchObject({ plate_num: '粤B3', vin: 'OLD', car_model: '旧', business_id: '' })
  })

  // A successful answer with empty text or `null` counts as not recognised and leaves the field
  // alone. A recognised plate leads to one vehicle look-up, a recognised VIN to none.
  it.each([
    { kind: 'plate' as const, answer: ok('粤B77777'), want: { plate_num: '粤B77777' }, lookups: 1, toast: [] },
    { kind: 'plate' as const, answer: ok(''), want: { plate_num: 'KEEP' }, lookups: 0, toast: ['识别失败请重试'] },
    { kind: 'vin' as const, answer: ok(null), want: { vin: 'KEEP' }, lookups: 0, toast: ['识别失败请重试'] },
    { kind: 'vin' as const, answer: ok('LVIN0000000000001'), want: { vin: 'LVIN0000000000001' }, lookups: 0, toast: [] },
    { kind: 'vin' as const, answer: fail('识别失败'), want: { vin: 'KEEP' }, lookups: 0, toast: ['识别失败'] },
  ])('takes a recognised $kind photo: $answer.data', async ({ kind, answer, want, lookups, toast }) => {
    answerEdit(app, { load: loadData({ plate_num: 'KEEP', vin: 'KEEP' }) })
    app.service.on(kind === 'plate' ? 'parsecamera/getplate' : 'parsecamera/getvin', answer)
    const { vm, d } = await open(app)
    await vm.photographed(kind, 'file-1')
    expect(d).toMatchObject(want)
    expect(app.service.callsTo('ordersales/edit').filter((c) => c.params.get_license)).toHaveLength(lookups)
    expect(toasts(app)).toEqual(toast)
  })

  it.each([
    { kind: 'plate' as const, query: { x: '95', y: '160', width: '200', height: '90' }, upload: 'parsecamera/getplate' },
    { kind: 'vin' as const, query: { x: '95', y: '160', width: '200', height: '60' }, upload: 'parsecamera/getvin' },
  ])('photographs the $kind inside its crop box and sends the picture for recognition', async ({ kind, query, upload }) => {
    answerEdit(app, {})
    app.service.on(upload, ok('粤B88888'))
    const { vm, page } = await open(app)
    await vm.takePhoto(kind)
    const cameraScreen = app.platform.pages.current()!
    expect(cameraScreen.route).toBe(CAMERA_NATIVE_ROUTE)
    expect(cameraScreen.query).toMatchObject(query)
    // The result carries the request id from the camera screen's own query, which ties it to this
    // photo. It is stored before the return, so it is there when the editor comes back to the top.
    writeCameraResult(page, { imageUrl: 'photo-1', requestId: cameraScreen.query.request_id })
    await app.platform.pages.back(1)
    // The upload starts from the return and runs asynchronously, so pending promises are let
    // through before it is looked at.
    await flushPromises()
    expect(app.service.last(upload)?.upload).toMatchObject({ filePath: 'photo-1', name: 'file' })
  })
})
