/** One choice of a select list. */
export interface Option {
  id: string
  name: string
}

/**
 * The choices of a code table the service gives as an object (type id to type
 * name, e.g. `order_cate`), one per key in the object's key order; anything but
 * an object gives none.
 */
export function keyedOptions(table: unknown): Option[] {
  if (!table || typeof table !== 'object' || Array.isArray(table)) return []
  return Object.entries(table as Record<string, unknown>).map(([id, name]) => ({ id, name: name === undefined || name === null ? '' : String(name) }))
}
