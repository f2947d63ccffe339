/*
 * Table tests for the two list-footer flags: each row gives a load flag, a next-page value and a
 * list, and names the exact pair `footerLines` must return.
 */
import { describe, expect, it } from 'vitest'
import { footerLines } from './pageload'

describe('list footer', () => {
  // Loading and end are independent, so both can be true together; an empty list keeps `end` false
  // even on the last page.
  it.each([
    [true, '', [1, 2], { loading: true, end: true }],
    [true, 'page=2', [1, 2], { loading: true, end: false }],
    [false, 'page=2', [1, 2], { loading: false, end: false }],
    [false, '', [1], { loading: false, end: true }],
    [false, undefined, [1], { loading: false, end: true }],
    [false, null, [1], { loading: false, end: true }],
    [false, 0, [1], { loading: false, end: true }],
    [false, {}, [1], { loading: false, end: true }],
    [false, { page: 2 }, [1], { loading: false, end: false }],
    [false, '', [], { loading: false, end: false }],
    [true, '', [], { loading: true, end: false }],
  ])('page_load %s, next_page %j, %j rows', (pageLoad, nextPage, list, expected) => {
    expect(footerLines(pageLoad, nextPage, list)).toEqual(expected)
  })
})
