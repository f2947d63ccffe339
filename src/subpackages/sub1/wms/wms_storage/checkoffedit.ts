/**
 * The stocktaking editor: a warehouse, type, status, counter and note, and one
 * row per product of the warehouse with its book stock, the count in a chosen
 * unit, the difference worked out at once and a remark; posted as one `form_data`.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { newestFor } from '@/utils/latest'
import { getBare, UNREADABLE_TEXT } from '@/utils/request'
import { staffOptionsOf, type StaffOption } from '@/utils/staffPick'
import { useEditor } from '@/utils/useEditor'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, rowsOf, sameId, textOf } from '@/utils/values'
import { CHECK_STATUSES, CHECK_TYPES, SETTLED_STATUS, type StocktakingLoad, type StocktakingRow } from '@/wms/types'
import { countRefusal, differenceText } from './model/difference'

/**
 * An offered warehouse, with its id turned into text by `take`.
 */
interface WarehouseChoice {
  warehouse_id: string
  name: string
}

/** A row as the editor keeps it: the boxes as texts, each unit named. */
export function countRow(raw: unknown): StocktakingRow {
  // Used both for the rows of a saved sheet and for the products of a newly chosen warehouse, so
  // missing fields must end up as empty texts or lists.
  const r = recordOf<StocktakingRow>(raw)
  // A unit's name may come as `unit_name` or as `nuit_name`; the first is preferred.
  const units = rowsOf<{ unit_id: string; unit_name: string; nuit_name: string; unit_measure: string }>(r.unit_adjunct).map((u) => ({
    ...u,
    unit_id: u.unit_id ?? '',
    unit_name: textOf(u.unit_name ?? u.nuit_name),
  }))
  // The name of the matching unit wins over the row's own `unit_name`, which serves only when no
  // unit has the row's id.
  const named = units.find((u) => sameId(u.unit_id, r.unit_id))
  return {
    ...r,
    product_id: r.product_id ?? '',
    name: textOf(r.name),
    code: textOf(r.code),
    unit_str: textOf(r.unit_str),
    stock: r.stock ?? '',
    unit_adjunct: units,
    unit_id: r.unit_id ?? '',
    unit_name: named ? named.unit_name : textOf(r.unit_name),
    number: textOf(r.number),
    diffe_number: textOf(r.diffe_number),
    remarks: textOf(r.remarks),
  }
}

