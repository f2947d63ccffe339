/**
 * The purchase receipt editor: the lines of one purchase order, each taken or
 * skipped, with the quantity received now, batch, warehouse and note; posted
 * whole as `form_data`. The order comes from the receive shortcut
 * (`quick_delivery_id`) or the receipt order picker (`tempOrderItem`).
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'
import { textOf } from '@/utils/display'
import { slots, takeOnShow, type PickedRow } from '@/utils/handBack'
import { newestOnly } from '@/utils/latest'
import { checkAmount } from '@/utils/money'
import { get } from '@/utils/request'
import { RECEIPT_ORDER_PICKER } from '@/utils/routes'
import { useEditor } from '@/utils/useEditor'
import { closeBody, documentHead } from '@/purchase-docs/documentForm'
import { requiredCustom } from '@/purchase-docs/requiredCustom'
import { goPage } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, rowsOf } from '@/utils/values'

export const PATH = 'buy.purchaseentry/edit'

/** A receipt line as the service gives it; the page changes `now`, `ware_index` and what is typed. */
export interface ReceiptLine {
  product_id?: string | number
  name?: string
  specs?: string
  pro_img?: string
  now?: unknown
  form_config?: Record<string, unknown> | unknown[]
  discount_price?: unknown
  number?: unknown
  use_unit_name?: string
  unit_name?: string
  finish_number?: unknown
  use_number: string
  batch_number: string
  warehouse: Array<{ warehouse_id: string | number; temp_names: string }>
  ware_index: number
  notes: string
}

interface ReceiptEditData {
  result?: unknown
  order_no?: unknown
  day?: unknown
  custom_field?: unknown
  custom_pro_field?: unknown
  list_pro_img_show?: unknown
  verify?: unknown
  quick_delivery?: unknown
}

export interface ReceiptForm {
  id: string
  order_no: string
  date_time: string
  main_order_no: string
  business_id: string
  notes: string
  print_remarks: string
  inventory_change: string
  /** "1" 已审核, "0" 待审核, "" neither. */
  status: string
  custom: Record<string, string>
}

export function receiptLine(raw: unknown): ReceiptLine {
  const r = recordOf<ReceiptLine>(raw)
  return {
    ...r,
    use_number: textOf(r.use_number),
    batch_number: textOf(r.batch_number),
    warehouse: listOf(r.warehouse),
    ware_index: Number(r.ware_index) || 0,
    notes: textOf(r.notes),
  }
}

/** A line is taken unless the service or the user said otherwise. */
export function isTaken(line: Pick<ReceiptLine, 'now'>): boolean {
  return !!line.now && textOf(line.now) !== '0'
}

export function unitOf(line: Pick<ReceiptLine, 'use_unit_name' | 'unit_name'>): string {
  return textOf(line.use_unit_name) || textOf(line.unit_name)
}

/** The posted form: every line in page order, a skipped one with an empty `tr_goods_id`. */
export function receiptBody(form: ReceiptForm, lines: readonly ReceiptLine[], verify: boolean): Record<string, unknown> {
  const { custom, inventory_change, status, ...head } = form
  const body: Record<string, unknown> = {
    ...head,
    ...custom,
    tr_goods_id: lines.map((l) => (isTaken(l) ? textOf(l.product_id) : '')),
    tr_use_number: lines.map((l) => l.use_number),
    tr_warehouse_id: lines.map((l) => textOf((l.warehouse[l.ware_index] ?? l.warehouse[0])?.warehouse_id)),
    tr_notes: lines.map((l) => l.notes),
    batch_number: lines.map((l) => l.batch_number),
  }
  return closeBody(body, inventory_change, status, verify)
}

export function setup(page: Page) {
  const form = reactive<ReceiptForm>({ id: '', order_no: '', date_time: '', main_order_no: '', business_id: '', notes: '', print_remarks: '', inventory_change: '1', status: '', custom: {} })
  const view = reactive({
    lines: [] as ReceiptLine[],
    fields: [] as CustomFieldDef[],
    columns: [] as CustomFieldColumn[],
    verify: false,
    showPicture: false,
    saved: false,
    /** The approval choice: 收货即入库 shows only while it is 1. */
    approval: 0,
    picker: '' as '' | 'date',
  })
  const orderLines = newestOnly((orderId: string) => editor.run(() => get<{ list?: unknown }>(PATH, { get_product: 1, order_id: orderId })))

  page.onLoad(() => slots.tempOrderItem.clear())

  const editor = useEditor<ReceiptEditData>(page, {
    path: PATH,
    onLoaded,
    values: () => ({ ...form, ...form.custom }),
    required: () => [{ field: 'order_no', title: '收货订单号' }, ...requiredCustom(view.fields)],
    validate,
    body: () => ({ form_data: JSON.stringify(receiptBody(form, view.lines, view.verify)) }),
    // A receipt asked for by id, or for an order by the shortcut, is not posted when it failed to load.
    recordAsked: (params) => textOf(params.id) !== '' || textOf(params.quick_delivery_id) !== '',
  })

  takeOnShow(page, slots.tempOrderItem, (picked) => {
    // The form must have loaded first; the choice waits for it.
    if (!editor.state.answered) return false
    void takeOrder(picked)
  })

  return { form, view, editor, openOrderPicker, toggle, chooseWarehouse, pickDate, chooseApproval }

  function onLoaded(data: ReceiptEditData): void {
    const record = recordOf<Record<string, unknown>>(data.result)
    const head = documentHead(data, record)
    Object.assign(form, head.form, { main_order_no: textOf(record.main_order_no) })
    Object.assign(view, head.view)
    view.lines = listOf(record.product).map(receiptLine)
    const quick = recordOf<PickedRow>(data.quick_delivery)
    if (textOf(quick.id)) void takeOrder(quick)
  }

  /** An order is taken only with its lines: a failed lines request keeps the order and lines shown. */
  async function takeOrder(order: PickedRow): Promise<void> {
    const { fresh, value: answer } = await orderLines(textOf(order.id))
    if (!fresh || !page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    form.main_order_no = textOf(order.order_no)
    form.business_id = textOf(order.business_id)
    view.lines = rowsOf(recordOf<{ list?: unknown }>(answer.data).list).map(receiptLine)
  }

  function validate(): string | undefined {
    for (const line of view.lines) {
      if (!isTaken(line)) continue
      const refused = checkAmount(line.use_number, { title: `${textOf(line.name)}本次收货`, policy: 'nonNegative' })
      if (refused) return refused
    }
    return undefined
  }

  function openOrderPicker(): void {
    goPage(RECEIPT_ORDER_PICKER)
  }

  function toggle(line: ReceiptLine): void {
    line.now = isTaken(line) ? 0 : 1
  }

  function chooseWarehouse(line: ReceiptLine, index: number): void {
    if (isTaken(line)) line.ware_index = index
  }

  function pickDate(text: string): void {
    form.date_time = text
    view.picker = ''
  }

  function chooseApproval(choice: '0' | '1'): void {
    form.status = choice
    view.approval = Number(choice)
  }
}

