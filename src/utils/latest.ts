/**
 * Keeps only the newest of overlapping calls: an answer that arrives after a
 * later call was started is reported as stale and dropped by the caller.
 */
export function newestOnly<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<{ fresh: boolean; value: R }> {
  let seq = 0
  return async (...args: A) => {
    const mine = ++seq
    const value = await fn(...args)
    return { fresh: mine === seq, value }
  }
}

/** Ids being fetched, so a second tap on the same row while its fetch runs is ignored. */
export class InFlight {
  private readonly ids = new Set<string>()

  /** Runs fn unless a call for the same id is under way; undefined when it was skipped. */
  async run<R>(id: string, fn: () => Promise<R>): Promise<R | undefined> {
    if (this.ids.has(id)) return undefined
    this.ids.add(id)
    try {
      return await fn()
    } finally {
      this.ids.delete(id)
    }
  }
}

/**
 * The newest call made for a selection (the chosen warehouse): its answer is fresh only
 * while no later call was made and that selection is still the chosen one, so an answer
 * for a warehouse the user has moved away from is dropped.
 */
export function newestFor<K>(chosen: () => K) {
  const newest = newestOnly(<R>(_key: K, call: () => Promise<R>) => call())
  return async <R>(key: K, call: () => Promise<R>): Promise<{ fresh: boolean; value: R }> => {
    const { fresh, value } = await newest(key, call)
    return { fresh: fresh && chosen() === key, value: value as R }
  }
}
