/*
 * Checks when the busy overlay shows and hides, on a faked clock. `timeline` replays ready-flag
 * switches at given moments and records each change with its time since the start; the table
 * compares whole recordings, so an extra or missing change fails too. Further tests cover disposal
 * and custom durations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createOverlayTimer, type OverlayTimer } from './tavro-load-gif'

/** Drives `loading` at the given ms (counted from the start) and gives the times the overlay showed and hid. */
function timeline(steps: Array<[number, boolean]>, until = 10_000, timer?: { get: () => OverlayTimer }) {
  const changes: Array<[number, 'shown' | 'hidden']> = []
  const start = Date.now()
  const overlay = createOverlayTimer({ onChange: (v) => changes.push([Date.now() - start, v ? 'shown' : 'hidden']) })
  if (timer) timer.get = () => overlay
  let now = 0
  for (const [at, loading] of steps) {
    // Step times are absolute, so the clock moves by the difference from the previous step; steps
    // must be in ascending order.
    vi.advanceTimersByTime(at - now)
    now = at
    overlay.setLoading(loading)
  }
  vi.advanceTimersByTime(until - now)
  return changes
}

beforeEach(() => {
  // Fakes `Date` along with the timeouts; the overlay uses both, measuring the time shown by
  // `Date.now()`.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('busy overlay timing', () => {
  // In the re-armed case the overlay shows at 500, and idle at 1200 plans a hide for 1500. Busy at
  // 1300 cancels that and restarts the minimum, so idle at 1400 has 100 ms behind it and waits 900
  // more, to 2300.
  it.each([
    ['busy 300 ms: nothing', [[0, false], [300, true]], []],
    ['busy 499 ms: nothing', [[0, false], [499, true]], []],
    ['busy 600 ms: 500 to 1500', [[0, false], [600, true]], [[500, 'shown'], [1500, 'hidden']]],
    ['busy 800 ms: 500 to 1500', [[0, false], [800, true]], [[500, 'shown'], [1500, 'hidden']]],
    ['busy 3000 ms: 500 to 3000', [[0, false], [3000, true]], [[500, 'shown'], [3000, 'hidden']]],
    ['re-armed at 1300: hidden at 2300', [[0, false], [1200, true], [1300, false], [1400, true]], [[500, 'shown'], [2300, 'hidden']]],
    ['idle at start: nothing', [[0, true]], []],
    ['busy again before the delay restarts it', [[0, false], [400, true], [450, false], [1000, true]], [[950, 'shown'], [1950, 'hidden']]],
  ] as Array<[string, Array<[number, boolean]>, Array<[number, string]>]>)('%s', (_name, steps, expected) => {
    expect(timeline(steps)).toEqual(expected)
  })

  it('stays shown while busy', () => {
    expect(timeline([[0, false]], 60_000)).toEqual([[500, 'shown']])
  })

  it('fires nothing once disposed with a timer pending', () => {
    const changes: boolean[] = []
    const overlay = createOverlayTimer({ onChange: (v) => changes.push(v) })
    overlay.setLoading(false)
    overlay.dispose()
    vi.advanceTimersByTime(5000)
    expect(changes).toEqual([])
    const shown = createOverlayTimer({ onChange: (v) => changes.push(v) })
    shown.setLoading(false)
    vi.advanceTimersByTime(600)
    // Idle 100 ms after showing leaves a hide pending, which `dispose` must cancel; hence no false
    // follows the true.
    shown.setLoading(true)
    shown.dispose()
    vi.advanceTimersByTime(5000)
    expect(changes).toEqual([true])
  })

  it('takes its own delay and minimum', () => {
    const changes: Array<[number, boolean]> = []
    const start = Date.now()
    const overlay = createOverlayTimer({ delay: 100, minDuration: 200, onChange: (v) => changes.push([Date.now() - start, v]) })
    overlay.setLoading(false)
    vi.advanceTimersByTime(150)
    overlay.setLoading(true)
    vi.advanceTimersByTime(1000)
    // Shown at 100, idle at 150 with 50 ms elapsed, so the remaining 150 ms end at 300.
    expect(changes).toEqual([[100, true], [300, false]])
  })
})
