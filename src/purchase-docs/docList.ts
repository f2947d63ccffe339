/**
 * The three purchase document lists (orders, receipts, returns) as one list
 * with a configuration each: paths, editor, status labels, search fields and
 * what a row shows. The order list adds the shortage hand-over, "收货", voiding
 * and the payment link.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { copyText } from '@/utils/clipboard'
import type { CustomFieldColumn } from '@/utils/customFields'
import { slots } from '@/utils/handBack'
import type { Option } from '@/utils/keyedOptions'
import { usePrintDocument } from '@/utils/printDocument'
import { get } from '@/utils/request'
import { PURCHASE_BILLS, PURCHASE_EDIT, RECEIPT_EDIT, RETURN_EDIT } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { showModal, showToast } from '@/utils/toast'
import { isSet, textOf } from '@/utils/display'
import { listOf, rowsOf, unlessSame } from '@/utils/values'

export const VOID_QUESTION = '操作不可恢复，确定执行此操作？'

/** Audit status of purchase orders. */
export const ORDER_STATUS = ['未审核', '已审核', '已结单', '作废']
/** Audit status of receipts and returns. */
export const DOCUMENT_STATUS = ['未审核', '已审核', '已结单']
/** Receiving status of purchase orders. */
export const GOODS_STATUS = ['未收货', '部份收货', '全部收货', '超收货']
/**
 * Positions in these tables are the codes themselves, used both for labels and for search values,
 * so inserting or reordering entries changes the meaning of stored codes.
 */
export const PAY_STATUS = ['未付款', '部份付款', '全部付款', '超付款']

/** The label of a code in its table; none for a value outside it. */
export function codeLabel(table: readonly string[], value: unknown): string {
  // The digit test comes first because Number('') is 0 and would label a missing code with the
  // first entry. "-1" and "1.5" fail it too, while "4" passes but finds nothing in a table of
  // four.
  const code = textOf(value)
  return /^\d+$/.test(code) ? (table[Number(code)] ?? '') : ''
}

/**
 * The position becomes the option's id as a string, so the second entry of GOODS_STATUS gives id
 * "1" and a search sends the same code that rows carry.
 */
export function codeOptions(table: readonly string[]): Option[] {
  return table.map((name, i) => ({ id: String(i), name }))
}

/** A row of any of the three lists, as far as the screens read it. */
export interface PurchaseDocRow {
  id: string | number
  order_no?: string
  store_name?: string
  status?: string | number
  business_name?: string
  user_names?: string
  user_name?: string
  /**
   * Empty and 0 differ here: 0 means nothing received yet, while an empty value keeps receiving
   * inactive.
   */
  goods_status?: string | number
  pay_status?: string | number
  sales_amounts?: string | number
  discount_amounts?: string | number
  pay_amounts?: string | number
  amount?: string | number
  /**
   * An object is read by field name; an array counts as having no values.
   */
  form_config?: Record<string, unknown> | unknown[]
  date_time?: string
  notes?: string
}

/**
 * The loosely typed members are normalised in onAnswer before the screen uses them.
 */
export interface PurchaseDocListData {
  list?: PurchaseDocRow[]
  next_page?: unknown
  user?: unknown
  custom_field?: unknown
  purchase_count_receipt?: unknown
}

/** A labelled line under a row's number and store. */
export interface RowLine {
  label: string
  value: (row: PurchaseDocRow) => string
}

/**
 * The key doubles as the request parameter's name, and kind decides which group of the search
 * sheet holds the field.
 */
export interface SearchField {
  title: string
  key: string
  kind: 'text' | 'choice' | 'date'
  placeholder?: string
  /** A choice's options: a code table, or the answer's purchasers. */
  options?: 'users' | readonly string[]
}

export interface PurchaseDocKind {
  /**
   * Prefix of the index, edit and del paths, and also of the edit and delete rights, so changing
   * it moves requests and permissions together.
   */
  module: 'buy.purchase' | 'buy.purchaseentry' | 'buy.purchaserefund'
  barTitle: string
  editRoute: string
  statuses: readonly string[]
  /** The supplier's line when the row has none. */
  noSupplier: string
  lines: RowLine[]
  search: SearchField[]
}

