/*
 * Checks that anything but a real array reads as an empty list, and that two ids share a set key
 * exactly when the pairwise comparison takes them as one.
 */
import { describe, expect, it } from 'vitest'
import { idKey, listOf, rowsOf, sameId } from './values'

describe('the list reader', () => {
  it.each([
    ['a text', '[{"id":1}]'],
    ['an empty text', ''],
    ['a number', 3],
    ['an object', { 0: { id: 1 }, length: 1 }],
    ['null', null],
    ['nothing', undefined],
    ['a flag', true],
  ])('reads %s as an empty list', (_, value) => {
    expect(listOf(value)).toEqual([])
    expect(rowsOf(value)).toEqual([])
  })

  it('keeps a list as it came, and reads its rows that are no objects as empty ones', () => {
    const list = [{ id: 1 }, 'x', null, [2], { id: 3 }]
    expect(listOf(list)).toBe(list)
    expect(rowsOf(list)).toEqual([{ id: 1 }, {}, {}, {}, { id: 3 }])
  })
})

describe('an id as a set key', () => {
  // 1, '1', '01' and '1.0' parse to 1 and share a key; '', 'a' and 'x1' do not parse, so their
  // texts decide.
  const ids = [1, '1', '01', '1.0', 2, 'a', 'A', '', 'x1', ' 3', 0]
  it('gives the same key exactly to the ids that sameId takes as one', () => {
    for (const a of ids) for (const b of ids) expect([a, b, idKey(a) === idKey(b)]).toEqual([a, b, sameId(a, b)])
  })
})
