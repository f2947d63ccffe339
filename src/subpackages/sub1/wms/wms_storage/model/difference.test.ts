/*
 * Checks the arithmetic and wording of a counted stocktaking row. A typed count becomes base units
 * through the measures of the chosen and the first unit, the book stock is taken off, and the
 * posted text is then fed to the label as a screen would do. The cases keep three outcomes apart:
 * a real difference, a zero, and no number at all, which posts ''.
 */
import { describe, expect, it } from 'vitest'
import { countRefusal, differenceLabel, differenceText, type CountedRow } from './difference'

const BOX: CountedRow['unit_adjunct'] = [
  { unit_id: 1, unit_measure: '1' },
  { unit_id: 2, unit_measure: '12' },
]
const row = (stock: unknown, number: unknown, unit_id: unknown, units = BOX): CountedRow => ({ stock, number, unit_id, unit_adjunct: units })

describe('the difference of a counted row', () => {
  // 2 boxes of 12 are 24 against a stock of 30, so -6. A count of 0 against -3 stays 0 instead of
  // a gain of 3, while 1 against -3 gives 4. 0.1 times 3 must be exactly 0.3, which binary floats
  // would miss.
  it.each([
    ['2 箱 of 30', row(30, '2', 2), '-6', '盘亏'],
    ['3 箱 of 30', row('30', '3', 2), '6', '盘盈'],
    ['30 个 of 30', row(30, '30', 1), '0', '无差异'],
    ['0 of 5', row(5, '0', 1), '-5', '盘亏'],
    ['0 of -3 (no gain over a stock below 0)', row(-3, '0', 1), '0', '无差异'],
    ['1 of -3', row('-3', '1', 1), '4', '盘盈'],
    ['a unit chosen before any count', row(30, '', 2), '0', '无差异'],
    ['a count typed before any unit', row(30, '5', ''), '0', '-'],
    ['a negative count', row(30, '-1', 1), '0', '无差异'],
    ['0.1 in a unit of measure 3, exactly', row(0, '0.1', 2, [{ unit_id: 1, unit_measure: 1 }, { unit_id: 2, unit_measure: 3 }]), '0.3', '盘盈'],
    ['a count with blanks around it', row(0, ' 2 ', 1), '2', '盘盈'],
  ])('%s: posts %j, says %j', (_case, counted, posted, label) => {
    const diffe_number = differenceText(counted)
    expect(diffe_number).toBe(posted)
    expect(differenceLabel({ unit_id: counted.unit_id, diffe_number }, false)).toBe(label)
  })

  // Each case leaves the chosen or the first unit without a measure above 0, so the conversion has
  // nothing valid to multiply or divide by.
  it.each([
    ['a chosen unit of measure 0', [{ unit_id: 1, unit_measure: 1 }, { unit_id: 2, unit_measure: 0 }]],
    ['a chosen unit without a measure', [{ unit_id: 1, unit_measure: 1 }, { unit_id: 2 }]],
    ['a first unit of measure 0', [{ unit_id: 1, unit_measure: '0' }, { unit_id: 2, unit_measure: 12 }]],
    ['a chosen unit that is not the row\'s', [{ unit_id: 1, unit_measure: 1 }, { unit_id: 3, unit_measure: 12 }]],
  ])('%s is no number: posted "" and no label, never Infinity or NaN', (_case, units) => {
    const counted = row(30, '2', 2, units)
    expect(differenceText(counted)).toBe('')
    expect(differenceLabel({ unit_id: 2, diffe_number: '' }, false)).toBe('')
  })

  it.each(['1.2345', '1e3', 'Infinity', '0x10', 'abc'])('a count of %j that cannot be read never passes as no difference: "-", nothing posted, refused', (typed) => {
    const counted = row(30, typed, 1)
    const diffe_number = differenceText(counted)
    expect(diffe_number).toBe('')
    // The typed count is passed along here: with only the empty difference the label would be ''
    // rather than "-".
    expect(differenceLabel({ unit_id: 1, diffe_number, number: typed }, false)).toBe('-')
    expect(countRefusal(typed)).toBe('盘点实数须为数字，最多3位小数')
  })

  // 3 times 1 divided by 3 is exactly 1; rounding one third to 0.333 first would give 0.999.
  it('works on the exact base quantity, not on a rounded one', () => {
    const thirds = [{ unit_id: 1, unit_measure: 3 }, { unit_id: 2, unit_measure: 1 }]
    expect(differenceText(row(0, '3', 2, thirds))).toBe('1')
  })
})

describe('the label of a settled sheet', () => {
  // Only a gain or a loss takes the settled suffix; a zero difference reads the same on either
  // kind of sheet.
  it.each([
    ['6', '盘盈(已平账)'],
    ['-6', '盘亏(已平账)'],
    ['0', '无差异'],
  ])('a difference of %s says %j', (diffe_number, label) => {
    expect(differenceLabel({ unit_id: 2, diffe_number }, true)).toBe(label)
  })
})
