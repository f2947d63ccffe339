/** A maintenance order as its bookings read it, whether a seeded order or one posted by the order editor. */
import Big from 'big.js'
import type { DemoDb } from '../data/db'
import { isPosted, type DemoOrder } from '../data/orders'
import { vehicleFileByPlate } from '../data/vehicles'
import { text, texts } from '../values'
import { measureOf, type OrderBooking } from './operations'

/**
 * Blank or unparsable input counts as zero, so one bad field can't throw and stop the whole
 * booking.
 */
function decimal(value: unknown): Big {
  try {
    return new Big(text(value) || '0')
  } catch {
    return new Big(0)
  }
}

/** The order's status, due, customer and the part lines marked 已出库 (issuing 1), in base units. */
export function orderBooking(db: DemoDb, order: DemoOrder): OrderBooking {
  if (isPosted(order)) {
    const f = order.form
    // The form posts its part lines as parallel columns: index i in each array is the same line,
    // so none may be filtered or sorted alone. A number of 2 in a unit measuring 4 base units is
    // issued as 8.
    const [goods, units, numbers, wares, issuing] = ['tr_goods_id', 'tr_unit_id', 'tr_number', 'tr_warehouse_id', 'issuing'].map((k) => texts(f[k])) as [string[], string[], string[], string[], string[]]
    const status = Number(text(f.status) || '0')
    return {
      id: order.id,
      order_no: text(f.order_no),
      status,
      due: decimal(f.amount),
      customerId: vehicleFileByPlate(db, text(f.plate_num))?.id,
      issued: goods.flatMap((id, i) =>
        issuing[i] === '1' && Number(wares[i])
          ? [{ product_id: Number(id), warehouse_id: Number(wares[i]), quantity: decimal(numbers[i]).times(measureOf(db, Number(id), Number(units[i]))) }]
          : [],
      ),
    }
  }
  // A seeded order keeps one object per part line instead; a product field that is not an array
  // gives no lines.
  const r = order.record
  const lines = Array.isArray(r.product) ? (r.product as Record<string, unknown>[]) : []
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    due: decimal(r.discount_amounts),
    customerId: vehicleFileByPlate(db, order.plate_num)?.id,
    issued: lines.flatMap((l) => {
      // The line stores positions in its own unit and warehouse lists, not ids. A missing or
      // non-numeric position picks the first entry.
      const unit = (l.unit_adjunct as { unit_id: number }[] | undefined)?.[Number(l.unit_index) || 0]
      const warehouse = (l.warehouse as { warehouse_id: number }[] | undefined)?.[Number(l.ware_index) || 0]
      // The empty array makes flatMap drop the line, so nothing is issued without a warehouse.
      if (Number(l.issuing) !== 1 || !warehouse) return []
      return [{ product_id: Number(l.id), warehouse_id: warehouse.warehouse_id, quantity: decimal(l.number).times(measureOf(db, Number(l.id), unit?.unit_id ?? 0)) }]
    }),
  }
}
