/*
 * Checks stock movements from end to end: a count or a transfer is entered on one screen, and the
 * stock list, for the count also the journal, must then show the resulting quantities. The choose
 * helper works the pickers and stockRow finds the quantity to compare. The two tests that write
 * stock touch different warehouses, the count 主仓库, the transfer 配件库 and 城东仓. Page errors are
 * collected from before the sign-in and fail the test at its end.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openScreen } from './screens'

const STOCK_LIST = 'subpackages/sub1/wms/wms_storage/index'
const STOCK_JOURNAL = 'subpackages/sub1/wms/wms_storage/get_goods_record'
const STOCK_ADJUST = 'subpackages/sub1/wms/wms_storage/goodsadjust'
const STOCKTAKING_LIST = 'subpackages/sub1/wms/wms_storage/checkoff'
const STOCKTAKING_EDIT = 'subpackages/sub1/wms/wms_storage/checkoffedit'
const TRANSFER = 'subpackages/sub1/wms/wms_storage/dispatch'
const WAREHOUSES = 'subpackages/sub1/wms/base_warehouse/index'
const WAREHOUSE_EDIT = 'subpackages/sub1/wms/base_warehouse/edit'

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** Picks an option of a select of the screen (its popup lies over the page). */
async function choose(page: Page, within: Locator, title: string, option: string) {
  await within.locator(`[data-select="${title}"]`).tap()
  // Closed popups may stay in the page, so the visible one that holds a picker is taken.
  const popup = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await popup.locator('.van-picker-column__item').getByText(option, { exact: true }).tap()
  await popup.locator('.van-picker__confirm').tap()
  // Waits until the select shows the choice, so the caller's next step works with it in place.
  await expect(within.locator(`[data-select="${title}"]`)).toContainText(option)
}

/** The stock list's row of a product in a warehouse. */
function stockRow(page: Page, product: string, warehouse: string) {
  // Both filters must match the same row, since a product can be listed for several warehouses.
  return screen(page, STOCK_LIST).getByTestId('stock-row').filter({ hasText: product }).filter({ hasText: warehouse })
}

let pageErrors: string[] = []
test.beforeEach(async ({ page, signIn }) => {
  pageErrors = []
  page.on('pageerror', (e) => pageErrors.push(e.message))
  await signIn(page)
})
test.afterEach(() => expect(pageErrors).toEqual([]))

test('every warehouse screen opens with its title', async ({ page }) => {
  const routes: [string, Record<string, string>, string][] = [
    [STOCK_LIST, {}, '仓库货品'],
    [STOCK_JOURNAL, { get_goods_record: '1', product_id: '101', warehouse_id: '1' }, '货品出入库明细'],
    [STOCK_ADJUST, {}, '仓库调节'],
    [STOCKTAKING_LIST, {}, '仓库盘点'],
    [STOCKTAKING_EDIT, {}, '编辑盘点'],
    [STOCKTAKING_EDIT, { id: '1' }, '编辑盘点'],
    [TRANSFER, {}, '仓库调拨'],
    [WAREHOUSES, {}, '仓库设置'],
    [WAREHOUSE_EDIT, { id: '1' }, '编辑仓库'],
    [WAREHOUSE_EDIT, {}, '编辑仓库'],
  ]
  for (const [route, query, title] of routes) {
    await openScreen(page, route, query)
    // Two routes are opened twice in this page, with and without an id, so more than one element
    // can carry the route; last() takes the newest.
    await expect(screen(page, route).last().locator('.my-navbar').getByText(title, { exact: true })).toBeVisible()
    // Lets loading end before the next screen is opened.
    await expect(page.locator('.tavro-load-gif:visible')).toHaveCount(0)
  }
  await expect(stockRow(page, '全合成机油', '主仓库')).toHaveCount(1)
})

