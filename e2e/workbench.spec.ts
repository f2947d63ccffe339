/*
 * Covers the start page and its tabs in the browser, from the first load to the screens they lead
 * to. Each test gets the camera permission and a sign-in, and openWorkbench then loads the page
 * and waits for its app object and store name; the slow-load test goes there itself, since it
 * expects an error first. Some target screens are registered as empty ones, so that only the
 * address is checked. Recorded requests confirm what was asked of the service.
 */
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { expect, test } from './fixtures'

// Chromium's fake camera stands in for the phone's, and the permission prompt answers itself.
const base = config.use?.launchOptions ?? {}
// Options set here take the place of the configured launchOptions as a whole, so base carries over
// the browser path and the existing arguments.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

// The workbench in Chromium against the stand-in: the home tab's data and menu,
// the store switch, the tabs, the plate search and the fault-code look-up.

type AppHooks = {
  registerFixtureScreen(route: string, setup: () => unknown): void
}

async function openWorkbench(page: Page) {
  await page.goto('/')
  // standInScreens calls this object inside the page and would throw if it were not there yet.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await expect(page.getByTestId('store-name')).toBeVisible()
}

/** Stands in for screens that other work builds, so the app's navigation to them shows in the address. */
async function standInScreens(page: Page, routes: string[]) {
  // The callback runs in the browser and cannot see routes from here, so the list is handed over
  // as an argument. What it registers lives in the page and is lost on a full reload, so call it
  // after openWorkbench.
  await page.evaluate((list) => {
    for (const route of list) (window as unknown as { __app: AppHooks }).__app.registerFixtureScreen(route, () => ({}))
  }, routes)
}

test.beforeEach(async ({ page, signIn, context }) => {
  await context.grantPermissions(['camera'])
  await signIn(page)
})

const ORDER_DETAILS = 'subpackages/sub2/regular/ordersales/details'
const VEHICLE_DETAILS = 'subpackages/sub2/regular/vehiclefile/details'

/** Types a plate on the open plate keyboard and confirms it. */
async function typePlate(page: Page, plate: string) {
  // The locator is resolved afresh for every character, so it also works when the keyboard swaps
  // its keys between them.
  const keys = page.locator('.plate-picker__keys button')
  await expect(page.getByText('选择车牌号')).toBeVisible()
  for (const c of plate) await keys.getByText(c, { exact: true }).tap()
  await page.locator('.plate-picker').getByRole('button', { name: '确定' }).tap()
}

test('the first home load shows the busy sign while it waits, and a slow failure ends it with the retry', async ({ page, standin }) => {
  // Longer than the overlay's delay; the 60 s time-out itself is a unit test on fake timers.
  await standin.setAnswer('index/appindex', { error_code: 1, info: '首页暂不可用', data: {} }, { delayMs: 2500, times: 1 })
  // The prepared answer must be in place before this. It fails after 2.5 s, within the 5 s that
  // expect waits, and times: 1 lets the retry get the normal data.
  await page.goto('/')
  await expect(page.getByRole('status', { name: '加载中' })).toBeVisible()
  await expect(page.getByText('首页暂不可用')).toBeVisible()
  await expect(page.getByRole('status', { name: '加载中' })).toBeHidden()
  await page.getByRole('button', { name: '重新加载' }).tap()
  await expect(page.getByTestId('store-name')).toHaveText('贝沃罗汽修总店')
})

test('the home tab shows the demo store, today’s counters, the shortcuts and the menu', async ({ page, standin }) => {
  await openWorkbench(page)
  await expect(page.getByTestId('store-name')).toHaveText('贝沃罗汽修总店')
  // Counted from the demo shop: today's and tomorrow's appointments, its one order in progress.
  await expect(page.locator('.home-counter')).toHaveText(['预约(2)', '接车(0)', '进行中(1)', '完成(0)'])
  await expect(page.getByTestId('more')).toBeVisible()
  await expect(page.getByTestId('bell')).toContainText('3')
  // An array given to toHaveText must match in number and order, so a missing, extra or moved
  // shortcut fails.
  await expect(page.locator('[data-shortcut]')).toHaveText(['VIN查询', 'OBD查询', '车辆档案', '维保订单', '业绩查询', '添加预约', '车辆预约', '扫牌开单'])
  const sections = page.getByTestId('menu-section')
  await expect(sections.locator('.home-section-title')).toHaveText(['仓库管理', '商品采购', '财务管理', '人事管理', '基础设置'])
  const shortage = page.getByTestId('menu-item').filter({ hasText: '仓库缺货' })
  // The shortage list's three rows, and the two absences waiting for approval.
  await expect(shortage.locator('.home-tile-badge')).toHaveText('3')
  await expect(page.getByTestId('menu-item').filter({ hasText: '缺勤登录' }).locator('.home-tile-badge')).toHaveText('2')
  await expect(page.getByTestId('menu-item').filter({ hasText: '供应商' })).toBeVisible()
  // Exactly one such request is allowed for the whole load, with both flags in it.
  expect((await standin.calls('index/index')).map((c) => c.params)).toEqual([{ get_notice: '1', get_new: '1' }])
})

