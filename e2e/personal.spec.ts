import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { expect, test } from './fixtures'

// The personal tab of the workbench against the stand-in.

const require = createRequire(import.meta.url)
// The writer's WebAssembly is read from the installed package, so drawing a code needs no
// download. This has to run before the first writeBarcode call.
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer as ArrayBuffer },
})

async function openPersonalTab(page: Page) {
  await page.goto('/')
  await page.locator('[data-bar="personal"]').tap()
  const tab = page.locator('[data-tab="personal"]')
  await expect(tab.getByText('管理员', { exact: true })).toBeVisible()
  return tab
}

test('a QR code with "logincode:" read from the album authorises that sign-in with the whole text', async ({ page, signIn, standin }) => {
  await signIn(page)
  const tab = await openPersonalTab(page)
  await expect(tab.getByText('超级管理员')).toBeVisible()
  const text = 'https://shop.example.test/qr?logincode:7F3A'
  const qr = await writeBarcode(text, { format: 'QRCode', scale: 6 })
  await tab.getByLabel('扫码授权登录').tap()
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '相册' }).tap()
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: Buffer.from(await qr.image!.arrayBuffer()) })
  await expect(page.getByText('确定授权登录？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('登录成功')).toBeVisible()
  expect((await standin.calls('login/appreqlogin')).map((c) => c.params)).toEqual([{ login_code: text }])
})
