/*
 * Takes pictures with the camera screens and checks the file handed to the screen below: its
 * request id, type and pixel size. openCamera puts a holder screen under the camera, and each time
 * the holder is shown it copies any hand-back into an array on the window. handedBack waits for
 * that array to fill and measures the picture inside the page. The tests therefore always open
 * through openCamera before asking for a result.
 */
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { coverCrop, cropAttributes, pixelRect, previewHeight } from '../src/components/NativeCamera/cropBox'
import { expect, test } from './fixtures'

// Chromium's fake camera stands in for the phone's, and the permission prompt answers itself.
const base = config.use?.launchOptions ?? {}
// Setting launchOptions replaces the configured ones as a whole, so they are spread in first and
// the two flags are added to their arguments.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

interface Hooks {
  platform: {
    pages: { open(url: string): Promise<unknown>; current(): { route: string } | undefined }
    files: { get(path: string): Blob | undefined }
  }
  registerFixtureScreen(route: string, setup: (page: { onShow(fn: () => void): void; backData: Record<string, unknown> }) => unknown): void
}

type Win = Window & { __app: Hooks; __handedBack: Array<Record<string, unknown>> }

/**
 * In CSS pixels. On a page 390 wide the box is centred: 95 + 200 + 95 = 390.
 */
const BOX = { x: 95, y: 160, width: 200, height: 90 }
const HOLDER = 'fixture/camera-holder'

/** The app with a screen below the camera that notes every hand-back it finds when shown. */
async function openCamera(page: Page, route: string) {
  await page.goto('/')
  // The app puts its hooks on the window while starting, which may be later than the load that
  // goto waits for.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(
    async ({ holder, url }) => {
      // This function runs in the browser and cannot see the constants of the spec, so the
      // holder's route and the camera's address are passed in as an argument.
      const w = window as unknown as Win
      w.__handedBack = []
      w.__app.registerFixtureScreen(holder, (p) => {
        // The holder is also shown once before the camera opens. Without a picture in backData
        // nothing is noted, so the array stays empty until a real hand-back.
        p.onShow(() => {
          if ('imageUrl' in p.backData) w.__handedBack.push({ ...p.backData })
        })
        return {}
      })
      // The holder has to be opened first, so that it lies directly under the camera and is the
      // screen shown when the camera closes.
      await w.__app.platform.pages.open(holder)
      await w.__app.platform.pages.open(url)
    },
    { holder: HOLDER, url: `${route}?x=${BOX.x}&y=${BOX.y}&width=${BOX.width}&height=${BOX.height}&request_id=e2e-1` },
  )
}

/** The handed-back picture: its request, type and pixel size. */
async function handedBack(page: Page) {
  await page.waitForFunction(() => (window as unknown as Win).__handedBack.length > 0)
  return page.evaluate(async () => {
    const w = window as unknown as Win
    const [result] = w.__handedBack
    // The hand-back carries a path and not the picture, so the file is fetched from the app's
    // store. It is measured here because a Blob cannot be returned from evaluate.
    const blob = w.__app.platform.files.get(String(result!.imageUrl))!
    const bitmap = await createImageBitmap(blob)
    return { requestId: result!.requestId, type: blob.type, width: bitmap.width, height: bitmap.height, route: w.__app.platform.pages.current()?.route }
  })
}

test.describe('crop-box camera', () => {
  test.beforeEach(async ({ context, signIn, page }) => {
    await context.grantPermissions(['camera'])
    await signIn(page)
  })

  test('a photograph taken in the crop box reaches the screen below, cut at picture size', async ({ page }) => {
    await openCamera(page, 'pages/camera-native/camera-native')
    const video = page.locator('video')
    // A video's width is 0 until its first data arrives, and the expected cut below is worked out
    // from the real size.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    const frame = await page.locator('[data-test="crop-frame"]').boundingBox()
    expect(frame).toEqual(BOX)
    const picture = await video.evaluate((v: HTMLVideoElement) => ({ width: v.videoWidth, height: v.videoHeight }))

    await page.getByRole('button', { name: '拍照' }).tap()
    await expect(page.locator('[data-test="camera-photo"]')).toBeVisible()
    // The first photograph is thrown away, so the one confirmed also proves that the camera works
    // again after a retake.
    await page.getByRole('button', { name: '重拍' }).tap()
    await page.getByRole('button', { name: '拍照' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()

    // Scales the box from the 390 pixel wide page to the pixels of the camera's picture, so the
    // expected size follows whatever size the fake camera delivers.
    const cut = pixelRect(cropAttributes(BOX, 390, picture), picture)
    expect(await handedBack(page)).toEqual({ requestId: 'e2e-1', type: 'image/jpeg', width: cut.width, height: cut.height, route: HOLDER })
  })

  test('the messaging host camera exports the box at twice its size', async ({ page }) => {
    await openCamera(page, 'pages/mp-camera/mp-camera')
    const video = page.locator('video')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    const picture = await video.evaluate((v: HTMLVideoElement) => ({ width: v.videoWidth, height: v.videoHeight }))
    expect(coverCrop(BOX, { width: 390, height: previewHeight(390) }, picture)).toBeDefined()
    await page.getByRole('button', { name: '拍照' }).click()
    await page.getByRole('button', { name: '确认' }).click()
    // The 200 by 90 box comes out as 400 by 180, whatever the size of the camera's picture.
    expect(await handedBack(page)).toMatchObject({ requestId: 'e2e-1', width: 400, height: 180 })
  })

  test('going back without confirming hands nothing back', async ({ page }) => {
    await openCamera(page, 'pages/camera-native/camera-native')
    await page.getByRole('button', { name: '返回' }).tap()
    // The holder must be in front again before the array is read; an empty array while the camera
    // is still open would prove nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__app.platform.pages.current()?.route)).toBe(HOLDER)
    expect(await page.evaluate(() => (window as unknown as Win).__handedBack)).toEqual([])
  })

  test('where the live camera is refused, the system camera stands in', async ({ page, context }) => {
    // An init script runs before the page's own scripts on each load, so it must be added before
    // openCamera loads the app.
    await context.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    })
    await openCamera(page, 'pages/camera-native/camera-native')
    await expect(page.getByRole('alert')).toContainText('没有使用相机的权限')
    // The wait starts before the tap and is awaited after it, so the event cannot slip by in
    // between.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '用系统相机拍照' }).tap()
    const input = (await chooser).element()
    // The value 'environment' asks a phone for the camera facing away from the user.
    expect(await input.getAttribute('capture')).toBe('environment')
    await input.setInputFiles({ name: 'plate.png', mimeType: 'image/png', buffer: PNG_3X2 })
    await page.getByRole('button', { name: '确认' }).tap()
    // The system camera's picture arrives whole: still a PNG and still 3 by 2, not cut to the box.
    expect(await handedBack(page)).toMatchObject({ requestId: 'e2e-1', type: 'image/png', width: 3, height: 2 })
  })
})

// A 3×2 red PNG.
const PNG_3X2 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGP4z8AAQQxwFgBB0gX7h/C5SAAAAABJRU5ErkJggg==',
  'base64',
)
