/*
 * Pins down the purchase totals: the amount due after an advance, the sum of the lines with their
 * fallbacks, and the choice of advance by order status. Lines pass through `normaliseLine` first,
 * as they do in the editor, and the results are compared as exact texts, so rounding and trailing
 * zeros count.
 */
import { describe, expect, it } from 'vitest'
import { normaliseLine } from '@/goods-lines/lines'
import { advanceOf, amountDue, barAmount, linesAmount } from './totals'

/**
 * Two unit rows, priced 10 and 120, let a case show which row supplied a missing price.
 */
const line = (number: string, discount_price: string, unit_index = 0) =>
  normaliseLine({
    id: 1,
    number,
    discount_price,
    unit_index,
    unit_adjunct: [
      { unit_id: 1, unit_name: '个', buy_price: '10' },
      { unit_id: 2, unit_name: '箱', buy_price: '120' },
    ],
  })

describe('purchase totals', () => {
  // An advance of 80 against 50 stops at 0 instead of going negative, and empty texts count as 0.
  it.each([
    ['80', '50', true, '0.00'],
    ['80', '50', false, '50.00'],
    ['20', '50', true, '30.00'],
    ['50', '50', true, '0.00'],
    ['', '50', true, '50.00'],
    ['', '', true, '0.00'],
  ])('advance %j against a total of %j, ticked %s, leaves %j due', (advance, total, ticked, due) => {
    expect(amountDue(total, advance, ticked)).toBe(due)
  })

  it('gives an empty quantity 1 and an empty price the unit purchase price, and stores both', () => {
    // The second line's zeros fall back just as the empty texts do: 1 × 10 + 1 × 9.1 = 19.10.
    const lines = [line('', ''), normaliseLine({ id: 2, number: '0', discount_price: '0', unit_adjunct: [{ unit_id: 3, buy_price: '9.1' }] })]
    expect(linesAmount(lines)).toBe('19.10')
    expect(lines.map((l) => [l.number, l.discount_price])).toEqual([
      ['1', '10'],
      ['1', '9.1'],
    ])
  })

  it('prices a line counted in another unit by that unit, not the first', () => {
    const box = line('', '', 1)
    expect(linesAmount([box])).toBe('120.00')
    expect(box.discount_price).toBe('120')
  })

  // 3 × 1.005 is exactly 3.015 and rounds up to 3.02. A binary float stores 1.005 slightly too
  // low, which could tip the result down to 3.01.
  it.each([
    ['3', '1.005', '3.02'],
    ['0.1', '0.2', '0.02'],
    ['3', '0.1', '0.30'],
    ['1.5', '1.005', '1.51'],
  ])('%s × %s makes %s without float error', (number, price, amount) => {
    expect(linesAmount([line(number, price)])).toBe(amount)
  })

  it('a line without unit rows and without a price counts 0', () => {
    expect(linesAmount([normaliseLine({ id: 1, number: '2', discount_price: '' })])).toBe('0.00')
  })

  // Above status 0 the order's own figure wins even when it is 0; at status 0 the supplier's
  // balance is taken.
  it.each([
    [1, '35', '80', '35.00'],
    [1, '0', '80', '0.00'],
    [0, '35', '80', '80.00'],
    [0, '35', '', '0.00'],
    [2, '12.5', '80', '12.50'],
  ])('an order of status %i with use_advance %j and supplier advance %j takes %j', (status, used, supplier, taken) => {
    expect(advanceOf(status, used, supplier)).toBe(taken)
  })
})

describe("the goods tab's bar", () => {
  // Text that does not parse as a plain decimal, such as '' or '1e3', comes back untouched.
  it.each([
    ['999', '999.00'],
    ['12.345', '12.35'],
    ['', ''],
    ['1e3', '1e3'],
  ])('shows a typed 实付金额 %j as %j', (typed, shown) => {
    expect(barAmount(typed)).toBe(shown)
  })
})
