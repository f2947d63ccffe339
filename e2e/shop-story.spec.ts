import type { Page } from '@playwright/test'
import { expect, test, type StandinControl } from './fixtures'
import { addFromPicker } from './orderEditor'
import { grant, openApp, openScreen, saveOrder } from './screens'
import { callService } from './sign'

// One shop across its screens: what a document does on one screen shows on the
// others, because the stand-in works every figure out of what was booked.

const STOCK_LIST = 'subpackages/sub1/wms/wms_storage/index'
const ACCOUNTS = 'subpackages/sub1/finance/account/index'
const SUPPLIERS = 'subpackages/sub1/goods/supplier_supplier/index'
const PRODUCTS = 'subpackages/sub1/goods/product/index'
const WAREHOUSES = 'subpackages/sub1/wms/base_warehouse/index'
const RETURN_EDIT = 'subpackages/sub1/goods/buy_purchaserefund/edit'
const ANNUAL = 'subpackages/sub1/report/annualreport/annualreport'
const ORDER_EDIT = 'subpackages/sub2/regular/ordersales/edit'

const RIGHTS = [
  'finance.account/edit',
  'finance.account/del',
  'supplier.supplier/edit',
  'supplier.supplier/del',
  'goods.product/edit',
  'goods.product/del',
  'base.warehouse/edit',
  'base.warehouse/del',
  'buy.purchaserefund/edit',
  'buy.purchaserefund/del',
]

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

let pageErrors: string[] = []
let token = ''
test.beforeEach(async ({ page, signIn }) => {
  pageErrors = []
  page.on('pageerror', (e) => pageErrors.push(e.message))
  token = (await signIn(page)).access_token
  await grant(page, RIGHTS)
})
test.afterEach(() => expect(pageErrors).toEqual([]))

async function post(standin: StandinControl, path: string, body: Record<string, unknown>) {
  const saved = await callService<{ id: number }>(standin.serviceUrl, path, { key: standin.key, token, body })
  expect(saved.error_code, `${path}: ${saved.info}`).toBe(0)
  return saved.data.id
}

const stockQuantity = (page: Page, product: string, warehouse: string) =>
  screen(page, STOCK_LIST).getByTestId('stock-row').filter({ hasText: product }).filter({ hasText: warehouse }).getByTestId('stock-quantity')

const payableOf = (page: Page, supplier: string) => screen(page, SUPPLIERS).getByTestId('supplier-row').filter({ hasText: supplier }).locator('.payable')

