// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../core'
import { signedQuery } from '../sign'
import { demoAccount } from '../data'
import type { Standin } from '../types'

const KEY = 'k3yForFinanceTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFGH'

let standin: Standin
let token: string

beforeEach(() => {
  standin = createStandin({ key: KEY })
  token = standin.tokens.issue(standin.db.users[0]!).access_token
})

/**
 * The answer is left untyped because the party look-up returns a bare array, with no error_code or
 * data around it.
 */
async function call(path: string, params: Record<string, string> = {}, body?: unknown) {
  const res = await standin.handle({
    method: body === undefined ? 'GET' : 'POST',
    url: `/administer/${path}?${signedQuery(body === undefined ? params : {}, KEY)}`,
    headers: { 'request-type': 'api', 'device-id': 'd1', authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(body)),
  })
  return JSON.parse(res.body.toString()) as any
}

/**
 * Maps each account name to its balance, money in and money out, read through the list route so
 * that the tests see what a user would.
 */
const balances = async () => Object.fromEntries((await call('finance.account/index')).data.list.map((a: any) => [a.name, [a.balance, a.enter_amount, a.out_amount]]))

describe('accounts on the stand-in', () => {
  it('adds an account with its opening balance and edits it without touching the balance', async () => {
    // An opening value other than zero is booked when the account is created, and 200.5 comes back
    // with three decimals as 200.500.
    const saved = await call('finance.account/edit', {}, { name: '微信', account_number: 'wx01', account_name: '贝沃罗', initial_value: '200.5', orders: '5', notes: '', id: '' })
    expect(saved.error_code).toBe(0)
    const loaded = await call('finance.account/edit', { id: String(saved.data.id) })
    expect(loaded.data.result).toMatchObject({ name: '微信', initial_value: '200.500', balance: '200.500', orders: 5, is_system: 0 })
    // A larger sort number lists first.
    expect((await call('finance.account/index')).data.list[0].name).toBe('微信')
    // This edit sends no initial_value and a blank sort number, which is read as 0.
    expect((await call('finance.account/edit', {}, { name: '微信支付', account_number: 'wx01', account_name: '贝沃罗', orders: '', notes: '', id: String(saved.data.id) })).error_code).toBe(0)
    // The opening value counts in the balance but not as money in, hence 200.500 beside two zeros.
    expect((await balances())['微信支付']).toEqual(['200.500', '0.000', '0.000'])
  })

  it('sets the opening balance of an untouched system account once, and refuses a non-positive one', async () => {
    // The demo cash account has its opening value and its day's money booked already.
    expect((await call('finance.account/edit', {}, { initial_value: '100', id: '1', set_initial: '1' })).info).toBe('账户已有收支记录，不能设置期初数')
    // Pushed straight into the table because an account made through the edit route comes out with
    // is_system 0, as the test above shows.
    standin.db.accounts.push(demoAccount({ id: 9, name: '备用金', account_number: '', account_name: '', is_system: 1 }))
    // The text 0 passes the number pattern and is refused by the separate test for values above
    // zero.
    expect((await call('finance.account/edit', {}, { initial_value: '0', id: '9', set_initial: '1' })).info).toBe('期初数必须大于零')
    // Account 2 is not a system account, and that is checked before its bookings are looked at.
    expect((await call('finance.account/edit', {}, { initial_value: '100', id: '2', set_initial: '1' })).error_code).not.toBe(0)
    expect((await call('finance.account/edit', {}, { initial_value: '100', id: '9', set_initial: '1' })).error_code).toBe(0)
    // Repeating the same request must fail; the balance below stays at 100.000 and does not become
    // 200.000.
    expect((await call('finance.account/edit', {}, { initial_value: '100', id: '9', set_initial: '1' })).error_code).not.toBe(0)
    expect((await balances())['备用金']).toEqual(['100.000', '0.000', '0.000'])
  })

  it.each([
    ['the cash account', '1', '系统账户不能删除'],
    ['an account with documents', '2', '账户已有收支记录，不能删除'],
  ])('keeps %s from deletion', async (_, ids, info) => {
    expect((await call('finance.account/del', { ids })).info).toBe(info)
    // The demo shop starts with two accounts, so neither refused deletion removed anything.
    expect(standin.db.accounts).toHaveLength(2)
  })

  it('keeps an account that only a transfer names', async () => {
    const saved = await call('finance.account/edit', {}, { name: '微信', account_number: 'wx01', account_name: '贝沃罗', initial_value: '', orders: '', notes: '', id: '' })
    // The account was saved with a blank opening value, so nothing is booked on it. The copied
    // transfer, with status 0, is the one thing that refers to it.
    standin.db.transfers.push({ ...standin.db.transfers[0]!, id: 99, into_id: saved.data.id, status: 0 })
    expect((await call('finance.account/del', { ids: String(saved.data.id) })).info).toBe('账户已有收支记录，不能删除')
  })

  it.each(['finance.cashbank.enterout/dailyexpensesedit', 'finance.cashbank.enterout/dailyincomeedit', 'finance.arm.received/edit', 'finance.arm.paybill/edit'])(
    '%s lists the accounts with get_account 1',
    async (path) => {
      // Without name_w the received route gives the plain account list too; with it, a prepayment
      // choice with id 0 would come first.
      expect((await call(path, { get_account: '1' })).data.map((a: any) => a.id)).toEqual([1, 2])
    },
  )
})

