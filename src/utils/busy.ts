/**
 * A screen's ready flag for the busy overlay: false while any of its calls
 * runs, true again once every one has answered, whatever the answer.
 */
export interface Busy {
  /** Runs one call with the overlay wanted; the flag comes back when it settles, success or failure. */
  run<T>(call: () => Promise<T>): Promise<T>
  /** How many calls run now. */
  pending(): number
}

export function createBusy(setReady: (ready: boolean) => void): Busy {
  let pending = 0
  return {
    async run(call) {
      pending++
      setReady(false)
      try {
        return await call()
      } finally {
        pending--
        if (pending === 0) setReady(true)
      }
    },
    pending: () => pending,
  }
}
