import { describe, expect, it } from 'vitest'
import { LEDGER_FORMATS, isNotPositive, ledgerTexts, ledgerTypeLabel, type DebtLedgerEntry } from './debtLedger'

const entry = (extra: Partial<DebtLedgerEntry>): DebtLedgerEntry => ({ id: 1, ...extra })

describe('a document number on each ledger screen', () => {
  it.each([
    // value, finance, vehicle, report
    [undefined, '-', '-', ''],
    [null, '-', '-', ''],
    ['', '-', '-', ''],
    [0, '-', '0', ''],
    ['0', '0', '0', ''],
    ['WB31', 'WB31', 'WB31', 'WB31'],
  ])('%j shows %j on the finance ledgers, %j on a vehicle\'s, %j on the reports', (value, finance, vehicle, report) => {
    const line = entry({ sales_no: value as string, buy_no: value as string, return_no: value as string })
    expect([ledgerTexts(line, LEDGER_FORMATS.finance), ledgerTexts(line, LEDGER_FORMATS.vehicle), ledgerTexts(line, LEDGER_FORMATS.report)].map((t) => t.salesNo)).toEqual([finance, vehicle, report])
    expect(ledgerTexts(line, LEDGER_FORMATS.finance).buyNo).toBe(finance)
    expect(ledgerTexts(line, LEDGER_FORMATS.finance).returnNo).toBe(finance)
  })
})

describe('amounts, creator and note', () => {
  it('shows amounts and the creator as sent on the finance ledgers, nothing when absent, and "-" for an empty note', () => {
    const texts = ledgerTexts(entry({ prev_amount: 0, current_amout: '0.00', period_balance: undefined, creator_name: '', notes: '' }), LEDGER_FORMATS.finance)
    expect(texts).toMatchObject({ prevAmount: '0', currentAmount: '0.00', periodBalance: '', creator: '', notes: '-' })
  })

  it('shows "-" on the report ledgers for nothing and for the number 0, and the text "0.00" as sent', () => {
    const texts = ledgerTexts(entry({ prev_amount: 0, current_amout: '0.00', period_balance: null as never, creator_name: '', notes: '', date_time: '' }), LEDGER_FORMATS.report)
    expect(texts).toMatchObject({ prevAmount: '-', currentAmount: '0.00', periodBalance: '-', creator: '-', notes: '-', date: '-' })
  })

  it.each([
    [0, true],
    ['0.00', true],
    ['-300.000', true],
    [-1, true],
    ['0.001', false],
    [650, false],
    ['', false],
    ['abc', false],
  ])('an own amount of %j is red: %s', (amount, red) => {
    expect(isNotPositive(amount)).toBe(red)
    expect(ledgerTexts(entry({ current_amout: amount }), LEDGER_FORMATS.finance).currentRed).toBe(red)
  })
})

it.each([
  [0, 'customer', '预收账款'],
  [1, 'customer', '应收账款'],
  ['0', 'supplier', '预付账款'],
  [1, 'supplier', '应付账款'],
  [2, 'supplier', '退货退款'],
  ['99', 'customer', '其它调节'],
  [3, 'customer', ''],
  [undefined, 'supplier', ''],
] as const)('the entry type %j on the %s side is labelled "%s"', (type, side, label) => {
  expect(ledgerTypeLabel(type, side)).toBe(label)
})
