/*
 * Exercises the helpers behind the paged list without mounting a component: cutting rows into
 * blocks, keying rows, handing out drawing turns and working out the window. `blocksOf` takes its
 * own previous result and reuses arrays by row identity, so the cases choose between the same row
 * objects and equal new ones. `takeTurn` keeps its queue in module state, so its cases run under
 * fake timers and empty it before the next begins.
 */
import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blocksOf, HEAD_ROWS, rowKey, takeTurn, windowCount, windowSpaces, withHead } from './list-rows'
import { unlessSame } from '@/utils/values'

const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

describe('list blocks', () => {
  it('keeps every full block an append leaves as it was, so its rows are not looked at again', () => {
    const first = rows(1, 25)
    const before = blocksOf(first, [], 10)
    // The 25 rows were cut 10, 10, 5. With 20 more, the first two blocks still hold the same
    // objects, while the third goes from 5 rows to 10 and is sliced anew.
    const after = blocksOf([...first, ...rows(26, 45)], before, 10)
    expect(after.map((b) => b.length)).toEqual([10, 10, 10, 10, 5])
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    // The block the new page filled up is new; it held the same first five rows.
    expect(after[2]).not.toBe(before[2])
    expect(after[2]!.slice(0, 5)).toEqual(before[2])
  })

  it('gives new blocks for new rows in a reload, even with the same ids', () => {
    const before = blocksOf(rows(1, 10), [], 10)
    expect(blocksOf(rows(1, 10), before, 10)[0]).not.toBe(before[0])
  })

  it('keys a row by the row itself: the same through its reactive proxy, different for an equal row', () => {
    const row = { id: 7 }
    const state = reactive({ list: [row] })
    // `state.list[0]` is a proxy, not `row` itself; `rowKey` unwraps it with `toRaw` before
    // looking up the key.
    expect(rowKey(state.list[0]!)).toBe(rowKey(row))
    expect(rowKey({ id: 7 })).not.toBe(rowKey(row))
  })
})

describe('values every page brings again', () => {
  it('keeps the value the rows read when the next page brings the same', () => {
    const columns = reactive([{ name: 'a', title: 'A' }])
    expect(unlessSame(columns, [{ name: 'a', title: 'A' }])).toBe(columns)
    const changed = [{ name: 'b', title: 'B' }]
    expect(unlessSame(columns, changed)).toBe(changed)
  })
})

describe('new blocks draw one a task', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    // Run out while the timers are still fake: a block left waiting, or the mark that one drew in
    // this task, would make the next case's first `takeTurn` wait.
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('lets the first block of a task draw at once and the others in turn, a task each, in order', () => {
    const drawn: string[] = []
    // 'a' never reaches `drawn`: when the answer is `now`, `takeTurn` leaves the drawing to its
    // caller and doesn't call the callback.
    const turns = ['a', 'b', 'c'].map((name) => takeTurn(() => drawn.push(name)))
    expect(turns.map((t) => t.now)).toEqual([true, false, false])
    vi.advanceTimersToNextTimer()
    expect(drawn).toEqual(['b'])
    vi.advanceTimersToNextTimer()
    vi.advanceTimersToNextTimer()
    expect(drawn).toEqual(['b', 'c'])
    vi.runAllTimers()
    // Once the queue is empty, a block of a later task draws at once again.
    expect(takeTurn(() => drawn.push('d')).now).toBe(true)
  })

  it('keeps a block drawn with its screen for a task of its own, even the first', () => {
    const drawn: string[] = []
    expect(takeTurn(() => drawn.push('a'), true).now).toBe(false)
    // Nothing has drawn in this task yet, but 'a' is already queued, and going ahead of it would
    // break the order.
    expect(takeTurn(() => drawn.push('b')).now).toBe(false)
    vi.runAllTimers()
    expect(drawn).toEqual(['a', 'b'])
  })

  it('never draws a block whose list closed while it waited', () => {
    const drawn: string[] = []
    takeTurn(() => drawn.push('a'))
    const closed = takeTurn(() => drawn.push('b'))
    takeTurn(() => drawn.push('c'))
    // 'b' was at the head of the queue with the timer already set; that timer now finds 'c' there
    // instead.
    closed.leave()
    vi.runAllTimers()
    expect(drawn).toEqual(['c'])
  })
})

describe('the window of a long list', () => {
  it('counts the head as one item and every row after it as one', () => {
    // With 50 rows, the first 20 are the head and the other 30 count singly: 1 + 30 = 31.
    expect([0, 1, HEAD_ROWS, HEAD_ROWS + 1, HEAD_ROWS + 30].map(windowCount)).toEqual([0, 1, 1, 2, 31])
  })

  it.each([
    ['at the top: the head and the overscan after it', { startIndex: 0, endIndex: 0 }, [0, 1, 2, 3]],
    ['far down: the head, then the rows in sight with the overscan either side', { startIndex: 40, endIndex: 45 }, [0, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48]],
    ['at the foot: nothing past the last row', { startIndex: 48, endIndex: 50 }, [0, 45, 46, 47, 48, 49, 50]],
  ])('draws %s', (_, range, drawn) => {
    // Far down, 40 − 3 = 37 and 45 + 3 = 48, with 0 put in front because the range starts past it.
    // At the top the range is clamped to 0 and holds the head already, and at the foot 53 is
    // clamped to 50.
    expect(withHead({ ...range, overscan: 3, count: 51 })).toEqual(drawn)
  })

  it('stands the rows not drawn as space before the next drawn one and after the last', () => {
    // The list starts 50 down its scroller; the head is 2000 high, rows 100 each, 30 rows after the head.
    const items = [
      { index: 0, start: 50, end: 2050 },
      { index: 10, start: 2950, end: 3050 },
      { index: 11, start: 3050, end: 3180 },
    ]
    // The list ends at 50 + 5030 = 5080. The head starts where the list does, so no space; row
    // item 10 starts 2950 − 2050 = 900 after it; item 11 follows directly; 5080 − 3180 = 1900
    // remains. The extra 30 in the size is item 11, measured at 130 rather than 100.
    expect(windowSpaces(items, 50, 2000 + 30 * 100 + 30)).toEqual({ before: [0, 900, 0], after: 1900 })
  })
})
