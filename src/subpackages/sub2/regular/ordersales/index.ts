/**
 * The maintenance-order list: orders page by page with a search sheet, and from
 * each row its details, its collected money, the editor, printing, voiding and
 * deletion one by one or in a batch.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { listOf, unlessSame } from '@/utils/values'
import { keyedOptions, type Option } from '@/utils/keyedOptions'
import { usePrintDocument } from '@/utils/printDocument'
import { get } from '@/utils/request'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { showModal, showToast } from '@/utils/toast'
import { canVoid, contactLine, isVoided, staffOptions, textOf, type OrderListData, type OrderRow } from '@/orders/listRows'
import type { CustomFieldColumn } from '@/utils/customFields'
import { ORDER_BILLS, ORDER_DETAILS, ORDER_EDIT } from '@/utils/routes'

export const LIST_TITLE = '维保订单'
export const VOID_QUESTION = '操作不可恢复，确定执行此操作？'
export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败'

/** The select lists and date pickers of the search sheet. */
export type SelectField = 'worker' | 'type' | 'status' | 'pay'
export type DateField = 'date_time1' | 'date_time2' | 'update_time1' | 'update_time2'

export function setup(page: Page) {
  // Decided once, before the title bar is drawn.
  const rights = { edit: power('ordersales/edit'), del: power('ordersales/del') }
  const q = reactive({ qt: '', title: LIST_TITLE, users: [] as Option[], types: [] as Option[], columns: [] as CustomFieldColumn[] })
  const searchSheet = useSearchSheet<'order_no_w', DateField, SelectField>({
    texts: ['order_no_w'],
    dates: ['date_time1', 'date_time2', 'update_time1', 'update_time2'],
    choices: { worker: 'worker_users_w', type: 'order_type_w', status: 'status_w', pay: 'pay_status_w' },
  })
  const { sheet, pickOption, pickDate, cancelPicker } = searchSheet

  page.onLoad((query) => {
    q.qt = query.qt ?? ''
  })

  const list = useList<OrderRow, OrderListData>(page, {
    path: 'ordersales/index',
    showParams: () => ({ qt: q.qt }),
    addRoute: ORDER_EDIT,
    onAnswer,
    remove: { path: 'ordersales/del' },
    editRoute: ORDER_EDIT,
  })
  const printer = usePrintDocument({ path: 'ordersales/edit', run: list.run })

  return {
    rights,
    q,
    sheet,
    searchSheet,
    list,
    printer,
    menuOffers,
    add: list.add,
    search,
    pickOption,
    pickDate,
    cancelPicker,
    editMenuRow,
    voidMenuRow,
    printMenuRow,
    copyOrderNo,
    call,
    openDetails,
    openBills,
  }

  function onAnswer(data: OrderListData): void {
    q.users = staffOptions(data.user)
    q.types = keyedOptions(data.order_cate)
    q.columns = unlessSame(q.columns, listOf<CustomFieldColumn>(data.custom_field))
    if (textOf(data.temp_title) !== '') q.title = textOf(data.temp_title)
  }

  /** The first page with exactly the nine fields of the sheet; no `qt`. */
  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  /** The buttons of the row menu for the remembered row. */
  function menuOffers(): { edit: boolean; void: boolean; del: boolean } {
    const row = list.state.menu.row
    return { edit: rights.edit && !isVoided(row), void: canVoid(row), del: rights.del }
  }

  function editMenuRow(): void {
    if (!menuOffers().edit) return
    list.editMenuRow()
  }

  function voidMenuRow(): void {
    const ids = list.state.menu.id
    if (!ids || !canVoid(list.state.menu.row)) return
    showModal(VOID_QUESTION, 1, async () => {
      list.closeMenu()
      const answer = await list.run(() => get('ordersales/edit', { void: 1, ids }))
      if (!page.alive) return
      showToast(answer.info)
      // Neither `qt` nor the search applies to the reload after a void.
      if (answer.error_code === 0) void list.reload()
    })
  }

  function printMenuRow(): void {
    void printer.print(list.state.menu.id)
  }

  function copyOrderNo(row: OrderRow): void {
    platform()
      .clipboard.set(textOf(row.order_no))
      .then(
        () => showToast(COPIED_TEXT),
        () => showToast(COPY_FAILED_TEXT),
      )
  }

  function call(row: OrderRow): void {
    const { tel } = contactLine(row)
    if (tel) platform().phone.call(tel)
  }

  function openDetails(row: OrderRow): void {
    goPage(ORDER_DETAILS, 0, { id: textOf(row.id) })
  }

  function openBills(row: OrderRow): void {
    goPage(ORDER_BILLS, 0, { order_no: textOf(row.order_no), id: textOf(row.id) })
  }
}
