/** Reading loosely typed service values. */
import { textOf as text } from '@/utils/display'

export { text }

/** An object answer, or an empty one for anything else (the service sends [] for an empty object). */
export function record<T extends object>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

export function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Ids compared as whole numbers, as the service's ids are. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = Number.parseInt(text(a), 10)
  const y = Number.parseInt(text(b), 10)
  return Number.isNaN(x) || Number.isNaN(y) ? text(a) === text(b) : x === y
}

/**
 * The `info` of a failed envelope that came in place of a bare answer (a refusal
 * or a transport failure); undefined for any other answer.
 */
export function failureOf(value: unknown): string | undefined {
  const answer = record<{ error_code: unknown; info: unknown }>(value)
  if (answer.error_code === undefined || text(answer.error_code) === '0') return undefined
  return text(answer.info)
}

/** Rows of a bare list whose id is above 0. */
export function offered<T extends { id?: unknown }>(value: unknown): T[] {
  return list<T>(value).filter((row) => row && Number(text(row.id)) > 0)
}
