/** Vehicle files (the car and its owner, also the customer of its receivables), their ledger and VIN data. */
import { lastYear } from '../values'

/** A vehicle file. Amounts are decimal texts. */
export interface DemoVehicleFile {
  id: number
  plate_num: string
  vin: string
  /** The car model. */
  name: string
  fueltype: string
  user_name: string
  tel: string
  notes: string
  form_config: Record<string, string>
  /** "Y-m-d H:i:s". */
  add_time: string
}

/** A shop-defined field of vehicle files. */
export interface DemoCustomField {
  title: string
  input_name: string
  is_required: number
  /** 4 a choice, 0 text, other a number. */
  field_type: number
  default_val_arr: string[]
}

/** A line of a customer's receivable ledger, as worked out from the debt journal (`customerLedger`). */
export interface DemoLedgerEntry {
  id: number
  customer_id: number
  /** 0 预收账款, 1 应收账款, 2 退货退款, 99 其它调节. */
  type: number
  sales_no: string
  prev_amount: string
  current_amout: string
  period_balance: string
  creator_name: string
  notes: string
  date_time: string
  is_new: number
  /** The maintenance order whose receivable the line raised or took back. */
  order_id?: number
}

export interface VehicleTables {
  vehicleFiles: DemoVehicleFile[]
  vehicleFileFields: DemoCustomField[]
  /** Vehicle data sheets by VIN. */
  vinSheets: Record<string, Record<string, unknown>>
  /** What picture recognition reads from any photograph. */
  recognition: { plate: string; vin: string }
}

/** The VIN of the demo vehicle data sheet (the VIN that picture recognition reads). */
export const DEMO_VIN = 'LSGJA52U1BH000001'

export function vehicleTables(): VehicleTables {
  return {
    vehicleFiles: demoVehicleFiles(),
    vehicleFileFields: [
      { title: '车身颜色', input_name: 'color', is_required: 0, field_type: 4, default_val_arr: ['白', '黑', '银', '红'] },
      { title: '保险到期', input_name: 'insurance', is_required: 0, field_type: 0, default_val_arr: [] },
    ],
    vinSheets: { [DEMO_VIN]: demoVinSheet(DEMO_VIN) },
    recognition: { plate: '粤B12345', vin: DEMO_VIN },
  }
}

/** The vehicle file of a plate; files keep their plates in capitals. */
export function vehicleFileByPlate(db: Pick<VehicleTables, 'vehicleFiles'>, plate: string): DemoVehicleFile | undefined {
  const wanted = plate.trim().toUpperCase()
  return wanted ? db.vehicleFiles.find((f) => f.plate_num === wanted) : undefined
}

function demoVehicleFiles(): DemoVehicleFile[] {
  const file = (id: number, plate_num: string, vin: string, name: string, user_name: string, tel: string, color: string) => ({
    id,
    plate_num,
    vin,
    name,
    fueltype: '汽油',
    user_name,
    tel,
    notes: '',
    form_config: { color, insurance: '' },
    add_time: lastYear(`12-${String(10 + id).padStart(2, '0')} 09:30:00`),
  })
  return [
    file(1, '粤B12345', 'LSVNV2182E2100001', '大众朗逸 1.5L', '张伟', '13800138001', '白'),
    file(2, '粤B67890', 'LFV2A21K5D4000002', '丰田卡罗拉 1.2T', '李娜', '13900139002', '黑'),
    file(3, '粤A88888', 'LGBH52E08KY000003', '日产轩逸', '王强', '13700137003', '银'),
  ]
}

function demoVinSheet(vin: string): Record<string, unknown> {
  return {
    vin,
    logo: '',
    brand_name: '别克',
    manufacturer: '上汽通用',
    name: '君威 2.0L 自动',
    yeartype: '2011',
    series_name: '君威',
    geartype: '自动',
    gearnum: '6',
    engine_model: 'LDK',
    fueltype: '汽油',
    fuelgrade: '95号',
    displacement: '2.0',
    seatnum: '5',
    machineoil: { grade: 'SN', level: '5W-30', volume: '4.5L', viscosity: '5W-30' },
    jointpiclist: [],
    positionpiclist: [],
    checkfillpiclist: [],
    model: 'SGM7200ATA',
  }
}
