/**
 * The workshop: warehouses, goods with their unit rows, and the
 * service and inspection catalogue that maintenance orders draw on.
 */

export interface DemoUnit {
  unit_id: number
  unit_name: string
  unit_measure: number
  buy_price: string
  unit_price: string
  level_price: string
}

/** A picture of a product: the attachment's id (0 for a bar-code picture) and its stored address. */
export interface DemoProductPicture {
  id_files: number
  files: string
}

/** A product of the catalogue; its stock per warehouse lives in the goods domain's `stock` table. */
export interface DemoProduct {
  id: number
  name: string
  code: string
  /** Further bar codes joined by ",". */
  assist_code: string
  specs: string
  color: string
  /** The brand's name as the order editor's quick-add gives it; `brand_id` names a brand record. */
  brand: string
  brand_id: number
  cate_id: number
  form_config: Record<string, string>
  units: DemoUnit[]
  pictures: DemoProductPicture[]
  lower_limit: string
  lower_limit_unit_id: number
  material: string
  store_enable: string
  is_index: string
  notes: string
}

/** A product with every field its maker does not give left empty (a quick-added product, a new one of the editor). */
export function catalogueProduct(fields: Pick<DemoProduct, 'id' | 'name' | 'units'> & Partial<DemoProduct>): DemoProduct {
  return {
    code: '',
    assist_code: '',
    specs: '',
    color: '',
    brand: '',
    brand_id: 0,
    cate_id: 0,
    form_config: {},
    pictures: [],
    lower_limit: '',
    lower_limit_unit_id: 0,
    material: '',
    store_enable: '0',
    is_index: '0',
    notes: '',
    ...fields,
  }
}

export interface DemoCheckPoint {
  id: number
  pid: number
  name: string
  abnormal_item: Array<{ name: string }>
  abnormal_original: string
  /** The advice text of the inspection catalogue. */
  review_sugge: string
  is_enable: string
  orders: string
}

export interface DemoInspectionItem {
  id: number
  pid: number
  name: string
  labor_cost: string
  commission: string
  user_ids: number[]
  child: DemoCheckPoint[]
  is_enable: string
  orders: string
  /** Stored pictures, each with the address to show. */
  picture: Array<{ show_file: string }>
}

export interface DemoServiceItem {
  id: number
  name: string
  /** The category's name as the order editor's quick-add gives it. */
  cate: string
  /** The service category (`serviceCates`), when the item has one. */
  cate_id?: number
  cost: string
  price: string
  commission: string
  user_ids: number[]
  orders: string
  notes: string
  is_enable: string
}

/** A warehouse of the store. */
export interface DemoWarehouse {
  id: number
  name: string
  identifier: string
  address: string
  area: string
  /** The administrators' user ids. */
  heads: number[]
  orders: string
  notes: string
  pid: string
  path: string
  padding: string
  /** The store the warehouse belongs to. */
  store_id: number
  add_time: string
}

export interface WorkshopTables {
  warehouses: DemoWarehouse[]
  products: DemoProduct[]
  inspectionItems: DemoInspectionItem[]
  serviceItems: DemoServiceItem[]
  /** The order types of maintenance orders, by code. */
  orderTypes: Record<string, string>
}