/**
 * A numeric 0 stays "0", because the fallback is applied after conversion to text and "0" is
 * truthy.
 */
const orDash = (value: unknown) => textOf(value) || '-'

const ORDER_KIND: PurchaseDocKind = {
  module: 'buy.purchase',
  barTitle: '采购单',
  editRoute: PURCHASE_EDIT,
  statuses: ORDER_STATUS,
  noSupplier: '-',
  lines: [
    { label: '采购员:', value: (r) => orDash(r.user_names) },
    { label: '收货状态:', value: (r) => codeLabel(GOODS_STATUS, r.goods_status) },
    { label: '付款状态:', value: (r) => codeLabel(PAY_STATUS, r.pay_status) },
    { label: '订单金额:', value: (r) => textOf(r.sales_amounts) },
    { label: '实际金额:', value: (r) => textOf(r.discount_amounts) },
  ],
  search: [
    { title: '订单号/原始单号', key: 'order_no_w', kind: 'text', placeholder: '输入订单号/原始单号' },
    { title: '供应商名称', key: 'business_name_w', kind: 'text', placeholder: '输入供应商名称' },
    { title: '采购员', key: 'user_id_w', kind: 'choice', options: 'users' },
    // Titled 订单状态, it offers the receiving status.
    { title: '订单状态', key: 'goods_status_w', kind: 'choice', options: GOODS_STATUS },
    { title: '付款状态', key: 'pay_status_w', kind: 'choice', options: PAY_STATUS },
    { title: '下单起始时间', key: 'date_time1', kind: 'date' },
    { title: '下单结束时间', key: 'date_time2', kind: 'date' },
  ],
}

/**
 * Using satisfies checks each entry against PurchaseDocKind while the three keys stay literal,
 * which PurchaseDocKindName depends on. The status searches of receipts and returns offer the
 * first two audit states, whose positions match DOCUMENT_STATUS.
 */
export const PURCHASE_DOC_KINDS = {
  order: ORDER_KIND,
  receipt: {
    module: 'buy.purchaseentry',
    barTitle: '采购单收货',
    editRoute: RECEIPT_EDIT,
    statuses: DOCUMENT_STATUS,
    noSupplier: '-',
    lines: [
      { label: '采购员', value: (r) => orDash(r.user_name) },
      { label: '收货日期', value: (r) => orDash(r.date_time) },
      { label: '收货金额:', value: (r) => textOf(r.amount) },
    ],
    search: [
      { title: '采购/发货单号', key: 'order_no_w', kind: 'text', placeholder: '输入单号' },
      { title: '供应商', key: 'business_name_w', kind: 'text', placeholder: '输入供应商名称' },
      { title: '采购员', key: 'user_id_w', kind: 'choice', options: 'users' },
      { title: '订单状态', key: 'status_w', kind: 'choice', options: ['未审核', '已审核'] },
      { title: '收货起始时间', key: 'delivery_time1', kind: 'date' },
      { title: '收货结束时间', key: 'delivery_time2', kind: 'date' },
    ],
  },
  return: {
    module: 'buy.purchaserefund',
    barTitle: '采购单退货',
    editRoute: RETURN_EDIT,
    statuses: DOCUMENT_STATUS,
    noSupplier: '默认供应商',
    lines: [
      { label: '退货日期', value: (r) => orDash(r.date_time) },
      { label: '退货金额:', value: (r) => textOf(r.amount) },
    ],
    search: [
      { title: '退货单号', key: 'order_no_w', kind: 'text', placeholder: '输入退货单号' },
      { title: '供应商', key: 'business_name_w', kind: 'text', placeholder: '输入供应商名称' },
      { title: '状态', key: 'status_w', kind: 'choice', options: ['未审核', '已审核'] },
      { title: '退货起始时间', key: 'delivery_time1', kind: 'date' },
      { title: '退货结束时间', key: 'delivery_time2', kind: 'date' },
    ],
  },
} as const satisfies Record<string, PurchaseDocKind>

