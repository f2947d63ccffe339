/**
 * The shop's flat catalogue lists: service categories (the service items
 * themselves live with the workshop), units of measure and brands.
 */

export interface DemoServiceCate {
  id: number
  name: string
  notes: string
  is_enable: string
}

/** A unit of measure or a brand: the two lists have the same fields. */
export interface DemoFlatRecord {
  id: number
  name: string
  orders: string
  notes: string
  is_enable: string
}

export interface CatalogueTables {
  serviceCates: DemoServiceCate[]
  units: DemoFlatRecord[]
  brands: DemoFlatRecord[]
}

export function catalogueTables(): CatalogueTables {
  return {
    serviceCates: [
      { id: 1, name: '保养', notes: '常规保养项目', is_enable: '1' },
      { id: 2, name: '维修', notes: '', is_enable: '1' },
      { id: 3, name: '底盘', notes: '底盘与悬挂', is_enable: '1' },
    ],
    units: [
      { id: 1, name: '瓶', orders: '5', notes: '', is_enable: '1' },
      { id: 2, name: '个', orders: '4', notes: '', is_enable: '1' },
      { id: 3, name: '套', orders: '3', notes: '成套配件', is_enable: '1' },
      { id: 4, name: '箱', orders: '2', notes: '', is_enable: '1' },
      { id: 5, name: '升', orders: '1', notes: '散装油液', is_enable: '0' },
    ],
    brands: [
      { id: 1, name: '贝沃', orders: '3', notes: '自有品牌', is_enable: '1' },
      { id: 2, name: '安途', orders: '2', notes: '', is_enable: '1' },
      { id: 3, name: '驰远', orders: '1', notes: '', is_enable: '0' },
    ],
  }
}
