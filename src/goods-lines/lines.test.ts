/*
 * Covers how goods lines are found, added, raised, removed and edited. Most cases build lines with
 * the `line` helper, pass an array to a function that changes it in place, and check both the
 * returned outcome and the array afterwards. The thread through them is identity: a line stands
 * for its product, which on a saved line differs from the line's own id.
 */
import { describe, expect, it } from 'vitest'
import { addScanned, chooseUnit, fetchedLine, isOnLines, leaveBox, markRows, nameWithBrand, normaliseLine, productOf, removeProduct, rowMeta, toggleRow, unitPrices } from './lines'
import type { GoodsLine, ProductSearchRow } from './types'

/**
 * Overrides are spread last, so they replace whole top-level fields, and the result goes through
 * `normaliseLine`. By default the line has no `product_id`, so its id 5 is also its product.
 */
function line(over: Partial<GoodsLine> = {}): GoodsLine {
  return normaliseLine({
    id: 5,
    name: '机滤',
    unit_adjunct: [
      { unit_id: 1, unit_name: '个', buy_price: '10', unit_price: '15' },
      { unit_id: 2, unit_name: '箱', buy_price: '120', unit_price: '170' },
    ],
    warehouse: [{ warehouse_id: 3, temp_names: '主仓' }],
    ...over,
  })
}

/** A saved line: its own id 8, for product 5. */
const saved = () => line({ id: 8, product_id: 5, number: '2' })

// A blank or zero `product_id` counts as absent, and the line's own id is used instead.
describe('lines are keyed by product', () => {
  it.each([
    [{ id: 8, product_id: 5 }, '5'],
    [{ id: 8, product_id: '' }, '8'],
    [{ id: 8, product_id: 0 }, '8'],
    [{ id: 8 }, '8'],
  ])('%o counts as product %s', (l, want) => {
    expect(productOf(l)).toBe(want)
  })

  it('a saved line whose own id equals another product is not taken for it', () => {
    const lines = [saved(), line({ id: 9, name: '刹车片' })]
    // Product 8 is not on the document although line 8 is.
    expect(isOnLines(lines, 8)).toBe(false)
    expect(removeProduct(lines, 8)).toBe(false)
    expect(lines).toHaveLength(2)
    expect(removeProduct(lines, 5)).toBe(true)
    expect(lines.map((l) => l.id)).toEqual([9])
  })

  it('the picker toggle takes a saved line off by its product and puts a row on whole', () => {
    const lines = [saved()]
    const row: ProductSearchRow = { id: 5, name: '机滤', now: true }
    expect(toggleRow(lines, row)).toBe('removed')
    expect(lines).toEqual([])
    // The added row is normalised on the way in: the unit name is read from `nuit_name`, quantity
    // and price start blank, both indexes start at 0, and the picker's `now` mark is left behind.
    expect(toggleRow(lines, { ...row, notes: '原厂', unit_adjunct: [{ unit_id: 1, nuit_name: '个' }] })).toBe('added')
    expect(lines[0]).toMatchObject({ id: 5, notes: '原厂', number: '', discount_price: '', unit_index: 0, ware_index: 0 })
    expect(lines[0]!.unit_adjunct[0]!.unit_name).toBe('个')
    expect(lines[0]).not.toHaveProperty('now')
  })

  it('marks each row by whether its product is on the document', () => {
    const rows: ProductSearchRow[] = [{ id: 5, name: 'a' }, { id: 8, name: 'b' }]
    markRows(rows, [saved()])
    // The second row stays unmarked although the saved line's own id is 8, because that line is
    // for product 5.
    expect(rows.map((r) => r.now)).toEqual([true, false])
  })
})

