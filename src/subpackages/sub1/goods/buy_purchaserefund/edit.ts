/**
 * The purchase return editor: goods sent back to a supplier on the shared goods
 * lines (picker, scan loop, unit and warehouse selects), the refund into an
 * account or onto the supplier's advance, approval, and the whole return
 * posted as `form_data`.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { chosenWarehouse, normaliseLine } from '@/goods-lines/lines'
import type { GoodsLine, ProductSearchRow } from '@/goods-lines/types'
import { useGoodsLines } from '@/goods-lines/useGoodsLines'
import { closeBody, documentHead } from '@/purchase-docs/documentForm'
import { requiredCustom } from '@/purchase-docs/requiredCustom'
import { returnTotal, unitBuyPrice } from '@/purchase-docs/returnTotals'
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'
import { textOf } from '@/utils/display'
import { slots, takeOnShow } from '@/utils/handBack'
import { checkAmount, isPositive } from '@/utils/money'
import { getBare, getData } from '@/utils/request'
import { RETURN_ACCOUNT_PICKER } from '@/utils/routes'
import { useEditor } from '@/utils/useEditor'
import { useLookup } from '@/utils/useLookup'
import { goPage } from '@/utils/navigation'
import { listOf, offeredRows, recordOf } from '@/utils/values'

/**
 * The load, the save and both lookups share this path; `get_business` and `get_product` mark the
 * lookups.
 */
export const PATH = 'buy.purchaserefund/edit'
/**
 * `name` is the value kept in `is_business_balance`, so these texts and that field's type must
 * change together.
 */
export const REFUND_TYPES = [
  { name: '0', text: '账户收款' },
  { name: '1', text: '退到供应商预付款' },
] as const

export interface SupplierRow {
  id: string | number
  unit_name_show?: string
}

/**
 * Everything is `unknown` because nothing is assumed about the answer; `onLoaded` and
 * `documentHead` turn the values into texts and records.
 */
interface ReturnEditData {
  result?: unknown
  order_no?: unknown
  day?: unknown
  custom_field?: unknown
  custom_pro_field?: unknown
  list_pro_img_show?: unknown
  verify?: unknown
  store?: unknown
  account?: unknown
}

/**
 * The keys are the names posted: `returnBody` spreads what it does not take out by name, so a
 * field added here is sent to the service too.
 */
export interface ReturnForm {
  id: string
  order_no: string
  business_id: string
  date_time: string
  notes: string
  print_remarks: string
  is_business_balance: '0' | '1'
  finance_account_id: string
  inventory_change: string
  status: string
  custom: Record<string, string>
}

/** A line as the return keeps it: its quantity and return price as texts, and whether the price was typed. */
export function returnLine(raw: unknown): GoodsLine {
  const line = normaliseLine(raw)
  // `price_typed` starts from the price itself: "35" counts as typed, "" or "0" does not and will
  // follow the unit. Once it is set, `recount` knows the line has been converted.
  return { ...line, use_number: textOf(line.use_number), return_price: textOf(line.return_price), price_typed: isPositive(line.return_price) }
}

/** The posted form: one element per line in page order; no amount. */
export function returnBody(form: ReturnForm, lines: readonly GoodsLine[], verify: boolean): Record<string, unknown> {
  // These three are taken out of the spread: the custom fields go in one by one at the top level,
  // and the other two are left to `closeBody`.
  const { custom, inventory_change, status, ...head } = form
  // The lists are parallel, element i of each belonging to line i, so none may be filtered alone.
  // A saved line has its own `id` and a `product_id`, a picked one only the product's `id`, hence
  // the fallback. A unit index outside the list falls back to the first unit.
  const body: Record<string, unknown> = {
    ...head,
    ...custom,
    tr_goods_id: lines.map((l) => textOf(l.product_id) || textOf(l.id)),
    use_unit: lines.map((l) => textOf((l.unit_adjunct[l.unit_index] ?? l.unit_adjunct[0])?.unit_id)),
    tr_price: lines.map((l) => textOf(l.return_price)),
    tr_use_number: lines.map((l) => textOf(l.use_number)),
    tr_warehouse_id: lines.map((l) => textOf(chosenWarehouse(l)?.warehouse_id)),
    tr_notes: lines.map((l) => l.notes),
    batch_number: lines.map((l) => l.batch_number),
  }
  return closeBody(body, inventory_change, status, verify)
}

