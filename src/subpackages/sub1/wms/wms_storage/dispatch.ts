/**
 * A transfer between two warehouses of the merchant's stores: the source and
 * destination (told apart by their key "<store_id>_<id>"), the reason, and the
 * source's goods found by search or scan, each with a unit and a quantity;
 * posted as one `form_data`.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { chosenUnit } from '@/goods-lines/lines'
import type { GoodsLine, ProductSearchRow } from '@/goods-lines/types'
import { useGoodsLines } from '@/goods-lines/useGoodsLines'
import type { CustomFieldColumn } from '@/utils/customFields'
import { isSet } from '@/utils/display'
import { newestFor } from '@/utils/latest'
import { getData, type Answered } from '@/utils/request'
import { useEditor } from '@/utils/useEditor'
import { showToast } from '@/utils/toast'
import { listOf, offeredRows, recordOf, rowsOf, textOf } from '@/utils/values'
import { isMovable } from '@/wms/quantity'

export const NO_SOURCE_TEXT = '请先选择调出仓库'

export interface TransferWarehouse {
  key: string
  label: string
}

/** A goods line of the transfer: keyed by product, carrying the source's goods row. */
export type TransferLine = GoodsLine & { warehouse_goods_id: string; counted?: boolean }

/** The key that names a warehouse in a transfer: store and warehouse joined by "_". */
export function warehouseKey(w: { store_id?: unknown; id?: unknown }): string {
  return `${textOf(w.store_id)}_${textOf(w.id)}`
}

/** A goods row of the source as a line or picker row: the product is its id, the row goes as `warehouse_goods_id`. */
export function transferRow(raw: unknown): ProductSearchRow & { warehouse_goods_id: string } {
  const r = recordOf<Record<string, unknown>>(raw)
  return { ...r, id: textOf(r.product_id), warehouse_goods_id: textOf(r.id), name: textOf(r.pro_name), unit_adjunct: listOf(r.unit_data) } as ProductSearchRow & { warehouse_goods_id: string }
}

export function setup(page: Page) {
  const state = reactive({
    warehouses: [] as TransferWarehouse[],
    sourceIndex: -1,
    targetIndex: -1,
    notes: '',
    lines: [] as TransferLine[],
    columns: [] as CustomFieldColumn[],
    showPicture: false,
  })
  const sourceKey = () => state.warehouses[state.sourceIndex]?.key
  const targetKey = () => state.warehouses[state.targetIndex]?.key
  const forSearch = newestFor<string | undefined>(sourceKey)
  const forScan = newestFor<string | undefined>(sourceKey)

  const editor = useEditor<{ warehouse?: unknown; custom_pro_field?: unknown; list_pro_img_show?: unknown }>(page, {
    path: 'wms.storage/dispatch',
    onLoaded: (data) => {
      state.warehouses = rowsOf<{ id: unknown; store_id: unknown; store_name: unknown; name: unknown }>(data.warehouse).map((w) => ({
        key: warehouseKey(w),
        label: `${textOf(w.store_name)}(${textOf(w.name)})`,
      }))
      state.columns = listOf<CustomFieldColumn>(data.custom_pro_field)
      state.showPicture = isSet(data.list_pro_img_show)
    },
    values: () => ({}),
    validate,
    body: () => ({ form_data: JSON.stringify(transfer()) }),
  })
  const goods = useGoodsLines({
    page,
    lines: () => state.lines as GoodsLine[],
    // Only the load and the save hold the page: a search or scan leaves the picker and "完成" free.
    run: (call) => call(),
    recount: withQuantities,
    search: (name) => fromSource(forSearch, [] as ProductSearchRow[], (key) => getData('wms.storage/dispatch', { get_ware_goods: 1, w_id: key, goods_name: name }, (data) => offeredRows<ProductSearchRow>(listOf(data).map(transferRow)))),
    lookupCode: (code) => fromSource(forScan, {} as unknown, (key) => getData('wms.storage/dispatch', { get_ware_goods: 1, w_id: key, code_w: code }, (data) => (listOf(data).length ? transferRow(listOf(data)[0]) : {}))),
    // A product already in the transfer is not added again, and its quantity stays.
    raise: false,
    unitPrice: false,
    onScanFailed: 'end',
    onLookupFailed: 'notFound',
  })

  return { state, editor, goods, chooseSource, chooseTarget, hasSource }

  /** A look-up of the source's goods; an answer for a source no longer chosen counts as none. */
  async function fromSource<T>(guard: ReturnType<typeof newestFor<string | undefined>>, none: T, call: (key: string) => Promise<Answered<T>>): Promise<Answered<T>> {
    const key = sourceKey()
    if (!key) return { ok: true, value: none }
    const { fresh, value } = await guard(key, () => call(key))
    return fresh ? value : { ok: true, value: none }
  }

  /** Lines new to the transfer start at 1 in their first unit. */
  function withQuantities(): void {
    for (const line of state.lines) {
      if (line.counted) continue
      line.number = '1'
      line.counted = true
    }
  }

  /** Every choice of a source starts the goods afresh. */
  function chooseSource(index: number): void {
    state.sourceIndex = index
    state.lines.splice(0)
    goods.picker.rows = []
    if (sourceKey() !== undefined && sourceKey() === targetKey()) {
      state.sourceIndex = -1
      showToast('调出仓库不能与调入仓库相同')
    }
  }

  function chooseTarget(index: number): void {
    state.targetIndex = index
    if (targetKey() !== undefined && targetKey() === sourceKey()) {
      state.targetIndex = -1
      showToast('调入仓库不能与调出仓库相同')
    }
  }

  /** The search and the scan need a source first. */
  function hasSource(): boolean {
    if (sourceKey()) return true
    showToast(NO_SOURCE_TEXT)
    return false
  }

  function validate(): string | undefined {
    if (!sourceKey()) return '调出仓库必填'
    if (!targetKey()) return '调入仓库必填'
    if (!state.notes.trim()) return '调拨原因必填'
    if (state.lines.some((l) => !isMovable(l.number))) return '调出数量格式错误'
    return undefined
  }

  function transfer() {
    return {
      warehouse_out_id: sourceKey() ?? '',
      warehouse_enter_id: targetKey() ?? '',
      notes: state.notes,
      unit_id: state.lines.map((l) => textOf(chosenUnit(l)?.unit_id)),
      transfer_number: state.lines.map((l) => textOf(l.number).trim()),
      warehouse_goods_id: state.lines.map((l) => l.warehouse_goods_id),
    }
  }
}