describe('a scanned product', () => {
  it('raises the line of the same product, a saved one too, by 1', () => {
    const lines = [saved()]
    expect(addScanned(lines, line({ id: 5, number: '1' }))).toBe('raised')
    expect(lines).toHaveLength(1)
    expect(lines[0]!.number).toBe('3')
  })

  it('twice on an empty document gives one line with quantity 2', () => {
    const lines: GoodsLine[] = []
    // The quantity arrives blank, yet two scans end at "2", so the first scan has to count as one.
    addScanned(lines, line({ number: '' }))
    addScanned(lines, line({ number: '' }))
    expect(lines).toHaveLength(1)
    expect(lines[0]!.number).toBe('2')
  })

  it('raises the field it is told to, or nothing', () => {
    const lines = [line({ use_number: '4' })]
    addScanned(lines, line(), 'use_number')
    expect(lines[0]!.use_number).toBe('5')
    // With `false` in place of a field name the product is only reported as present and no
    // quantity moves.
    expect(addScanned(lines, line(), false)).toBe('present')
    expect(lines[0]!.use_number).toBe('5')
  })

  it('passes over a locked line: an open line of the product is raised, else one is appended beside it; a removal keeps it', () => {
    const locked = (l: GoodsLine) => l.issuing === 1
    const lines = [line({ id: 8, product_id: 5, number: '2', issuing: 1 })]
    // The line with quantity 2 is locked, so the first scan appends an open line with 1 and the
    // second raises that one to 2. The locked line keeps its own 2 throughout.
    expect(addScanned(lines, line({ number: '1' }), 'number', locked)).toBe('added')
    expect(addScanned(lines, line({ number: '1' }), 'number', locked)).toBe('raised')
    expect(lines.map((l) => l.number)).toEqual(['2', '2'])
    expect(removeProduct(lines, 5, locked)).toBe(true)
    expect(lines.map((l) => l.id)).toEqual([8])
    // Only the locked line is left by now, so there is nothing to remove and the answer is false.
    expect(removeProduct(lines, 5, locked)).toBe(false)
  })

  it('of a product not yet on the document is appended', () => {
    const lines = [saved()]
    expect(addScanned(lines, line({ id: 8 }))).toBe('added')
    expect(lines.map(productOf)).toEqual(['5', '8'])
  })
})

describe('line reading and boxes', () => {
  it('names unit rows from nuit_name and reads a look-up without id as none', () => {
    expect(normaliseLine({ id: 1, unit_adjunct: [{ unit_id: 3, nuit_name: '瓶' }], warehouse: 'x' })).toMatchObject({ unit_adjunct: [{ unit_name: '瓶' }], warehouse: [] })
    // An answer with a blank id, or an empty list, means no product was found.
    expect(fetchedLine({ id: '' })).toBeUndefined()
    expect(fetchedLine([])).toBeUndefined()
    expect(fetchedLine({ id: 4, name: 'x' })?.name).toBe('x')
  })

  it('a chosen unit sets the price to its purchase price, and back', () => {
    const l = line({ discount_price: '99' })
    chooseUnit(l, 1)
    expect(l).toMatchObject({ unit_index: 1, discount_price: '120' })
    chooseUnit(l, 0)
    expect(l.discount_price).toBe('10')
    // Passing `false` moves the unit index but leaves the price at 10, where the new unit would
    // have given 120.
    chooseUnit(l, 1, false)
    expect(l).toMatchObject({ unit_index: 1, discount_price: '10' })
    // The last two arguments name the field written and the unit price read, so the price becomes
    // 15 instead of the purchase price 10.
    chooseUnit(l, 0, 'discount_price', 'unit_price')
    expect(l.discount_price).toBe('15')
  })

  // Surrounding blanks are trimmed, and a negative, non-numeric or empty entry is stored as "0",
  // so the box never leaves such text on the line.
  it.each([
    ['3', '3'],
    [' 2.5 ', '2.5'],
    ['0', '0'],
    ['-1', '0'],
    ['abc', '0'],
    ['', '0'],
  ])('a box left with %j keeps %j', (typed, kept) => {
    const l = line()
    leaveBox(l, 'number', typed)
    expect(l.number).toBe(kept)
  })

  it('shows unit prices, the brand and the colour', () => {
    expect(unitPrices(line())).toBe('15/个,170/箱')
    expect(nameWithBrand({ name: '机滤', brand_name: '贝沃' })).toBe('机滤-贝沃')
    expect(nameWithBrand({ name: '机滤', brand_name: '' })).toBe('机滤')
    expect(rowMeta({ specs: '4L', color: '黑' })).toBe('4L [黑]')
    expect(rowMeta({ specs: '4L' })).toBe('4L')
  })
})