export function workshopTables(): WorkshopTables {
  return {
    warehouses: [
      { id: 1, name: '主仓库', identifier: 'CK01', address: '广州市天河区车陂路12号', area: '200㎡', heads: [2], orders: '2', notes: '默认仓库', pid: '0', path: '0,', padding: '0', store_id: 1, add_time: '2025-06-01' },
      { id: 2, name: '配件库', identifier: 'CK02', address: '广州市天河区车陂路14号', area: '80㎡', heads: [], orders: '1', notes: '', pid: '0', path: '0,', padding: '0', store_id: 1, add_time: '2025-06-01' },
      { id: 3, name: '城东仓', identifier: 'CK03', address: '广州市天河区黄埔大道300号', area: '60㎡', heads: [4], orders: '0', notes: '', pid: '0', path: '0,', padding: '0', store_id: 2, add_time: '2025-09-18' },
    ],
    products: [
      {
        id: 101,
        name: '全合成机油 5W-30',
        code: '6901234567890',
        specs: '4L',
        color: '',
        assist_code: '6901234567906',
        brand: '贝沃',
        brand_id: 1,
        cate_id: 111,
        form_config: { origin: '广州' },
        units: [
          { unit_id: 1011, unit_name: '瓶', unit_measure: 1, buy_price: '60.000', unit_price: '88.000', level_price: '' },
          { unit_id: 1012, unit_name: '箱', unit_measure: 6, buy_price: '350.000', unit_price: '500.000', level_price: '480.000' },
        ],
        pictures: [{ id_files: 1, files: 'demo-1.svg' }],
        lower_limit: '12.000',
        lower_limit_unit_id: 1011,
        material: '全合成',
        store_enable: '1',
        is_index: '0',
        notes: '',
      },
      {
        id: 102,
        name: '机油滤芯',
        code: 'LX-001',
        specs: '通用',
        assist_code: '',
        color: '白',
        brand: '',
        brand_id: 0,
        cate_id: 112,
        form_config: {},
        units: [{ unit_id: 1021, unit_name: '个', unit_measure: 1, buy_price: '15.000', unit_price: '35.000', level_price: '30.000' }],
        pictures: [
          { id_files: 2, files: 'demo-2.svg' },
          { id_files: 1, files: 'demo-1.svg' },
        ],
        lower_limit: '30.000',
        lower_limit_unit_id: 1021,
        material: '',
        store_enable: '0',
        is_index: '0',
        notes: '',
      },
      {
        id: 103,
        name: '前刹车片',
        code: 'SC-100',
        specs: '陶瓷',
        assist_code: '',
        color: '',
        brand: '',
        brand_id: 0,
        cate_id: 121,
        form_config: { origin: '上海' },
        units: [{ unit_id: 1031, unit_name: '套', unit_measure: 1, buy_price: '150.000', unit_price: '260.000', level_price: '' }],
        pictures: [],
        lower_limit: '10.000',
        lower_limit_unit_id: 1031,
        material: '',
        store_enable: '0',
        is_index: '0',
        notes: '前轮用',
      },
    ],
    inspectionItems: [
      {
        id: 201,
        pid: 0,
        name: '底盘检查',
        labor_cost: '30.000',
        commission: '5.000',
        user_ids: [2, 3],
        is_enable: '1',
        orders: '2',
        picture: [],
        child: [
          { id: 2011, pid: 201, name: '减震器', abnormal_item: [{ name: '漏油' }, { name: '异响' }], abnormal_original: '减震器漏油或异响', review_sugge: '建议更换减震器', is_enable: '1', orders: '2' },
          { id: 2012, pid: 201, name: '球头', abnormal_item: [{ name: '松旷' }], abnormal_original: '球头松旷', review_sugge: '', is_enable: '1', orders: '1' },
        ],
      },
      {
        id: 202,
        pid: 0,
        name: '制动系统',
        labor_cost: '20.000',
        commission: '3.000',
        user_ids: [3],
        is_enable: '1',
        orders: '1',
        picture: [],
        child: [
          { id: 2021, pid: 202, name: '刹车片厚度', abnormal_item: [{ name: '过薄' }, { name: '偏磨' }], abnormal_original: '刹车片磨损', review_sugge: '厚度低于3mm时更换', is_enable: '1', orders: '3' },
          { id: 2022, pid: 202, name: '刹车油', abnormal_item: [{ name: '含水量高' }], abnormal_original: '刹车油变质', review_sugge: '', is_enable: '1', orders: '2' },
          { id: 2023, pid: 202, name: '刹车盘', abnormal_item: [{ name: '沟槽' }], abnormal_original: '刹车盘磨损', review_sugge: '', is_enable: '0', orders: '1' },
        ],
      },
    ],
    serviceItems: [
      { id: 301, name: '更换机油机滤', cate: '保养', cate_id: 1, cost: '10.000', price: '45.000', commission: '8.000', user_ids: [2], orders: '1', notes: '', is_enable: '1' },
      { id: 302, name: '四轮定位', cate: '底盘', cate_id: 3, cost: '20.000', price: '120.000', commission: '15.000', user_ids: [3, 4], orders: '2', notes: '', is_enable: '1' },
      { id: 303, name: '空调清洗', cate: '保养', cate_id: 1, cost: '15.000', price: '98.000', commission: '10.000', user_ids: [2, 4], orders: '0', notes: '含除味', is_enable: '0' },
    ],
    orderTypes: { '1': '保养', '2': '维修', '3': '美容' },
  }
}
