/**
 * The supplier list: the suppliers with their payable page by page, searched by
 * name or contact, a call on a tap of the phone, the row menu and single and
 * batch deletion. A menu entry with `add` goes straight on to a new supplier.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import type { CustomFieldColumn } from '@/utils/customFields'
import { formConfigOf, shown } from '@/utils/display'
import { SUPPLIER_EDIT } from '@/utils/routes'
import { useList, type List } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { power } from '@/utils/power'
import { listOf, unlessSame } from '@/utils/values'
import type { SupplierListData, SupplierRow } from '@/goods/supplierTypes'

export const EDIT_RIGHT = 'supplier.supplier/edit'
export const DELETE_RIGHT = 'supplier.supplier/del'

export function setup(page: Page) {
  const rights = { edit: power(EDIT_RIGHT), del: power(DELETE_RIGHT) }
  const view = reactive({ columns: [] as CustomFieldColumn[] })
  const searchSheet = useSearchSheet({ texts: ['keyword'] })

  const list: List<SupplierRow> = useList<SupplierRow, SupplierListData>(page, {
    path: 'supplier.supplier/index',
    addRoute: SUPPLIER_EDIT,
    // Every show ends batch mode, also one whose reload fails.
    beforeShow: () => list.cancelBatch(),
    onAnswer: (data) => {
      view.columns = unlessSame(view.columns, listOf<CustomFieldColumn>(data.custom_field))
    },
    remove: { path: 'supplier.supplier/del', saysInfo: true },
    unmarkOnBatchOff: true,
    editRoute: SUPPLIER_EDIT,
  })

  return {
    rights: { ...rights, menu: rights.edit && rights.del },
    view,
    sheet: searchSheet.sheet,
    list,
    search: () => list.search(searchSheet.params()),
    columnValue,
    call,
  }

  /** A shop-defined column of a row, or "-". */
  function columnValue(row: SupplierRow, column: CustomFieldColumn): string {
    return shown(formConfigOf(row.form_config)[column.name], '-')
  }

  function call(row: SupplierRow): void {
    const tel = shown(row.tel)
    if (tel) platform().phone.call(tel)
  }
}
