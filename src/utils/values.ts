/**
 * Reading loosely typed service values: the service sends numbers as texts or
 * numbers, [] for an empty object, and sometimes a failed envelope where a
 * bare answer was expected.
 */
import { toRaw } from 'vue'

/** A service value read as text: texts as they are, numbers and flags written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : ''
}

/** An object answer, or an empty one for anything else (the service sends [] for an empty object). */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}

/** A list answer, or an empty list for anything else. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The rows of a list answer, each an object: a row that is not one reads as an empty one. */
export function rowsOf<T extends object>(value: unknown): Partial<T>[] {
  return listOf(value).map((row) => recordOf<T>(row))
}

/** Ids compared as whole numbers, as the service's ids are. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = Number.parseInt(textOf(a), 10)
  const y = Number.parseInt(textOf(b), 10)
  return Number.isNaN(x) || Number.isNaN(y) ? textOf(a) === textOf(b) : x === y
}

/** An id as `sameId` compares it, for a set: two ids are the same exactly when their keys are. */
export function idKey(value: unknown): string {
  const n = Number.parseInt(textOf(value), 10)
  return Number.isNaN(n) ? `t:${textOf(value)}` : String(n)
}

/**
 * The `info` of a failed envelope that came in place of a bare answer (a refusal
 * or a transport failure); undefined for any other answer.
 */
export function failureOf(value: unknown): string | undefined {
  const answer = recordOf<{ error_code: unknown; info: unknown }>(value)
  if (answer.error_code === undefined || textOf(answer.error_code) === '0') return undefined
  return textOf(answer.info)
}

/** Rows of a bare list whose id is above 0 (the service pads some lists with a row of id 0). */
export function offeredRows<T extends { id?: unknown }>(value: unknown): T[] {
  return listOf<T>(value).filter((row) => row && Number(textOf(row.id)) > 0)
}

/**
 * A value of an answer that is not of the kind its strict reader expects: the
 * answer is refused as a whole ("服务返回的数据无法识别") rather than read as empty.
 */
export class WrongShape extends Error {
  constructor(what: string) {
    super(`wrong shape: ${what}`)
    this.name = 'WrongShape'
  }
}

/** The rows of a list answer read strictly: the list, [] when absent or null; anything else throws `WrongShape`. */
export function strictListOf<T = unknown>(value: unknown): T[] {
  if (value === undefined || value === null) return []
  if (Array.isArray(value)) return value as T[]
  throw new WrongShape(`a list expected, ${typeof value} given`)
}

/** An object of an answer read strictly: itself, {} when absent, null or [] (the service's empty object); anything else throws `WrongShape`. */
export function strictRecordOf<T extends object = Record<string, unknown>>(value: unknown): Partial<T> {
  if (value === undefined || value === null || (Array.isArray(value) && !value.length)) return {}
  if (typeof value === 'object' && !Array.isArray(value)) return value as Partial<T>
  throw new WrongShape(`an object expected, ${Array.isArray(value) ? 'a list' : typeof value} given`)
}

/** A figure (an amount, a count, a label) read strictly: a text or a number, '' when absent or null; anything else throws `WrongShape`. */
export function strictFigureOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string' || typeof value === 'number') return String(value)
  throw new WrongShape(`a figure expected, ${typeof value} given`)
}

/** An object of figures read strictly (a report's totals): itself, once every member is a figure (texts and numbers stay as sent). */
export function strictFiguresOf(value: unknown): Record<string, unknown> {
  const figures = strictRecordOf(value)
  for (const member of Object.values(figures)) strictFigureOf(member)
  return figures
}

/**
 * `next`, or `current` when both hold the same plain data. For what every answer brings
 * again and much of the view reads (a list's custom columns, the home's menu): keeping
 * the old value keeps an append or a reload from drawing all of that again.
 */
export function unlessSame<T>(current: T, next: T): T {
  return current === next || JSON.stringify(toRaw(current)) === JSON.stringify(next) ? current : next
}
