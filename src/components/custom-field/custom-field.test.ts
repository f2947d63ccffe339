/*
 * Checks that a choice list becomes one column per value, shown and stored alike, and a text or
 * null none.
 */
import { describe, expect, it } from 'vitest'
import { choiceColumns } from './custom-field'

describe('a choice field', () => {
  it.each([
    ['a list', ['白', '黑'], [{ text: '白', value: '白' }, { text: '黑', value: '黑' }]],
    ['a text', '白,黑', []],
    ['null', null, []],
  ])('offers the values of %s', (_, values, columns) => {
    expect(choiceColumns({ default_val_arr: values as never })).toEqual(columns)
  })
})
