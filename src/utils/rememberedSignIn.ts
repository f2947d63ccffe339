/**
 * The remembered sign-in ("login_accounts"): the enterprise id and login name of
 * the last successful sign-in or registration, as a JSON text. Never a password.
 */
import { platform } from '@/platform'
import { recordOf, textOf as text } from './values'

export const REMEMBERED_SIGN_IN_KEY = 'login_accounts'

export interface RememberedSignIn {
  merchant_id: string
  login_name: string
}

/** The stored object; empty when nothing is stored or the text is not JSON of an object. */
function parse(raw: unknown): Partial<Record<string, unknown>> {
  if (typeof raw !== 'string') return recordOf(raw)
  try {
    return recordOf(JSON.parse(raw))
  } catch {
    return {}
  }
}

/**
 * The remembered enterprise id and login name (empty texts when none is stored or
 * the stored text is not JSON). A password an earlier version kept there is erased.
 */
export function readRememberedSignIn(): RememberedSignIn {
  const { storage } = platform()
  const stored = parse(storage.get(REMEMBERED_SIGN_IN_KEY))
  if ('password' in stored) {
    const { password: _dropped, ...rest } = stored
    storage.set(REMEMBERED_SIGN_IN_KEY, JSON.stringify(rest))
  }
  return { merchant_id: text(stored.merchant_id), login_name: text(stored.login_name) }
}

/** Remembers the enterprise id and login name of a successful sign-in. */
export function rememberSignIn(merchantId: string, loginName: string): void {
  const value: RememberedSignIn = { merchant_id: merchantId, login_name: loginName }
  platform().storage.set(REMEMBERED_SIGN_IN_KEY, JSON.stringify(value))
}
