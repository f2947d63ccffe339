// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../core'
import { signQuery } from '../../e2e/sign'
import type { Envelope, HandlerCtx, Standin } from '../types'
import { orderEditExtra } from './orderlist'

/**
 * The same key signs the query in call() and is given to createStandin, so the two must stay
 * equal.
 */
const KEY = 'k3yForCollectionTests0123456789abcdefghijklmnopqrstuvwxyzABCD'

let standin: Standin
let token: string

beforeEach(() => {
  standin = createStandin({ key: KEY })
  token = standin.tokens.issue(standin.db.users[0]!).access_token
})

/**
 * Without a body this is a GET that signs params into the query. With a body it is a JSON POST and
 * params are dropped, which is why those callers pass an empty object.
 */
async function call(path: string, params: Record<string, string> = {}, body?: unknown) {
  const res = await standin.handle({
    method: body === undefined ? 'GET' : 'POST',
    url: `/administer/${path}?${signQuery(body === undefined ? params : {}, KEY)}`,
    headers: { 'request-type': 'api', 'device-id': 'd1', authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(body)),
  })
  return JSON.parse(res.body.toString()) as { error_code: number; info: string; data: any }
}

/**
 * A form that passes each check of the route. The overrides are spread last, so a test can break
 * exactly one field and know which check refused it.
 */
const collection = (more: Record<string, unknown> = {}) => ({
  order_no: 'WB20260105001',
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
    expect((await call('finance.arm.received/edit', {}, collection({ amount: '0.2' }))).error_code).toBe(0)
    // Binary floats would make 0.1 + 0.2 come out as 0.30000000000000004; decimal sums kept at
    // three places give 0.300.
    expect(standin.db.accounts[0]).toMatchObject({ balance: '5000.300', enter_amount: '0.300' })
    // The route writes no field of the order itself, so this total has to follow from the
    // receipts: 200.000 booked earlier plus 0.300.
    expect(standin.db.orders[0].pay_amounts).toBe('200.300')
    const bills = await call('ordersales/index', { get_order_account: '1', order_no: 'WB20260105001', id: '1' })
    expect(bills.data.list.map((b: { amount: string; account_name: string }) => [b.amount, b.account_name])).toEqual([
      ['0.200', '现金'],
      ['0.100', '现金'],
      ['200.000', '现金'],
    ])
  })

  it.each([
    ['another business type', { classify_id: '4' }],
    ['four decimals', { amount: '1.0001' }],
    ['an attachment not in a one-element list', { id_files: '4', files: 'x' }],
    ['an account that does not exist', { finance_account_id: '99' }],
  ])('refuses %s', async (_, change) => {
    expect((await call('finance.arm.received/edit', {}, collection(change))).error_code).not.toBe(0)
    // The one receipt left is the one present from the start, so the refusal came before the push.
    expect(standin.db.receipts).toHaveLength(1)
  })

  it('voids only a completed order, and then refuses a collection for it', async () => {
    // Calls the order handler directly with just the context fields this path needs, on the same
    // db that call() reaches, so the voiding is visible to the collection below.
    const voiding = (ids: string) => orderEditExtra({ method: 'GET', params: { void: '1', ids }, db: standin.db } as unknown as HandlerCtx) as Envelope
    expect(voiding('2').error_code).not.toBe(0)
    expect(voiding('1').error_code).toBe(0)
    expect((await call('finance.arm.received/edit', {}, collection())).info).toBe('已作废的订单不能收款')
  })
})
