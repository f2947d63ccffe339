import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export interface Envelope<T = unknown> {
  error_code: number
  info: string
  data: T
}

const WHOLE = /^(0|[1-9]\d*)$/

/** The query the service accepts: ordered names, encoded values, `time`, then `sign` last. */
export function signQuery(params: Record<string, string | number>, key: string, time = Math.floor(Date.now() / 1000)): string {
  const all: Record<string, string> = { time: String(time) }
  for (const [name, value] of Object.entries(params)) all[name] = String(value)
  const names = Object.keys(all).sort((a, b) => {
    if (WHOLE.test(a) !== WHOLE.test(b)) return WHOLE.test(a) ? -1 : 1
    if (WHOLE.test(a)) return Number(a) - Number(b)
    return a < b ? -1 : a > b ? 1 : 0
  })
  const query = names.map((n) => `${n}=${encodeURIComponent(all[n]!)}`).join('&')
  return `${query}&sign=${bytesToHex(md5(utf8ToBytes(key + query + key)))}`
}

export interface ServiceCall {
  key: string
  method?: 'GET' | 'POST'
  params?: Record<string, string | number>
  body?: unknown
  token?: string
  deviceId?: string
}

/** Calls the service from Node as the app would, for test setup. */
export async function callService<T = unknown>(serviceUrl: string, path: string, call: ServiceCall): Promise<Envelope<T>> {
  const method = call.method ?? (call.body === undefined ? 'GET' : 'POST')
  const headers: Record<string, string> = { 'Request-Type': 'api', 'device-id': call.deviceId ?? 'e2e-setup' }
  if (call.token) headers.Authorization = call.token
  if (call.body !== undefined) headers['Content-Type'] = 'application/json;charset=UTF-8'
  const res = await fetch(`${serviceUrl}/${path}?${signQuery(call.params ?? {}, call.key)}`, {
    method,
    headers,
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  })
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`)
  return (await res.json()) as Envelope<T>
}