test('a part marked 已出库 leaves the stock once its order is completed', async ({ page, standin }) => {
  await openScreen(page, STOCK_LIST)
  await expect(stockQuantity(page, '机油滤芯', '主仓库')).toHaveText('25个')
  await saveOrder(standin, token, {
    order_no: 'WB-S1', plate_num: '粤B67890', contact: '李娜', tel: '', amount: '70.000', status: '2',
    tr_goods_id: ['102'], tr_unit_id: ['1021'], tr_price: ['35'], tr_number: ['2'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: [''], issuing: ['1'],
  })
  await openScreen(page, STOCK_LIST)
  await expect(stockQuantity(page, '机油滤芯', '主仓库')).toHaveText('23个')
})

test('a purchase return approved in its editor moves the stock and refunds into the cash account', async ({ page, standin }) => {
  const id = await post(standin, 'buy.purchaserefund/edit', {
    form_data: JSON.stringify({
      id: '', order_no: 'TH-S1', business_id: '1', date_time: '2026-02-01 10:00:00', status: '0', is_business_balance: '0', finance_account_id: '1', inventory_change: 0,
      tr_goods_id: ['101'], use_unit: ['1011'], tr_price: ['60'], tr_use_number: ['2'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: [''],
    }),
  })
  await openScreen(page, RETURN_EDIT, { id: String(id) })
  const editor = screen(page, RETURN_EDIT)
  await expect(editor.getByPlaceholder('输入退货订单号')).toHaveValue('TH-S1')
  await editor.locator('.van-tab', { hasText: '费用审核' }).tap()
  await expect(editor.locator('.van-cell').filter({ hasText: '实退金额' })).toContainText('120.00')
  await editor.locator('[data-choice="状态"]').getByText('已审核').tap()
  await editor.locator('[data-choice="退货即出库"]').getByText('是').tap()
  await editor.getByRole('button', { name: '完成' }).tap()
  await expect(toast(page, '提交成功')).toBeVisible()

  await openScreen(page, STOCK_LIST)
  await expect(stockQuantity(page, '全合成机油', '主仓库')).toHaveText('6箱2瓶')
  await openScreen(page, ACCOUNTS)
  // The cash account lists first: 5000.000 and the 120.00 refunded.
  await expect(screen(page, ACCOUNTS).getByTestId('account-row').first().getByTestId('account-balance')).toHaveText('5120.000')
})

test('the supplier list shows the payable after a purchase, a payment and a return', async ({ page, standin }) => {
  const shows = async (payable: string) => {
    await openScreen(page, SUPPLIERS)
    await expect(payableOf(page, '广州安途')).toHaveText(`应付款:${payable}`)
  }
  await shows('900.000')
  await post(standin, 'buy.purchase/edit', {
    form_data: JSON.stringify({
      id: '', order_no: 'CG-S1', business_id: '1', date_time: '2026-02-01 10:00:00', user_id: '1', status: '1', amount: '300.00', check_out: '0', inventory_change: 1,
      tr_goods_id: ['102'], tr_unit_id: ['1021'], tr_price: ['15'], tr_number: ['20'], tr_use_number: ['20'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: [''],
    }),
  })
  await shows('1200.000')
  await post(standin, 'finance.arm.paybill/edit', { classify_id: '3', other_id: '1', finance_account_id: '2', order_no: 'CG-S1', amount: '100', notes: '付款', id_files: '', files: '', status: '1', id: '' })
  await shows('1100.000')
  await post(standin, 'buy.purchaserefund/edit', {
    form_data: JSON.stringify({
      id: '', order_no: 'TH-S2', business_id: '1', date_time: '2026-02-02 10:00:00', status: '1', is_business_balance: '1', finance_account_id: '', inventory_change: 1,
      tr_goods_id: ['102'], use_unit: ['1021'], tr_price: ['15'], tr_use_number: ['4'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: [''],
    }),
  })
  await shows('1040.000')
})

test('an approved daily income counts in this year\'s annual report', async ({ page, standin }) => {
  await post(standin, 'finance.cashbank.enterout/dailyincomeedit', { code: 'JZ-S1', other_party: '回收站', classify_id: '6', finance_account_id: '1', amount: '88', notes: '', status: '1', id: '' })
  await openScreen(page, ANNUAL)
  await expect(screen(page, ANNUAL).getByTestId('annual-收入').getByTestId('annual-entry').filter({ hasText: '废品回收' })).toContainText('￥88.000')
})

test('a saved order in progress shows in the workbench counter', async ({ page, standin }) => {
  await openApp(page)
  await expect(page.locator('.home-counter').filter({ hasText: '进行中' })).toHaveText('进行中(1)')
  await saveOrder(standin, token, { order_no: 'WB-S2', status: '1' })
  await page.goto('/')
  await expect(page.locator('.home-counter').filter({ hasText: '进行中' })).toHaveText('进行中(2)')
})

test('a product saved in the catalogue is offered by the order editor', async ({ page, standin }) => {
  await post(standin, 'goods.product/edit', {
    form_data: JSON.stringify({ code: 'YG-S1', name: '雨刮片', unit_id: ['1'], unit_measure: ['1'], buy_price: ['20'], unit_price: ['45'], opening_inventory: '4', inventory_id: '1', unit_opening_id: '1' }),
  })
  await openScreen(page, ORDER_EDIT)
  await addFromPicker(page, '配件信息', 'products', '雨刮片', 'goods')
})

test.describe('a record still named by documents is kept from deletion with the service\'s reason', () => {
  for (const [route, row, reason] of [
    [ACCOUNTS, '工商银行', '账户已有收支记录，不能删除'],
    [SUPPLIERS, '深圳驰远刹车系统', '供应商“深圳驰远刹车系统”尚有应付款，不能删除'],
    [PRODUCTS, '前刹车片', '“前刹车片”尚有库存，不能删除'],
    [WAREHOUSES, '配件库', '“配件库”尚有库存，不能删除'],
  ] as const) {
    test(`${row} on ${route}`, async ({ page }) => {
      await openScreen(page, route)
      const list = screen(page, route)
      await list.locator('.ba-card, [data-testid$="-row"]').filter({ hasText: row }).first().getByLabel('更多').tap()
      await page.locator('.van-action-sheet').getByText('删除').tap()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
      await expect(toast(page, reason)).toBeVisible()
    })
  }
})
