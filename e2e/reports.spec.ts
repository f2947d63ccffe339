import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openScreen, saveOrder } from './screens'
import { callService } from './sign'

const R = 'subpackages/sub1/report'
const HOME = `${R}/app-index/app-index`
const ANNUAL = `${R}/annualreport/annualreport`
const SALES = `${R}/salesrecords/salesrecords`
const PURCHASES = `${R}/buyrecord/buyrecord`
const RECEIVABLE = `${R}/receivable/receivable`

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test.describe('every report screen opens without a page error', () => {
  for (const [route, query, seen] of [
    [HOME, {}, '总账提醒'],
    [ANNUAL, {}, '差额:'],
    [PURCHASES, {}, '采购入库总额:'],
    [`${R}/checkvehicle/checkvehicle`, {}, '检查费用:'],
    [SALES, {}, '销售额:'],
    [`${R}/servicelist/servicelist`, {}, '服务费用:'],
    [`${R}/payable/payable`, {}, '深圳驰远刹车系统'],
    [`${R}/payable_desc/payable_desc`, { supplier_id: '2', get_supplierat: '1' }, '退货单:TH-2025-002'],
    [RECEIVABLE, {}, '粤B12345'],
    [`${R}/receivable_desc/receivable_desc`, { customer_id: '1', get_customeredt: '1' }, '期未应收款:'],
  ] as const) {
    test(route, async ({ page, signIn }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page)
      await openScreen(page, route, query)
      await expect(screen(page, route).getByText(seen).first()).toBeVisible()
      await expect(screen(page, route).getByTestId('page-spinner')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test('after a maintenance order, its collection and a supplier payment, the reports agree with them', async ({ page, signIn, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const { access_token } = await signIn(page)
  // Two bottles of oil at 80.000 (bought at 60.000), completed: 李娜 owes 160.000.
  await saveOrder(standin, access_token, {
    order_no: 'WB-E2E-R1', plate_num: '粤B67890', contact: '李娜', tel: '13900139002', amount: '160.000', status: '2',
    tr_goods_id: ['101'], tr_unit_id: ['1011'], tr_price: ['80.000'], tr_number: ['2'], tr_warehouse_id: ['1'], tr_notes: [''], batch_number: [''], issuing: ['0'],
  })
  const money = (path: string, body: Record<string, string>) =>
    callService(standin.serviceUrl, path, { key: standin.key, token: access_token, body: { id_files: '', files: '', status: '1', id: '', ...body } })
  expect((await money('finance.arm.received/edit', { order_no: 'WB-E2E-R1', classify_id: '5', other_id: '2', finance_account_id: '1', amount: '100', notes: '维保收款' })).error_code).toBe(0)
  // A goods payment of 500.000 to 广州安途, owed 900.000 for order CG-2025-031.
  expect((await money('finance.arm.paybill/edit', { order_no: 'CG-2025-031', classify_id: '3', other_id: '1', finance_account_id: '2', amount: '500', notes: '付货款' })).error_code).toBe(0)

  await openScreen(page, HOME)
  const home = screen(page, HOME)
  const wealth = home.getByTestId('wealth-cell')
  // 张伟 450.000 and 李娜 60.000 still owed; 王强's 50.000 paid ahead is no receivable.
  await expect(wealth.filter({ hasText: '应收账款' }).getByTestId('wealth-value')).toHaveText('510.000')
  // 广州安途 400.000 and 深圳驰远 500.000.
  await expect(wealth.filter({ hasText: '应付账款' }).getByTestId('wealth-value')).toHaveText('900.000')
  // Out of the accounts: 200 paid ahead and 1000 deposited in the demo shop, and the 500.
  await expect(wealth.filter({ hasText: '总支出' }).getByTestId('wealth-value')).toHaveText('1700.000')
  const today = home.getByTestId('turnover-cell').filter({ hasText: '今天' })
  await expect(today.getByTestId('turnover-num')).toHaveText('1')
  await expect(today.getByTestId('turnover-amounts')).toHaveText('160.000')

  // The menu leads to the annual report.
  await home.getByTestId('report-menu-row').filter({ hasText: '收支年报' }).tap()
  const annual = screen(page, ANNUAL)
  // This year's money is what was just booked: the demo shop's own is last year's.
  await expect(annual.getByTestId('annual-income')).toHaveText('100.000')
  await expect(annual.getByTestId('annual-expenses')).toHaveText('500.000')
  await expect(annual.getByTestId('annual-difference')).toHaveText('-400.000')
  await expect(annual.getByTestId('annual-difference')).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(annual.getByTestId('annual-收入').getByTestId('annual-entry')).toContainText(['收账款￥100.000100.00%'])
  await expect(annual.getByTestId('annual-支出').getByTestId('annual-bar')).toHaveAttribute('style', /width: 100%/)

  await openScreen(page, SALES)
  const sales = screen(page, SALES)
  // This year's sales are the order's: the demo shop's sold last year.
  await expect(sales.getByTestId('report-total')).toHaveText(['销售额:160.000', '毛利额:40.000'])
  await sales.getByTestId('report-range').tap()
  await page.getByPlaceholder('输入车牌号').fill('粤B67890')
  await page.getByRole('dialog').getByRole('button', { name: '搜索' }).tap()
  await expect(sales.getByTestId('report-total')).toHaveText(['销售额:160.000', '毛利额:40.000'])
  const row = sales.getByTestId('report-row').filter({ hasText: 'WB-E2E-R1' })
  await expect(row).toContainText('全合成机油 5W-30')
  await expect(row).toContainText('数 量 :2瓶')
  await expect(row).toContainText('客户 粤B67890')

  // The demo shop received its goods on the orders' own approval, with no receipts: the purchase report lists none.
  await openScreen(page, PURCHASES)
  const purchases = screen(page, PURCHASES)
  await expect(purchases.getByTestId('report-total')).toHaveText('采购入库总额:0.000')
  await expect(purchases.getByText('暂无相关数据！')).toBeVisible()

  await openScreen(page, RECEIVABLE)
  const receivable = screen(page, RECEIVABLE)
  await expect(receivable.getByTestId('balance-total')).toHaveText(['510.000', '50.000'])
  const lina = receivable.getByTestId('balance-row').filter({ hasText: '粤B67890' })
  await expect(lina.getByTestId('balance-owed')).toHaveText('60.000')
  await lina.getByTestId('balance-open').tap()
  const ledger = screen(page, `${R}/receivable_desc/receivable_desc`)
  await expect(ledger.getByTestId('ledger-amount')).toHaveText(['-100.000', '160.000'])
  await expect(ledger.getByTestId('ledger-balance')).toHaveText(['60.000', '160.000'])
  await expect(ledger.getByTestId('ledger-numbers').first()).toHaveText('销售单:WB-E2E-R1')
  expect(errors).toEqual([])
})
