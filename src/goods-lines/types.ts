/**
 * Goods lines as the purchase, return, warehouse and order screens read and
 * keep them, and the product rows of `goods.product/selectsearch`. Service
 * values may come as texts or numbers; what a box binds is kept as text.
 */
export type Id = string | number

/** One unit of a product; the first row is the base unit. */
export interface ProductUnitRow {
  unit_id: Id
  unit_name?: string
  /** Saved lines spell the name so. */
  nuit_name?: string
  unit_measure?: Id
  buy_price?: Id
  unit_price?: Id
  level_price?: Id
}

/** A warehouse that can take or give the line's product. */
export interface LineWarehouse {
  warehouse_id: Id
  temp_names: string
}

/** One goods line of a document, one product each. */
export interface GoodsLine {
  /** The product's id on a line from a look-up or the picker; the line's own id on a saved line. */
  id: Id
  /** The product's id on saved lines. */
  product_id?: Id
  name: string
  brand_name?: string
  specs?: string
  pro_img?: string
  form_config?: Record<string, unknown> | unknown[]
  unit_adjunct: ProductUnitRow[]
  /** The chosen unit row. */
  unit_index: number
  /** The line's price (purchase price on purchase orders). */
  discount_price: string
  /** The ordered quantity. */
  number: string
  /** The quantity received, returned or moved now. */
  use_number?: string
  /** Received so far (saved purchase lines). */
  finish_number?: Id
  batch_number: string
  warehouse: LineWarehouse[]
  /** The chosen warehouse. */
  ware_index: number
  notes: string
  [field: string]: unknown
}

/** A row of the product search; a picked row becomes a line whole. */
export interface ProductSearchRow {
  id: Id
  name: string
  code?: string
  specs?: string
  color?: string
  brand_name?: string
  pro_img?: string
  unit_adjunct?: ProductUnitRow[]
  warehouse?: LineWarehouse[]
  form_config?: Record<string, unknown> | unknown[]
  notes?: string
  /** The product is on the document. */
  now?: boolean
}

/** A catalogue product made on the spot from a document's goods tab. */
export interface TemporaryProduct {
  name: string
  code: string
  unit: string
  cate: string
  brand: string
  specs: string
  buy_price: string
  unit_price: string
  warehouse_id: Id
  opening_inventory: string
  notes: string
}

/** A store of the merchant as answers list it; `now` marks the current one, whose id goes with the product look-ups. */
export interface StoreOption {
  id: Id
  name?: string
  now?: unknown
}

/** A warehouse offered to a temporary product. */
export interface WarehouseOption {
  id: Id
  name: string
}

export const SCAN_TITLE = '温馨提示'
export const SCAN_ADDED = '商品添加成功'
export const SCAN_NOT_FOUND = '未找该商品'
export const SCAN_FAILED = '扫码失败'
export const SCAN_PROMPT = '是否继续扫码？'
