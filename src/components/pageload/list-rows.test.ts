import { reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { blocksOf, rowKey, takeTurn, unlessSame } from './list-rows'

const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

describe('list blocks', () => {
  it('keeps every full block an append leaves as it was, so its rows are not looked at again', () => {
    const first = rows(1, 25)
    const before = blocksOf(first, [], 10)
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
    vi.runAllTimers()
    vi.useRealTimers()
  })

  it('lets the first block of a task draw at once and the others in turn, a task each, in order', () => {
    const drawn: string[] = []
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
    expect(takeTurn(() => drawn.push('b')).now).toBe(false)
    vi.runAllTimers()
    expect(drawn).toEqual(['a', 'b'])
  })

  it('never draws a block whose list closed while it waited', () => {
    const drawn: string[] = []
    takeTurn(() => drawn.push('a'))
    const closed = takeTurn(() => drawn.push('b'))
    takeTurn(() => drawn.push('c'))
    closed.leave()
    vi.runAllTimers()
    expect(drawn).toEqual(['c'])
  })
})
