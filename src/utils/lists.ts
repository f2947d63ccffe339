/** Sorting and picking in objects and lists. */
/** A copy with the keys sorted ascending, or descending for "desc". */
export function objKeySort<T extends Record<string, unknown>>(obj: T, order: string = 'asc'): T {
  const keys = Object.keys(obj).sort()
  if (order === 'desc') keys.reverse()
  const out: Record<string, unknown> = {}
  for (const k of keys) out[k] = obj[k]
  return out as T
}

/** A comparator on one field, ascending or (desc) descending. */
export function keysrt<T extends Record<string, unknown>>(field: string, desc = false): (a: T, b: T) => number {
  return (a, b) => {
    const x = a[field] as number | string
    const y = b[field] as number | string
    const c = x < y ? -1 : x > y ? 1 : 0
    return desc ? -c : c
  }
}

/** A copy of the list sorted by one field. */
export function objSort<T extends Record<string, unknown>>(list: T[], field: string, desc = false): T[] {
  return [...list].sort(keysrt<T>(field, desc))
}

/** A copy without one key. */
export function objDelete<T extends Record<string, unknown>>(obj: T, key: string): Partial<T> {
  const { [key]: _dropped, ...rest } = obj
  return rest as Partial<T>
}

/** The rows whose field is not one of the comma-joined values. */
export function delObjLIst<T extends Record<string, unknown>>(list: T[], field: string, values: string): T[] {
  const drop = new Set(String(values).split(','))
  return list.filter((row) => !drop.has(String(row[field])))
}

/** The rows in groups of n. */
export function twoObj<T>(list: T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n))
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/** An identifier of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx (y one of 8, 9, a, b). */
export function getUuid(): string {
  let d = Date.now()
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = (d + Math.random() * 16) % 16 | 0
    d = Math.floor(d / 16)
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16)
  })
}
