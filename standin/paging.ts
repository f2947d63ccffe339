import type { Envelope } from './types'

/** Rows per page of the stand-in's lists. */
export const PAGE_SIZE = 10

/**
 * One page of rows as the service lists them: `next_page` is the complete query
 * of the next page (the same filters with `page` + 1), empty on the last page.
 */
export function pageOf<T>(rows: T[], params: Record<string, string>, size = PAGE_SIZE): { list: T[]; next_page: string } {
  const page = Math.max(1, Math.floor(Number(params.page) || 1))
  const list = rows.slice((page - 1) * size, page * size)
  if (page * size >= rows.length) return { list, next_page: '' }
  const next = new URLSearchParams({ ...params, page: String(page + 1) })
  return { list, next_page: next.toString() }
}

/** A field as trimmed text; numbers become their text, anything else ''. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** The ids of an `ids` parameter: one id or ids joined by ",". */
export function idList(value: unknown): number[] {
  return text(value)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
}

export function ok<T>(data: T, info = 'ok'): Envelope<T> {
  return { error_code: 0, info, data }
}

export function fail(info: string, code = 1): Envelope<Record<string, never>> {
  return { error_code: code, info, data: {} }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today's date as local "Y-m-d". */
export function today(at = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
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
