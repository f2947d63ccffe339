/**
 * The service client: signed calls to the shop service, one shared token
 * renewal, uploads, signed links to stored files and plain calls to the
 * service's public part. Failures are values: every call settles with an
 * envelope (or, for a bare look-up, the bare answer the service gave), never
 * with an exception; an answer without the shape its call expects becomes a
 * failed envelope in the app's words.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { platform, TransportError, TRANSPORT_NO_ANSWER, TRANSPORT_TIMEOUT, type HttpResponse, type SystemInfo } from '@/platform'
import { appConfig, cacheConfig, shellConfig } from './config'
import { failureOf, WrongShape } from './values'

export interface ResponseEnvelope<T = unknown> {
  error_code: number
  info: string
  data: T
}

/** The `data` of every paged list answer. */
export interface PagedList<Row> {
  list: Row[]
  next_page: string | Record<string, unknown> | ''
  custom_field?: unknown[]
}

export type ParamValue = string | number | boolean | null | undefined | ParamValue[] | Record<string, unknown>
export type Params = Record<string, ParamValue>

export const LOGIN_PATH = '/pages/login-app/login-app'
/** The sign-in screen's route, as the page stack and the route table name it. */
export const SIGN_IN_ROUTE = LOGIN_PATH.slice(1)
const REGISTER_PATH = '/pages/register/register'
export const TOKEN_EXPIRED = -300
export const UPLOAD_TOKEN_EXPIRED = -3000
export const REFRESH_REFUSED = 454555
/** An answer without the shape its call expects (an empty body, a markup page, a bare value where an envelope was due). */
export const UNREADABLE_ANSWER = -1003
/** A status other than 2xx that came without an envelope. */
export const SERVICE_UNAVAILABLE = -1004
/** A document download met an expired token where no renewal may run. */
export const SIGNED_OUT = -1005

export const TIMEOUT_TEXT = '网络请求超时，请稍后重试'
export const NO_ANSWER_TEXT = '网络连接失败，请检查网络后重试'
export const UNREADABLE_TEXT = '服务返回的数据无法识别'
/** A document download that met an expired token after the sign-in was lost. */
export const SIGNED_OUT_TEXT = '登录已失效，请重新登录'

/** What a user reads for a status other than 2xx that came without an envelope. */
export function unavailableText(status: number): string {
  return `服务暂时不可用（HTTP ${status}）`
}

/** What a call expects back: the service's envelope (the default), or the bare value of a look-up. */
export type AnswerShape = 'envelope' | 'bare'

/** The shared header map (the very object `appConfig` holds). */
export const HEADER = appConfig.HEADER

/** Hexadecimal MD5 (lower case) of a text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

// ---------------------------------------------------------------- start-up

/** Runs once before the entry screen: keeps the device identifier and completes `HEADER`. */
export function startServiceClient(): void {
  const { storage, system } = platform()
  const stored = storage.get<string>(cacheConfig.DEVICE_ID)
  if (!stored) storage.set(cacheConfig.DEVICE_ID, system.info().deviceId)
  HEADER[cacheConfig.TOKENNAME] = storage.get<string>(cacheConfig.TOKENNAME) || ''
  HEADER[cacheConfig.DEVICE_ID] = storage.get<string>(cacheConfig.DEVICE_ID) || ''
}

// ---------------------------------------------------------------- signing

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/

function byParamName(a: string, b: string): number {
  const an = WHOLE_NUMBER.test(a)
  const bn = WHOLE_NUMBER.test(b)
  if (an && bn) return Number(a) - Number(b)
  if (an !== bn) return an ? -1 : 1
  return a < b ? -1 : a > b ? 1 : 0
}

function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.map(paramText).join(',')
  if (typeof value === 'object') return ''
  return String(value)
}

function encodeValue(text: string): string {
  try {
    return encodeURIComponent(text)
  } catch {
    // A lone surrogate cannot be encoded; drop it rather than fail the call.
    return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, ''))
  }
}

function baseUrl(): string {
  const base = appConfig.HTTP_REQUEST_URL
  return base.endsWith('/') ? base : `${base}/`
}

