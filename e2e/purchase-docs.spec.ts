/*
 * Follows a shortage until it is stocked again: the shortage list hands two products to a new
 * order, the order is received, and the journal and the shortage list show the result. A table of
 * screens is also opened one by one, each expected to draw a known text. The order is saved by a
 * direct service call, so the flow does not depend on filling in the order editor. The hooks share
 * the errors array: it is emptied before each test, filled by page errors and must be empty at the
 * end.
 */
import type { Page } from '@playwright/test'
import { expect, test, type StandinControl } from './fixtures'
import { grant, openScreen } from './screens'
import { callService } from './sign'

// The purchase documents, the stock journal and the shortage list against the stand-in.

const SHORTAGE = 'subpackages/sub1/wms/wms_storage/shortage'
const JOURNAL = 'subpackages/sub1/wms/wms_storage/detailed'
const ORDERS = 'subpackages/sub1/goods/buy_purchase/index'
const ORDER_EDIT = 'subpackages/sub1/goods/buy_purchase/edit'
const RECEIPTS = 'subpackages/sub1/goods/buy_purchaseentry/index'
const RECEIPT_EDIT = 'subpackages/sub1/goods/buy_purchaseentry/edit'
const RETURNS = 'subpackages/sub1/goods/buy_purchaserefund/index'
const RETURN_EDIT = 'subpackages/sub1/goods/buy_purchaserefund/edit'
const KEYS = [
  'buy.purchase/edit',
  'buy.purchase/del',
  'buy.purchaseentry/edit',
  'buy.purchaseentry/del',
  'buy.purchaserefund/edit',
  'buy.purchaserefund/del',
  'finance.account/edit',
]

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

let errors: string[]
test.beforeEach(async ({ page }) => {
  errors = []
  // Attached before the test body runs, so errors raised while the first screen loads are
  // collected too.
  page.on('pageerror', (e) => errors.push(e.message))
})
test.afterEach(() => expect(errors).toEqual([]))

test.describe('every purchasing and stock screen opens', () => {
  // Each entry holds a route, its query and a text that has to appear. For the receipt list that
  // text is the message for an empty list.
  const screens: Array<[string, Record<string, string>, string]> = [
    [ORDERS, {}, 'CG-2025-031'],
    [RECEIPTS, {}, '暂无相关数据！'],
    [RECEIPT_EDIT, { quick_delivery_id: '1' }, '全合成机油 5W-30'],
    ['subpackages/sub1/goods/buy_purchaseentry/get_sales_order', {}, 'CG-2025-031'],
    [RETURNS, {}, 'TH-2025-002'],
    [RETURN_EDIT, {}, '退货订单号'],
    ['subpackages/sub1/goods/buy_purchaserefund/shou_account', {}, '工商银行'],
    [JOURNAL, {}, '采购退货 TH-2025-002'],
    [SHORTAGE, {}, '前刹车片'],
  ]
  for (const [route, query, text] of screens) {
    // The query is part of the title because Playwright does not accept two tests with the same
    // title; a route listed twice would then still work.
    test(`${route} ${JSON.stringify(query)}`, async ({ page, signIn }) => {
      await signIn(page)
      await grant(page, KEYS)
      await openScreen(page, route, query)
      // The text may occur more than once on a screen, and a strict locator would fail on that, so
      // the first match is enough.
      await expect(screen(page, route).getByText(text).first()).toBeVisible()
    })
  }
})

/** Saves the order the editor was opened for, as the editor posts it after 已审核: the service's proposed lines. */
async function saveProposedOrder(standin: StandinControl, token: string, ids: string): Promise<void> {
  const call = { key: standin.key, token }
  // Asks for the proposal first. The order number and products it returns go into the form, which
  // is posted back to the same endpoint.
  const load = await callService<{ order_no: string; result: { product: Array<{ id: number; unit_adjunct: Array<{ unit_id: number; buy_price: string }> }> } }>(
    standin.serviceUrl,
    'buy.purchase/edit',
    { ...call, params: { set_buy_order: 1, ids } },
  )
  const lines = load.data.result.product
  // The line arrays run in parallel: position i in each of them describes the same product. If the
  // lines come back as 102 and 103, tr_goods_id is ['102', '103'], tr_number is ['10', '10'] and
  // tr_warehouse_id is ['1', '2']. All of them are mapped from the same list, which keeps their
  // lengths equal; changing the order of one alone would give a product another's price or
  // warehouse.
  const form = {
    id: '',
    order_no: load.data.order_no,
    business_id: '1',
    date_time: '2026-12-31 09:00:00',
    status: '1',
    tr_goods_id: lines.map((l) => String(l.id)),
    tr_unit_id: lines.map((l) => String(l.unit_adjunct[0]!.unit_id)),
    tr_price: lines.map((l) => l.unit_adjunct[0]!.buy_price),
    tr_number: lines.map(() => '10'),
    // Each product into the warehouse where it is short.
    tr_warehouse_id: lines.map((l) => (l.id === 103 ? '2' : '1')),
    tr_notes: lines.map(() => ''),
    batch_number: lines.map(() => ''),
    tr_use_number: [],
  }
  const saved = await callService(standin.serviceUrl, 'buy.purchase/edit', { ...call, body: { form_data: JSON.stringify(form) } })
  expect(saved.error_code).toBe(0)
}

