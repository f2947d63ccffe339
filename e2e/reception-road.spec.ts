import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { addFromPicker } from './orderEditor'

// The road of one reception, in the browser against the stand-in: a plate on the
// reception tab, the vehicle file, a new order with its lines, the saved order's
// details, its printed PDF from the order list, and a collection into the cash
// account that the order's bills then list.

const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test('a car is received, ordered, printed and collected for', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  await page.goto('/')
  await expect(page.getByTestId('store-name')).toBeVisible()

  // The plate on the reception tab leads to the car's vehicle file.
  await page.locator('[data-bar="reception"]').tap()
  await page.locator('[data-tab="reception"]').getByTestId('plate-search').tap()
  const keys = page.locator('.plate-picker__keys button')
  for (const c of '粤A88888') await keys.getByText(c, { exact: true }).tap()
  await page.locator('.plate-picker').getByRole('button', { name: '确定' }).tap()
  const vehicle = screen(page, 'subpackages/sub2/regular/vehiclefile/details')
  await expect(vehicle.locator('[data-test="vehicle-info"]')).toContainText('日产轩逸')
  await vehicle.getByRole('button', { name: '下一步' }).tap()

  // A new order with a service line and a part.
  const editor = page.locator('.order-edit')
  await expect(editor.getByTestId('plate')).toHaveText('粤A88888')
  await editor.getByText('订单类型').tap()
  await page.locator('.van-picker').getByText('维修').tap()
  await page.locator('.van-picker__confirm').tap()
  await addFromPicker(page, '服务项目', 'services', '更换机油机滤', 'service')
  await addFromPicker(page, '配件信息', 'products', '机油滤芯', 'goods')
  await editor.locator('.van-tab', { hasText: '费用结算' }).tap()
  await expect(editor.locator('input[name="amount"]')).toHaveValue('75.000')
  await editor.locator('.navbar-submit').tap()
  await expect(toast(page, '提交成功')).toBeVisible()

  // The vehicle file gives way to the new order's details.
  const details = screen(page, 'subpackages/sub2/regular/ordersales/details')
  await expect(details.getByText('维保单详情')).toBeVisible({ timeout: 6000 })
  const [saved] = (await standin.calls('ordersales/edit')).filter((c) => c.method === 'POST')
  const orderNo = String(JSON.parse(String(saved.body.form_data)).order_no)
  await expect(details.locator('[data-test="order-basic"]')).toContainText(orderNo)

  // Back on the workbench, the order list prints the order as the service's PDF.
  const orderId = (await standin.calls('ordersales/details')).at(-1)?.params.id
  await page.goBack()
  await page.locator('[data-bar="home"]').tap()
  await page.locator('[data-shortcut="ordersales"]').tap()
  const list = screen(page, 'subpackages/sub2/regular/ordersales/index')
  const row = list.getByTestId('order-row').filter({ hasText: orderNo })
  await expect(row).toContainText('粤A88888')
  await expect(row).toContainText('75.000')
  await row.getByLabel('更多').tap()
  await page.locator('[data-popup="order-menu"]').getByText('打印').tap()
  const sheet = page.locator('.print-settings')
  await sheet.getByText('A4 纸').tap()
  await sheet.getByRole('button', { name: '提交设置' }).tap()
  const viewer = page.getByRole('dialog', { name: '文档预览' })
  await expect(viewer.locator('canvas[data-rendered="true"]')).toHaveCount(1)
  const printed = (await standin.calls('ordersales/edit')).filter((c) => c.params.export_type)
  expect(printed.map((c) => [c.params.id, c.params.print_config_tpl, c.headers.authorization])).toEqual([[orderId, 'A4', access_token]])
  await viewer.getByText('关闭').tap()
  await page.locator('[data-popup="order-menu"]').getByText('取消').tap()

  // A collection into the cash account, listed among the order's bills.
  await row.getByTestId('paid').tap()
  const bills = screen(page, 'subpackages/sub2/regular/ordersales/account')
  await expect(bills.getByText('暂无相关数据！')).toBeVisible()
  await bills.locator('[data-btn="plus"]').tap()
  const collection = screen(page, 'subpackages/sub2/regular/ordersales/account_edit')
  await expect(collection.getByText(orderNo)).toBeVisible()
  await expect(collection.getByText('王强')).toBeVisible()
  await expect(collection.getByPlaceholder('输入收款金额')).toHaveValue('75.000')
  await collection.getByTestId('account').tap()
  await page.getByTestId('popup-account').filter({ hasText: '现金' }).tap()
  await page.getByLabel('确定').tap()
  await expect(collection.getByTestId('account')).toContainText('现金')
  await collection.getByText('完成').tap()
  await expect(toast(page, '提交成功')).toBeVisible()

  const bill = bills.getByTestId('bill-row')
  await expect(bill).toHaveCount(1)
  await expect(bill).toContainText(orderNo)
  await expect(bill).toContainText('现金')
  await expect(bill).toContainText('75.000')
  await expect(bill).toContainText('管理员')
  const [posted] = (await standin.calls('finance.arm.received/edit')).filter((c) => c.method === 'POST')
  expect(posted.body).toMatchObject({ order_no: orderNo, other_id: '3', finance_account_id: '1', amount: '75.000', classify_id: '5', status: '1' })
  expect(posted.body).not.toHaveProperty('quick_received_id')

  // Back on the list, the order shows what was collected.
  await page.goBack()
  await expect(row).toContainText('全部付款')
})
