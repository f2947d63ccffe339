import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@/test-utils'
import { clearableSearch } from './clearableSearch'

describe('a search field whose clear only empties the text', () => {
  // Each turn is what the field sends at once: the kit sends a clear's empty text and its clear event together.
  it.each([
    ['a typed change searches', [['沪A']], ['沪A'], 0],
    ['backspacing to empty searches', [['']], [''], 0],
    ['the clear button only empties', [['', 'clear']], [], 1],
    ['typing after a clear searches again', [['', 'clear'], ['瓶']], ['瓶'], 1],
  ])('%s', async (_, turns, searched, emptied) => {
    const search = vi.fn()
    const empty = vi.fn()
    const field = clearableSearch(search, empty)
    for (const turn of turns) {
      for (const event of turn) event === 'clear' ? field.cleared() : field.typed(event)
      await flushPromises()
    }
    expect(search.mock.calls.map((c) => c[0])).toEqual(searched)
    expect(empty).toHaveBeenCalledTimes(emptied)
  })
})
