import { expect, test } from './fixtures'
import { grant, openScreen, saveOrder } from './screens'

const LIST = 'subpackages/sub2/regular/ordersales/index'

test('an order is printed through the paper choice as the service PDF, then voided', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  await saveOrder(standin, access_token, { order_no: 'WB-E2E-1', notes: '常规保养' })
  await grant(page, ['ordersales/edit', 'ordersales/del'])
  await openScreen(page, LIST)
  const list = page.locator(`[data-route="${LIST}"]`)
  const row = list.getByTestId('order-row').filter({ hasText: 'WB-E2E-1' })
  await expect(row).toContainText('已完成')
  await expect(row).toContainText('张伟-13800138001')
  await expect(row).toContainText('常规保养')

  await row.getByLabel('更多').tap()
  const menu = page.locator('[data-popup="order-menu"]')
  await expect(menu.getByText('作废')).toBeVisible()
  await menu.getByText('打印').tap()

  // The shop has no template: the paper is chosen first.
  const sheet = page.locator('.print-settings')
  await expect(sheet.getByText('打印设置')).toBeVisible()
  await sheet.getByRole('button', { name: '提交设置' }).tap()
  await expect(page.locator('.van-toast').getByText('打印纸规格必填')).toBeVisible()
  await sheet.getByText('A5 纸').tap()
  await sheet.getByRole('button', { name: '提交设置' }).tap()

  const viewer = page.getByRole('dialog', { name: '文档预览' })
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('canvas[data-rendered="true"]')).toHaveCount(1)
  // Other requests may use this endpoint too, so only calls that carry export_type are kept; the
  // first of those is the print download.
  const [download] = (await standin.calls('ordersales/edit')).filter((c) => c.params.export_type)
  expect(download.params).toMatchObject({ export_type: '2', print_config_tpl: 'A5', print_config_cloud_id: '7' })
  expect(download.headers.authorization).toBe(access_token)
  await viewer.getByText('关闭').tap()
  await expect(viewer).toBeHidden()

  await menu.getByText('作废').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').getByText('作废成功')).toBeVisible()
  await expect(row).toContainText('已作废')
  await row.getByLabel('更多').tap()
  // 打印 is awaited first: it proves the menu is drawn, so the two zero counts below cannot pass
  // merely because nothing has appeared yet.
  await expect(menu.getByText('打印')).toBeVisible()
  await expect(menu.getByText('编辑')).toHaveCount(0)
  await expect(menu.getByText('作废')).toHaveCount(0)
})

test('a printed order that the service cannot find says why, and no "PDF打开失败" covers the reason', async ({ page, signIn, standin }) => {
  const { access_token } = await signIn(page)
  const id = await saveOrder(standin, access_token, { order_no: 'WB-E2E-2' })
  // A paper template is already set here, so the test goes from 打印 straight to the download and no
  // paper choice is tapped.
  await standin.setAnswer('base.printset/getprintsetup', { error_code: 0, info: 'ok', data: { print_config_tpl: 'A4', print_config_cloud_id: '7', print_spec: [] } })
  await openScreen(page, LIST)
  const row = page.locator(`[data-route="${LIST}"]`).getByTestId('order-row').filter({ hasText: 'WB-E2E-2' })
  await row.getByLabel('更多').tap()
  // Set only once the row's menu is open and limited to one use, so the 404 is spent on the print
  // request and not on an earlier call to the same endpoint.
  await standin.setAnswer('ordersales/edit', { raw: true, status: 404, contentType: 'text/plain', body: 'Not Found' }, { times: 1 })
  await page.locator('[data-popup="order-menu"]').getByText('打印').tap()
  await expect(page.locator('.van-toast').getByText('文件打开失败: 下载失败，状态码: 404')).toBeVisible()
  await expect(page.locator('.van-toast').getByText('PDF打开失败')).toHaveCount(0)
  expect((await standin.calls('ordersales/edit')).at(-1)?.params).toMatchObject({ id, export_type: '2', print_config_tpl: 'A4' })
  await expect(page.getByRole('dialog', { name: '文档预览' })).toHaveCount(0)
})
