import Big from 'big.js'
import { fail, ok } from '../answers'
import { missingField } from '../crud'
import { accountRow, newId, type DemoAccount, type DemoReceipt } from '../data'
import { nowText, text } from '../values'
import type { Handler } from '../types'
import { customerOf, findOrder } from './orderlist'

/**
 * Accepts "12" and "12.345" but not "1.0001", "-1", ".5" or empty text. Zero passes, so the caller
 * must still compare with 0.
 */
const AMOUNT = /^\d+(\.\d{1,3})?$/

/** A one-element list or the empty text, as forms post an attachment. */
function oneFile(value: unknown): string | undefined {
  // The empty text means no attachment, while undefined means a malformed value, so callers must
  // compare with undefined and not test for falsiness. ['4'] gives '4'; a bare '4' or an empty
  // list gives undefined.
  if (value === '' || value === undefined) return ''
  if (Array.isArray(value) && value.length === 1) return text(value[0])
  return undefined
}

const received: Handler = ({ method, params, body, db, user }) => {
  if (method === 'GET') {
    if (text(params.get_account) === '1') {
      const name = text(params.name_w)
      // The first row stands for the customer's prepayment; it is no account to choose.
      const prepaid = { id: 0, name: '客户预付款', balance: '0.000' }
      // The name filter applies to the real accounts only, so the prepayment row stays first even
      // when no account matches.
      return ok([prepaid, ...db.accounts.filter((a) => !name || a.name.includes(name)).map(accountRow)])
    }
    const order = findOrder(db, (o) => o.id === Number(text(params.quick_received_id)))
    if (!order) return fail('订单不存在')
    // An order may have no customer on file. The form then carries other_id 0 and the order's
    // contact, and the POST falls back to the same 0, so such a form can be sent back as it is.
    const customer = customerOf(db, order)
    return ok({
      result: {
        id: '',
        other_id: customer?.id ?? 0,
        customer_name: customer?.user_name ?? order.contact,
        finance_account_id: '',
        account_name: '',
        amount: '0.000',
        notes: '',
        attachment: [],
      },
      quick_received: { order_no: order.order_no, discount_amounts: order.due.toFixed(3) },
    })
  }
  if (text(body.classify_id) !== '5' || text(body.status) !== '1') return fail('单据类型不正确')
  const order = findOrder(db, (o) => o.order_no === text(body.order_no))
  if (!order) return fail('订单不存在')
  if (order.status === 3) return fail('已作废的订单不能收款')
  const customerId = customerOf(db, order)?.id ?? 0
  // A blank other_id counts as 0 and so matches only an order without a customer.
  if (Number(text(body.other_id) || '0') !== customerId) return fail('客户与订单不符')
  const account = db.accounts.find((a) => a.id === Number(text(body.finance_account_id)))
  if (!account) return fail('收款账户必填')
  const amount = text(body.amount)
  // The pattern has to run first, because Big throws on text that is no number.
  if (!AMOUNT.test(amount) || new Big(amount).lte(0)) return fail('收款金额不正确')
  if (!text(body.notes)) return fail('备注必填')
  const idFiles = oneFile(body.id_files)
  const files = oneFile(body.files)
  if (idFiles === undefined || files === undefined) return fail('附件格式不正确')
  // Receipts are created already approved (status 1), so a form that names an existing one is
  // refused, not applied as a change.
  if (text(body.id)) return fail('已审核的单据不能修改')
  const receipt: DemoReceipt = {
    id: newId(db, 'receipts'),
    order_no: order.order_no,
    other_id: customerId,
    finance_account_id: account.id,
    amount: new Big(amount).toFixed(3),
    notes: text(body.notes),
    id_files: idFiles,
    files,
    classify_id: 5,
    status: 1,
    creator_name: user?.name ?? '',
    add_time: nowText(),
  }
  // The receipt and both totals must move together: collecting 0.1 stores '0.100' and takes a
  // balance of 5000.000 to 5000.100.
  db.receipts.push(receipt)
  account.balance = new Big(account.balance).plus(amount).toFixed(3)
  account.enter_amount = new Big(account.enter_amount).plus(amount).toFixed(3)
  return ok({ id: receipt.id }, '收款成功')
}

const account: Handler = ({ method, body, db }) => {
  if (method !== 'POST') return fail('请使用 POST')
  const missing = missingField(body, [
    ['name', '账户名称必填'],
    ['account_number', '账户账号必填'],
    ['account_name', '账户姓名必填'],
  ])
  if (missing) return fail(missing)
  const orders = text(body.orders)
  // Negative sort numbers are allowed. Other text would become NaN or a fraction and upset the
  // sort below.
  if (orders && !/^-?\d+$/.test(orders)) return fail('排序须为整数')
  if (db.accounts.some((a) => a.name === text(body.name))) return fail('账户名称已存在')
  const created: DemoAccount = {
    id: newId(db, 'accounts'),
    name: text(body.name),
    account_number: text(body.account_number),
    account_name: text(body.account_name),
    orders: Number(orders || '0'),
    notes: text(body.notes),
    balance: '0.000',
    paid_capital: '0.000',
    enter_amount: '0.000',
    out_amount: '0.000',
    cash_out: '0.000',
  }
  // The whole array is sorted in place after the push, so an account's position can change and
  // lookups must go by id. Ids 1, 2, 3 with sort numbers 0, 5, 0 end up as 2, 1, 3.
  db.accounts.push(created)
  // Larger sort numbers first, then in the order they were made.
  db.accounts.sort((a, b) => b.orders - a.orders || a.id - b.id)
  return ok({ id: created.id }, '添加成功')
}

export const routes: Record<string, Handler> = {
  'finance.arm.received/edit': received,
  'finance.account/edit': account,
}
