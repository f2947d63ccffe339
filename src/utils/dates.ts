/** Date checks and conversions. */
const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * Reads "year-month-day" (optionally with "H:i" or "H:i:s") as a local date.
 * Undefined for any other text and for dates that do not exist ("2024-02-30").
 */
export function parseLocalDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = LOCAL_DATE.exec(text.trim())
  if (!m) return undefined
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  if (h > 23 || mi > 59 || s > 59) return undefined
  const date = new Date(y, mo - 1, d, h, mi, s)
  // The Date constructor rolls impossible days over into the next month.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return undefined
  return date
}

/** True when both texts are dates of the same calendar year (local time) and end is not before start. */
export function isValidDateWithinOneYear(start: unknown, end: unknown): boolean {
  const a = parseLocalDate(start)
  const b = parseLocalDate(end)
  if (!a || !b) return false
  return a.getFullYear() === b.getFullYear() && b.getTime() >= a.getTime()
}

/** The current time in milliseconds. */
export function time(): number {
  return Date.now()
}

/** A "Y-m-d H:i:s" text (its first 19 characters) as local time in milliseconds. */
export function strTotime(text: string): number {
  return new Date(String(text).substring(0, 19).replace(/-/g, '/')).getTime()
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * A timestamp (10 digits: seconds, else milliseconds) in a format whose first
 * y, m, d, h, i and s (any case) become year, month, day, hours, minutes, seconds.
 */
export function timestampToDate(timestamp: number | string | null | undefined, format = 'Y-m-d H:i:s'): string {
  if (timestamp === undefined || timestamp === null || timestamp === '' || timestamp === 0) return ''
  const digits = String(timestamp)
  const ms = digits.length === 10 ? Number(digits) * 1000 : Number(digits)
  const d = new Date(ms)
  const parts: Array<[RegExp, string]> = [
    [/y/i, String(d.getFullYear())],
    [/m/i, two(d.getMonth() + 1)],
    [/d/i, two(d.getDate())],
    [/h/i, two(d.getHours())],
    [/i/i, two(d.getMinutes())],
    [/s/i, two(d.getSeconds())],
  ]
  let out = format
  for (const [letter, value] of parts) out = out.replace(letter, value)
  return out
}

/** Unix seconds as a local date-time text whose seconds are replaced by a blank. */
export function setDate(seconds: number | string): string {
  return timestampToDate(Number(seconds) * 1000).replace(/:\d{2}$/, ' ')
}

const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/

/**
 * Whether now lies in today's window from `start` to `end` ("HH:MM"), both ends
 * included; an end not after the start lies on the next day.
 */
export function isTimestampInRange(start: string, end: string): boolean {
  const a = CLOCK.exec(String(start))
  const b = CLOCK.exec(String(end))
  if (!a || !b) return false
  const now = new Date()
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(a[1]), Number(a[2]))
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(b[1]), Number(b[2]))
  if (to.getTime() <= from.getTime()) to.setDate(to.getDate() + 1)
  return now.getTime() >= from.getTime() && now.getTime() <= to.getTime()
}
