/**
 * The order's totals. Every amount is a fixed-point text with 3 decimals,
 * worked out on exact decimals.
 */
import Big from 'big.js'
import { decimal, fixed, parseDecimal, plus, times } from '@/utils/money'
import type { GoodsLine, OrderCheckItem, OrderServiceLine } from '@/orders/types'

export interface Totals {
  goods_amount: string
  check_amount: string
  service_amount: string
  amount: string
  /** The amount due after the prepayment. */
  discount_amounts: string
}

/** Before the first count the parts total reads "0.00", as the tab shows it. */
export const EMPTY_TOTALS: Totals = {
  goods_amount: '0.00',
  check_amount: '0.000',
  service_amount: '0.000',
  amount: '0.00',
  discount_amounts: '',
}

function positive(value: unknown): Big | undefined {
  const d = parseDecimal(value)
  return d && d.gt(0) ? d : undefined
}

/** The unit row a part line is priced by: the chosen one, else the first. */
function chosenUnit(line: GoodsLine) {
  const rows = line.unit_adjunct ?? []
  return rows[line.unit_index ?? 0] ?? rows[0]
}

/**
 * A part line's price as counted: its own when above 0, else the chosen unit
 * row's level price, else that row's list price; "0.000" without a usable row.
 */
export function countedPrice(line: GoodsLine): string {
  if (positive(line.discount_price)) return line.discount_price.trim()
  const unit = chosenUnit(line)
  for (const candidate of [unit?.level_price, unit?.unit_price]) {
    if (positive(candidate)) return String(candidate).trim()
  }
  return '0.000'
}

/** A quantity as counted: the text when above 0, else 1. */
export function countedQuantity(value: string): string {
  return positive(value) ? value.trim() : '1'
}

/** A charge as counted: the text when a decimal of 0 or more, else 0. */
export function countedCharge(value: string): string {
  const d = parseDecimal(value)
  return d && d.gte(0) ? value.trim() : '0'
}

export interface TotalsInput {
  goods: GoodsLine[]
  checks: OrderCheckItem[]
  services: OrderServiceLine[]
  business: { prepay: string; account_payable: string }
  /** The prepayment box is ticked. */
  useAdvance: boolean
  /** The prepayment row exists (not a walk-in customer). */
  hasPrepayRow: boolean
}

function isSet(value: string): boolean {
  const d = parseDecimal(value)
  return d !== undefined && !d.eq(0)
}

/**
 * Works out the totals. A part line's empty price or quantity is replaced in
 * the line itself, so what is shown and posted is what was counted.
 */
export function computeTotals(input: TotalsInput): Totals {
  let parts = new Big(0)
  for (const line of input.goods) {
    line.number = countedQuantity(line.number)
    line.discount_price = countedPrice(line)
    parts = parts.plus(times(line.number, line.discount_price))
  }
  const checks = plus(...input.checks.map((c) => decimal(countedCharge(c.actual_price))))
  const services = plus(...input.services.map((s) => times(decimal(countedCharge(s.actual_price)), countedQuantity(s.num))))
  const check_amount = fixed(checks)
  const service_amount = fixed(services)
  const amount = plus(parts, check_amount, service_amount).round(3, Big.roundHalfUp)
  return {
    goods_amount: fixed(parts),
    check_amount,
    service_amount,
    amount: fixed(amount),
    discount_amounts: amountDue(amount, input),
  }
}

/**
 * The amount due after the prepayment, from an amount (the computed one, or the one
 * typed over it): the advance balance when set, else the prepayment, is taken off
 * while the box is ticked, down to 0.
 */
export function amountDue(amount: Big, input: Pick<TotalsInput, 'business' | 'useAdvance' | 'hasPrepayRow'>): string {
  const { account_payable, prepay } = input.business
  const advance = isSet(account_payable) ? decimal(account_payable) : isSet(prepay) ? decimal(prepay) : new Big(0)
  let due = amount
  if (input.useAdvance && input.hasPrepayRow) due = advance.lt(amount) ? amount.minus(advance) : new Big(0)
  return fixed(due)
}
