/** The vehicle data sheet that `queryservice/getvin` answers, and how its rows are shown. */
import { httpLink } from '@/utils/httpLink'

export interface MachineOil {
  grade?: string
  level?: string
  volume?: string
  viscosity?: string
}

/** The `data` of `queryservice/getvin`; a sheet without `vin` counts as none. */
export interface VinSheet {
  vin?: string
  logo?: string
  machineoil?: MachineOil | null
  jointpiclist?: string[]
  positionpiclist?: string[]
  checkfillpiclist?: string[]
  [field: string]: unknown
}

export type SheetRow = { label: string; value: string } | { label: string; pictures: string[] }

type RowDef = [label: string, field: string, kind?: 'oil' | 'pictures']

const ROWS: readonly RowDef[] = [
  ['VIN', 'vin'],
  ['品牌', 'brand_name'],
  ['厂家', 'manufacturer'],
  ['车型', 'name'],
  ['年份', 'yeartype'],
  ['车系', 'series_name'],
  ['变速箱类型', 'geartype'],
  ['变速箱品牌', 'gearboxbrand'],
  ['变速箱型号', 'gearboxmodel'],
  ['变速箱档位', 'gearnum'],
  ['变速接口型号', 'joint'],
  ['重力加油量', 'gravityoil'],
  ['机械加油量', 'mechanicaloil'],
  ['发动机型号', 'engine_model'],
  ['驱动方式', 'drivemode'],
  ['前轮胎尺寸', 'fronttiresize'],
  ['后轮胎尺寸', 'reartiresize'],
  ['燃料类型', 'fueltype'],
  ['燃油标号', 'fuelgrade'],
  ['排放', 'displacement'],
  ['驻车制动类型', 'parkingbraketype'],
  ['前制动类型', 'frontbraketype'],
  ['后制动类型', 'rearbraketype'],
  ['最大功率', 'maxpower'],
  ['最大马力(Ps)', 'maxhorsepower'],
  ['坐位数', 'seatnum'],
  ['上市日期', 'listdate'],
  ['长(mm)', 'len'],
  ['宽(mm)', 'width'],
  ['高(mm)', 'height'],
  ['轴距(mm)', 'wheelbase'],
  ['整备质量(kg)', 'weight'],
  ['车身型式', 'bodytype'],
  ['机油信息', 'machineoil', 'oil'],
  ['版本', 'version'],
  ['气缸数', 'cylindernum'],
  ['喷射方式', 'fuelmethod'],
  ['接口图', 'jointpiclist', 'pictures'],
  ['位置图', 'positionpiclist', 'pictures'],
  ['量油/加注/放油口', 'checkfillpiclist', 'pictures'],
  ['工信部型号', 'model'],
]

const EMPTY_VALUE = '-'

function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') return EMPTY_VALUE
  return typeof value === 'object' ? EMPTY_VALUE : String(value)
}

/** Grade, level, volume and viscosity joined by "/" when a grade is set, else "-". */
export function machineOilText(oil: unknown): string {
  if (!oil || typeof oil !== 'object') return EMPTY_VALUE
  const o = oil as MachineOil
  if (!o.grade) return EMPTY_VALUE
  return [o.grade, o.level, o.volume, o.viscosity].map((v) => (v === undefined || v === null ? '' : String(v))).join('/')
}

/** The pictures of a list that can be shown: http(s) addresses only. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(httpLink).filter(Boolean) : []
}

/** The sheet's rows in their order; a picture row only when it has pictures. */
export function sheetRows(sheet: VinSheet | undefined): SheetRow[] {
  if (!sheet) return []
  const rows: SheetRow[] = []
  for (const [label, field, kind] of ROWS) {
    if (kind === 'pictures') {
      const pictures = pictureList(sheet[field])
      if (pictures.length) rows.push({ label, pictures })
    } else {
      rows.push({ label, value: kind === 'oil' ? machineOilText(sheet[field]) : shown(sheet[field]) })
    }
  }
  return rows
}