/** The signed address of a service path: base, path, sorted query with `time`, and `sign` last. */
export function setUrl(path: string, params: Params = {}): string {
  const all: Params = { ...params }
  let address: string
  if (path.includes('://')) {
    address = path
  } else {
    let bare = path
    const q = path.indexOf('?')
    if (q >= 0) {
      bare = path.slice(0, q)
      const rest = path.slice(q + 1)
      const end = rest.indexOf('?')
      const pairs = end >= 0 ? rest.slice(0, end) : rest
      for (const piece of pairs.split('&')) {
        if (piece === '') continue
        const parts = piece.split('=')
        // Path pairs are taken as written: not decoded, and a value ends at its next "=".
        all[parts[0]] = parts.length > 1 ? parts[1] : undefined
      }
    }
    address = baseUrl() + bare.replace(/^\//, '')
  }
  all.time = Math.floor(Date.now() / 1000)
  const query = Object.keys(all)
    .sort(byParamName)
    .map((name) => `${name}=${encodeValue(paramText(all[name]))}`)
    .join('&')
  const sign = md5Hex(appConfig.APP_KEY + query + appConfig.APP_KEY)
  return `${address}?${query}&sign=${sign}`
}

// ---------------------------------------------------------------- headers

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** Whether an address belongs to the configured service (its API or its public part). */
export function isServiceAddress(url: string): boolean {
  const service = originOf(appConfig.HTTP_REQUEST_URL)
  return service !== undefined && originOf(url) === service
}

/**
 * The headers of one call: a copy of `HEADER` taken now with the call's own laid
 * over it. The token and the device identifier go only to the service's origin.
 */
export function callHeaders(url: string, extra: Record<string, string> = {}): Record<string, string> {
  const headers: Record<string, string> = { ...HEADER, ...extra }
  if (!isServiceAddress(url)) {
    for (const name of Object.keys(headers)) {
      const lower = name.toLowerCase()
      if (lower === 'authorization' || lower === 'device-id') delete headers[name]
    }
  }
  return headers
}

// ---------------------------------------------------------------- tokens

/** Stores both tokens and sends the access token from now on. */
export function setToken(access: string, refresh: string): void {
  const { storage } = platform()
  storage.set(cacheConfig.TOKENNAME, access)
  storage.set(cacheConfig.REFRESH_TOKENNAME, refresh)
  HEADER[cacheConfig.TOKENNAME] = access
}

/** Forgets both tokens; the device identifier stays. */
export function unsetToken(): void {
  const { storage } = platform()
  storage.remove(cacheConfig.TOKENNAME)
  storage.remove(cacheConfig.REFRESH_TOKENNAME)
  HEADER[cacheConfig.TOKENNAME] = ''
}

// ---------------------------------------------------------------- calls

function failure(code: number, info: string): ResponseEnvelope<Record<string, never>> {
  return { error_code: code, info, data: {} }
}

/** A transport failure as a failed envelope in the app's words; its code stays negative and is never 0, -300 or 454555. */
export function transportFailure(e: unknown): ResponseEnvelope<Record<string, never>> {
  if (e instanceof TransportError) return failure(e.errno, e.errno === TRANSPORT_TIMEOUT ? TIMEOUT_TEXT : NO_ANSWER_TEXT)
  return failure(TRANSPORT_NO_ANSWER, NO_ANSWER_TEXT)
}

/**
 * One answer as its call expects it. An envelope passes whatever its status; anything
 * else fails (a status other than 2xx, or an answer of the wrong shape), except the
 * 2xx value of a bare look-up: any JSON but null, or a text that is no markup page.
 */
export function answerOf(res: HttpResponse, shape: AnswerShape): unknown {
  const body = res.data
  if (codeOf(body) !== undefined) return body
  if (res.statusCode < 200 || res.statusCode >= 300) return failure(SERVICE_UNAVAILABLE, unavailableText(res.statusCode))
  if (shape === 'bare' && isBareValue(res)) return body
  return failure(UNREADABLE_ANSWER, UNREADABLE_TEXT)
}

function isBareValue(res: HttpResponse): boolean {
  const body = res.data
  if (body === null || body === undefined || body === '') return false
  // A text that did not parse as JSON is the body itself: a picture address passes, a page does not.
  if (typeof body === 'string' && body === res.text) return !/^\s*</.test(body)
  return true
}

function codeOf(body: unknown): number | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const code = (body as { error_code?: unknown }).error_code
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code)
  return undefined
}

