import type { CDPSession, Page } from '@playwright/test'
import { axeFindings } from './axe'
import { expect, test } from './fixtures'
import { openScreen } from './screens'

// axe's WCAG 2.1 A and AA rules on the first draw of representative screens: a serious or
// critical violation fails. Contrast, names and roles come from the shared pieces and the
// theme, so these screens stand for the others built on them.

type AxNode = {
  nodeId: string
  childIds?: string[]
  role?: { value?: string }
  name?: { value?: string }
  properties?: Array<{ name: string; value: { value?: unknown } }>
}

/** The texts of the page's live regions in the browser's accessibility tree. */
async function liveTexts(tree: CDPSession): Promise<string[]> {
  const { nodes } = (await tree.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }
  const byId = new Map(nodes.map((n) => [n.nodeId, n]))
  const text = (n: AxNode): string => (n.role?.value === 'StaticText' ? n.name?.value ?? '' : (n.childIds ?? []).map((id) => byId.get(id)).map((c) => (c ? text(c) : '')).join(''))
  return nodes.filter((n) => n.role?.value === 'status' || n.role?.value === 'alert').map(text)
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test('the workbench home has no serious or critical violation', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('store-name')).toBeVisible()
  await expect(page.getByTestId('menu-item').first()).toBeVisible()
  expect(await axeFindings(page)).toEqual([])
})

test('the plate keyboard, open, has no serious or critical violation', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('plate-search').tap()
  await expect(page.getByText('选择车牌号')).toBeVisible()
  expect(await axeFindings(page)).toEqual([])
})

// A list on the shared title bar and row icons. The editors with pickers and the order
// editor join once their form rows and tabs are reworked.
const SCREENS: ReadonlyArray<readonly [name: string, route: string]> = [['the vehicle files', 'subpackages/sub2/regular/vehiclefile/index']]

for (const [name, route] of SCREENS) {
  test(`${name} has no serious or critical violation`, async ({ page }) => {
    await openScreen(page, route)
    await expect(page.locator(`[data-route="${route}"] .my-navbar .van-nav-bar__title`)).not.toBeEmpty()
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    expect(await axeFindings(page)).toEqual([])
  })
}

test('the document is titled after the screen on top, and toasts are read out', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('store-name')).toHaveText('贝沃罗汽修总店')
  await expect(page).toHaveTitle('贝沃罗汽修总店')
  await page.locator('[data-shortcut="vehiclefile"]').tap()
  await expect(page).toHaveTitle('车辆档案')
  await page.goBack()
  await expect(page).toHaveTitle('贝沃罗汽修总店')

  await page.getByTestId('plate-search').tap()
  await page.locator('.plate-picker').getByRole('button', { name: '号码' }).tap()
  await page.locator('.plate-picker__keys').getByRole('button', { name: 'A', exact: true }).tap()
  await expect(page.locator('.van-toast').getByText('请先选择省简称')).toBeVisible()
  // Read from the browser's accessibility tree, as a screen reader gets it.
  const tree = await page.context().newCDPSession(page)
  await expect.poll(() => liveTexts(tree)).toContain('请先选择省简称')
})

test.describe('zoomed to 200 %', () => {
  // A 390 px phone zoomed to 200 % lays out 195 CSS pixels wide.
  test.use({ viewport: { width: 195, height: 422 } })

  /** What the screen draws past its right edge (fixed bars aside, which the screen clips). */
  const pastTheEdge = (page: Page, route: string) =>
    page.locator(`[data-route="${route}"]`).evaluate((host) =>
      [...host.querySelectorAll('*')]
        .filter((e) => e.getBoundingClientRect().width > 0 && e.getBoundingClientRect().right > window.innerWidth + 1)
        .map((e) => e.className),
    )

  test('the workbench and a list fit the width, and the title bar keeps its title clear of its buttons', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByTestId('menu-item').first()).toBeVisible()
    expect(await pastTheEdge(page, 'pages/index/index')).toEqual([])
    // The strip under the title bar grows with its text, and what follows starts below it.
    const strip = (await page.locator('.my-navbar-ext').first().boundingBox())!
    const section = (await page.locator('.home-section').first().boundingBox())!
    expect(section.y).toBeGreaterThanOrEqual(strip.y + strip.height)

    const route = 'subpackages/sub2/regular/vehiclefile/index'
    await openScreen(page, route)
    const bar = page.locator(`[data-route="${route}"] .my-navbar`)
    await expect(bar.getByText('车辆档案')).toBeVisible()
    expect(await pastTheEdge(page, route)).toEqual([])
    const title = (await bar.locator('.van-nav-bar__title').boundingBox())!
    const search = (await bar.locator('[data-btn="search"]').boundingBox())!
    expect(title.x + title.width).toBeLessThanOrEqual(search.x)
  })
})
