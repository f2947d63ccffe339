import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openScreen } from './screens'

// Tab alone reaches every control of the workbench and of a list, and Enter presses them.

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

/** What each Tab press lands on, in order, until the focus comes round again (at most `limit` presses). */
async function walkWithTab(page: Page, limit: number): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const here = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return ''
      const d = el.dataset
      // A menu tile by its label; other controls by their test mark or name.
      const what = (d.testid === 'menu-item' ? undefined : d.testid) ?? (d.counter && `counter:${d.counter}`) ?? (d.bar && `bar:${d.bar}`) ?? (d.shortcut && `shortcut:${d.shortcut}`) ?? (d.btn && `btn:${d.btn}`)
      return what ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName
    })
    if (seen.length && here === seen[0]) break
    seen.push(here)
  }
  return seen
}

test('Tab reaches every control of the workbench home', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('store-name')).toBeVisible()
  const tiles = await page.getByTestId('menu-item').allTextContents()
  expect(tiles.length).toBeGreaterThan(0)
  const counters = await page.locator('[data-counter]').evaluateAll((els) => els.map((e) => `counter:${(e as HTMLElement).dataset.counter}`))
  const shortcuts = await page.locator('[data-shortcut]').evaluateAll((els) => els.map((e) => `shortcut:${(e as HTMLElement).dataset.shortcut}`))
  const bar = await page.locator('[data-bar]').evaluateAll((els) => els.map((e) => `bar:${(e as HTMLElement).dataset.bar}`))

  const reached = await walkWithTab(page, 150)
  for (const control of ['store-name', '拍照识别车牌', '输入车牌号', 'bell', 'more', ...counters, ...shortcuts, ...bar]) expect(reached).toContain(control)
  for (const tile of tiles) expect(reached).toContain(tile.trim())
})

test('Enter presses the bell and the plate search; the plate keyboard takes the focus and gives it back', async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('bell').focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('[data-route="pages/sys-notice/index"]')).toBeVisible()
  await page.goBack()
  await page.getByTestId('plate-search').getByRole('button', { name: '输入车牌号' }).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByText('选择车牌号')).toBeVisible()
  // The keyboard holds the focus while it shows and gives it back when it closes.
  await expect(page.locator('.plate-picker')).toBeFocused()
  await page.locator('.plate-picker').getByRole('button', { name: '取消' }).click()
  await expect(page.getByTestId('plate-search').getByRole('button')).toBeFocused()
})

test("Tab reaches a list's title bar buttons and every row's icons, and Enter opens the row menu", async ({ page }) => {
  const route = 'subpackages/sub2/regular/vehiclefile/index'
  await openScreen(page, route)
  const list = page.locator(`[data-route="${route}"]`)
  const rows = list.locator('[data-test="vehicle-row"]')
  await expect(rows.first()).toBeVisible()
  const reached = await walkWithTab(page, 80)
  for (const control of ['返回', 'btn:search', 'btn:plus', 'btn:setting']) expect(reached).toContain(control)
  expect(reached.filter((r) => r === '更多')).toHaveLength(await rows.count())

  await rows.first().getByLabel('更多').focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-action-sheet').getByText('编辑')).toBeVisible()
})
