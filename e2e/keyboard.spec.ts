/*
 * Walks the focus through screens with real Tab presses and compares the stops with the controls
 * found in the page. The function that runs in the page turns each focused element into a short
 * name, and the tests look for those names, so a change to the naming changes what they can find.
 * Many expected names are read from the live screen, so the checks follow its data. A walk leaves
 * the focus where it stopped, so the tests focus a control themselves before they press Enter or
 * Space on it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openScreen } from './screens'

// Tab alone reaches every control of the workbench, of a list and of an editor, and Enter presses them.

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

/** What each Tab press lands on, in order, until the focus comes round again (at most `limit` presses). */
async function walkWithTab(page: Page, limit: number): Promise<string[]> {
  // Starts from wherever the focus is when the walk is called, so the first entry is the stop
  // after that, not a fixed control.
  const seen: string[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const here = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      // Focus on nothing or on the body becomes an empty string, which is recorded like a name and
      // can also be the one that closes the round.
      if (!el || el === document.body) return ''
      // Tiles share one test mark, so the mark is dropped for them and the label is used;
      // otherwise they would all carry the same name. A control with data-counter "x" is named
      // "counter:x".
      const d = el.dataset
      // A menu tile by its label; other controls by their test mark or name.
      const what = (d.testid === 'menu-item' ? undefined : d.testid) ?? (d.counter && `counter:${d.counter}`) ?? (d.bar && `bar:${d.bar}`) ?? (d.shortcut && `shortcut:${d.shortcut}`) ?? (d.btn && `btn:${d.btn}`)
      // A field by its label, as a screen reader names it.
      const labelledBy = el.getAttribute('aria-labelledby')?.split(' ').map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ')
      return what ?? el.getAttribute('aria-label') ?? labelledBy ?? el.textContent?.trim() ?? el.tagName
    })
    // Compares names, not elements: a later control named like the first stop ends the walk early.
    // Repeats of other names are kept, which lets the tests count the 更多 stops.
    if (seen.length && here === seen[0]) break
    seen.push(here)
  }
  return seen
}

test('Tab reaches every control of the workbench home', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('store-name')).toBeVisible()
  const tiles = await page.getByTestId('menu-item').allTextContents()
  // Without a tile the loop at the end would check nothing and still pass.
  expect(tiles.length).toBeGreaterThan(0)
  // Builds the same "counter:" prefix that the walk gives, so both sides can be compared as plain
  // strings; the shortcuts and the bar below do likewise.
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
  // The walk keeps repeated names, so this is a count: three rows need three 更多 stops. It holds
  // only while the press limit is large enough to pass the last row.
  expect(reached.filter((r) => r === '更多')).toHaveLength(await rows.count())

  await rows.first().getByLabel('更多').focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-action-sheet').getByText('编辑')).toBeVisible()
})

test("Tab reaches a list shell's title bar buttons, every row's 更多, the search sheet's fields and a picker's rows", async ({ page }) => {
  const route = 'subpackages/sub2/regular/appointments/index'
  await openScreen(page, route)
  const list = page.locator(`[data-route="${route}"]`)
  const rows = list.getByTestId('appointment-row')
  await expect(rows.first()).toBeVisible()
  const reached = await walkWithTab(page, 80)
  for (const control of ['返回', 'btn:search', 'btn:plus', 'btn:setting']) expect(reached).toContain(control)
  expect(reached.filter((r) => r === '更多')).toHaveLength(await rows.count())

  await list.locator('[data-btn="search"]').focus()
  await page.keyboard.press('Enter')
  const sheet = page.locator('.search-sheet')
  await expect(sheet.getByText('关键字')).toBeVisible()
  const inSheet = await walkWithTab(page, 20)
  for (const control of ['关键字', '关闭', '搜索']) expect(inSheet).toContain(control)
  // Matched by prefix, because a picker row's text can carry its value after the label. Comparing
  // the missed rows with an empty list makes a failure name them.
  expect(['预约类型', '起始时间', '结束时间'].filter((row) => !inSheet.some((r) => r.startsWith(row)))).toEqual([])

  await sheet.getByRole('button', { name: /^预约类型/ }).focus()
  await page.keyboard.press('Enter')
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  const options = (await picker.locator('.van-picker-column__item').allTextContents()).map((t) => t.trim())
  // An empty picker would leave the check of the options with nothing to look for.
  expect(options.length).toBeGreaterThan(0)
  const inPicker = await walkWithTab(page, 20)
  for (const control of ['取消', '确认', ...options]) expect(inPicker).toContain(control)
})

test("Tab reaches every row of an editor on the form row, and Enter opens the plate keyboard and a row's picker", async ({ page }) => {
  const route = 'subpackages/sub2/regular/appointments/edit'
  await openScreen(page, route)
  const editor = page.locator(`[data-route="${route}"]`)
  await expect(editor.getByText('预约到店')).toBeVisible()
  const reached = await walkWithTab(page, 40)
  expect(reached).toContain('返回')
  expect(reached).toContain('完成')
  // Typed rows by their label, picker rows by their label and what they show; the plate is a
  // button named by its label and the plate (or what to do).
  expect(reached).toContain('plate')
  // The walk reports this button by its test mark, which comes before any label, so its accessible
  // name needs a check of its own.
  await expect(editor.getByRole('button', { name: '车牌号 输入车牌号', exact: true })).toHaveAttribute('data-testid', 'plate')
  // 车牌号 is left out because the walk knows that row as "plate" and no stop would start with its
  // label.
  const rows = (await editor.locator('.form-row .van-field__label').allTextContents()).map((r) => r.trim()).filter((r) => r !== '车牌号')
  expect(rows.length).toBeGreaterThan(5)
  expect(rows.filter((row) => !reached.some((r) => r.startsWith(row)))).toEqual([])

  await editor.getByTestId('plate').focus()
  await page.keyboard.press('Enter')
  await expect(page.getByText('选择车牌号')).toBeVisible()
  await page.locator('.plate-picker').getByRole('button', { name: '取消' }).click()
  await expect(editor.getByTestId('plate')).toBeFocused()

  await editor.getByRole('button', { name: /^预约类型/ }).focus()
  // Space is the other key that presses a button; a row that answered to Enter alone would fail
  // here.
  await page.keyboard.press(' ')
  await expect(page.locator('.van-picker')).toBeVisible()
})
