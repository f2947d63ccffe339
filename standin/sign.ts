import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

/** How far a request's `time` may be from the stand-in's clock, in seconds. */
export const TIME_WINDOW_SECONDS = 300

export type SignCheck =
  | { ok: true; params: Record<string, string> }
  | { ok: false; info: string }

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/

/**
 * The order the client must send parameter names in: canonical whole numbers first,
 * ascending by value, then the rest by UTF-16 code units.
 */
export function compareNames(a: string, b: string): number {
  const an = WHOLE_NUMBER.test(a)
  const bn = WHOLE_NUMBER.test(b)
  if (an && bn) {
    const d = BigInt(a) - BigInt(b)
    return d < 0n ? -1 : d > 0n ? 1 : 0
  }
  if (an) return -1
  if (bn) return 1
  return a < b ? -1 : a > b ? 1 : 0
}

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/**
 * Checks a query as the real service does: the MD5 of key + query + key over the raw
 * text before `&sign=`, the name order, the value encoding, and a fresh `time`.
 */
export function checkSignedQuery(rawQuery: string, key: string, nowSeconds: number): SignCheck {
  const at = rawQuery.lastIndexOf('&sign=')
  if (at < 0) return { ok: false, info: '签名错误：缺少 sign' }
  const signed = rawQuery.slice(0, at)
  const sign = rawQuery.slice(at + '&sign='.length)
  if (md5Hex(key + signed + key) !== sign.toLowerCase()) return { ok: false, info: '签名错误' }

  const params: Record<string, string> = {}
  let previous: string | undefined
  for (const pair of signed.split('&')) {
    const eq = pair.indexOf('=')
    if (eq <= 0) return { ok: false, info: `签名错误：参数格式不对 (${pair})` }
    const rawName = pair.slice(0, eq)
    const rawValue = pair.slice(eq + 1)
    const name = decode(rawName)
    const value = decode(rawValue)
    if (name === undefined || value === undefined || encodeURIComponent(value) !== rawValue) {
      return { ok: false, info: `签名错误：参数 ${rawName} 的编码不对` }
    }
    if (previous !== undefined && compareNames(previous, name) > 0) {
      return { ok: false, info: `签名错误：参数顺序不对 (${previous} 在 ${name} 之前)` }
    }
    previous = name
    params[name] = value
  }

  const time = params.time
  if (time === undefined) return { ok: false, info: '签名错误：缺少 time' }
  if (!WHOLE_NUMBER.test(time) || Math.abs(Number(time) - nowSeconds) > TIME_WINDOW_SECONDS) {
    return { ok: false, info: '请求已过期' }
  }
  delete params.time
  return { ok: true, params }
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** A query signed the way the app signs it (names in order, `time` now, `sign` last); for tests. */
export function signedQuery(params: Record<string, string>, key: string, nowSeconds = Math.floor(Date.now() / 1000)): string {
  const all: Record<string, string> = { ...params, time: String(nowSeconds) }
  const query = Object.keys(all)
    .sort(compareNames)
    .map((n) => `${n}=${encodeURIComponent(all[n]!)}`)
    .join('&')
  return `${query}&sign=${md5Hex(key + query + key)}`
}
