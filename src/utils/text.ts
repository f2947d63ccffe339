/** Text helpers and the currency formatter. */
import Big from 'big.js'

/** The first n characters, with the suffix only when the text is longer. */
export function substr(text: unknown, n: number, suffix = '...'): string {
  const chars = Array.from(text === undefined || text === null ? '' : String(text))
  return chars.length > n ? chars.slice(0, n).join('') + suffix : chars.join('')
}

/** A text trimmed at both ends; an object has its text members trimmed in place and is given back. */
export function clearSpace(value: string | null | undefined): string
export function clearSpace<T extends object>(value: T): T
export function clearSpace(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'object') {
    const obj = value as Record<string, unknown>
    for (const k of Object.keys(obj)) {
      if (typeof obj[k] === 'string' && obj[k] !== '') obj[k] = (obj[k] as string).trim()
    }
    return obj
  }
  return String(value).trim()
}

/** The text with everything but digits and "." removed. */
export function getNum(text: unknown): string {
  return String(text ?? '').replace(/[^\d.]/g, '')
}

/** Each UTF-16 unit as one to three UTF-8 byte values (a surrogate half as three). */
export function stringToUtf8(text: string): number[] {
  const bytes: number[] = []
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c < 0x80) bytes.push(c)
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f))
    else bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f))
  }
  return bytes
}

/** A size in bytes as "512B", "1.5KB", "2.0MB"... */
export function getFormatSize(bytes: number): string {
  const n = Number(bytes)
  if (!(n >= 1024)) return `${n}B`
  const units = ['KB', 'MB', 'GB', 'TB']
  let value = n / 1024
  let at = 0
  while (value >= 1024 && at < units.length - 1) {
    value /= 1024
    at++
  }
  return `${value.toFixed(1)}${units[at]}`
}

/**
 * An amount with `decimals` places (1-20, else 2), rounded half up, "-" in front
 * when negative; with grouping the whole part goes in threes and at most two decimals.
 */
export function formatCurrency(value: unknown, decimals?: number, grouping = false): string {
  let places = decimals !== undefined && Number.isInteger(decimals) && decimals >= 1 && decimals <= 20 ? decimals : 2
  if (grouping) places = Math.min(places, 2)
  let amount: Big
  try {
    amount = new Big(String(value ?? '').replace(/,/g, '').trim() || '0')
  } catch {
    amount = new Big(0)
  }
  const fixed = amount.abs().toFixed(places, Big.roundHalfUp)
  let [whole, frac] = fixed.split('.')
  if (grouping) whole = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const sign = amount.lt(0) && !new Big(fixed).eq(0) ? '-' : ''
  return `${sign}${whole}${frac ? `.${frac}` : ''}`
}
