/**
 * The sign-in information (`login/index`) as the sign-in page asks for it. A start with
 * no token stored ends on that page once the workbench's first call is refused, so the
 * start asks for it at the same time as that call instead of one round trip after it:
 * the page's first load takes the answer asked early, every later load asks anew.
 */
import { get, type ResponseEnvelope } from './request'

/** `data` of `login/index`. */
export interface SignInInfo {
  db_tenant_mode?: unknown
  applet_register?: unknown
  agreement?: string
  privacy_policy?: string
  system_name?: string
  version?: string
}

/** An early answer is for the page the start ends on, not for a sign-in long after it. */
export const EARLY_INFO_KEPT_MS = 15_000

let early: { answer: Promise<ResponseEnvelope<SignInInfo>>; at: number } | undefined

/** Asks for the sign-in information now, for the sign-in page that will likely open soon. */
export function askSignInInfoEarly(): void {
  early = { answer: get<SignInInfo>('login/index'), at: Date.now() }
}

/** The start ended elsewhere (someone is signed in after all): the early answer is not used. */
export function dropEarlySignInInfo(): void {
  early = undefined
}

/** The sign-in information: the early answer once, while it is fresh; otherwise a new call. */
export function signInInfo(): Promise<ResponseEnvelope<SignInInfo>> {
  const taken = early
  early = undefined
  if (taken && Date.now() - taken.at <= EARLY_INFO_KEPT_MS) return taken.answer
  return get<SignInInfo>('login/index')
}
