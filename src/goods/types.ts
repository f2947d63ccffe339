/** Products, their pickers' rows and label sheets as the service answers them. */
import type { CustomFieldColumn, CustomFieldDef } from '@/utils/customFields'

type Value = string | number

/** One unit of a product: the first is the base unit. */
export interface ProductUnitRow {
  unit_id?: Value
  unit_name?: string
  unit_measure?: Value
  buy_price?: Value
  unit_price?: Value
  level_price?: Value
}

/** A picture slot: the attachment (0 for a bar-code picture), its stored address and the address shown. */
export interface PictureSlot {
  id_files: Value
  files: string
  show_files: string
}

/** The product as the edit answer's `result` gives it. */
export interface ProductRecord {
  id?: Value
  code?: string
  assist_code?: string
  name?: string
  cate_id?: Value
  cate_name?: string
  brand_id?: Value
  brand_name?: string
  picture?: Array<Partial<PictureSlot>>
  specs?: string
  form_config?: Record<string, unknown>
  notes?: string
  store_enable?: Value
  is_index?: Value
  unit_adjunct?: ProductUnitRow[]
  in_stock?: unknown
  inventory_id?: Value
  inventory_name?: string
  unit_opening_id?: Value
  unit_opening_name?: string
  lower_limit?: Value
  lower_limit_unit_id?: Value
  lower_limit_unit_name?: string
}

/** The `data` of GET `goods.product/edit`. */
export interface ProductEditData {
  result?: ProductRecord
  is_copy?: unknown
  custom_field?: CustomFieldDef[]
  cloud_store?: Value
  cloud_album_num?: Value
  version_type?: Value
}

/** The `data` of `index/barcodequery`, as far as the editor reads it. */
export interface BarcodeInfo {
  name?: string
  spec?: Value
  width?: Value
  hight?: Value
  depth?: Value
  notes?: string
  goods_pic?: string
  goods_pic_http?: string
}

/** A card of the product list. */
export interface ProductRow {
  id: Value
  name?: string
  brand_name?: string
  code?: string
  pro_img?: string
  cate_name?: string
  assist_code?: unknown
  unit_str?: string
  specs?: string
  form_config?: unknown
  unit_adjunct?: ProductUnitRow[]
  lower_limit?: Value
  warehouse?: Array<{ name?: string; unit_str?: string }>
  material?: string
  notes?: string
}

export interface ProductListData {
  list?: ProductRow[]
  next_page?: unknown
  list_pro_img_show?: unknown
  store?: { name?: string }
  custom_field?: CustomFieldColumn[]
}

/** A category of the picker's tree (three levels). */
export interface CateNode {
  id: Value
  name?: string
  child?: CateNode[]
}

/** A brand or unit row of the pickers. */
export type FlatPickRow = {
  id: Value
  name?: string
  notes?: string
}

/** A warehouse row of the warehouse picker. */
export type WarehousePickRow = {
  id: Value
  name?: string
  area?: string
  address?: string
  notes?: string
}

/** A product of the label sheet. */
export interface LabelProduct {
  id: Value
  name?: string
  specs?: string
  color?: string
  unit_adjunct?: ProductUnitRow[]
  number?: Value
}