// Runs the same tests for both directions of money. The last column holds balance, money in and
// money out after approving 5000. The bank starts at 11200.500 + 1000 - 200 = 12000.500, so a
// receipt leads to 17000.500 with 6000.000 in, and a payment to 7000.500 with 5200.000 out.
describe.each([
  // The bank account: opened with 11200.500, 1000 deposited, 200 paid ahead to a supplier.
  ['finance.arm.received', 'get_customer', '5', ['17000.500', '6000.000', '200.000']],
  ['finance.arm.paybill', 'get_supplier', '3', ['7000.500', '1000.000', '5200.000']],
])('%s documents on the stand-in', (stem, flag, classify, approved) => {
  // Unapproved by default, since a blank status would approve it on saving. X-1 names no order, so
  // received documents skip the stricter rules for order collections.
  const doc = (more: Record<string, unknown> = {}) => ({ classify_id: classify, other_id: '1', finance_account_id: '2', order_no: 'X-1', amount: '5000', notes: 'n', status: '0', id: '', ...more })

  it('looks parties up as a bare list, padded with an id 0', async () => {
    const all = await call(`${stem}/edit`, { search: '', [flag]: '1' })
    expect(Array.isArray(all)).toBe(true)
    // The empty choice with id 0 leads the list whatever the search text is.
    expect(all[0]).toEqual({ id: 0, text: '' })
    expect(all.length).toBeGreaterThan(2)
  })

  it('moves the account\'s balance only once the document is approved, and then keeps it', async () => {
    const saved = await call(`${stem}/edit`, {}, doc())
    expect(saved.error_code).toBe(0)
    const id = String(saved.data.id)
    // The document is saved, but with status 0 it is not booked, so the bank still shows its
    // starting figures.
    expect((await balances())['工商银行']).toEqual(['12000.500', '1000.000', '200.000'])
    // Blank filters are ignored, so only the status and the business type narrow this list.
    const [row] = (await call(`${stem}/index`, { status_w: '0', business_name_w: '', classify_id_w: classify, add_time1: '', add_time2: '' })).data.list
    expect(row).toMatchObject({ id: Number(id), status: 0, account_name: '工商银行', amount: '5000.000', checker_name: '' })
    // Approval is an ordinary save of the whole form with the id and status 1; the values are
    // stored first and the money is then booked.
    expect((await call(`${stem}/edit`, {}, doc({ id, status: '1' }))).error_code).toBe(0)
    const after = await balances()
    expect(after['工商银行']).toEqual(approved)
    // The refusal looks at the stored status, not the posted one, so an approved amount can't be
    // changed or booked a second time.
    expect((await call(`${stem}/edit`, {}, doc({ id, amount: '1', status: '1' }))).info).toBe('已审核的单据不能修改')
    expect((await call(`${stem}/del`, { ids: id })).info).toBe('已审核的单据不能删除')
    // The amount is still 5000.000, so the refused edit to 1 changed nothing.
    expect((await call(`${stem}/edit`, { id })).data).toMatchObject({ result: { status: 1, finance_account_name: '工商银行', amount: '5000.000' }, verify: 1, version_type: 0 })
  })

  // Type 1 belongs to neither kind of document, so one row serves both runs.
  it.each([
    ['another twin\'s business type', { classify_id: '1' }],
    ['four decimals', { amount: '1.0001' }],
    ['a negative amount', { amount: '-1' }],
    ['an unknown party', { other_id: '99' }],
    ['an unknown account', { finance_account_id: '99' }],
    ['an attachment not in a one-element list', { id_files: '4', files: 'x' }],
  ])('refuses %s', async (_, change) => {
    // Only the code is compared, because the texts for an unknown party or account differ between
    // receipts and payments.
    expect((await call(`${stem}/edit`, {}, doc(change))).error_code).not.toBe(0)
  })

  it('takes an amount of 0', async () => {
    // Zero is refused only for a collection that names an order. Status 1 sends this document
    // through booking as well.
    expect((await call(`${stem}/edit`, {}, doc({ amount: '0', status: '1' }))).error_code).toBe(0)
  })
})
