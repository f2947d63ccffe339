/**
 * A purchase order from its load answer to the posted form: the starting
 * choices, the totals that feed 实付金额 and 本次付款, and `form_data`.
 */
import { chosenUnit, chosenWarehouse, normaliseLine, productOf } from '@/goods-lines/lines'
import { isSet } from '@/utils/display'
import { isPositive } from '@/utils/money'
import { listOf, recordOf, textOf as text } from '@/utils/values'
import type { RequiredField } from '@/utils/useEditor'
import { advanceOf, amountDue, linesAmount, PLACES } from './totals'
import type { PurchaseContext, PurchaseDraft, PurchaseEditData, PurchaseOrderRecord, StaffOption, StoreOption } from './types'

/**
 * Evaluates to the text '0.00', the same shape the totals produce, so amounts not yet computed
 * look like computed ones.
 */
export const ZERO = (0).toFixed(PLACES)

/**
 * Turns every custom answer into text, so the bound boxes and the posted form handle strings only.
 */
function formConfig(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(recordOf(raw))) out[k] = text(v)
  return out
}

/** The draft and the shop's context from the load answer; a failed load gives an empty new order. */
export function draftFromLoad(data: PurchaseEditData | undefined): { draft: PurchaseDraft; context: PurchaseContext } {
  const d = recordOf<PurchaseEditData>(data)
  const order = recordOf<PurchaseOrderRecord>(d.result)
  const id = text(order.id)
  // An empty status gives 0, and one that is not a number gives NaN, which `|| 0` also turns into
  // 0. Such an order is treated like one that is not approved yet.
  const loadedStatus = Number(text(order.status)) || 0
  const countReceipt = isSet(d.purchase_count_receipt)
  const stores = listOf<StoreOption>(d.store)
  const context: PurchaseContext = {
    customFields: listOf(d.custom_field),
    customProFields: listOf(d.custom_pro_field),
    showProImg: isSet(d.list_pro_img_show),
    countReceipt,
    verify: isSet(d.verify),
    users: listOf<StaffOption>(d.user),
    storeId: text(stores.find((s) => isSet(s.now))?.id),
    loadedStatus,
  }
  // Either sign of payment is enough: a positive paid amount, or a payment status above 0 when the
  // amount is missing.
  const paid = isPositive(order.pay_amounts) || Number(text(order.pay_status)) > 0
  const account = text(order.finance_account_name)
  // Two choices here depend on the loaded status. With the approval step on, `approval` is that
  // status but never below 0; without it, it is 1 whatever was loaded. `status` keeps only 1 and
  // 0, so an order loaded with status 2 gets '' and neither radio is chosen.
  const draft: PurchaseDraft = {
    id,
    order_no: text(d.order_no),
    original_no: text(order.original_no),
    business_id: text(order.business_id),
    supplierName: text(recordOf<{ unit_name: string }>(order.business).unit_name),
    advance: advanceOf(loadedStatus, order.use_advance, recordOf<{ account_payable: unknown }>(order.business).account_payable),
    date_time: id ? text(order.date_time) : text(d.day),
    user_id: text(order.user_id),
    user_name: text(order.user_name),
    form_config: formConfig(order.form_config),
    notes: text(order.notes),
    print_remarks: text(order.print_remarks),
    amount: ZERO,
    discount_amounts: ZERO,
    approval: countReceipt ? Math.max(loadedStatus, 0) : 1,
    status: loadedStatus === 1 ? '1' : loadedStatus === 0 ? '0' : '',
    check_out: paid ? '1' : '0',
    is_advance: true,
    use_sincere: ZERO,
    finance_account_id: text(order.finance_account_id),
    accountShown: account ? `${account}(${text(order.finance_balance)})` : '',
    inventory_change: '1',
    // The quantity received now starts at 0 each time the page opens.
    lines: id || order.product ? listOf(order.product).map((raw) => ({ ...normaliseLine(raw), use_number: '0' })) : [],
  }
  // Has to run before the saved payment is put back, because it overwrites `use_sincere` with the
  // amount due. With lines worth 80, an advance of 50 and 20 already paid, it sets '30.00' and the
  // next step replaces that with the saved 20.
  recount(draft)
  if (isPositive(order.pay_amounts)) draft.use_sincere = text(order.pay_amounts)
  return { draft, context }
}

