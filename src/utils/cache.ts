/** A cache of values with their save time. */
import { platform } from '@/platform'

interface CacheEntry {
  value: unknown
  jsSaveTimes: number
}

/** Stores a value with its save time (Unix seconds). */
export function setCache(key: string, value: unknown): void {
  const entry: CacheEntry = { value, jsSaveTimes: Math.floor(Date.now() / 1000) }
  platform().storage.set(key, entry)
}

/** The stored value, or "" when none is stored or it is older than `maxAge` seconds (0: any age). */
export function getCache<T = unknown>(key: string, maxAge = 0): T | '' {
  const entry = platform().storage.get<CacheEntry>(key)
  if (!entry || typeof entry !== 'object' || !('jsSaveTimes' in entry)) return ''
  if (maxAge > 0 && Math.floor(Date.now() / 1000) - entry.jsSaveTimes > maxAge) return ''
  return entry.value as T
}