test('a shortage becomes an order, is received from the order list, and leaves the shortage list', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  await grant(page, KEYS)
  // What the app opens is recorded, so the hand-over's address can be checked whether or not the editor is built.
  await page.evaluate(() => {
    const w = window as unknown as { __app: { platform: { pages: { open(u: string): Promise<unknown> } } }; __opened: string[] }
    const pages = w.__app.platform.pages
    // Bound to its object, because the wrapper calls it as a plain function and it would otherwise
    // lose its this. The wrapper lives in the page, so a full reload would drop it together with
    // the record.
    const open = pages.open.bind(pages)
    w.__opened = []
    // The comma expression records the address and then returns the original call's promise, so
    // callers still get the result they wait for.
    pages.open = (u: string) => (w.__opened.push(u), open(u))
  })
  await openScreen(page, SHORTAGE)
  const shortage = screen(page, SHORTAGE)
  await expect(shortage.getByTestId('shortage-row')).toHaveCount(3)
  await shortage.locator('[data-btn="setting"]').tap()
  const rows = shortage.getByTestId('shortage-row')
  // Filtered by warehouse as well, because 机油滤芯 is also short in 配件库. That row stays unticked and
  // is the one expected to remain at the end.
  await rows.filter({ hasText: '主仓库' }).filter({ hasText: '机油滤芯' }).locator('.van-checkbox').tap()
  await rows.filter({ hasText: '前刹车片' }).locator('.van-checkbox').tap()
  await shortage.getByRole('button', { name: '创建采购单' }).tap()

  // The order list takes the shortage list's place and opens the new order for the two products once.
  await expect(screen(page, ORDERS)).toBeAttached()
  await expect(screen(page, SHORTAGE)).toHaveCount(0)
  // %2C is an encoded comma, so ids reads 102,103. The check is polled because the editor may be
  // opened a moment after the list appears.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toContain(`${ORDER_EDIT}?set_buy_order=1&ids=102%2C103`)
  await saveProposedOrder(standin, access_token, '102,103')

  await openScreen(page, ORDERS)
  // The hand-over already left one order list on the page and this opens another, so the last one
  // is the list in front.
  const orders = screen(page, ORDERS).last()
  const order = orders.getByTestId('doc-row').first()
  await expect(order).toContainText('已审核')
  await expect(order).toContainText('未收货')
  await order.getByLabel('更多').tap()
  await page.locator('[data-popup="doc-menu"]').getByRole('button', { name: '收货' }).tap()

  const receipt = screen(page, RECEIPT_EDIT)
  await expect(receipt.getByTestId('receipt-line')).toHaveCount(2)
  await receipt.locator('[data-choice="状态"]').getByText('已审核').tap()
  await expect(receipt.locator('[data-choice="收货即入库"]')).toBeVisible()
  await receipt.getByRole('button', { name: '完成' }).tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  await expect(receipt).toHaveCount(0)
  // The list is not opened again, so it has to refresh itself once the receipt screen has closed.
  await expect(orders.getByTestId('doc-row').first()).toContainText('全部收货')

  await openScreen(page, JOURNAL)
  const journal = screen(page, JOURNAL)
  // Newest first: the receipt's two lines above the demo shop's own.
  const moved = journal.getByTestId('movement-row')
  await expect(moved.first()).toBeVisible()
  // The saved order asked for 10 of each product; the journal shows that as an incoming amount
  // with three decimals.
  await expect(moved.filter({ hasText: '机油滤芯' }).first().getByTestId('moved')).toHaveText('(+)10.000')
  await expect(moved.filter({ hasText: '前刹车片' }).first()).toContainText('15.000')

  await openScreen(page, SHORTAGE)
  const after = screen(page, SHORTAGE).getByTestId('shortage-row')
  // Three rows at the start, less the two that were received, leave one.
  await expect(after).toHaveCount(1)
  await expect(after).toContainText('配件库')
  await expect(after).toContainText('机油滤芯')
})