test('a finished count of a warehouse moves its stock, one line short and one over, and the journals show it', async ({ page }) => {
  await openScreen(page, STOCKTAKING_LIST)
  await screen(page, STOCKTAKING_LIST).locator('[data-btn="plus"]').tap()
  const editor = screen(page, STOCKTAKING_EDIT)
  await choose(page, editor, '盘点仓库', '主仓库')
  const oil = editor.getByTestId('count-row').filter({ hasText: '全合成机油' })
  const filter = editor.getByTestId('count-row').filter({ hasText: '机油滤芯' })
  await choose(page, oil, '盘点实数单位', '箱')
  // In the unit 箱, 6 is below the booked stock, hence 盘亏.
  await oil.getByPlaceholder('输入数量').fill('6')
  await expect(oil.getByTestId('difference')).toHaveText('盘亏')
  await choose(page, filter, '盘点实数单位', '个')
  // The booked stock is 25, so 27 gives 盘盈 with a difference of 2, the (+)2个 checked in the
  // journal.
  await filter.getByPlaceholder('输入数量').fill('27')
  await expect(filter.getByTestId('difference')).toHaveText('盘盈')
  await choose(page, editor, '盘点状态', '已完成')
  await editor.locator('.ba-done').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  const list = screen(page, STOCKTAKING_LIST)
  await expect(list.getByTestId('stocktaking-row').filter({ hasText: '主仓库' }).getByTestId('status')).toHaveText('已完成')

  await openScreen(page, STOCK_LIST)
  await expect(stockRow(page, '全合成机油', '主仓库').getByTestId('stock-quantity')).toHaveText('6箱')
  await expect(stockRow(page, '机油滤芯', '主仓库').getByTestId('stock-quantity')).toHaveText('27个')
  await stockRow(page, '机油滤芯', '主仓库').getByTestId('stock-head').tap()
  // first() relies on the journal listing the newest movement at the top.
  const movement = screen(page, STOCK_JOURNAL).getByTestId('movement-row').first()
  await expect(movement.getByTestId('moved')).toHaveText('(+)2个')
  await expect(movement.getByTestId('after')).toHaveText('27个')
  await expect(movement.getByTestId('notes')).toContainText('盘点')
})

test('a transfer of one product changes both warehouses', async ({ page }) => {
  await openScreen(page, STOCK_LIST)
  await expect(stockRow(page, '机油滤芯', '配件库').getByTestId('stock-quantity')).toHaveText('10个')
  await openScreen(page, TRANSFER)
  const transfer = screen(page, TRANSFER)
  // Tapped early on purpose: with no source warehouse chosen, the screen must answer with a toast.
  await transfer.locator('[data-open="products"]').tap()
  await expect(toast(page, '请先选择调出仓库')).toBeVisible()
  // These options carry the store's name with the warehouse in brackets, while the stock list is
  // searched by the warehouse alone.
  await choose(page, transfer, '调出仓', '贝沃罗汽修总店(配件库)')
  await choose(page, transfer, '调入仓', '贝沃罗汽修城东分店(城东仓)')
  await transfer.getByPlaceholder('输入调拔原因').fill('分店补货')
  await transfer.locator('[data-open="products"]').tap()
  const picker = page.locator('[data-popup="products"]')
  await picker.getByTestId('product-row').filter({ hasText: '机油滤芯' }).tap()
  await picker.getByLabel('确定').tap()
  const line = transfer.getByTestId('transfer-line')
  await expect(line).toHaveCount(1)
  await line.getByPlaceholder('输入数量').fill('4')
  await transfer.locator('.ba-done').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Submitting leads back to the stock list without openScreen, and its rows must show the new
  // quantities.
  await expect(screen(page, STOCK_LIST)).toBeVisible()
  // Taking 4 from 10 leaves 6 here, and the same 4 arrive in a warehouse that held none.
  await expect(stockRow(page, '机油滤芯', '配件库').getByTestId('stock-quantity')).toHaveText('6个')
  await expect(stockRow(page, '机油滤芯', '城东仓').getByTestId('stock-quantity')).toHaveText('4个')
})