test('switching the store reloads the home data for the new store', async ({ page, standin }) => {
  await openWorkbench(page)
  await page.getByTestId('store-name').tap()
  await page.locator('.van-picker-column__item').filter({ hasText: '贝沃罗汽修城东分店' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(page.getByTestId('store-name')).toHaveText('贝沃罗汽修城东分店')
  // The branch has no appointments, and orders count for the first store.
  await expect(page.locator('.home-counter')).toHaveText(['预约(0)', '接车(0)', '进行中(0)', '完成(0)'])
  // Read after the new store's name is on screen, since this list is not polled.
  expect((await standin.calls('index/switchstore')).map((c) => c.params)).toEqual([{ id: '2' }])
})

test('a menu item and a counter open their screens with their queries', async ({ page }) => {
  await openWorkbench(page)
  // Registered before the taps so that both routes resolve and the address can be compared with
  // its query.
  await standInScreens(page, ['subpackages/sub1/goods/product/index', 'subpackages/sub2/regular/ordersales/index'])
  await page.getByTestId('menu-item').filter({ hasText: '添加商品' }).tap()
  await expect(page).toHaveURL(/#\/subpackages\/sub1\/goods\/product\/index\?add=1$/)
  await page.goBack()
  await expect(page.getByTestId('store-name')).toBeVisible()
  await page.locator('[data-counter="progress"]').tap()
  await expect(page).toHaveURL(/#\/subpackages\/sub2\/regular\/ordersales\/index\?qt=2$/)
})

test('tabs are drawn on their first visit and kept; coming back to the home tab reloads it', async ({ page, standin }) => {
  await openWorkbench(page)
  await page.locator('[data-bar="obd"]').tap()
  await expect(page.locator('[data-tab="obd"]')).toBeVisible()
  await expect(page.locator('[data-tab="home"]')).toBeHidden()
  await page.locator('[data-bar="home"]').tap()
  await expect(page.locator('[data-tab="home"]')).toBeVisible()
  // One load comes from openWorkbench, the other from the return. Polled because the tab can be
  // visible before its request is recorded.
  await expect.poll(async () => (await standin.calls('index/appindex')).length).toBe(2)
  // OBD was visited and is kept though hidden; reception was never opened, so it has no element at
  // all.
  await expect(page.locator('[data-tab="obd"]')).toBeAttached()
  await expect(page.locator('[data-tab="reception"]')).toHaveCount(0)
})

test('the OBD tab looks a code up and offers the other manufacturers', async ({ page, standin }) => {
  await openWorkbench(page)
  await page.locator('[data-shortcut="obd"]').tap()
  await page.getByTestId('obd-start').tap()
  // Lower case on purpose; the request checked below has P0300.
  await page.getByTestId('obd-input').locator('input').fill('p0300')
  await page.getByTestId('obd-confirm').tap()
  const card = page.getByTestId('obd-card')
  await expect(card).toContainText('通用')
  await expect(card).toContainText('更多制造商')
  expect((await standin.calls('queryservice/getobd')).map((c) => c.params)).toEqual([{ obd: 'P0300' }])
  await card.getByText('更多制造商').tap()
  await page.locator('.van-picker-column__item').filter({ hasText: '大众' }).tap()
  await page.locator('.van-picker__confirm').tap()
  await expect(card.locator('.obd-row').filter({ hasText: '范围' })).toContainText('-')
  await page.getByTestId('obd-search').tap()
  await page.getByTestId('obd-input').locator('input').fill('P9999')
  await page.getByTestId('obd-confirm').tap()
  await expect(page.getByTestId('obd-none')).toContainText('未查询到故障码信息！')
})

test.describe('reception', () => {
  test('a plate typed on the keyboard without an open order leads to its vehicle file in reception mode', async ({ page, standin }) => {
    await openWorkbench(page)
    await standInScreens(page, [VEHICLE_DETAILS])
    await page.locator('[data-bar="reception"]').tap()
    // The home tab has a plate search with the same test id, hence the scoping to the tab.
    await page.locator('[data-tab="reception"]').getByTestId('plate-search').tap()
    await typePlate(page, '粤B67890')
    // The plate stands percent-encoded in the address, so it is encoded here too; the doubled
    // backslash leaves an escaped question mark in the pattern.
    await expect(page).toHaveURL(new RegExp(`#/${VEHICLE_DETAILS}\\?plate_num=${encodeURIComponent('粤B67890')}&add_order=1$`))
    // The plate goes to the order lookup as well; with no open order for it, the vehicle file is
    // what opens.
    expect((await standin.calls('ordersales/details')).map((c) => c.params)).toEqual([{ plate_num: '粤B67890' }])
    await page.goBack()
    await expect(page.locator('[data-tab="reception"]').getByTestId('plate-search')).toHaveText('粤B67890')
  })

  test('a photographed plate with an open order opens that order', async ({ page, standin }) => {
    await openWorkbench(page)
    await page.locator('[data-bar="reception"]').tap()
    await page.getByTestId('reception-camera').getByRole('button').tap()
    // The width is 0 while the stream is starting, and the shutter needs a picture.
    await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    await page.getByRole('button', { name: '拍照' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    // The recognised plate's open demo order.
    await expect(page).toHaveURL(new RegExp(`#/${ORDER_DETAILS}\\?currently=1&id=2$`))
    await expect(page.locator(`.page-host[data-route="${ORDER_DETAILS}"] [data-test="order-basic"]`)).toContainText('WB20260105002')
    const [upload] = await standin.calls('parsecamera/getplate')
    // Exactly one file may be uploaded; objectContaining ignores its properties other than the
    // field name.
    expect(upload.files).toEqual([expect.objectContaining({ field: 'file' })])
  })
})

test('the home tab refuses a plate that is too short', async ({ page, standin }) => {
  await openWorkbench(page)
  await page.locator('[data-tab="home"]').getByTestId('plate-search').tap()
  // Six characters, one less than the 粤B67890 accepted on the reception tab.
  await typePlate(page, '粤B1234')
  await expect(page.locator('.van-toast').getByText('车牌号输入不完整')).toBeVisible()
  // The toast is awaited first, so an empty list means that the refusal came without a lookup.
  expect(await standin.calls('ordersales/details')).toEqual([])
})
