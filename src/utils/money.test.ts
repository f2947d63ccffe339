/*
 * Pins the money helpers with tables of inputs and expected results, from arithmetic and parsing
 * up to the messages of `checkAmount`. The reading rules differ on purpose between the two levels:
 * `parseDecimal` takes any plain decimal text, while `checkAmount` also applies a field's sign,
 * decimal count and range. A change to the wording or to the default of 3 places shows up here as
 * a changed text.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, decimal, fixed, isPositive, parseDecimal, plus, times, ORDERS_RULE, type AmountPolicy } from './money'

describe('money', () => {
  it.each([
    ['1.5', '1.005', '1.508'],
    ['4.5', '1.001', '4.505'],
    ['88.333', '1.5', '132.500'],
    ['3', '0.333', '0.999'],
    ['0.1', '0.2', '0.020'],
    ['-1.5', '1.005', '-1.508'],
  ])('%s × %s rounds half up to %s', (a, b, want) => {
    // 1.5 × 1.005 is exactly 1.5075 and gives 1.508; its negative gives -1.508, because halves
    // round away from zero.
    expect(fixed(times(a, b))).toBe(want)
  })

  it('adds without binary drift', () => {
    expect(fixed(plus('0.1', '0.2'), 2)).toBe('0.30')
    // Compares the unrounded sum, since rounding to 2 places would hide a binary drift.
    expect(plus('0.1', '0.2').eq('0.3')).toBe(true)
    expect(fixed(plus())).toBe('0.000')
  })

  it.each([
    ['12', '12'],
    [' 12.50 ', '12.5'],
    ['.5', '0.5'],
    ['-3', '-3'],
    ['7.', '7'],
    [4.5, '4.5'],
  ])('reads %j as a decimal', (text, want) => {
    expect(parseDecimal(text)?.toString()).toBe(want)
  })

  it.each(['', 'abc', '1e3', '0x10', '1,000', '1.2.3', '-', NaN, Infinity, null, undefined, {}])('does not read %j as a decimal', (text) => {
    // big.js itself would read "1e3" as 1000, so the text pattern has to refuse it first.
    expect(parseDecimal(text)).toBeUndefined()
    expect(decimal(text, '7').toString()).toBe('7')
  })

  it.each([
    ['1', true],
    ['0.001', true],
    ['0', false],
    ['-1', false],
    ['x', false],
  ])('isPositive(%j) is %s', (text, want) => {
    expect(isPositive(text)).toBe(want)
  })
})

describe('the sort order rule', () => {
  it.each([
    ['', undefined],
    ['0', undefined],
    ['12', undefined],
    ['1.5', '排序须为不小于0的整数'],
    ['-3', '排序须为不小于0的整数'],
    ['1e3', '排序须为不小于0的整数'],
    ['0x10', '排序须为不小于0的整数'],
  ])('%j gives %j', (value, want) => {
    // With 0 places the pattern is digits only, so "1.5" fails on its shape, and the message says
    // 整数 in place of 数字. An empty value passes because the rule does not require one.
    expect(checkAmount(value, ORDERS_RULE)).toBe(want)
  })
})

describe('checkAmount', () => {
  const fee = (policy: AmountPolicy, required = false) => ({ title: '期初应付', policy, required })
  it.each<[string, AmountPolicy, boolean, string | undefined]>([
    ['12.345', 'positive', false, undefined],
    ['0', 'positive', false, '期初应付须为大于0的数字，最多3位小数'],
    ['0', 'nonNegative', false, undefined],
    ['-1', 'nonNegative', false, '期初应付须为不小于0的数字，最多3位小数'],
    ['-1.5', 'any', false, undefined],
    ['1.2345', 'any', false, '期初应付须为数字，最多3位小数'],
    ['-5', 'nonZero', false, undefined],
    ['0.001', 'nonZero', false, undefined],
    ['0', 'nonZero', false, '期初应付须为不等于0的数字，最多3位小数'],
    ['-0.00', 'nonZero', false, '期初应付须为不等于0的数字，最多3位小数'],
    ['abc', 'nonZero', false, '期初应付须为不等于0的数字，最多3位小数'],
    ['-1.2345', 'nonZero', false, '期初应付须为不等于0的数字，最多3位小数'],
    ['', 'nonZero', true, '期初应付必填'],
    ['1e3', 'positive', false, '期初应付须为大于0的数字，最多3位小数'],
    ['abc', 'nonNegative', false, '期初应付须为不小于0的数字，最多3位小数'],
    ['1,000', 'positive', false, '期初应付须为大于0的数字，最多3位小数'],
    ['+5', 'positive', false, '期初应付须为大于0的数字，最多3位小数'],
    [' 7.5 ', 'positive', false, undefined],
    ['', 'nonNegative', false, undefined],
    ['  ', 'positive', true, '期初应付必填'],
  ])('%j as %s (required %s) gives %j', (value, policy, required, want) => {
    // "-0.00" has a valid shape for a signed policy and fails only on the range test, as it equals
    // 0. "+5" fails on shape, although `parseDecimal` would read it.
    expect(checkAmount(value, fee(policy, required))).toBe(want)
  })

  it("says a field's own empty message and takes its own decimal count", () => {
    expect(checkAmount('', { title: '金额', policy: 'positive', required: true, emptyText: '请输入金额' })).toBe('请输入金额')
    // `places: 2` changes both the pattern and the number in the message; under the default of 3,
    // "1.234" would pass.
    expect(checkAmount('1.234', { title: '金额', policy: 'positive', places: 2 })).toBe('金额须为大于0的数字，最多2位小数')
  })
})
