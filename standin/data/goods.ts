/**
 * The goods catalogue beside the workshop's products: the three-level
 * category tree, the stock each warehouse holds of each product, the online
 * bar-code look-up's records, the shop-defined product fields and the label
 * printing choice last used. Stock itself is worked out from the stock journal.
 */

/** A product category; `pid` 0 is the top level, and no category sits deeper than the third. */
export interface DemoProductCate {
  id: number
  pid: number
  name: string
  orders: string
  remarks: string
  is_enable: string
  /** Top level of a cloud shop only. */
  store_enable: string
  /** The platform has approved the category for the cloud shop. */
  admin_review: number
  /** The cloud-shop picture of a top-level category. */
  picture?: { id_files: number; files: string }
  path: string
  padding: string
}

/** How much of one product one warehouse holds, in the product's base unit (worked out by `stockRows`). */
export interface DemoStockRow {
  product_id: number
  warehouse_id: number
  number: string
}

/** What the online bar-code look-up knows of a code. */
export interface DemoBarcode {
  code: string
  name: string
  spec: string
  width: string
  hight: string
  depth: string
  notes: string
  /** A stored file's name. */
  goods_pic: string
}

/** A shop-defined product field. */
export interface DemoProductField {
  title: string
  input_name: string
  is_required: number
  field_type: number
  default_val_arr: string[]
}

export interface GoodsSettings {
  cloud_store: number
  cloud_album_num: number
  version_type: number
  db_tenant_mode: number
  list_pro_img_show: number
}

export interface GoodsTables {
  productCates: DemoProductCate[]
  barcodes: DemoBarcode[]
  productFields: DemoProductField[]
  goodsSettings: GoodsSettings
  /** The label paper and shown items of the last print. */
  labelSettings: { set_size: string; show_object: string[] }
}

export function goodsTables(): GoodsTables {
  const cate = (id: number, pid: number, name: string, path: string, padding: string, orders = '0'): DemoProductCate => ({
    id,
    pid,
    name,
    orders,
    remarks: '',
    is_enable: '1',
    store_enable: '0',
    admin_review: 0,
    path,
    padding,
  })
  return {
    productCates: [
      { ...cate(1, 0, '保养件', '0,', '0', '3'), store_enable: '1', admin_review: 1, picture: { id_files: 1, files: 'demo-1.svg' } },
      cate(11, 1, '油品', '0,1,', '1', '2'),
      cate(111, 11, '机油', '0,1,11,', '2'),
      cate(112, 11, '滤芯', '0,1,11,', '2'),
      cate(12, 1, '制动', '0,1,', '1'),
      cate(121, 12, '刹车片', '0,1,12,', '2'),
      { ...cate(2, 0, '美容用品', '0,', '0', '1'), is_enable: '0' },
    ],
    barcodes: [
      { code: '6920000000012', name: '玻璃水', spec: '2L', width: '10', hight: '', depth: '5', notes: '冬季防冻', goods_pic: 'demo-2.svg' },
      { code: '6920000000029', name: '轮胎光亮剂', spec: '', width: '8', hight: '20', depth: '', notes: '', goods_pic: '' },
    ],
    productFields: [
      { title: '产地', input_name: 'origin', is_required: 0, field_type: 0, default_val_arr: [] },
      { title: '质保', input_name: 'warranty', is_required: 0, field_type: 4, default_val_arr: ['无', '一年', '两年'] },
    ],
    goodsSettings: { cloud_store: 1, cloud_album_num: 3, version_type: 0, db_tenant_mode: 0, list_pro_img_show: 1 },
    labelSettings: { set_size: '', show_object: ['name', 'code'] },
  }
}
