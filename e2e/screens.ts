import type { Page } from '@playwright/test'
import { expect, type StandinControl } from './fixtures'
import { callService } from './sign'

/** Loads the app once, up to its dev-mode hooks. */
export async function openApp(page: Page): Promise<void> {
  if (await page.evaluate(() => (window as unknown as { __app?: unknown }).__app !== undefined).catch(() => false)) return
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
}

/**
 * Stops the page's clock where it stands, so the test moves the app's timers itself
 * (`page.clock.runFor`) and a loaded machine cannot move them for it; `page.clock.resume()` lets it run again.
 */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.install()
  // A moment ahead of now: the page's clock cannot be stopped in its past.
  await page.clock.pauseAt(Date.now() + 50)
}

/** Opens a screen on top, as a tap on a link to it would. */
export async function openScreen(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  await openApp(page)
  const url = Object.keys(query).length ? `${route}?${new URLSearchParams(query)}` : route
  await page.evaluate((u) => (window as unknown as { __app: { platform: { pages: { open(u: string): Promise<unknown> } } } }).__app.platform.pages.open(u), url)
}

const NO_LINES = Object.fromEntries(
  [
    'tr_goods_id', 'tr_unit_id', 'tr_price', 'tr_number', 'tr_warehouse_id', 'tr_notes', 'batch_number', 'issuing',
    'check_ids', 'check_pids', 'check_names', 'check_abnormal', 'check_abnormal_item', 'check_notes', 'check_labor_cost', 'check_user_ids', 'check_number',
    'service_id', 'service_price', 'service_number', 'service_user_ids', 'service_notes',
  ].map((k) => [k, []]),
)

/** Saves a maintenance order on the stand-in as the order editor posts it; gives its id. */
export async function saveOrder(standin: Pick<StandinControl, 'serviceUrl' | 'key'>, token: string, fields: Record<string, unknown>): Promise<string> {
  const form = { ...NO_LINES, id: '', order_type: '1', plate_num: '粤B12345', contact: '张伟', tel: '13800138001', amount: '650.000', status: '2', ...fields }
  const saved = await callService<{ id: number }>(standin.serviceUrl, 'ordersales/edit', { key: standin.key, token, body: { form_data: JSON.stringify(form) } })
  if (saved.error_code !== 0) throw new Error(`saveOrder: ${saved.info}`)
  return String(saved.data.id)
}

/** Grants the signed-in user these permission paths, as the home data would; screens opened later see them. */
export async function grant(page: Page, paths: string[]): Promise<void> {
  await openApp(page)
  await page.evaluate((list) => {
    ;(window as unknown as { __app: { globalStore: { globalData: Record<string, unknown> } } }).__app.globalStore.globalData.path_list = list
  }, paths)
}

/**
 * Opens a screen on top for a signed-in user (with `rights` granted, when given) and checks
 * that it shows `seen`, settles without a spinner, and raised no page error.
 */
export async function expectScreenOpens(page: Page, route: string, query: Record<string, string>, seen: string, rights?: string[]): Promise<void> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  if (rights) await grant(page, rights)
  await openScreen(page, route, query)
  const screen = page.locator(`[data-route="${route}"]`)
  await expect(screen.getByText(seen).first()).toBeVisible()
  await expect(screen.locator('.van-loading')).toHaveCount(0, { timeout: 4000 })
  expect(errors).toEqual([])
}

/** Opens each route in turn and expects its title in the title bar, its first answer in (no busy overlay) and no page error. */
export async function expectScreensOpen(page: Page, routes: ReadonlyArray<readonly [route: string, query: Record<string, string>, title: string]>): Promise<void> {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  for (const [route, query, title] of routes) {
    await openScreen(page, route, query)
    const screen = page.locator(`[data-route="${route}"]`)
    await expect(screen.locator('.my-navbar').getByText(title, { exact: true })).toBeVisible()
    await expect(page.locator('.tavro-load-gif:visible')).toHaveCount(0)
  }
  expect(errors).toEqual([])
}
