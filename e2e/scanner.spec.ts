import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { qrPicture } from './codes'
import { expect, test } from './fixtures'

// The browser's code scanner, read from a picture chosen in the album: the decoder runs
// in the page from the app's own .wasm, so nothing leaves the machine.

type Win = Window & {
  __app: { platform: { scanner: { scan(o?: unknown): Promise<{ result: string; scanType?: string }> }; pages: { current(): { route: string } | undefined } } }
  __scan?: Promise<unknown>
}

async function startScan(page: Page, options: unknown) {
  await page.goto('/')
  // The scanner belongs to the screen it opens over: it is started once the app, signed out, has settled on sign-in.
  await page.waitForFunction(() => (window as unknown as Partial<Win>).__app?.platform.pages.current()?.route === 'pages/login-app/login-app')
  await page.evaluate((o) => {
    const w = window as unknown as Win
    w.__scan = w.__app.platform.scanner.scan(o).then(
      (r) => ({ ok: r }),
      (e: Error) => ({ failed: e.message }),
    )
  }, options)
  await expect(page.getByRole('dialog', { name: '扫码' })).toBeVisible()
}

const outcome = (page: Page) => page.evaluate(() => (window as unknown as Win).__scan)

test.describe('code scanner', () => {
  test('reads a QR code with Chinese text from an album picture', async ({ page }) => {
    const text = 'logincode:门店A-0042'
    const picture = await qrPicture(text)
    await startScan(page, { scanType: ['qrCode', 'barCode'] })
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: picture })
    expect(await outcome(page)).toEqual({ ok: { result: text, scanType: 'QR_CODE' } })
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0)
  })

  test('fails when the picture holds no code, and when cancelled', async ({ page }) => {
    const blank = readFileSync(new URL('../public/static/image/user_icon.png', import.meta.url))
    await startScan(page, {})
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank })
    expect(await outcome(page)).toEqual({ failed: 'scanCode:fail no code found' })
    await startScan(page, { onlyFromCamera: true })
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0)
    await page.getByRole('button', { name: '取消' }).tap()
    expect(await outcome(page)).toEqual({ failed: 'scanCode:fail cancel' })
  })
})
