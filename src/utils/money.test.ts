import { describe, expect, it } from 'vitest'
import { decimal, fixed, isPositive, parseDecimal, plus, times } from './money'

describe('money', () => {
  it.each([
    ['1.5', '1.005', '1.508'],
    ['4.5', '1.001', '4.505'],
    ['88.333', '1.5', '132.500'],
    ['3', '0.333', '0.999'],
    ['0.1', '0.2', '0.020'],
    ['-1.5', '1.005', '-1.508'],
  ])('%s × %s rounds half up to %s', (a, b, want) => {
    expect(fixed(times(a, b))).toBe(want)
  })

  it('adds without binary drift', () => {
    expect(fixed(plus('0.1', '0.2'), 2)).toBe('0.30')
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
