/**
 * Lines of a customer's or supplier's debt ledger, as every ledger screen shows
 * them: the finance ledgers, a vehicle's ledger and the report ledgers. The
 * service computes every amount; the screens differ only in what they count as
 * "no value" and what they show in its place, so each passes its own format.
 */
import { parseDecimal } from './money'

type Id = string | number

/** One line of a debt ledger; amounts are decimal numbers or texts, shown as sent. */
export interface DebtLedgerEntry {
  id: Id
  is_new?: unknown
  customer_name?: string
  supplier_name?: string
  date_time?: string
  /** Ledger entry type: 0, 1, 2 or 99, as a number or its text. */
  type?: Id
  sales_no?: Id
  buy_no?: Id
  return_no?: Id
  prev_amount?: Id
  /** The line's own amount; the service spells it so. */
  current_amout?: Id
  period_balance?: Id
  creator_name?: string
  notes?: string
  /** The report ledgers' own wording of a customer line's kind. */
  sales_type?: string
  /** The report ledgers' own wording of a supplier line's kind. */
  type_str?: string
  salesman_name?: string
}

export type LedgerSide = 'customer' | 'supplier'

/** The ledger entry types with each side's labels, in the order the search sheets offer them. */
export const LEDGER_TYPE_CODES = [
  { value: '0', customer: '预收账款', supplier: '预付账款' },
  { value: '1', customer: '应收账款', supplier: '应付账款' },
  { value: '2', customer: '退货退款', supplier: '退货退款' },
  { value: '99', customer: '其它调节', supplier: '其它调节' },
] as const

export type LedgerType = (typeof LEDGER_TYPE_CODES)[number]['value']

/** The entry types with one side's labels. */
export function ledgerTypes(side: LedgerSide): { value: LedgerType; label: string }[] {
  return LEDGER_TYPE_CODES.map((t) => ({ value: t.value, label: t[side] }))
}

/** The label of an entry type on one side; none for a code outside the table. */
export function ledgerTypeLabel(type: unknown, side: LedgerSide = 'customer'): string {
  const code = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : ''
  return LEDGER_TYPE_CODES.find((t) => t.value === code)?.[side] ?? ''
}

/**
 * What a screen counts as no value, besides nothing at all (absent, null, the
 * empty text): `'empty'` nothing more; `'zero'` also the number 0; `'zeros'`
 * also the text "0".
 */
export type Blank = 'empty' | 'zero' | 'zeros'

/** A rule for one group of fields: what counts as none, and what is shown then. */
export interface BlankRule {
  blank: Blank
  fallback: string
}

/** A screen's rules for the three groups of fields. */
export interface LedgerFormat {
  /** `sales_no`, `buy_no`, `return_no`. */
  numbers: BlankRule
  /** The three amounts, the date and `creator_name`. */
  values: BlankRule
  notes: BlankRule
}

/** The rules of each ledger screen. */
export const LEDGER_FORMATS = {
  /** The finance ledgers: a number 0 is no document; amounts are shown as sent, nothing when absent. */
  finance: { numbers: { blank: 'zero', fallback: '-' }, values: { blank: 'empty', fallback: '' }, notes: { blank: 'empty', fallback: '-' } },
  /** A vehicle's ledger: an order number is shown whenever there is one. */
  vehicle: { numbers: { blank: 'empty', fallback: '-' }, values: { blank: 'empty', fallback: '' }, notes: { blank: 'empty', fallback: '-' } },
  /** The report ledgers: "-" for nothing or the number 0; a number 0 or "0" is no document and its text is left out. */
  report: { numbers: { blank: 'zeros', fallback: '' }, values: { blank: 'zero', fallback: '-' }, notes: { blank: 'zero', fallback: '-' } },
} as const satisfies Record<string, LedgerFormat>

/** Whether a value counts as none under a rule. */
export function isBlank(value: unknown, blank: Blank): boolean {
  if (value === undefined || value === null || value === '' || typeof value === 'object') return true
  if (blank !== 'empty' && value === 0) return true
  return blank === 'zeros' && value === '0'
}

/** A value as shown under a rule: as sent, or the rule's fallback. */
export function shownAs(value: unknown, rule: BlankRule): string {
  return isBlank(value, rule.blank) ? rule.fallback : String(value)
}

/** The texts of one ledger line under a screen's format. */
export interface LedgerTexts {
  date: string
  salesNo: string
  buyNo: string
  returnNo: string
  prevAmount: string
  currentAmount: string
  periodBalance: string
  creator: string
  notes: string
  /** The line's own amount is 0 or less: shown in red. */
  currentRed: boolean
}

export function ledgerTexts(entry: DebtLedgerEntry, format: LedgerFormat): LedgerTexts {
  const { numbers, values, notes } = format
  return {
    date: shownAs(entry.date_time, values),
    salesNo: shownAs(entry.sales_no, numbers),
    buyNo: shownAs(entry.buy_no, numbers),
    returnNo: shownAs(entry.return_no, numbers),
    prevAmount: shownAs(entry.prev_amount, values),
    currentAmount: shownAs(entry.current_amout, values),
    periodBalance: shownAs(entry.period_balance, values),
    creator: shownAs(entry.creator_name, values),
    notes: shownAs(entry.notes, notes),
    currentRed: isNotPositive(entry.current_amout),
  }
}

/** An amount of 0 or less is shown in red; a text that is no number is not. */
export function isNotPositive(amount: unknown): boolean {
  return parseDecimal(amount)?.lte(0) ?? false
}