export function setup(page: Page) {
  const form = reactive<ReturnForm>({
    id: '',
    order_no: '',
    business_id: '',
    date_time: '',
    notes: '',
    print_remarks: '',
    is_business_balance: '0',
    finance_account_id: '',
    inventory_change: '1',
    status: '',
    custom: {},
  })
  // Page state that is not posted as such; only `lines` and `verify` are handed to `returnBody`.
  // `total` is derived and is written by `recount`.
  const view = reactive({
    lines: [] as GoodsLine[],
    total: '0.00',
    fields: [] as CustomFieldDef[],
    columns: [] as CustomFieldColumn[],
    verify: false,
    showPicture: false,
    saved: false,
    approval: 0,
    storeId: '',
    supplierName: '',
    accountName: '',
    tab: 0,
    supplierOpen: false,
    supplierPicked: undefined as SupplierRow | undefined,
    picker: '' as '' | 'date',
  })

  // An account left in the slot by an earlier visit would otherwise be taken at this page's first
  // show.
  page.onLoad(() => slots.tempData.clear())

  const editor = useEditor<ReturnEditData>(page, {
    path: PATH,
    onLoaded,
    // Supplier "0" means none, so it is shown to the required check as empty. The custom fields
    // are spread in so that they can be checked by their own names.
    values: () => ({ ...form, ...form.custom, business_id: form.business_id === '0' ? '' : form.business_id }),
    required: () => [{ field: 'order_no', title: '退货单号' }, { field: 'business_id', title: '供应商' }, ...requiredCustom(view.fields)],
    validate,
    body: () => ({ form_data: JSON.stringify(returnBody(form, view.lines, view.verify)) }),
  })

  const goods = useGoodsLines({
    page,
    // No lines are given out before the load is answered, because `onLoaded` replaces the list and
    // would drop whatever had been added.
    lines: () => (editor.state.answered ? view.lines : undefined),
    run: editor.run,
    recount,
    // The return's search sends no store.
    search: (name) => getBare('goods.product/selectsearch', { name, get_product: 1 }, offeredRows<ProductSearchRow>),
    // Unlike the search by name, a lookup by code sends the store that came with the load.
    lookupCode: (code) => getData(PATH, { get_product: 2, code_w: code, store_id: view.storeId }, (d) => recordOf<{ result: unknown }>(d).result),
    raise: 'use_number',
    unitPrice: false,
  })

  const suppliers = useLookup<SupplierRow>((search) => getData(PATH, { search, get_business: 1 }, offeredRows<SupplierRow>))

  takeOnShow(page, slots.tempData, (account) => {
    form.finance_account_id = textOf(account.id)
    view.accountName = `${textOf(account.name)}(${textOf(account.balance)})`
  })

  return { form, view, editor, goods, suppliers, openSuppliers, pickSupplier, confirmSupplier, chooseUnit, leave, openAccountPicker, pickDate, chooseApproval }

  function onLoaded(data: ReturnEditData): void {
    const record = recordOf<Record<string, unknown>>(data.result)
    // The head goes into the form first: the refund type and the lines below are decided from
    // `form.id` and `form.business_id`.
    const head = documentHead(data, record)
    Object.assign(form, head.form)
    Object.assign(view, head.view)
    view.supplierName = textOf(recordOf<{ name: unknown }>(record.business).name)
    view.storeId = textOf(recordOf<{ id: unknown }>(data.store).id)
    const hasSupplier = form.business_id !== '' && form.business_id !== '0'
    // The refund type is worked out, not read. A saved return with supplier 3 and an empty account
    // id was refunded onto the advance, "1"; a new return, or one with an account, gives "0".
    form.is_business_balance = form.id && hasSupplier && textOf(record.finance_account_id) === '' ? '1' : '0'
    const account = recordOf<{ id: unknown; name: unknown; balance: unknown }>(data.account)
    // The account comes from the answer's preset, not from the record, so it is filled in and
    // posted under refund type 1 as well.
    form.finance_account_id = textOf(account.id)
    view.accountName = textOf(account.id) ? `${textOf(account.name)}(${textOf(account.balance)})` : ''
    view.lines = form.id ? listOf(record.product).map(returnLine) : []
    recount()
  }

  function recount(): void {
    for (const line of view.lines) {
      // Lines added by the picker or a scan arrive without `price_typed` and are converted here
      // once. Assigning into the same object keeps references to the line valid, and the check
      // keeps a later recount from resetting the flag.
      if (line.price_typed === undefined) Object.assign(line, returnLine(line))
    }
    // Comes after the conversion, since the total also settles empty or 0 quantities and prices on
    // the lines.
    view.total = returnTotal(view.lines)
  }

  function validate(): string | undefined {
    for (const line of view.lines) {
      // The quantity must be above 0 while a price of 0 is allowed. The first refusal, in page
      // order and quantity before price, is the one reported.
      const refused =
        checkAmount(line.use_number, { title: `${line.name}本次退货`, policy: 'positive' }) ?? checkAmount(line.return_price, { title: `${line.name}退货单价`, policy: 'nonNegative' })
      if (refused) return refused
    }
    return undefined
  }

  /** A unit chosen: an untouched return price follows the unit, a typed one stays. */
  function chooseUnit(line: GoodsLine, index: number): void {
    line.unit_index = index
    // Reads the index set just above: going from 瓶 at 7.5 to 箱 at 40 makes an untouched price
    // "40".
    if (!line.price_typed) line.return_price = unitBuyPrice(line)
    goods.changed()
  }

  /** A quantity or price box left; a typed price above 0 stays through later unit changes. */
  function leave(line: GoodsLine, field: 'use_number' | 'return_price', typed: unknown): void {
    // A price of 0 or an empty box lifts the hold, so the line takes the unit's price again.
    if (field === 'return_price') line.price_typed = isPositive(typed)
    goods.leave(line, field, typed)
  }

  function openSuppliers(): void {
    view.supplierOpen = true
    // Searches again at each opening, with the text left from the last one.
    void suppliers.search(suppliers.state.text)
  }

  function pickSupplier(row: SupplierRow): void {
    view.supplierPicked = row
  }

  /** The tick: the chosen supplier, or none when no row was ever chosen. */
  function confirmSupplier(): void {
    const row = view.supplierPicked
    form.business_id = row ? textOf(row.id) : ''
    view.supplierName = row ? textOf(row.unit_name_show) : ''
    // Without a supplier there is no advance to refund onto, so the type goes back to an account.
    if (!row) form.is_business_balance = '0'
    view.supplierOpen = false
  }

  function openAccountPicker(): void {
    goPage(RETURN_ACCOUNT_PICKER)
  }

  function pickDate(text: string): void {
    form.date_time = text
    view.picker = ''
  }

  function chooseApproval(choice: '0' | '1'): void {
    // The same choice is kept twice, as the text that is posted and as the number in the view; set
    // both together.
    form.status = choice
    view.approval = Number(choice)
  }
}
