/** The permission test of the signed-in user. */
import { globalGet } from './globalStore'

/**
 * Whether the user's position may use a service path. One leading "/" is dropped
 * from the path only; entries are compared lower-cased as they stand. False
 * until the home data has stored `path_list`.
 */
export function power(path: string | undefined | null): boolean {
  if (!path) return false
  const wanted = String(path).replace(/^\//, '').toLowerCase()
  const list = globalGet<unknown>('path_list')
  if (!Array.isArray(list)) return false
  return list.some((entry) => String(entry).toLowerCase() === wanted)
}
