/** Folding of repeated form rows ("<field>__<n>"). */
const ROW_SUFFIX = /__(\d+)$/

/**
 * A copy with the keys that end in "__<n>" moved after the others, by ascending n
 * (a stable sort, so equal numbers keep their order).
 */
export function sortObjectKeysBySuffixNumber<T extends Record<string, unknown>>(obj: T): T {
  const plain: string[] = []
  const rows: Array<{ key: string; n: number; at: number }> = []
  Object.keys(obj).forEach((key, at) => {
    const m = ROW_SUFFIX.exec(key)
    if (m) rows.push({ key, n: Number(m[1]), at })
    else plain.push(key)
  })
  rows.sort((a, b) => a.n - b.n || a.at - b.at)
  const out: Record<string, unknown> = {}
  for (const k of plain) out[k] = obj[k]
  for (const r of rows) out[r.key] = obj[r.key]
  return out as T
}

/**
 * The values of the repeated rows of one field ("<field>__<n>"), in row order.
 * Every key with "__" that contains the field name counts, so callers use
 * field names that no other row field contains.
 */
export function analysis(formValues: Record<string, unknown>, field: string): unknown[] {
  const sorted = sortObjectKeysBySuffixNumber(formValues)
  return Object.keys(sorted)
    .filter((k) => k.includes('__') && k.includes(field))
    .map((k) => sorted[k])
}
