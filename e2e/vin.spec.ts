/*
 * Opens the VIN tab as a signed-in user and brings a number to the query by keyboard or through
 * the camera screen. The tests then compare the data sheet and the recorded requests, so both ways
 * in must end in the same single lookup, while a bad number must cause none.
 */
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { expect, test } from './fixtures'

// The workbench's VIN tab against the stand-in: a typed VIN and a photographed VIN plate.

const base = config.use?.launchOptions ?? {}
// Setting launchOptions here replaces the configured object instead of merging with it, so base
// brings back the browser path and the other arguments.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

const VIN = 'LSGJA52U1BH000001'

async function openVinTab(page: Page) {
  await page.goto('/')
  await page.locator('[data-bar="vin"]').tap()
  const tab = page.locator('[data-tab="vin"]')
  await expect(tab.getByText('扫描VIN查询资料')).toBeVisible()
  return tab
}

test('a VIN typed in lower case is queried upper-cased and its data sheet shown; "取消" starts again', async ({ page, signIn, standin }) => {
  await signIn(page)
  const tab = await openVinTab(page)
  await tab.getByLabel('输入VIN').tap()
  // Padding and lower case are deliberate: the request checked below must carry the bare
  // upper-case VIN.
  await tab.getByPlaceholder('输入VIN').last().fill(`  ${VIN.toLowerCase()} `)
  await tab.getByRole('button', { name: '确定' }).tap()
  await expect(tab.getByText('君威 2.0L 自动')).toBeVisible()
  await expect(tab.locator('.row', { hasText: '机油信息' }).locator('.value')).toHaveText('SN/5W-30/4.5L/5W-30')
  expect((await standin.calls('queryservice/getvin')).map((c) => c.params)).toEqual([{ vin: VIN }])
  await tab.getByText('取消', { exact: true }).tap()
  await expect(tab.getByText('扫描VIN查询资料')).toBeVisible()
})

test('a typed VIN with a wrong check digit is refused without a request', async ({ page, signIn, standin }) => {
  await signIn(page)
  const tab = await openVinTab(page)
  await tab.getByLabel('输入VIN').tap()
  // Only the ninth character differs from VIN, 2 for 1. The weighted sum of the others is 232, and
  // 232 mod 11 leaves 1, so 2 cannot be right.
  await tab.getByPlaceholder('输入VIN').last().fill('LSGJA52U2BH000001')
  await tab.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('VIN格式错误')).toBeVisible()
  expect(await standin.calls('queryservice/getvin')).toEqual([])
})

test('a photographed VIN plate is recognised and decoded', async ({ page, context, signIn, standin }) => {
  await context.grantPermissions(['camera'])
  await signIn(page)
  const tab = await openVinTab(page)
  await tab.getByLabel('扫描VIN').tap()
  const video = page.locator('[data-route="pages/camera-native/camera-native"] video')
  // videoWidth stays 0 until the stream's metadata has arrived; a picture taken earlier would have
  // no frame.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await page.getByRole('button', { name: '拍照' }).tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(tab.getByText('君威 2.0L 自动')).toBeVisible()
  const [upload] = await standin.calls('parsecamera/getvin')
  expect(upload.files.map((f) => f.field)).toEqual(['file'])
  expect((await standin.calls('queryservice/getvin')).map((c) => c.params)).toEqual([{ vin: VIN }])
})
