// @vitest-environment node
import { customerDebt } from '../books/journals'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoDb, type DemoDb } from '../data'
import type { HandlerCtx, Standin } from '../types'
import { orderDetailsById, routes } from './vehiclefile'

let db: DemoDb

beforeEach(() => {
  db = createDemoDb()
})

/**
 * Calls a handler directly with a hand-made context, so no routing or sign-in takes part. The
 * `standin` object is an empty placeholder, enough for the paths tested here.
 */
async function call(path: string, method: string, params: Record<string, string> = {}, body: Record<string, unknown> = {}) {
  const ctx = { method, area: 'administer', path, params, body, files: [], headers: {}, user: db.users[0], db, standin: {} as Standin } satisfies HandlerCtx
  // The order details handler is exported on its own and is not in the `routes` table.
  const handler = path === 'ordersales/details' ? orderDetailsById : routes[path]!
  return (await handler(ctx)) as { raw?: true; body?: unknown; error_code?: number; info?: string; data?: any }
}

/**
 * The lower-case letter in the plate is deliberate input: the tests look the file up by the
 * upper-case form in which it is stored.
 */
const newFile = { id: '', plate_num: '粤c20260', vin: '', name: '比亚迪 秦', fueltype: '', user_name: '赵六', tel: '13600136000', notes: '', color: '红', insurance: '' }

describe('stand-in vehicle files', () => {
  it('opens a new file with a negative opening receivable and books it in its ledger', async () => {
    const saved = await call('vehiclefile/edit', 'POST', {}, { ...newFile, owed_type: '-', debt: '20.5' })
    expect(saved.error_code).toBe(0)
    const id = String(saved.data.id)
    const ledger = await call('vehiclefile/index', 'GET', { get_vehicle_file: '1', customer_id: id })
    expect(ledger.data.customer_name).toBe('赵六')
    // The opening amount appears as a ledger entry of type 99. As the first entry, its balance
    // equals its amount.
    expect(ledger.data.list).toMatchObject([{ type: 99, current_amout: '-20.500', period_balance: '-20.500' }])
    const details = await call('vehiclefile/details', 'GET', { plate_num: '粤C20260' })
    expect(details.data.result).toMatchObject({ plate_num: '粤C20260', debt: '-20.500', form_config: { color: '红' }, order_list: [] })
  })

  it('never changes the receivable of an existing file, and refuses a plate another file has', async () => {
    // File 1 may keep its own plate, since the duplicate test leaves out the file being edited.
    // The posted debt of 999 is ignored and the receivable stays at 450.
    expect((await call('vehiclefile/edit', 'POST', {}, { ...newFile, id: '1', plate_num: '粤B12345', owed_type: '', debt: '999' })).error_code).toBe(0)
    expect(customerDebt(db, 1).toFixed(3)).toBe('450.000')
    expect((await call('vehiclefile/edit', 'POST', {}, { ...newFile, id: '2', plate_num: '粤B12345' })).info).toBe('该车牌号已建档')
  })

  it('answers a plate without a file with an empty result, and an order saved by the editor by its id', async () => {
    expect((await call('vehiclefile/details', 'GET', { plate_num: '粤Z00000' })).data).toMatchObject({ result: [], is_edit: 1, is_edit_order: 1 })
    // An order as the editor saves it: its fields are text under `form` and `add_time` is in
    // seconds. The status "0" is expected back as the number 0.
    db.orders.push({ id: 1500, add_time: 1767600000, form: { order_no: 'WB-T9', order_type: '2', plate_num: '粤A88888', status: '0', amount: '10.000', discount_amounts: '8.000' } })
    const order = await call('ordersales/details', 'GET', { id: '1500' })
    expect(order.data).toMatchObject({ order_no: 'WB-T9', result: { id: 1500, status: 0, sales_amounts: '10.000', discount_amounts: '8.000', plate_num: '粤A88888' } })
    const details = await call('vehiclefile/details', 'GET', { plate_num: '粤A88888' })
    // `toMatchObject` compares array lengths too, so this also shows that the pushed order is the
    // only one for this plate.
    expect(details.data.result.order_list).toMatchObject([{ id: 1500, order_no: 'WB-T9', order_type: '维修', status_str: '已接车' }])
    expect((await call('ordersales/detailqrcode', 'GET', { id: '1500' })).body).toMatch(/^data:image\/svg\+xml;base64,/)
  })
})
