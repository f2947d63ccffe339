import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { blocksOf, rowKey, unlessSame } from './list-rows'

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
