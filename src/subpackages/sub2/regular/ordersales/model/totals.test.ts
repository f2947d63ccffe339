/*
 * Checks the order arithmetic of computeTotals with plain line objects and no app or service. The
 * first table compares whole results for rounding and for unusable input, the second holds the
 * amount at 30 and varies only the prepayment. The last group covers the fallback prices of part
 * lines, where computeTotals also writes into the line it is given. The builders below fill in
 * fields the sums do not read, so each case states just the numbers that matter.
 */
import { describe, expect, it } from 'vitest'
import { computeTotals, type TotalsInput } from './totals'
import type { GoodsLine, OrderCheckItem, OrderServiceLine, ProductUnitRow } from '@/orders/types'

/**
 * The price goes into discount_price, the line's own price. The default unit row lists 9, so that
 * figure would turn up in a total only if the line's own price were passed over.
 */
function part(number: string, price: string, units: ProductUnitRow[] = [{ unit_id: 1, unit_name: '个', unit_price: '9', level_price: '' }], unit_index = 0): GoodsLine {
  return { id: 1, name: '机油', unit_adjunct: units, unit_index, discount_price: price, number, batch_number: '', notes: '', issuing_test: 0 }
}

/**
 * price and actual_price are set alike here, but the totals read actual_price.
 */
function item(actual_price: string): OrderCheckItem {
  return { id: 1, pid: 0, name: '底盘', child_count: 0, price: actual_price, actual_price, commission: '', user_ids: '', user_str: '', child: [] }
}

function service(actual_price: string, num: string): OrderServiceLine {
  return { id: 1, name: '工时', price: actual_price, actual_price, num, commission: '', user_ids: '', user_str: '', notes: '' }
}

/**
 * By default the box is ticked and the row exists, yet a prepay of '0.000' counts as not set, so
 * nothing is taken off until a case overrides it.
 */
function input(over: Partial<TotalsInput>): TotalsInput {
  return { goods: [], checks: [], services: [], business: { prepay: '0.000', account_payable: '' }, useAdvance: true, hasPrepayRow: true, ...over }
}

describe('order totals', () => {
  // First case: 20 + 5.5 + 0.999 = 26.499 for parts, plus 80 and 90 gives 196.499, less 50 leaves
  // 146.499. In the second, the service total 132.4995 is rounded to 132.500 before it is added;
  // summing everything unrounded would give 184.007 instead of 184.008. In the third, 4.5 × 1.001
  // is exactly 4.5045, a half that must go up. In the last, the four services charged 10 each
  // count once, which makes 40.
  it.each([
    {
      name: 'the worked example with a prepayment of 50',
      goods: [part('2', '10'), part('1', '5.5'), part('3', '0.333')],
      checks: [item('80')],
      services: [service('45', '2')],
      prepay: '50',
      want: { goods_amount: '26.499', check_amount: '80.000', service_amount: '90.000', amount: '196.499', discount_amounts: '146.499' },
    },
    {
      name: 'half-up rounding on exact decimals',
      goods: [part('1.5', '1.005'), part('2', '10')],
      checks: [item('30')],
      services: [service('88.333', '1.5')],
      prepay: '0',
      want: { goods_amount: '21.508', check_amount: '30.000', service_amount: '132.500', amount: '184.008', discount_amounts: '184.008' },
    },
    {
      name: '4.5 × 1.001',
      goods: [part('4.5', '1.001')],
      checks: [],
      services: [],
      prepay: '',
      want: { goods_amount: '4.505', check_amount: '0.000', service_amount: '0.000', amount: '4.505', discount_amounts: '4.505' },
    },
    {
      name: 'charges that are not numbers or negative count 0, quantities that are not above 0 count 1',
      goods: [],
      checks: [item('abc'), item('-5'), item('12.5')],
      services: [service('', '2'), service('10', ''), service('10', 'x'), service('10', '0'), service('10', '-3')],
      prepay: '',
      want: { goods_amount: '0.000', check_amount: '12.500', service_amount: '40.000', amount: '52.500', discount_amounts: '52.500' },
    },
  ])('$name', ({ goods, checks, services, prepay, want }) => {
    // The whole object is compared, so a wrong section total fails the case even when the final
    // amount happens to agree.
    expect(computeTotals(input({ goods, checks, services, business: { prepay, account_payable: '' } }))).toEqual(want)
  })

  // With an amount of 30, a prepayment of 50 stops at 0 and does not go negative. A set advance
  // balance replaces the prepayment and is not added to it: 30 − 20 = 10, with the 50 ignored. A
  // negative advance still counts as set, because the test is only for not being 0, so 30 − (−20)
  // = 50.
  it.each([
    { name: 'prepayment above the amount', prepay: '50', account_payable: '', useAdvance: true, hasPrepayRow: true, due: '0.000' },
    { name: 'prepayment box unticked', prepay: '50', account_payable: '', useAdvance: false, hasPrepayRow: true, due: '30.000' },
    { name: 'advance balance before prepayment', prepay: '50', account_payable: '20', useAdvance: true, hasPrepayRow: true, due: '10.000' },
    { name: 'advance balance of 0 falls back to prepayment', prepay: '12.5', account_payable: '0', useAdvance: true, hasPrepayRow: true, due: '17.500' },
    { name: 'walk-in customer without the prepayment row', prepay: '50', account_payable: '', useAdvance: true, hasPrepayRow: false, due: '30.000' },
    { name: 'negative advance as the service gives it', prepay: '-20', account_payable: '', useAdvance: true, hasPrepayRow: true, due: '50.000' },
  ])('amount due: $name', ({ prepay, account_payable, useAdvance, hasPrepayRow, due }) => {
    const t = computeTotals(input({ checks: [item('30')], business: { prepay, account_payable }, useAdvance, hasPrepayRow }))
    // The amount stays 30 in each case, which shows that the prepayment settings reach only the
    // amount due.
    expect(t.amount).toBe('30.000')
    expect(t.discount_amounts).toBe(due)
  })

  describe('part lines', () => {
    // The first row has both prices and the second only a list price, so the two steps of the
    // fallback can be told apart.
    const units: ProductUnitRow[] = [
      { unit_id: 1, unit_name: '瓶', unit_price: '10', level_price: '8' },
      { unit_id: 2, unit_name: '箱', unit_price: '100', level_price: '' },
    ]

    it.each([
      { name: 'empty price takes the chosen unit level price', price: '', unit_index: 0, units, want: '8', goods: '8.000' },
      { name: 'price 0 takes the chosen unit list price when it has no level price', price: '0', unit_index: 1, units, want: '100', goods: '100.000' },
      { name: 'a typed price stays', price: '7.25', unit_index: 1, units, want: '7.25', goods: '7.250' },
      { name: 'a product without unit rows counts 0', price: '', unit_index: 0, units: [], want: '0.000', goods: '0.000' },
    ])('$name', ({ price, unit_index, units, want, goods }) => {
      // The quantity is left empty in each case, so it must come back as '1', and the parts total
      // then equals the price with 3 decimals.
      const line = part('', price, units, unit_index)
      const t = computeTotals(input({ goods: [line] }))
      // These look at the line object passed in, not at the result: the counted price and quantity
      // must be written back, since the line is what gets shown and posted. The text is kept as
      // found, '8' and not '8.000'.
      expect(line.discount_price).toBe(want)
      expect(line.number).toBe('1')
      expect(t.goods_amount).toBe(goods)
    })
  })
})
