/**
 * The maintenance-order list: orders page by page with a search sheet, and from
 * each row its details, its collected money, the editor, printing, voiding and
 * deletion one by one or in a batch.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { unlessSame } from '@/components/pageload/list-rows'
import { keyedOptions, type Option } from '@/utils/keyedOptions'
import { usePrintDocument } from '@/utils/printDocument'
import { get } from '@/utils/request'
import { useList } from '@/utils/useList'
import { goPage, power, showModal, showToast } from '@/utils/util'
import {
  canVoid,
  contactLine,
  isVoided,
  ORDER_BILLS,
  ORDER_DETAILS,
  ORDER_EDIT,
  staffOptions,
  textOf,
  type OrderListData,
  type OrderRow,
} from './listRows'
import type { CustomFieldColumn } from './model/types'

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
  const q = reactive({ add: '', qt: '', title: LIST_TITLE, users: [] as Option[], types: [] as Option[], columns: [] as CustomFieldColumn[] })
  const sheet = reactive({
    order_no_w: '',
    worker: undefined as Option | undefined,
    type: undefined as Option | undefined,
    status: undefined as Option | undefined,
    pay: undefined as Option | undefined,
    date_time1: '',
    date_time2: '',
    update_time1: '',
    update_time2: '',
    picker: '' as '' | SelectField | DateField,
  })

  page.onLoad((query) => {
    q.add = query.add ?? ''
    q.qt = query.qt ?? ''
  })

  const list = useList<OrderRow, OrderListData>(page, {
    path: 'ordersales/index',
    showParams: () => ({ qt: q.qt }),
    beforeShow,
    onAnswer,
    remove: { path: 'ordersales/del' },
    editRoute: `/${ORDER_EDIT}`,
  })
  const printer = usePrintDocument({ path: 'ordersales/edit', run: list.run })

  return {
    rights,
    q,
    sheet,
    list,
    printer,
    menuOffers,
    add,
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

  function beforeShow(): boolean {
    if (q.add !== '1') return true
    q.add = ''
    add()
    return false
  }

  function onAnswer(data: OrderListData): void {
    q.users = staffOptions(data.user)
    q.types = keyedOptions(data.order_cate)
    q.columns = unlessSame(q.columns, Array.isArray(data.custom_field) ? data.custom_field : [])
    if (textOf(data.temp_title) !== '') q.title = textOf(data.temp_title)
  }

  function add(): void {
    goPage(`/${ORDER_EDIT}`)
  }

  /** The first page with exactly the nine fields of the sheet; no `qt`. */
  function search(): Promise<void> {
    return list.search({
      order_no_w: sheet.order_no_w,
      worker_users_w: sheet.worker?.id ?? '',
      order_type_w: sheet.type?.id ?? '',
      status_w: sheet.status?.id ?? '',
      pay_status_w: sheet.pay?.id ?? '',
      date_time1: sheet.date_time1,
      date_time2: sheet.date_time2,
      update_time1: sheet.update_time1,
      update_time2: sheet.update_time2,
    })
  }

  function pickOption(field: SelectField, option: Option | undefined): void {
    sheet[field] = option
    sheet.picker = ''
  }

  /** A date picker's year, month and day, joined by "-". */
  function pickDate(field: DateField, parts: string[]): void {
    sheet[field] = parts.join('-')
    sheet.picker = ''
  }

  /** Cancelling a select or a picker clears that field. */
  function cancelPicker(): void {
    const field = sheet.picker
    if (field === 'worker' || field === 'type' || field === 'status' || field === 'pay') sheet[field] = undefined
    else if (field) sheet[field] = ''
    sheet.picker = ''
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
    goPage(`/${ORDER_DETAILS}`, 0, { id: textOf(row.id) })
  }

  function openBills(row: OrderRow): void {
    goPage(`/${ORDER_BILLS}`, 0, { order_no: textOf(row.order_no), id: textOf(row.id) })
  }
}
