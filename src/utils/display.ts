/** How service values are shown as text on read-only rows. */
import { recordOf } from './values'

export { textOf } from './values'

/** The value as text, or `fallback` when it is empty (not set, null or the empty text). */
export function shown(value: unknown, fallback = ''): string {
  if (value === undefined || value === null || value === '') return fallback
  if (typeof value === 'object') return fallback
  return String(value)
}

/** The values of shop-defined fields as an object; the service sends an empty list when there are none. */
export function formConfigOf(config: unknown): Record<string, unknown> {
  return recordOf(config)
}

/** Whether a service flag is set: 1, "1", true or any other non-empty value but "0". */
export function isSet(flag: unknown): boolean {
  return !!flag && flag !== '0'
}

/** The "状态" choice of a record's enabled flag: "0" (禁用) only for a flag of 0; 1 or none (a new record) gives "1" (启用). */
export function enabledChoice(flag: unknown): '1' | '0' {
  const value = typeof flag === 'number' || typeof flag === 'string' ? String(flag).trim() : ''
  return value !== '' && Number(value) === 0 ? '0' : '1'
}

/**
 * Fills a form of texts from a record the service gave: each field the record
 * has, shown as text; fields in `skip`, and fields the record lacks, stay as they are.
 */
export function fillForm<F extends Record<string, string>>(form: F, record: unknown, skip: readonly (keyof F)[] = []): void {
  const from = recordOf<Record<string, unknown>>(record)
  for (const key of Object.keys(form) as (keyof F & string)[]) {
    if (!skip.includes(key) && key in from) form[key] = shown(from[key]) as F[keyof F & string]
  }
}
