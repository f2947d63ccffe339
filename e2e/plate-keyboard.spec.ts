import { readFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { expect, test } from './fixtures'

// The keyboard has no screen of its own, so a small page built here holds it.
const OUT = resolve('test-results/controls-build')
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

test.beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: resolve('e2e/controls'),
    base: '/__controls/',
    plugins: [vue()],
    define: { __APP_VERSION__: JSON.stringify('e2e') },
    resolve: { alias: { '@': resolve('src') } },
    build: { outDir: OUT, emptyOutDir: true, target: 'es2022' },
  })
})

type Win = Window & { __harness: { events: unknown[][]; toasts(): string[]; open(value: string): void } }

async function openKeyboard(page: Page, value: string) {
  await page.route('**/__controls/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace('/__controls/', '') || 'index.html'
    const body = await readFile(join(OUT, path)).catch(() => undefined)
    return body ? route.fulfill({ body, contentType: TYPES[extname(path)] ?? 'application/octet-stream' }) : route.fulfill({ status: 404 })
  })
  await page.goto('/__controls/index.html')
  await page.waitForFunction(() => (window as unknown as Win).__harness !== undefined)
  await page.evaluate((v) => (window as unknown as Win).__harness.open(v), value)
  await expect(page.getByText('选择车牌号')).toBeVisible()
}

const cells = (page: Page) => page.locator('[data-test="plate-cells"] button')
const events = (page: Page) => page.evaluate(() => (window as unknown as Win).__harness.events)

test.describe('plate keyboard in the browser', () => {
  for (const how of ['tap', 'click'] as const) {
    test(`types, deletes and confirms a plate by ${how}`, async ({ page }) => {
      const press = (l: Locator) => (how === 'tap' ? l.tap() : l.click())
      const key = (text: string) => press(page.locator('.plate-picker__keys button', { hasText: text }).first())
      await openKeyboard(page, '')
      await expect(cells(page)).toHaveText(['', '', '', '', '', '', '', ''])
      await key('粤')
      for (const c of 'B12345') await key(c)
      await expect(cells(page)).toHaveText(['粤', 'B', '1', '2', '3', '4', '5', ''])
      await key('删除')
      await press(cells(page).first())
      await key('京')
      await expect(cells(page)).toHaveText(['京', 'B', '1', '2', '3', '4', '', ''])
      await press(page.getByRole('button', { name: '确定' }))
      await expect(page.getByText('选择车牌号')).toBeHidden()
      expect(await events(page)).toEqual([
        ['confirm', '京B1234'],
        ['update:modelValue', false],
      ])
    })
  }

  test('a tap on the mask closes it and then cancels', async ({ page }) => {
    await openKeyboard(page, '粤B12345')
    await expect(cells(page)).toHaveText(['粤', 'B', '1', '2', '3', '4', '5', ''])
    await page.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
    await expect(page.getByText('选择车牌号')).toBeHidden()
    expect(await events(page)).toEqual([['update:modelValue', false], ['cancel']])
  })

  test('a character before any prefix asks for the prefix', async ({ page }) => {
    await openKeyboard(page, '')
    await page.getByRole('button', { name: '号码' }).tap()
    await page.locator('.plate-picker__keys button', { hasText: 'A' }).first().tap()
    expect(await page.evaluate(() => (window as unknown as Win).__harness.toasts())).toEqual(['请先选择省简称'])
    await expect(page.locator('.plate-picker__keys')).toHaveAttribute('data-page', 'prefix')
  })
})
