/*
 * Drives the suggestion input through typing, tapping, blurring and disposal, watching its two
 * flags and what it emits. Fake timers stand in for the blur delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAutocomplete } from './aui-autocomplete'

interface Row {
  value: string
  code: string
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

function make() {
  const emitted = { input: [] as string[], select: [] as Row[] }
  const box = createAutocomplete<Row>({ input: (t) => emitted.input.push(t), select: (r) => emitted.select.push(r) })
  return { box, emitted }
}

const rows: Row[] = [{ value: '机油滤芯', code: 'A1' }]

describe('suggestion input', () => {
  it('shows the list on every change and hides it when a row is tapped', () => {
    const { box, emitted } = make()
    expect(box.listShown(rows)).toBe(false)
    box.input('机')
    expect(box.state).toEqual({ inputValue: '机', showSuggestions: true })
    expect(box.listShown(rows)).toBe(true)
    box.select(rows[0])
    expect(box.listShown(rows)).toBe(false)
    expect(emitted).toEqual({ input: ['机'], select: [rows[0]] })
  })

  it('shows no list for empty suggestions, and a later non-empty list at once while the flag is set', () => {
    const { box } = make()
    box.input('x')
    // The flag stays set while the rows are empty, because listShown combines both at each call.
    expect(box.listShown([])).toBe(false)
    expect(box.listShown(rows)).toBe(true)
  })

  it('hides the list 200 ms after the focus is lost, even when typing started again', () => {
    const { box } = make()
    box.input('a')
    box.blur()
    vi.advanceTimersByTime(199)
    expect(box.state.showSuggestions).toBe(true)
    vi.advanceTimersByTime(1)
    expect(box.state.showSuggestions).toBe(false)
    box.blur()
    vi.advanceTimersByTime(100)
    // Typing does not cancel the pending hide: blur came 100 ms ago, and after another 100 ms its
    // timer clears the flag that this input sets.
    box.input('ab')
    vi.advanceTimersByTime(100)
    expect(box.state.showSuggestions).toBe(false)
    box.input('abc')
    expect(box.state.showSuggestions).toBe(true)
  })

  it('hides nothing after it was removed', () => {
    const { box } = make()
    box.input('a')
    box.blur()
    box.dispose()
    vi.advanceTimersByTime(500)
    // Disposal clears the pending timer, so the flag keeps the value it had; without that the
    // timer would still write to it at 200 ms.
    expect(box.state.showSuggestions).toBe(true)
  })
})
