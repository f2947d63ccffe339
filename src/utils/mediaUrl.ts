/** Addresses from outside (the service, the help site) are used for pictures and video only when they are http(s). */
const HTTP_URL = /^https?:\/\/[^\s]+$/i

/** The address trimmed when it is an absolute http(s) address, else "". */
export function httpUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const url = value.trim()
  return HTTP_URL.test(url) ? url : ''
}
