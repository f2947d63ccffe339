/**
 * For the stand-in's own tests: a fresh stand-in with a signed-in user, and
 * `call`, which sends a signed GET (or, with a body, a POST) as the app would.
 */
import { createStandin } from './core'
import { signedQuery } from './sign'
import type { Standin } from './types'

export interface SignedIn {
  standin: Standin
  /** The parsed answer: an envelope, or a bare look-up's value. */
  call: (path: string, params?: Record<string, string>, body?: unknown) => Promise<any>
}

export function signedIn(key: string): SignedIn {
  const standin = createStandin({ key })
  const token = standin.tokens.issue(standin.db.users[0]!).access_token
  return { standin, call }

  async function call(path: string, params: Record<string, string> = {}, body?: unknown) {
    const res = await standin.handle({
      method: body === undefined ? 'GET' : 'POST',
      url: `/administer/${path}?${signedQuery(body === undefined ? params : {}, key)}`,
      headers: { 'request-type': 'api', 'device-id': 'd1', authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(body)),
    })
    return JSON.parse(res.body.toString())
  }
}

const NO_LINES = Object.fromEntries(
  ['tr_goods_id', 'tr_unit_id', 'tr_price', 'tr_number', 'tr_warehouse_id', 'tr_notes', 'batch_number', 'issuing', 'check_ids', 'check_pids', 'check_names', 'check_abnormal', 'check_abnormal_item', 'check_notes', 'check_labor_cost', 'check_user_ids', 'check_number', 'service_id', 'service_price', 'service_number', 'service_user_ids', 'service_notes'].map((k) => [k, []]),
)

/** A maintenance order without lines as the order editor posts it (`form_data`). */
export function orderForm(fields: Record<string, unknown>): { form_data: string } {
  return { form_data: JSON.stringify({ ...NO_LINES, id: '', order_type: '1', ...fields }) }
}
