/**
 * The settlement boxes. 实收金额 is preset to the computed amount and may be typed
 * over; what was typed stays until a line, a price or a quantity changes. The amount
 * due and 本次收款 are worked out from the amount as shown, and both amounts pass the
 * one amount check before the order is posted.
 */
import { checkAmount, isPositive, parseDecimal, type AmountRule } from '@/utils/money'
import { hasPrepayRow, type OrderDraft } from './order'
import { amountDue, type Totals } from './totals'

const AMOUNT_RULE = { title: '实收金额', policy: 'nonNegative' } as const satisfies AmountRule
const COLLECTED_RULE = { title: '本次收款', policy: 'nonNegative' } as const satisfies AmountRule

/**
 * Takes fresh totals: 实收金额 follows them, unless it was typed over and the lines,
 * prices and quantities stayed as they were (a prepayment box or a vehicle look-up).
 */
export function takeTotals(draft: OrderDraft, totals: Totals, linesChanged: boolean): void {
  draft.totals = totals
  if (linesChanged || !draft.amount_typed) {
    draft.amount = totals.amount
    draft.amount_typed = false
  }
  settle(draft)
}

/** 实收金额 typed over: the amount due and 本次收款 follow what is shown. */
export function typeAmount(draft: OrderDraft, value: string): void {
  draft.amount = value
  draft.amount_typed = true
  settle(draft)
}

/** The amount due and 本次收款 from the amount shown; a box that holds no number yet leaves them (the save refuses it). */
function settle(draft: OrderDraft): void {
  const amount = parseDecimal(draft.amount)
  if (amount === undefined) return
  draft.totals.discount_amounts = amountDue(amount, { business: draft.business, useAdvance: draft.is_advance, hasPrepayRow: hasPrepayRow(draft) })
  draft.use_sincere = isPositive(draft.pay_amounts) ? draft.pay_amounts : draft.totals.discount_amounts || '0.00'
}

/** Why the settlement may not be posted: 实收金额 always, 本次收款 while money is collected now; undefined when both pass. */
export function settlementRefusal(draft: OrderDraft): string | undefined {
  const collectsNow = draft.status === 2 && draft.check_out === '1'
  return checkAmount(draft.amount, AMOUNT_RULE) ?? (collectsNow ? checkAmount(draft.use_sincere, COLLECTED_RULE) : undefined)
}
