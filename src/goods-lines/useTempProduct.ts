/**
 * The temporary-product sheet of a goods tab: a quick form that makes a
 * catalogue product on the service and puts it on the document, or, through
 * the name's suggestions, puts an existing product on instead. The warehouses
 * are asked once per page.
 */
import { reactive, toRef } from 'vue'
import type { Page } from '@/platform'
import { newestOnly } from '@/utils/latest'
import { isPositive } from '@/utils/money'
import type { Answered, ResponseEnvelope } from '@/utils/request'
import type { RequiredField } from '@/utils/useEditor'
import { useQuickAdd } from '@/utils/useQuickAdd'
import { showToast } from '@/utils/toast'
import { recordOf, textOf as text } from '@/utils/values'
import type { ProductSearchRow, TemporaryProduct, WarehouseOption } from './types'

/** The sheet's checks, in order; both prices must be above 0. */
export const TEMP_PRODUCT_CHECKS: RequiredField[] = [
  { field: 'name', title: '商品名称' },
  { field: 'code', title: '编号/条码' },
  { field: 'unit', title: '计量单位' },
  { field: 'buy_price', title: '采购价', filled: isPositive },
  { field: 'unit_price', title: '销售价', filled: isPositive },
]

/** A typed row of the sheet, in the sheet's order; the name (with its suggestions) heads it and the warehouse stands before `opening_inventory`. */
export interface TempProductRow {
  field: Exclude<keyof TemporaryProduct, 'name' | 'warehouse_id'>
  label: string
  placeholder: string
  required?: boolean
  /** The box's keyboard: a code or a decimal. */
  kind?: 'code' | 'decimal'
}

/** The sheet's rows and their labels; a field without a row is not shown (the document's post leaves it out). */
export interface TempProductLayout {
  rows: TempProductRow[]
  /** The warehouse row is marked required. */
  warehouseRequired: boolean
}

export const TEMP_PRODUCT_LAYOUT: TempProductLayout = {
  rows: [
    { field: 'code', label: '编号/条码', placeholder: '输入编号/条码', required: true, kind: 'code' },
    { field: 'unit', label: '计量单位', placeholder: '输入计量单位', required: true },
    { field: 'cate', label: '分类', placeholder: '输入分类' },
    { field: 'brand', label: '品牌', placeholder: '输入品牌' },
    { field: 'specs', label: '商品规格', placeholder: '输入商品规格' },
    { field: 'buy_price', label: '采购价', placeholder: '输入采购价', required: true, kind: 'decimal' },
    { field: 'unit_price', label: '销售价', placeholder: '输入销售价', required: true, kind: 'decimal' },
    { field: 'opening_inventory', label: '当前库存量', placeholder: '输入当前库存量', kind: 'decimal' },
    { field: 'notes', label: '备注', placeholder: '输入商品备注' },
  ],
  warehouseRequired: false,
}

export function blankTempProduct(): TemporaryProduct {
  return { name: '', code: '', unit: '', cate: '', brand: '', specs: '', buy_price: '', unit_price: '', warehouse_id: 0, opening_inventory: '', notes: '' }
}

export interface TempProductOptions {
  page: Page
  /** Runs a call under the screen's busy overlay. */
  run: <T>(call: () => Promise<T>) => Promise<T>
  warehouses: () => Promise<Answered<WarehouseOption[]>>
  /** Suggestions for the typed name. */
  suggest: (keyword: string) => Promise<ProductSearchRow[]>
  /** Makes the product; the answer's `data.id` is the new product. */
  post: (product: TemporaryProduct) => Promise<ResponseEnvelope<{ id?: unknown }>>
  /** Puts a product on the document by its id. */
  addById: (id: unknown) => Promise<unknown>
  checks?: RequiredField[]
  /** The sheet's rows (default `TEMP_PRODUCT_LAYOUT`). */
  layout?: TempProductLayout
  /** Whether the answer made the product (default `error_code` 0). */
  accept?: (answer: ResponseEnvelope<{ id?: unknown }>) => boolean
}

export function useTempProduct(options: TempProductOptions) {
  const add = useQuickAdd<TemporaryProduct, { id?: unknown }>({
    blank: blankTempProduct,
    required: () => options.checks ?? TEMP_PRODUCT_CHECKS,
    post: (form) => options.post(posted(form)),
    run: options.run,
    page: options.page,
    accept: options.accept,
    // The sheet closes on a made product whatever the line look-up then does.
    onAdded: (answer) => options.addById(text(recordOf<{ id: unknown }>(answer.data).id)),
  })
  const layout = options.layout ?? TEMP_PRODUCT_LAYOUT
  const state = reactive({
    layout,
    open: toRef(add.state, 'open'),
    form: add.state.form,
    warehouses: [] as WarehouseOption[],
    /** The chosen warehouse of the sheet. */
    wareIndex: 0,
    suggestions: [] as ProductSearchRow[],
    /** Bumped on each opening, so the name box starts empty. */
    round: 0,
  })
  let warehousesAsked = false
  const newestSuggestions = newestOnly(options.suggest)

  return { state, open, close: add.close, suggest, choose, submit: add.submit }

  /** "添加商品": an empty name, the warehouses once, no suggestions. */
  async function open(): Promise<void> {
    add.state.form.name = ''
    state.round++
    if (!warehousesAsked) {
      const answer = await options.run(options.warehouses)
      if (answer.ok) {
        warehousesAsked = true
        state.warehouses = answer.value
        state.wareIndex = 0
      } else showToast(answer.info)
    }
    state.suggestions = []
    add.open()
  }

  async function suggest(keyword: string): Promise<void> {
    add.state.form.name = keyword
    const { fresh, value } = await newestSuggestions(keyword)
    if (fresh) state.suggestions = value
  }

  /** A suggestion chosen: that product goes on the document instead of a new one. */
  async function choose(row: ProductSearchRow): Promise<void> {
    add.state.form.name = ''
    add.close()
    await options.addById(row.id)
  }

  function posted(form: TemporaryProduct): TemporaryProduct {
    return {
      ...form,
      warehouse_id: state.warehouses[state.wareIndex]?.id ?? 0,
      opening_inventory: form.opening_inventory.trim() === '' ? '0' : form.opening_inventory,
    }
  }
}

export type TempProduct = ReturnType<typeof useTempProduct>
