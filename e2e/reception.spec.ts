import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

// Vehicle files in the browser against the stand-in: the list, a vehicle's details,
// the editor and the debt ledger.

interface Hooks {
  platform: { pages: { open(url: string): Promise<unknown> } }
}

const LIST = 'subpackages/sub2/regular/vehiclefile/index'

async function openRoute(page: Page, url: string) {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate((u) => (window as unknown as { __app: Hooks }).__app.platform.pages.open(u), url)
}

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
    await editor.locator('input[name="plate_num"]').tap()
    const key = (text: string) => page.locator('.plate-picker__keys button').getByText(text, { exact: true })
    await key('粤').tap()
    for (const c of 'C20260') await key(c).tap()
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(editor.locator('input[name="plate_num"]')).toHaveValue('粤C20260')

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
