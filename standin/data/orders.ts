/**
 * Maintenance orders, all in one table: the seeded orders kept as the order
 * details show them, and the orders posted by the order editor kept as the
 * posted form with their id and time.
 */
import { lastYear } from '../values'
import type { DemoVehicleFile } from './vehicles'

/** A seeded order with its lines, as the order details show it. */
export interface SeededOrder {
  id: number
  order_no: string
  vehicle_id: number
  plate_num: string
  /** 0 已接车, 1 进行中, 2 已完成, 3 已作废. */
  status: number
  order_type: number
  record: Record<string, unknown>
}

/** An order saved by the order editor: the posted form with its id and time (seconds). */
export interface PostedOrder {
  id: number
  add_time: number
  form: Record<string, unknown>
}

export type DemoOrder = SeededOrder | PostedOrder

export function isPosted(order: DemoOrder): order is PostedOrder {
  return 'form' in order
}

export interface OrderTables {
  orders: DemoOrder[]
}

/** The seeded orders are of the first vehicle file. */
export function orderTables(vehicleFiles: readonly DemoVehicleFile[]): OrderTables {
  return { orders: seededOrders(vehicleFiles[0]!) }
}

function seededOrders(first: DemoVehicleFile): SeededOrder[] {
  const order = (id: number, order_no: string, vehicle: DemoVehicleFile, status: number, extra: Record<string, unknown>): SeededOrder => ({
    id,
    order_no,
    vehicle_id: vehicle.id,
    plate_num: vehicle.plate_num,
    status,
    order_type: 1,
    record: {
      id,
      order_no,
      order_type: 1,
      status,
      plate_num: vehicle.plate_num,
      vin: vehicle.vin,
      car_model: vehicle.name,
      fueltype: vehicle.fueltype,
      contact: vehicle.user_name,
      tel: vehicle.tel,
      curr_mileage: '32000',
      next_mileage: '37000',
      next_time: `${new Date().getFullYear()}-06-20`,
      is_recognize: 0,
      form_config: {},
      print_remarks: '',
      update_time: '',
      product: [],
      sales_check: [],
      sales_serivce: [],
      ...extra,
    },
  })
  return [
    order(1, 'WB20260105001', first, 2, {
      date_time_day: lastYear('12-20'),
      update_time: lastYear('12-20 17:20:00'),
      notes: '常规保养',
      sales_amounts: '680.000',
      discount_amounts: '650.000',
      pay_amounts: '300.000',
      is_recognize: 1,
      sales_serivce: [{ id: 301, name: '更换机油机滤', price: '45.000', actual_price: '45.000', num: '1', commission: '8.000', user_ids: '2', user_str: '张伟', notes: '' }],
      product: [
        {
          id: 101,
          name: '全合成机油 5W-30',
          specs: '4L',
          unit_adjunct: [{ unit_id: 1011, nuit_name: '瓶', unit_price: '88.000', level_price: '' }],
          unit_index: 0,
          warehouse: [{ warehouse_id: 1, temp_names: '主仓库' }],
          discount_price: '85.000',
          number: '1',
          batch_number: '',
          notes: '',
          issuing: 1,
          suing_data: ['未出库', '已出库'],
        },
      ],
    }),
    // The one open order, of the plate that picture recognition reads.
    order(2, 'WB20260105002', first, 1, {
      date_time_day: lastYear('12-22'),
      notes: '更换刹车片',
      sales_amounts: '1200.000',
      discount_amounts: '1200.000',
      pay_amounts: '0.000',
      sales_check: [
        {
          id: 202,
          name: '制动系统',
          child_count: 2,
          price: '20.000',
          actual_price: '20.000',
          commission: '3.000',
          user_ids: '3',
          user_str: '李娜',
          child: [
            { id: 2021, name: '刹车片厚度', list: [{ name: '过薄', now: true }, { name: '偏磨', now: false }], abnormal_item: '过薄', other_exceptions: '' },
            { id: 2022, name: '刹车油', list: [{ name: '含水量高', now: false }], abnormal_item: '', other_exceptions: '' },
          ],
        },
      ],
    }),
  ]
}