export function setup(page: Page) {
  // `loadedWarehouse` and `loadedChecker` keep the saved ids apart from the chosen positions. If a
  // saved warehouse or counter is no longer offered, its position is -1 and the saved id is still
  // posted.
  const state = reactive({
    sheetId: '',
    loadedWarehouse: '',
    loadedChecker: '',
    /** The sheet was loaded finished: its gains and losses say "(已平账)". */
    settled: false,
    warehouses: [] as WarehouseChoice[],
    users: [] as StaffOption[],
    warehouseIndex: -1,
    typeIndex: 0,
    statusIndex: 0,
    checkerIndex: -1,
    notes: '',
    rows: [] as StocktakingRow[],
  })
  const chosenWarehouse = () => state.warehouses[state.warehouseIndex]?.warehouse_id
  const forWarehouse = newestFor(chosenWarehouse)

  const editor = useEditor<StocktakingLoad>(page, {
    path: 'wms.storage/checkoffedit',
    onLoaded: take,
    values: () => ({}),
    // Checks run in the order warehouse, type, counter, counts, and the first failure is the one
    // reported. A loaded id satisfies the warehouse and counter checks even without a chosen
    // position.
    validate: () => (!(chosenWarehouse() ?? state.loadedWarehouse) ? '盘点仓库必填' : !CHECK_TYPES[state.typeIndex] ? '盘点类型必填' : !(state.users[state.checkerIndex] ?? state.loadedChecker) ? '盘点人必填' : unreadableCount()),
    body: () => ({ form_data: JSON.stringify(sheet()) }),
  })

  return { state, editor, types: CHECK_TYPES, statuses: CHECK_STATUSES, chooseWarehouse, chooseUnit, typed }

  function take(data: StocktakingLoad): void {
    const result = recordOf<NonNullable<StocktakingLoad['result']>>(data.result)
    state.users = staffOptionsOf(data.user)
    state.warehouses = rowsOf<WarehouseChoice>(data.warehouse).map((w) => ({ warehouse_id: textOf(w.warehouse_id), name: textOf(w.name) }))
    state.checkerIndex = state.users.findIndex((u) => sameId(u.id, result.checker_id))
    state.loadedChecker = textOf(result.checker_id)
    state.sheetId = textOf(result.id)
    // A new sheet has no id. It takes just the offered lists and the suggested counter from the
    // load, which is why those are set above this line.
    if (!state.sheetId) return
    state.loadedWarehouse = textOf(result.warehouse_id)
    state.warehouseIndex = state.warehouses.findIndex((w) => sameId(w.warehouse_id, result.warehouse_id))
    state.typeIndex = codeIndex(result.check_type, CHECK_TYPES)
    state.statusIndex = codeIndex(result.check_status, CHECK_STATUSES)
    // Fixed at load time from the saved status, so choosing another status afterwards does not
    // change it.
    state.settled = Number(result.check_status) === SETTLED_STATUS
    state.notes = textOf(result.notes)
    state.rows = listOf(result.product).map(countRow)
  }

  /** Choosing a warehouse (the same again too) starts the rows afresh from its products. */
  async function chooseWarehouse(index: number): Promise<void> {
    // The position must be set before the request, since `forWarehouse` judges an answer by the
    // warehouse chosen when it arrives.
    state.warehouseIndex = index
    const key = chosenWarehouse()
    if (key === undefined) return
    const { fresh, value } = await forWarehouse(key, () => editor.run(() => getBare('wms.storage/checkoffedit', { get_product: 1, warehouse_id: key })))
    // An answer for a warehouse no longer chosen, or for a closed page, is dropped before it can
    // touch the rows or show a toast.
    if (!fresh || !page.alive) return
    // Products come as a bare array. Anything else is treated as a refusal: its `info` is shown,
    // or a general text if it has none, and the rows stay as they were.
    if (!Array.isArray(value)) {
      showToast(textOf(recordOf<{ info: unknown }>(value).info) || UNREADABLE_TEXT)
      return
    }
    state.rows = value.map(countRow)
  }

  /** The first row whose count cannot be read, named: "机油滤芯：盘点实数须为数字，最多3位小数". */
  function unreadableCount(): string | undefined {
    for (const row of state.rows) {
      const refusal = countRefusal(row.number)
      if (refusal) return row.name ? `${row.name}：${refusal}` : refusal
    }
    return undefined
  }

  function chooseUnit(row: StocktakingRow, index: number): void {
    const unit = row.unit_adjunct[index]
    if (!unit) return
    row.unit_id = unit.unit_id
    row.unit_name = textOf(unit.unit_name)
    // The difference depends on the unit's measure as well as on the count, so it is worked out
    // again here and in `typed`.
    row.diffe_number = differenceText(row)
  }

  function typed(row: StocktakingRow, text: string): void {
    row.number = text
    row.diffe_number = differenceText(row)
  }

  function sheet() {
    const rows = state.rows
    // The six lists below run in parallel: position i in each belongs to the same row. They must
    // all be mapped from the same unfiltered rows, with empty texts kept, or values would shift to
    // another product.
    return {
      warehouse_id: chosenWarehouse() ?? state.loadedWarehouse,
      check_type: String(state.typeIndex + 1),
      check_status: String(state.statusIndex + 1),
      checker_id: textOf(state.users[state.checkerIndex]?.id) || state.loadedChecker,
      notes: state.notes,
      id: state.sheetId,
      stock: rows.map((r) => textOf(r.stock)),
      number: rows.map((r) => r.number),
      unit_id: rows.map((r) => textOf(r.unit_id)),
      diffe_number: rows.map((r) => r.diffe_number),
      remarks: rows.map((r) => r.remarks),
      product_id: rows.map((r) => textOf(r.product_id)),
    }
  }
}

/** A code's position in its table (code less one); the first for a code it does not have. */
function codeIndex(code: unknown, table: readonly string[]): number {
  // '2' gives position 1. A missing code becomes NaN and null becomes 0, and both fall back to the
  // first entry.
  const n = Number(code)
  return Number.isInteger(n) && n >= 1 && n <= table.length ? n - 1 : 0
}