/** Totals after a change of the lines: the sum into 实付金额, the amount due into 本次付款. */
export function recount(draft: PurchaseDraft): void {
  // Only a missing quantity is filled in; one already typed, even an empty text, stays as it is.
  for (const line of draft.lines) if (line.use_number === undefined) line.use_number = '0'
  // Summing also writes the fallback quantity and price onto the lines, so this call can change
  // them. It comes before `recountDue`, which reads the new `amount`.
  draft.amount = linesAmount(draft.lines)
  recountDue(draft)
}

/** The amount due alone (a supplier chosen, the advance box changed). */
export function recountDue(draft: PurchaseDraft): void {
  // Works from `draft.amount` as it stands, so a total typed over by hand counts too. A total of
  // 80 with an advance of 50 leaves '30.00' while the box is ticked and '80.00' when it is not.
  draft.discount_amounts = amountDue(draft.amount, draft.advance, draft.is_advance)
  // Replaces whatever payment was typed before; a value that must survive has to be set after this
  // call.
  draft.use_sincere = draft.discount_amounts
}

/** The payment rows (现在付款 and its answers) are shown. */
export function payNowShown(draft: PurchaseDraft): boolean {
  // Exactly 1, not "at least 1": an order loaded with status 2 under the approval step does not
  // show these rows.
  return draft.approval === 1
}

/**
 * Repeats the approval test, because `check_out` can be '1' from the load while the choice itself
 * is hidden.
 */
export function paymentRowsShown(draft: PurchaseDraft): boolean {
  return draft.approval === 1 && draft.check_out === '1'
}

/** The checks before the save, in order. */
export function requiredFields(context: PurchaseContext): RequiredField[] {
  // A supplier id of '0' counts as not chosen. The `custom:` prefix must match the keys built in
  // `requiredValues`, or a required custom field would find no value.
  return [
    { field: 'order_no', title: '采购单号' },
    { field: 'business_id', title: '供应商', filled: (v) => text(v) !== '' && text(v) !== '0' },
    ...context.customFields.filter((f) => Number(f.is_required) > 0).map((f) => ({ field: `custom:${f.input_name}`, title: f.title })),
  ]
}

/**
 * The order number is trimmed here only for the check, so blanks alone count as empty, while
 * `formData` posts it as typed. The prefix keeps a custom field from replacing a built-in one of
 * the same name.
 */
export function requiredValues(draft: PurchaseDraft): Record<string, unknown> {
  const values: Record<string, unknown> = { order_no: draft.order_no.trim(), business_id: draft.business_id }
  for (const [k, v] of Object.entries(draft.form_config)) values[`custom:${k}`] = v
  return values
}

/** The order as `form_data` carries it. */
export function formData(draft: PurchaseDraft, context: PurchaseContext): Record<string, unknown> {
  // Goes by the defined fields, not the stored answers: an unanswered field is posted as '', and
  // an answer whose field is no longer defined is dropped.
  const custom: Record<string, string> = {}
  for (const f of context.customFields) custom[f.input_name] = draft.form_config[f.input_name] ?? ''
  const out: Record<string, unknown> = {
    id: draft.id,
    order_no: draft.order_no,
    original_no: draft.original_no,
    business_id: draft.business_id,
    date_time: draft.date_time,
    user_id: draft.user_id,
    ...custom,
    notes: draft.notes,
    print_remarks: draft.print_remarks,
    amount: draft.amount,
    check_out: draft.check_out,
    use_sincere: draft.use_sincere,
    finance_account_id: draft.finance_account_id,
  }
  // These two flags are left out when off, never sent as 0. The status is likewise sent only when
  // `verify` is on, and may then be ''.
  if (draft.is_advance) out.is_advance = 1
  if (draft.inventory_change === '1') out.inventory_change = 1
  if (context.verify) out.status = draft.status
  const lines = draft.lines
  // Received now only on an order that has not been approved yet.
  const receiving = context.countReceipt && context.loadedStatus === 0
  // The lists run in parallel: position i in each belongs to line i, so they must all be built
  // from the same lines in the same order. `tr_use_number` is the exception, being empty unless
  // goods are being received.
  Object.assign(out, {
    tr_goods_id: lines.map(productOf),
    tr_unit_id: lines.map((l) => text(chosenUnit(l)?.unit_id)),
    tr_price: lines.map((l) => l.discount_price),
    tr_number: lines.map((l) => l.number),
    tr_use_number: receiving ? lines.map((l) => text(l.use_number)) : [],
    tr_warehouse_id: lines.map((l) => text(chosenWarehouse(l)?.warehouse_id)),
    tr_notes: lines.map((l) => l.notes),
    batch_number: lines.map((l) => l.batch_number),
  })
  return out
}
