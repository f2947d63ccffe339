// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { accountFigures } from '../books/journals'
import { createStandin } from '../core'
import { signedQuery } from '../sign'
import type { Standin } from '../types'

const KEY = 'k3yForCollectionTests0123456789abcdefghijklmnopqrstuvwxyzABCD'

let standin: Standin
let token: string

/**
 * Every column name gets its own empty list, so a form that spreads this in posts an order without
 * goods, checks or services.
 */
const NO_LINES = Object.fromEntries(
  ['tr_goods_id', 'tr_unit_id', 'tr_price', 'tr_number', 'tr_warehouse_id', 'tr_notes', 'batch_number', 'issuing', 'check_ids', 'check_pids', 'check_names', 'check_abnormal', 'check_abnormal_item', 'check_notes', 'check_labor_cost', 'check_user_ids', 'check_number', 'service_id', 'service_price', 'service_number', 'service_user_ids', 'service_notes'].map((k) => [k, []]),
)

/** Saves an order as the order editor posts it; gives its id. */
async function saveOrder(order_no: string, status: string): Promise<string> {
  const form = { ...NO_LINES, id: '', order_no, order_type: '1', plate_num: '粤B12345', contact: '张伟', tel: '13800138001', amount: '650.000', status }
  // The order form travels as one JSON text inside form_data, unlike a collection, whose fields
  // are posted directly.
  const saved = await call('ordersales/edit', {}, { form_data: JSON.stringify(form) })
  expect(saved.error_code).toBe(0)
  return String(saved.data.id)
}

/**
 * Id of WB-T-001, saved with status 2 before each test; collection() names the same order by its
 * number.
 */
let completed: string

beforeEach(async () => {
  standin = createStandin({ key: KEY })
  token = standin.tokens.issue(standin.db.users[0]!).access_token
  completed = await saveOrder('WB-T-001', '2')
})

/**
 * A body turns the request into a POST, and params are then left out of the signed query. Pass
 * filters only on calls without a body.
 */
async function call(path: string, params: Record<string, string> = {}, body?: unknown) {
  const res = await standin.handle({
    method: body === undefined ? 'GET' : 'POST',
    url: `/administer/${path}?${signedQuery(body === undefined ? params : {}, KEY)}`,
    headers: { 'request-type': 'api', 'device-id': 'd1', authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(body)),
  })
  return JSON.parse(res.body.toString()) as { error_code: number; info: string; data: any }
}

/**
 * A collection that is accepted for the completed order: type 5, a note, an amount above zero and
 * status 1, which approves it on saving. Each test overrides only the field it is about.
 */
const collection = (more: Record<string, unknown> = {}) => ({
  order_no: 'WB-T-001',
  other_id: '1',
  finance_account_id: '1',
  amount: '0.1',
  notes: '维/保收货款',
  id_files: '',
  files: '',
  id: '',
  classify_id: '5',
  status: '1',
  ...more,
})

describe('order collections on the stand-in', () => {
  it('books a collection to the order and the account in decimals and lists it among the order bills', async () => {
    expect((await call('finance.arm.received/edit', {}, collection({ id_files: ['4'], files: ['http://x/4.png'] }))).error_code).toBe(0)
    // As binary floats 0.1 + 0.2 gives 0.30000000000000004, so the exact .300 figures below hold
    // only if the sums are done in decimals.
    expect((await call('finance.arm.received/edit', {}, collection({ amount: '0.2' }))).error_code).toBe(0)
    // Cash took 50 paid ahead and 300 collected in the demo shop.
    expect(accountFigures(standin.db, 1)).toMatchObject({ balance: '5000.300', enter_amount: '350.300' })
    const bills = await call('ordersales/index', { get_order_account: '1', order_no: 'WB-T-001', id: completed })
    // The later collection of 0.2 comes first in the bills.
    expect(bills.data.list.map((b: { amount: string; account_name: string }) => [b.amount, b.account_name])).toEqual([
      ['0.200', '现金'],
      ['0.100', '现金'],
    ])
    const [row] = (await call('ordersales/index', { order_no_w: 'WB-T-001' })).data.list
    // The 0.300 paid leaves the order partly paid, while discount_amounts stays at the full
    // 650.000 and is not reduced by what was collected.
    expect(row).toMatchObject({ pay_amounts: '0.300', pay_status_str: '部份付款', discount_amounts: '650.000' })
  })

  // Every row spoils one field of a valid collection. Type 4 is a genuine money-received type, but
  // a collection that names an order must be type 5.
  it.each([
    ['another business type', { classify_id: '4' }],
    ['four decimals', { amount: '1.0001' }],
    ['an attachment not in a one-element list', { id_files: '4', files: 'x' }],
    ['an account that does not exist', { finance_account_id: '99' }],
  ])('refuses %s', async (_, change) => {
    // Comparing the count before and after shows that a refusal leaves no half-made receipt
    // behind, which the error code alone would not prove.
    const before = standin.db.receipts.length
    expect((await call('finance.arm.received/edit', {}, collection(change))).error_code).not.toBe(0)
    expect(standin.db.receipts).toHaveLength(before)
  })

  it('voids only a completed order, and then refuses a collection for it', async () => {
    const open = await saveOrder('WB-T-002', '1')
    // Voiding is a call without a body, so it goes out as a signed GET.
    expect((await call('ordersales/edit', { void: '1', ids: open })).error_code).not.toBe(0)
    expect((await call('ordersales/edit', { void: '1', ids: completed })).error_code).toBe(0)
    // The collection is otherwise valid, so the exact text pins the refusal on the order's voided
    // status.
    expect((await call('finance.arm.received/edit', {}, collection())).info).toBe('已作废的订单不能收款')
  })
})

describe('the printed order on the stand-in', () => {
  it('answers the unsigned print address with a PDF for the token alone, and 404 for an unknown order', async () => {
    // Built by hand because call would sign the query and parse the answer as JSON, and neither
    // fits here.
    const print = (id: string) =>
      standin.handle({
        method: 'GET',
        url: `/administer/ordersales/edit?id=${id}&export_type=2&print_config_tpl=A4&print_config_cloud_id=7`,
        headers: { 'request-type': 'api', 'device-id': 'd1', authorization: token },
      })
    const pdf = await print(completed)
    // A PDF begins with the characters %PDF-, so five are enough to tell it from an error text.
    expect([pdf.status, pdf.headers['content-type'], pdf.body.toString().slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-'])
    expect((await print('999')).status).toBe(404)
  })
})