export type PurchaseDocKindName = keyof typeof PURCHASE_DOC_KINDS

/** The tiles of the order list's row menu for one row. */
export interface OrderTiles {
  /** "收货" is active (else greyed and inert). */
  receive: boolean
  edit: boolean
  /**
   * Takes the place of edit under the same right, so the two are not shown together.
   */
  void: boolean
  del: boolean
}

/** Which tiles an order's menu shows. */
export function orderTiles(row: Pick<PurchaseDocRow, 'status' | 'goods_status'> | undefined, rights: { edit: boolean; del: boolean; receive: boolean }, countReceipt: boolean): OrderTiles {
  // An empty status converts to 0 and would pass the limit, hence the separate check for empty
  // below. Text that is not a number gives NaN, and NaN < 2 is false. For an audited order, codes
  // 0 and 1 can be received, 2 and 3 cannot.
  const goods = Number(textOf(row?.goods_status))
  return {
    receive: rights.receive && textOf(row?.status) === '1' && textOf(row?.goods_status) !== '' && goods < 2,
    edit: rights.edit && countReceipt,
    void: rights.edit && !countReceipt,
    del: rights.del,
  }
}

/** A shop-defined field's value on a row, or "-". */
export function customValue(row: Pick<PurchaseDocRow, 'form_config'>, name: string): string {
  const values = row.form_config
  if (!values || Array.isArray(values)) return '-'
  return orDash(values[name])
}

/**
 * Must run during page set-up, since it registers page hooks. The list calls back into onAnswer
 * after a load and, for orders, asks takeShortage before one. The menu handlers read the row held
 * in list.state.menu, so a menu has to be opened before they are called.
 */
