/**
 * The product list: one card per product with its units and prices per unit,
 * stock per warehouse and custom columns; search by code (typed or scanned),
 * name and category (chosen on the category picker's copy, which hands back
 * without a reload); a row menu to print labels, edit or delete; batch delete.
 * Opened with `add` it goes straight on to a new product, once.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import type { CustomFieldColumn } from '@/utils/customFields'
import { isSet } from '@/utils/display'
import { slots } from '@/utils/handBack'
import { httpLink } from '@/utils/httpLink'
import { PRODUCT_CATE_PICKER2, PRODUCT_EDIT, PRODUCT_LABELS } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { showToast } from '@/utils/toast'
import { listOf, textOf, unlessSame } from '@/utils/values'
import type { ProductListData, ProductRow } from '@/goods/types'

export const EDIT_RIGHT = 'goods.product/edit'
export const DELETE_RIGHT = 'goods.product/del'
export const COPIED_TEXT = '复制成功'
export const NO_STOCK_TEXT = '无存货或未选用仓库'

export function setup(page: Page) {
  const rights = { edit: power(EDIT_RIGHT), remove: power(DELETE_RIGHT) }
  const view = reactive({ showPictures: false, storeName: '', columns: [] as CustomFieldColumn[] })
  const sheet = reactive({ code_w: '', name_w: '', cate_id_w: '', cateName: '' })
  const kept = { add: false, scanCode: '', hasScanCode: false, lastScanned: '' }

  // Registered before the list's own hooks: the entry's keys are kept first.
  page.onLoad((query) => {
    kept.add = textOf(query.add) !== '' && textOf(query.add) !== '0'
    kept.hasScanCode = 'scan_code' in query
    kept.scanCode = textOf(query.scan_code)
    slots.tempCate.clear()
  })

  const list = useList<ProductRow, ProductListData>(page, {
    path: 'goods.product/index',
    beforeShow,
    onAnswer: (data) => {
      view.showPictures = isSet(data.list_pro_img_show)
      view.storeName = textOf(data.store?.name)
      view.columns = unlessSame(view.columns, listOf<CustomFieldColumn>(data.custom_field))
    },
    remove: { path: 'goods.product/del' },
    editRoute: PRODUCT_EDIT,
  })

  return { rights, view, sheet, list, add, openSearch, search, scan, pickCate, openProduct, printMenuRow, copyCode, preview, assistCodes, pictureOf }

  function beforeShow(): boolean {
    if (kept.add) {
      kept.add = false
      goPage(PRODUCT_EDIT, 0, kept.hasScanCode ? { scan_code: kept.scanCode } : undefined)
      kept.scanCode = ''
      return false
    }
    list.cancelBatch()
    const cate = slots.tempCate.take()
    if (!cate) return true
    // Back from the category picker: only the filter changes, the sheet is still open.
    sheet.cate_id_w = textOf(cate.id)
    sheet.cateName = textOf(cate.name)
    return false
  }

  function add(): void {
    goPage(PRODUCT_EDIT)
  }

  /** The sheet starts from the last scanned code and the chosen category. */
  function openSearch(): void {
    sheet.code_w = kept.lastScanned
    sheet.name_w = ''
    list.openSearch()
  }

  function search(): Promise<void> {
    return list.search({ code_w: sheet.code_w, name_w: sheet.name_w, cate_id_w: sheet.cate_id_w })
  }

  async function scan(): Promise<void> {
    try {
      const code = textOf((await platform().scanner.scan({ scanType: ['barCode', 'qrCode', 'pdf417', 'datamatrix'] })).result)
      sheet.code_w = code
      kept.lastScanned = code
    } catch {
      // A cancelled scan changes nothing.
    }
  }

  function pickCate(): void {
    goPage(PRODUCT_CATE_PICKER2)
  }

  function openProduct(row: ProductRow): void {
    goPage(PRODUCT_EDIT, 0, { id: textOf(row.id) })
  }

  function printMenuRow(): void {
    const row = list.state.menu.row
    if (!row || !textOf(row.code)) return
    list.closeMenu()
    goPage(PRODUCT_LABELS, 0, { ids: textOf(row.id) })
  }

  function copyCode(row: ProductRow): void {
    platform()
      .clipboard.set(textOf(row.code))
      .then(() => showToast(COPIED_TEXT))
      .catch(() => undefined)
  }

  function pictureOf(row: ProductRow): string {
    return view.showPictures ? httpLink(row.pro_img) : ''
  }

  function preview(row: ProductRow): void {
    const src = pictureOf(row)
    if (src) platform().pictures.preview([src], 0)
  }

  function assistCodes(row: ProductRow): string[] {
    return listOf(row.assist_code).map(textOf).filter(Boolean)
  }
}
