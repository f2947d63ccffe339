import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// Vehicle files in the browser against the stand-in: the list, a vehicle's details,
// the editor and the debt ledger.

interface Hooks {
  platform: { pages: { open(url: string): Promise<unknown>; all(): Array<{ route: string }> } }
  registerFixtureScreen(route: string, setup: () => unknown): void
}

const LIST = 'subpackages/sub2/regular/vehiclefile/index'
const DETAILS = 'subpackages/sub2/regular/vehiclefile/details'
const ORDER_DETAILS = 'subpackages/sub2/regular/ordersales/details'
/** Stands for the reception tab the road starts from. */
const BELOW = 'fixture/reception'

async function openRoute(page: Page, url: string) {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(
    async ({ below, u }) => {
      const app = (window as unknown as { __app: Hooks }).__app
      app.registerFixtureScreen(below, () => ({}))
      await app.platform.pages.open(below)
      await app.platform.pages.open(u)
    },
    { below: BELOW, u: url },
  )
}

const stack = (page: Page) => page.evaluate(() => (window as unknown as { __app: Hooks }).__app.platform.pages.all().map((p) => p.route))

/** The screen on top of the stack. */
const screen = (page: Page, route: string) => page.locator(`.page-host[data-route="${route}"]`)
const rows = (page: Page) => screen(page, LIST).locator('[data-test="vehicle-row"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

test.describe('vehicle files', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('from the list to a vehicle\'s details, its editor and back with the saved model', async ({ page, standin }) => {
    await openRoute(page, LIST)
    await expect(rows(page)).toHaveCount(3)
    await rows(page).filter({ hasText: '粤A88888' }).locator('.plate').tap()

    const details = screen(page, 'subpackages/sub2/regular/vehiclefile/details')
    await expect(details.getByText('车辆详情')).toBeVisible()
    await expect(details.locator('[data-test="vehicle-info"]')).toContainText('日产轩逸')
    await details.getByRole('button', { name: '编辑' }).tap()

    const editor = screen(page, 'subpackages/sub2/regular/vehiclefile/edit')
    const model = editor.locator('input[name="name"]')
    await expect(model).toHaveValue('日产轩逸')
    // A file that exists has no opening receivable.
    await expect(editor.getByText('期初数值类型')).toHaveCount(0)
    await model.fill('日产轩逸 经典')
    await editor.getByRole('button', { name: '完成' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()

    await expect(details.locator('[data-test="vehicle-info"]')).toContainText('日产轩逸 经典')
    const saved = (await standin.calls('vehiclefile/edit')).filter((c) => c.method === 'POST')
    expect(saved).toHaveLength(1)
    expect(saved[0].body).not.toHaveProperty('debt')
    expect(saved[0].body).toMatchObject({ id: '3', plate_num: '粤A88888', name: '日产轩逸 经典' })
  })

  test('a new file with a plate from the keyboard and an opening receivable shows in its ledger', async ({ page }) => {
    await openRoute(page, LIST)
    await expect(rows(page)).toHaveCount(3)
    await screen(page, LIST).getByLabel('添加').tap()

    const editor = screen(page, 'subpackages/sub2/regular/vehiclefile/edit')
    await editor.getByTestId('plate').tap()
    const key = (text: string) => page.locator('.plate-picker__keys button').getByText(text, { exact: true })
    await key('粤').tap()
    for (const c of 'C20260') await key(c).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(editor.getByTestId('plate')).toHaveText('粤C20260')

    await editor.locator('input[name="name"]').fill('比亚迪 秦')
    await editor.locator('input[name="tel"]').fill('13600136000')
    await editor.locator('input[name="debt"]').fill('88.5')
    await editor.getByRole('button', { name: '完成' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()

    const row = rows(page).filter({ hasText: '粤C20260' })
    await expect(row).toContainText('88.500')
    await row.getByText('应收账款').tap()
    const ledger = screen(page, 'subpackages/sub2/regular/vehiclefile/customeredt')
    await expect(ledger.getByText('欠款明细')).toBeVisible()
    const entry = ledger.locator('[data-test="ledger-row"]')
    await expect(entry).toHaveCount(1)
    await expect(entry).toContainText('其它调节')
    await expect(entry).toContainText('88.500')
  })

  test('the ledger of a vehicle is titled after its customer and searches by entry type', async ({ page, standin }) => {
    await openRoute(page, 'subpackages/sub2/regular/vehiclefile/customeredt?customer_id=1')
    const ledger = screen(page, 'subpackages/sub2/regular/vehiclefile/customeredt')
    await expect(ledger.getByText('张伟欠款明细')).toBeVisible()
    await expect(ledger.locator('[data-test="ledger-row"]')).toHaveCount(3)

    await ledger.getByLabel('搜索').tap()
    await page.locator('.van-popup').getByText('业务类型').tap()
    await page.locator('.van-picker').getByText('应收账款').tap()
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).tap()
    await page.locator('.van-popup').getByRole('button', { name: '搜索' }).tap()
    await expect(ledger.locator('[data-test="ledger-row"]')).toHaveCount(2)
    const asked = (await standin.calls('vehiclefile/index')).at(-1)
    expect(asked?.params).toMatchObject({ type_w: '1', customer_id: '1', get_vehicle_file: '1', add_time1: '', add_time2: '', sales_no_w: '' })
  })

  test('a row\'s QR code shows as a picture', async ({ page, standin }) => {
    await openRoute(page, LIST)
    await rows(page).first().getByLabel('二维码').tap()
    await expect(page.locator('.qr-popup img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
    await expect(page.getByText('微信/手机浏览器扫一扫')).toBeVisible()
    expect(await standin.calls('vehiclefile/orderqrcode')).toHaveLength(1)
  })
})

test.describe('the reception road', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  /** From the workbench's reception tab, a plate typed on the plate keyboard. */
  async function receive(page: Page, plate: string) {
    await page.goto('/')
    await expect(page.getByTestId('store-name')).toBeVisible()
    await page.locator('[data-bar="reception"]').tap()
    await page.locator('[data-tab="reception"]').getByTestId('plate-search').tap()
    const keys = page.locator('.plate-picker__keys button')
    await expect(page.getByText('选择车牌号')).toBeVisible()
    for (const c of plate) await keys.getByText(c, { exact: true }).tap()
    await page.locator('.plate-picker').getByRole('button', { name: '确定' }).tap()
  }

  /** Picks an order type in the order editor and saves it. */
  async function saveOrder(page: Page) {
    const editor = page.locator('.order-edit')
    await editor.getByText('订单类型').tap()
    await page.locator('.van-picker').getByText('保养').tap()
    await page.locator('.van-picker__confirm').tap()
    await editor.locator('.navbar-submit').tap()
    await expect(toast(page, '提交成功')).toBeVisible()
  }

  test('a plate without a file goes straight to a new order, and once saved on to that order\'s details', async ({ page, standin }) => {
    await receive(page, '粤C11111')
    const editor = page.locator('.order-edit')
    await expect(editor.getByTestId('plate')).toHaveText('粤C11111')
    expect((await standin.calls('ordersales/edit'))[0]?.params).toMatchObject({ welcome: '1', plate_num: '粤C11111' })
    await saveOrder(page)

    const details = screen(page, ORDER_DETAILS)
    await expect(details.getByText('维保单详情')).toBeVisible({ timeout: 6000 })
    const saved = (await standin.calls('ordersales/edit')).filter((c) => c.method === 'POST')
    const orderNo = String(JSON.parse(String(saved[0].body.form_data)).order_no)
    await expect(details.locator('[data-test="order-basic"]')).toContainText(orderNo)
    await expect(details.locator('[data-test="order-steps"]')).toBeVisible()
    await expect(details.getByRole('button', { name: '编辑' })).toBeVisible()
    expect(await stack(page)).toEqual(['pages/index/index', ORDER_DETAILS])

    await details.getByLabel('二维码').tap()
    await expect(page.locator('.qr-popup img')).toHaveAttribute('src', /^data:image\//)
    const asked = (await standin.calls('ordersales/details')).at(-1)?.params.id
    expect((await standin.calls('ordersales/detailqrcode')).map((c) => c.params.id)).toEqual([asked])

    // Back closes the code first; back from the details is then the workbench.
    await page.goBack()
    await expect(page.locator('.qr-popup img')).toBeHidden()
    expect(await stack(page)).toEqual(['pages/index/index', ORDER_DETAILS])
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  test('leaving the new order unsaved returns to the reception tab', async ({ page }) => {
    await receive(page, '粤C11111')
    const editor = page.locator('.order-edit')
    await expect(editor.getByTestId('plate')).toHaveText('粤C11111')
    await editor.getByLabel('返回').tap()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await expect(page.locator('[data-tab="reception"]').getByTestId('plate-search')).toBeVisible()
  })

  test('a plate with a file shows the vehicle first and 下一步 leads to the new order', async ({ page }) => {
    await receive(page, '粤A88888')
    const vehicle = screen(page, DETAILS)
    await expect(vehicle.locator('[data-test="vehicle-info"]')).toContainText('日产轩逸')
    await vehicle.getByRole('button', { name: '下一步' }).tap()
    await expect(page.locator('.order-edit').getByTestId('plate')).toHaveText('粤A88888')
    await saveOrder(page)
    await expect(screen(page, ORDER_DETAILS).getByText('维保单详情')).toBeVisible({ timeout: 6000 })
    expect(await stack(page)).toEqual(['pages/index/index', ORDER_DETAILS])
  })
})
