/** A field as trimmed text; numbers become their text, anything else ''. */
export function text(value: unknown): string {
  return textAsSent(value).trim()
}

/** A field as text, blanks kept: what a form holds, shown back as it came. */
export function textAsSent(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A posted list as trimmed texts; not a list gives []. */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text) : []
}

/** A posted list as texts, blanks kept; not a list gives []. */
export function textsAsSent(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textAsSent) : []
}

/** The ids of an `ids` parameter: one id or ids joined by ","; anything but a whole number above 0 is dropped. */
export function idList(value: unknown): number[] {
  return text(value)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today's date as local "Y-m-d". */
export function today(at = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/**
 * A date of last year, "m-d ..." given: the demo shop's story. Last year, since
 * on January 1 no day of this year lies in the past; and dated before the 25th
 * of December, so no week from Monday reaches it.
 */
export function lastYear(monthDayTime: string, at = new Date()): string {
  return `${at.getFullYear() - 1}-${monthDayTime}`
}

/** The local time as "Y-m-d H:i:s". */
export function nowText(at = new Date()): string {
  return `${today(at)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** Whether a "Y-m-d..." text lies between two "Y-m-d" bounds (either may be empty). */
export function inDateRange(value: string, from: string, to: string): boolean {
  const day = value.slice(0, 10)
  if (from && (!day || day < from)) return false
  if (to && (!day || day > to)) return false
  return true
}
