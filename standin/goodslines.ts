/**
 * Products as every goods line takes them (orders, purchase orders, receipts,
 * returns), and the one maker of a product: the catalogue's editor, the order
 * editor's quick-add and purchasing's temporary product all make theirs here.
 */
import Big from 'big.js'
import { stockRows } from './books/journals'
import { openStock, type Booking } from './books/operations'
import { catalogueProduct, newId, type DemoDb, type DemoProduct } from './data'

/** The warehouses a line of the product may use: those holding it, or any while none does. */
export function warehousesOf(db: DemoDb, product: DemoProduct) {
  const ids = stockRows(db)
    .filter((r) => r.product_id === product.id)
    .map((r) => r.warehouse_id)
  const offered = ids.length ? db.warehouses.filter((w) => ids.includes(w.id)) : db.warehouses
  return offered.map((w) => ({ warehouse_id: w.id, temp_names: w.name }))
}

/** The fields a goods line takes from its product (also what the pickers' rows carry, since a picked row becomes a line whole). */
export function productLineFields(db: DemoDb, product: DemoProduct) {
  return {
    brand_name: db.brands.find((b) => b.id === product.brand_id)?.name ?? product.brand,
    pro_img: '',
    unit_adjunct: product.units,
    warehouse: warehousesOf(db, product),
    form_config: product.form_config,
    notes: product.notes,
  }
}

/** A price or quantity as the service keeps it: 3 decimals (an empty text stays empty). */
export function normalised(value: string): string {
  return value.trim() === '' ? '' : new Big(value).toFixed(3)
}

/**
 * Makes a product: its unit rows' prices normalised, and its opening stock (in
 * base units) booked into the warehouse given. The caller has checked the form.
 */
export function makeProduct(db: DemoDb, fields: Omit<Parameters<typeof catalogueProduct>[0], 'id'>, opening?: { warehouse_id: number; quantity: Big.BigSource }, booking: Booking = {}): DemoProduct {
  const id = newId(db, 'workshop')
  const units = fields.units.map((u) => ({ ...u, unit_id: u.unit_id || id * 10 + 1, buy_price: normalised(u.buy_price), unit_price: normalised(u.unit_price), level_price: normalised(u.level_price) }))
  const product = catalogueProduct({ ...fields, id, units })
  db.products.push(product)
  if (opening && new Big(opening.quantity).gt(0)) openStock(db, id, opening.warehouse_id, opening.quantity, booking)
  return product
}