export function usePurchaseDocList(page: Page, name: PurchaseDocKindName) {
  const kind: PurchaseDocKind = PURCHASE_DOC_KINDS[name]
  // Decided once, before the title bar is drawn.
  const rights = {
    edit: power(`${kind.module}/edit`),
    del: power(`${kind.module}/del`),
    receive: name === 'order' && power('buy.purchaseentry/edit'),
  }
  // isLack comes from the page's query, and the other members are filled from load answers. Until
  // the first answer, countReceipt is false, so an order with the edit right would count as
  // voidable.
  const q = reactive({ users: [] as Option[], columns: [] as CustomFieldColumn[], countReceipt: false, isLack: '' })
  const searchSheet = useSearchSheet<string, string, string>({
    texts: kind.search.filter((f) => f.kind === 'text').map((f) => f.key),
    dates: kind.search.filter((f) => f.kind === 'date').map((f) => f.key),
    choices: Object.fromEntries(kind.search.filter((f) => f.kind === 'choice').map((f) => [f.key, f.key])),
  })
  // Spans the whole void request and is shared by all rows, so a second order cannot be voided
  // while one is in progress.
  let voiding = false

  // Stored at load time because the query is needed later, when the page is shown and takeShortage
  // looks at it.
  if (name === 'order') page.onLoad((query) => void (q.isLack = query.is_lack ?? ''))

  // A false result from beforeShow skips that show's load. Passing the functions declared further
  // down works because function declarations are hoisted.
  const list = useList<PurchaseDocRow, PurchaseDocListData>(page, {
    path: `${kind.module}/index`,
    addRoute: name === 'order' ? PURCHASE_EDIT : undefined,
    beforeShow: name === 'order' ? takeShortage : undefined,
    onAnswer,
    remove: { path: `${kind.module}/del` },
    editRoute: kind.editRoute,
  })
  // Print requests go through the list's own runner, as voiding does.
  const printer = usePrintDocument({ path: `${kind.module}/edit`, run: list.run })

  return {
    kind,
    name,
    rights,
    q,
    searchSheet,
    list,
    printer,
    tiles,
    choices,
    add: () => goPage(kind.editRoute),
    // The sheet's current values are collected at the moment of searching, so edits made in the
    // sheet have no effect on the list until then.
    search: () => list.search(searchSheet.params()),
    openDocument: (row: PurchaseDocRow) => goPage(kind.editRoute, 0, { id: textOf(row.id) }),
    copyNo: (row: PurchaseDocRow) => copyText(textOf(row.order_no)),
    openBills: (row: PurchaseDocRow) => goPage(PURCHASE_BILLS, 0, { order_no: textOf(row.order_no), id: textOf(row.id) }),
    printMenuRow: () => printer.print(list.state.menu.id),
    receiveMenuRow,
    editMenuRow,
    voidMenuRow,
  }

  function onAnswer(data: PurchaseDocListData): void {
    // Returns have no purchaser search, so their list leaves users empty. Ids are turned into text
    // to match the option type.
    if (name !== 'return') q.users = unlessSame(q.users, rowsOf<{ id: unknown; name: unknown }>(data.user).map((u) => ({ id: textOf(u.id), name: textOf(u.name) })))
    q.columns = unlessSame(q.columns, listOf<CustomFieldColumn>(data.custom_field))
    // The flag 1 switches the order menu to edit and 0 to void; the other lists do not use it.
    if (name === 'order') q.countReceipt = isSet(data.purchase_count_receipt)
  }

  /** The shortage hand-over: once, the new order with the handed product ids in place of this show's load. */
  function takeShortage(): boolean {
    if (q.isLack !== '1') return true
    // Peeking leaves the slot untouched. If it is empty, isLack stays "1" and the show loads
    // normally, so a later show can still take ids that arrive meanwhile.
    const ids = slots.buy_pro_ids.peek()
    if (ids === undefined) return true
    // Both the flag and the slot are cleared before navigating; otherwise coming back would open
    // the editor again instead of loading the list.
    q.isLack = ''
    slots.buy_pro_ids.clear()
    goPage(PURCHASE_EDIT, 0, { set_buy_order: 1, ids })
    return false
  }

  // Worked out afresh from the menu's current row, so the handlers below apply the same conditions
  // that decide what is shown.
  function tiles(): OrderTiles {
    return orderTiles(list.state.menu.row, rights, q.countReceipt)
  }

  // A field with no options, or a key the kind does not know, gives an empty list.
  function choices(field: string): Option[] {
    const options = kind.search.find((f) => f.key === field)?.options
    return options === 'users' ? q.users : codeOptions(options ?? [])
  }

  function receiveMenuRow(): void {
    // A greyed tile can still be tapped, so the condition is checked again here.
    if (!tiles().receive) return
    list.closeMenu()
    // The id is read after the menu is closed, which relies on closeMenu keeping it.
    goPage(RECEIPT_EDIT, 0, { quick_delivery_id: list.state.menu.id })
  }

  function editMenuRow(): void {
    // The tile condition applies to orders alone. Receipts and returns never set countReceipt, so
    // checking it for them would block editing altogether.
    if (name === 'order' && !tiles().edit) return
    list.editMenuRow()
  }

  function voidMenuRow(): void {
    // Captured before the question is asked, so the confirmed order is voided even if the menu has
    // moved to another row by then.
    const ids = list.state.menu.id
    if (!ids || !tiles().void || voiding) return
    showModal(VOID_QUESTION, 1, async () => {
      // Checked again after confirming, because two questions may have been opened before either
      // was answered.
      if (voiding) return
      voiding = true
      list.closeMenu()
      try {
        const answer = await list.run(() => get(`${kind.module}/edit`, { void: 1, ids }))
        // If the user has left the page during the request, neither the message nor the reload
        // should follow; the finally block still runs.
        if (!page.alive) return
        showToast(answer.info)
        // The service's message is shown for success and refusal alike, but the rows are fetched
        // again just for code 0.
        if (answer.error_code === 0) void list.reload()
      } finally {
        // Released after a failure or an exception too, so voiding can be tried again.
        voiding = false
      }
    })
  }
}

export type PurchaseDocList = ReturnType<typeof usePurchaseDocList>
