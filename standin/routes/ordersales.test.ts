// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoDb } from '../data'
import type { HandlerCtx, Standin } from '../types'
import { routes as goodsRoutes } from './goods'
import { routes } from './ordersales'
import { routes as vehicleFileRoutes } from './vehiclefile'

/**
 * Shared by all the tests here, so files and orders saved by one remain for those after it.
 */
const db = createDemoDb()

/**
 * Runs the handler directly, past signature and token checks. `standin` is an empty object, so
 * only handlers that do not use it can be called this way. The user is the first of the demo
 * users.
 */
async function call(method: string, params: Record<string, string> = {}, body: Record<string, unknown> = {}, path = 'ordersales/edit') {
  const handler = { ...goodsRoutes, ...vehicleFileRoutes, ...routes }[path]
  const ctx = { method, area: 'administer', path, params, body, files: [], headers: {}, user: db.users[0], db, standin: {} as Standin } satisfies HandlerCtx
  return (await handler!(ctx)) as { raw?: true; json?: unknown; error_code?: number; info?: string; data?: any }
}

/**
 * One valid order: a part, an inspection with two points, and a service. Lists of the same kind
 * have one entry per line, so index 0 of every `tr_` list but `tr_use_number` describes the same
 * part; that list may be empty because saving does not compare its length. In the check lists, 201
 * is the inspection itself, marked by `check_number` "1", and 2011 and 2012 are its points, tied
 * to it by `check_pids`.
 */
const form = {
  id: '',
  order_no: 'WB-T1',
  order_type: '1',
  plate_num: '粤B12345',
  status: '1',
  tr_goods_id: ['102'],
  tr_unit_id: ['1021'],
  tr_price: ['30'],
  tr_number: ['2'],
  tr_use_number: [],
  tr_warehouse_id: ['2'],
  tr_notes: [''],
  batch_number: ['B1'],
  issuing: ['0'],
  check_ids: ['2011', '2012', '201'],
  check_pids: ['201', '201', '0'],
  check_names: ['减震器', '球头', '底盘检查'],
  check_abnormal: ['漏油', '', ''],
  check_abnormal_item: ['减震器漏油或异响', '球头松旷', ''],
  check_notes: ['', '', ''],
  check_labor_cost: ['0', '0', '30.000'],
  check_user_ids: ['', '', '2'],
  check_number: ['0', '0', '1'],
  service_id: ['301'],
  service_price: ['45.000'],
  service_number: ['1'],
  service_user_ids: ['2'],
  service_notes: [''],
}

describe('stand-in maintenance orders', () => {
  // Bare answers are read from `json`, without an envelope. An unknown plate gives an empty
  // object, not a failure.
  it('answers the editor look-ups bare where the service does', async () => {
    expect((await call('GET', { get_license: '1', license: '粤B12345' })).json).toMatchObject({ id: 1, name: '大众朗逸 1.5L', user_name: '张伟' })
    expect((await call('GET', { get_license: '1', license: '无此车' })).json).toEqual({})
    expect((await call('GET', { get_checks: '1', name: '制动' })).json).toEqual([{ id: 202, name: '制动系统' }])
    expect((await call('GET', { get_service: '1', id: '301' })).json).toMatchObject([{ id: 301, price: '45.000' }])
    expect((await call('GET', { name: '滤芯', get_product: '1', store_id: '1' }, {}, 'goods.product/selectsearch')).json).toEqual([
      {
        id: 102,
        name: '机油滤芯',
        code: 'LX-001',
        specs: '通用',
        color: '白',
        // A picked row becomes a goods line whole, so it carries the line's fields.
        brand_name: '',
        pro_img: '',
        unit_adjunct: [{ unit_id: 1021, unit_name: '个', unit_measure: 1, buy_price: '15.000', unit_price: '35.000', level_price: '30.000' }],
        warehouse: [
          { warehouse_id: 1, temp_names: '主仓库' },
          { warehouse_id: 2, temp_names: '配件库' },
        ],
        form_config: {},
        notes: '',
      },
    ])
  })

  // The file is created with a lower-case plate and found by the upper-case one. Its debt of 20.5
  // with the sign "-" is money paid ahead, so it comes back as a prepay of 20.500; a customer
  // without such a balance shows 0.000.
  it('prefills a new order with the car and customer of the plate\'s vehicle file, also of a file just created', async () => {
    const file = { id: '', plate_num: '粤c20260', vin: '', name: '比亚迪 秦', fueltype: '', user_name: '赵六', tel: '13600136000', notes: '', color: '', insurance: '', owed_type: '-', debt: '20.5' }
    const created = await call('POST', {}, file, 'vehiclefile/edit')
    expect(created.error_code).toBe(0)
    const business = { unit_name: '赵六', prepay: '20.500', account_payable: '' }
    expect((await call('GET', { plate_num: '粤C20260' })).data.result).toMatchObject({ car_model: '比亚迪 秦', contact: '赵六', tel: '13600136000', business_id: created.data.id, business })
    expect((await call('GET', { get_license: '1', license: '粤C20260' })).json).toMatchObject({ id: created.data.id, name: '比亚迪 秦', prepay: '20.500' })
    expect((await call('GET', { plate_num: '粤B12345' })).data.result).toMatchObject({ contact: '张伟', business_id: 1, business: { prepay: '0.000' } })
  })

  // The second code contains "&store_id=9" as part of its value. It must be compared whole and
  // match nothing, which the editor is told by an empty id.
  it('finds a part line by a code sent whole', async () => {
    expect((await call('GET', { get_product: '1', code_w: 'LX-001', store_id: '1', business_id: '0' })).data.result).toMatchObject({ id: 102, product_id: 102 })
    expect((await call('GET', { get_product: '1', code_w: 'LX-001&store_id=9', store_id: '1', business_id: '0' })).data.result).toEqual({ id: '' })
  })

  // The form's flat lists come back nested: warehouse 2 is the second one offered, hence
  // `ware_index` 1, and both points hang under inspection 201. The point sent with "漏油" has that
  // choice marked and "异响" left unmarked.
  it('keeps a saved order and reads it back with its lines', async () => {
    const saved = await call('POST', {}, { form_data: JSON.stringify(form) })
    expect(saved).toMatchObject({ error_code: 0 })
    const loaded = await call('GET', { id: String(saved.data.id) })
    expect(loaded.data.order_no).toBe('WB-T1')
    expect(loaded.data.result).toMatchObject({ business_id: 1, business: { unit_name: '张伟' } })
    expect(loaded.data.result.product).toMatchObject([{ product_id: 102, discount_price: '30', number: '2', ware_index: 1, unit_adjunct: [{ nuit_name: '个' }] }])
    expect(loaded.data.result.sales_check).toMatchObject([{ id: 201, actual_price: '30.000', user_str: '张伟', child: [{ id: 2011, abnormal_item: '漏油', list: [{ name: '漏油', now: true }, { name: '异响', now: false }] }, { id: 2012 }] }])
    expect(loaded.data.result.sales_serivce).toMatchObject([{ id: 301, actual_price: '45.000', num: '1' }])
  })

  // An empty `tr_price` beside goods lists of one entry gives the lengths 0 and 1, which is
  // refused before anything is stored.
  it('refuses row lists that do not run parallel', async () => {
    const broken = { ...form, order_no: 'WB-T2', tr_price: [] }
    expect(await call('POST', {}, { form_data: JSON.stringify(broken) })).toMatchObject({ error_code: 1 })
  })
})
