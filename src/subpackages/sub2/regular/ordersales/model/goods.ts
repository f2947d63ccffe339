/**
 * What the order's part lines add to the shared goods lines (keyed by
 * product, `src/goods-lines/`): the issue state. A line issued from stock is
 * locked: nothing changes or removes it, and a rescan of its product adds a
 * line beside it.
 */
import { normaliseLine } from '@/goods-lines/lines'
import type { GoodsLine } from '@/goods-lines/types'
import { ISSUE_LABELS, type OrderPartLine } from '@/orders/types'
import { textOf as text } from '@/utils/values'

export function isIssued(line: GoodsLine): boolean {
  return text(line.issuing) === '1'
}

/** A saved line as the editor keeps it. */
export function normaliseSavedLine(raw: unknown): OrderPartLine {
  const line = normaliseLine(raw)
  return { ...line, issuing_test: Number(line.issuing_test) === 1 ? 1 : 0 }
}

/** A looked-up line as it is appended: not issued, with the issue labels. */
export function preparedLine(line: GoodsLine): OrderPartLine {
  return { ...line, issuing_test: 0, suing_data: ISSUE_LABELS }
}

/** The issue state chosen on a line that is not issued. */
export function chooseIssue(line: OrderPartLine, issue: number): void {
  if (!isIssued(line)) line.issuing_test = issue === 1 ? 1 : 0
}