/** Never settles: the caller's screen is discarded with the restarted stack. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

type Renewal = { ok: true } | { ok: false; failed?: ResponseEnvelope<Record<string, never>> }

let renewal: Promise<Renewal> | null = null
/** How many times a failed renewal has restarted the stack at sign-in. */
let restarts = 0
/** The pages a signed-out user is on; an expired token there is no reason to restart. */
const ENTRY_ROUTES = [LOGIN_PATH, REGISTER_PATH].map((path) => path.replace(/^\//, ''))

/**
 * Whether an expired-token answer may be renewed: not on the sign-in pages, and not for a
 * call sent before a failed renewal restarted the stack (that restart is the only one).
 * `sentAt` is the restart count when the call was sent.
 */
function mayRenew(sentAt: number): boolean {
  return sentAt === restarts && !ENTRY_ROUTES.includes(platform().pages.current()?.route ?? '')
}

function restartAtSignIn(): void {
  restarts++
  void platform().pages.relaunch(LOGIN_PATH)
}

/** One renewal shared by every call that meets an expired token while it runs. */
function renewTokens(): Promise<Renewal> {
  renewal ??= runRenewal().finally(() => {
    renewal = null
  })
  return renewal
}

async function runRenewal(): Promise<Renewal> {
  const { storage, ui } = platform()
  const refresh = storage.get<string>(cacheConfig.REFRESH_TOKENNAME)
  if (!refresh) {
    unsetToken()
    restartAtSignIn()
    return { ok: false }
  }
  let body: unknown
  try {
    const url = setUrl('/login/refreshtoken', {})
    const res = await platform().http.request({
      url,
      method: 'GET',
      headers: callHeaders(url, { [cacheConfig.TOKENNAME]: refresh }),
      timeout: shellConfig.networkTimeout.request,
    })
    body = res.data
  } catch (e) {
    // No answer at all: the tokens may still be good, so nothing is thrown away.
    return { ok: false, failed: transportFailure(e) }
  }
  const code = codeOf(body)
  const data = (body as { data?: { access_token?: unknown; refresh_token?: unknown } }).data
  if (code === 0 && data && typeof data.access_token === 'string' && data.access_token !== '') {
    setToken(data.access_token, typeof data.refresh_token === 'string' ? data.refresh_token : refresh)
    return { ok: true }
  }
  unsetToken()
  if (code === REFRESH_REFUSED) {
    await ui.modal({ title: '温馨提示', content: String((body as { info?: unknown }).info ?? ''), showCancel: false })
  }
  restartAtSignIn()
  return { ok: false }
}

/**
 * After an expired-token answer: renew (or join the renewal under way) and send once more.
 * `sentWith` is the token the failed call carried: when a renewal already replaced it, the
 * call is simply sent again.
 */
async function renewAndRepeat<T>(sentWith: string | undefined, repeat: () => Promise<T>): Promise<T> {
  const now = HEADER[cacheConfig.TOKENNAME]
  if (!renewal && now && sentWith !== undefined && now !== sentWith) return repeat()
  const outcome = await renewTokens()
  if (outcome.ok) return repeat()
  if (outcome.failed) return outcome.failed as T
  return never<T>()
}

/**
 * For calls made outside `request` (document downloads) that met an expired token:
 * join the one shared renewal and send once more. Gives the repeat's outcome, or the
 * failed envelope of a renewal that got no answer; never settles when the renewal
 * restarted the stack at sign-in. `sentWith` is the token the first sending carried.
 */
export function renewAndSendAgain<T>(sentWith: string | undefined, repeat: () => Promise<T>): Promise<T | ResponseEnvelope<Record<string, never>>> {
  if (!mayRenew(restarts)) return Promise.resolve(failure(SIGNED_OUT, SIGNED_OUT_TEXT))
  return renewAndRepeat<T | ResponseEnvelope<Record<string, never>>>(sentWith, repeat)
}

async function send(method: string, url: string, body: unknown, extra: Record<string, string>, shape: AnswerShape): Promise<{ body: unknown; token?: string }> {
  const headers = callHeaders(url, extra)
  const res = await platform().http.request({
    url,
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    timeout: shellConfig.networkTimeout.request,
  })
  return { body: answerOf(res, shape), token: headers[cacheConfig.TOKENNAME] }
}

/** The one operation behind `get`, `getBare` and `post`; `shape` is what the caller expects back. */
export async function request<T = unknown>(
  path: string,
  data: Params = {},
  method = 'get',
  headers: Record<string, string> = {},
  shape: AnswerShape = 'envelope',
): Promise<ResponseEnvelope<T>> {
  const m = method.toUpperCase()
  const once = async () => {
    const url = m === 'GET' ? setUrl(path, data) : setUrl(path, {})
    return send(m, url, m === 'GET' ? undefined : data, headers, shape)
  }
  const sentAt = restarts
  let first: { body: unknown; token?: string }
  try {
    first = await once()
  } catch (e) {
    return transportFailure(e) as ResponseEnvelope<T>
  }
  if (codeOf(first.body) !== TOKEN_EXPIRED || !mayRenew(sentAt)) return first.body as ResponseEnvelope<T>
  return renewAndRepeat(first.token, async () => {
    try {
      // The repeat is final: a second expired answer goes to the caller as it is.
      return (await once()).body as ResponseEnvelope<T>
    } catch (e) {
      return transportFailure(e) as ResponseEnvelope<T>
    }
  })
}

/** A signed GET: the parameters travel in the signed query. */
export function get<T = unknown>(path: string, params: Params = {}, headers: Record<string, string> = {}): Promise<ResponseEnvelope<T>> {
  return request<T>(path, params, 'get', headers)
}

/** A signed POST: only `time` and the path's own pairs are signed; data goes as the JSON body. */
export function post<T = unknown>(path: string, data: Params = {}, headers: Record<string, string> = {}): Promise<ResponseEnvelope<T>> {
  return request<T>(path, data, 'post', headers)
}

/** What a bare answer gave, or the service's `info` when it failed (never an empty answer in its place). */
export type Answered<T> = { ok: true; value: T } | { ok: false; info: string }

/**
 * A signed GET of a look-up that answers bare (a list, an object, a picture's text).
 * Without `read`: that value, or a failed envelope for a refusal, a status other than
 * 2xx, a markup page or no answer; the caller's own reader decides what that means.
 * With `read`: the value `read` makes of it, or the failure's `info` instead.
 */
export function getBare(path: string, params?: Params): Promise<unknown>
export function getBare<T>(path: string, params: Params, read: (answer: unknown) => T): Promise<Answered<T>>
export async function getBare<T>(path: string, params: Params = {}, read?: (answer: unknown) => T): Promise<unknown> {
  const answer: unknown = await request(path, params, 'get', {}, 'bare')
  if (!read) return answer
  const info = failureOf(answer)
  return info === undefined ? { ok: true, value: read(answer) } : { ok: false, info }
}

/**
 * Whether no answer to the call came: the client's own failed envelopes (a transport
 * failure, a time-out, a body it could not read or a page in place of an answer, a
 * sign-in it could not renew), all with a negative `error_code`. A refusal of the
 * service itself (`error_code` above 0) is an answer.
 */
export function isTransportFailure(answer: { error_code?: unknown }): boolean {
  return typeof answer.error_code === 'number' && answer.error_code < 0
}

/** A signed GET: `read` makes the value of a successful answer's `data`; a failed answer gives its `info` instead, and a `WrongShape` from a strict reader "服务返回的数据无法识别". */
export async function getData<T>(path: string, params: Params, read: (data: unknown) => T): Promise<Answered<T>> {
  const res = await get(path, params)
  if (res.error_code !== 0) return { ok: false, info: res.info }
  try {
    return { ok: true, value: read(res.data) }
  } catch (e) {
    // A strict reader met a wrong shape: a failure, never an empty value.
    if (e instanceof WrongShape) return { ok: false, info: UNREADABLE_TEXT }
    throw e
  }
}

/** The parameters of a list's next page, whether the service gave `next_page` as a query text or an object. */
export function nextPageParams(next: unknown): Params | undefined {
  if (!next) return undefined
  if (typeof next === 'object' && !Array.isArray(next)) {
    const params = { ...(next as Params) }
    return Object.keys(params).length ? params : undefined
  }
  if (typeof next !== 'string') return undefined
  const text = next.includes('?') ? next.slice(next.indexOf('?') + 1) : next
  const params: Params = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = eq < 0 ? piece : piece.slice(0, eq)
    const raw = eq < 0 ? '' : piece.slice(eq + 1)
    let value = raw
    try {
      value = decodeURIComponent(raw.replace(/\+/g, ' '))
    } catch {
      // keep the text as given
    }
    if (name !== 'time' && name !== 'sign') params[name] = value
  }
  return Object.keys(params).length ? params : undefined
}

// ---------------------------------------------------------------- uploads

/** One local file as a multipart upload to a signed service path. */
export async function uploadFile<T = unknown>(
  path: string,
  filePath: string,
  formData: Record<string, string> = {},
  name = 'file',
): Promise<ResponseEnvelope<T>> {
  const once = async (): Promise<{ env: ResponseEnvelope<unknown>; token?: string }> => {
    const url = setUrl(path, {})
    const headers = callHeaders(url)
    // The multipart body brings its own content type.
    for (const h of Object.keys(headers)) if (h.toLowerCase() === 'content-type') delete headers[h]
    try {
      const res = await platform().http.upload({
        url,
        filePath,
        name,
        formData,
        headers,
        timeout: shellConfig.networkTimeout.uploadFile,
      })
      return { env: answerOf(res, 'envelope') as ResponseEnvelope<unknown>, token: headers[cacheConfig.TOKENNAME] }
    } catch (e) {
      return { env: transportFailure(e) }
    }
  }
  const sentAt = restarts
  const first = await once()
  const code = codeOf(first.env)
  if ((code !== TOKEN_EXPIRED && code !== UPLOAD_TOKEN_EXPIRED) || !mayRenew(sentAt)) return first.env as ResponseEnvelope<T>
  return renewAndRepeat(first.token, async () => (await once()).env as ResponseEnvelope<T>)
}

// ---------------------------------------------------------------- public part and links

/** A call without token handling, for the service's public part; gives its envelope, or a failed one. */
export async function ordinaryHttp<T = unknown>(url: string, data: Params = {}, method = 'get'): Promise<T | ResponseEnvelope<Record<string, never>>> {
  const m = method.toUpperCase()
  const address = url.includes('://') ? url : m === 'POST' ? setUrl(url, {}) : setUrl(url, data)
  try {
    const res = await platform().http.request({
      url: address,
      method: m,
      headers: callHeaders(address),
      body: m === 'POST' ? JSON.stringify(data) : undefined,
      timeout: shellConfig.networkTimeout.request,
    })
    return answerOf(res, 'envelope') as T
  } catch (e) {
    return transportFailure(e)
  }
}

/** A signed, short-lived link to a file stored on the service; other links come back unchanged. */
export function resourceUrl(url: string): string {
  if (!url) return ''
  const base = appConfig.HTTP_REQUEST_URL
  // Only links on the service itself are signed, not links that merely mention it.
  if (!base || !url.startsWith(base)) return url
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const rest = q < 0 ? '' : url.slice(q + 1)
  const query = rest.includes('?') ? rest.slice(0, rest.indexOf('?')) : rest
  const at = query.indexOf('file=')
  if (at < 0) return ''
  const after = query.slice(at + 'file='.length)
  const amp = after.indexOf('&')
  if (amp <= 0) return ''
  const file = after.slice(0, amp)
  const now = Math.floor(Date.now() / 1000)
  const signed = `expire=30&file=${encodeValue(file)}&time=${now}`
  const sign = md5Hex(appConfig.APP_KEY + signed + appConfig.APP_KEY)
  return `${path}?expire=30&file=${file}&time=${now}&sign=${sign}`
}

/** The platform's system information. */
export function getSystemInfo(): SystemInfo {
  return platform().system.info()
}

/** The messaging host's one-time login code; this app runs on no such host. */
export async function providerLogin(): Promise<string> {
  return ''
}
