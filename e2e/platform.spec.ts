import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'

// The real browser platform and service client, driven through the hooks the app
// exposes in dev mode, against the stand-in.

type AppHooks = {
  platform: {
    files: { put(b: Blob, n?: string): string }
    http: { download(o: { url: string; headers: Record<string, string>; timeout: number }): Promise<{ statusCode: number; contentType: string }> }
    pages: { open(u: string): Promise<unknown>; current(): { route: string; query: Record<string, string> } | undefined; all(): unknown[] }
  }
  request: {
    get(p: string, q?: unknown): Promise<{ error_code: number; data: any }>
    post(p: string, d?: unknown): Promise<{ error_code: number; data: any }>
    uploadFile(p: string, f: string, fd?: Record<string, string>): Promise<{ error_code: number; data: any }>
    setUrl(p: string, q?: unknown): string
    callHeaders(u: string): Record<string, string>
  }
  registerFixtureScreen(route: string, setup: () => unknown): void
}

async function openApp(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
}

test.describe('browser platform against the stand-in', () => {
  test('a signed GET and a signed POST carry their parameters, body and headers', async ({ page, signIn, standin }) => {
    const { access_token } = await signIn(page)
    await openApp(page)
    const [g, p] = await page.evaluate(async () => {
      const { request } = (window as unknown as { __app: AppHooks }).__app
      return [await request.get('test/echo', { q: '刹车片 &x=1', ids: [3, 9] }), await request.post('test/echo?id=4', { form_data: '{"a":1}' })]
    })
    expect(g.error_code).toBe(0)
    // The array arrives as one value joined with commas. The & inside q has to be encoded on the
    // way out: left bare, it would end q early and add a separate parameter x with the value 1.
    expect(g.data.params).toEqual({ q: '刹车片 &x=1', ids: '3,9' })
    // An id written into the POST's path stays a query parameter and is not mixed into the body.
    expect(p.data.params).toEqual({ id: '4' })
    expect(p.data.body).toEqual({ form_data: '{"a":1}' })
    const [call] = await standin.calls('test/echo')
    expect(call.headers).toMatchObject({ authorization: access_token, 'request-type': 'api' })
    expect(call.headers['device-id']).toBeTruthy()
  })

  test('an expired token is renewed once and the call answered', async ({ page, signIn, standin }) => {
    await signIn(page)
    await openApp(page)
    // From here the token the page holds no longer counts as valid, so the next request has to go
    // through a renewal before it can be answered.
    await standin.expire()
    const res = await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.request.get('test/echo', { n: 1 }))
    expect(res.error_code).toBe(0)
    // Comparing the whole list checks the number of renewals too: a second one, or one that
    // failed, would not equal [0].
    expect((await standin.calls('login/refreshtoken')).map((c) => c.errorCode)).toEqual([0])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('Authorization') ?? '""'))
    // The last echo call is the one that was answered. It must carry the token now in storage,
    // which is kept as JSON and therefore parsed above; a retry with the expired token would
    // differ.
    expect((await standin.calls('test/echo')).at(-1)?.headers.authorization).toBe(stored)
  })

  test('an upload sends the file as multipart with its fields', async ({ page, signIn }) => {
    await signIn(page)
    await openApp(page)
    const res = await page.evaluate(async () => {
      const { platform, request } = (window as unknown as { __app: AppHooks }).__app
      // put turns the blob into a local path, and uploadFile takes that path in place of the data.
      // The array holds seven bytes, hence the size of 7 expected below.
      const path = platform.files.put(new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }), 'plate.png')
      return request.uploadFile('test/upload', path, { note: '前挡' })
    })
    expect(res.error_code).toBe(0)
    expect(res.data.fields).toEqual({ note: '前挡' })
    expect(res.data.files).toEqual([{ field: 'file', name: 'plate.png', type: 'image/png', size: 7 }])
  })

  test('a download brings the document into a local file', async ({ page, signIn }) => {
    await signIn(page)
    await openApp(page)
    const res = await page.evaluate(async () => {
      const { platform, request } = (window as unknown as { __app: AppHooks }).__app
      // callHeaders takes the finished address, so setUrl has to run first.
      const url = request.setUrl('test/download')
      return platform.http.download({ url, headers: request.callHeaders(url), timeout: 60000 })
    })
    expect(res).toMatchObject({ statusCode: 200, contentType: 'application/pdf' })
  })

  test('two screens opened on the stack, and the browser back button goes back one', async ({ page, signIn }) => {
    // Signed in, so the workbench at the entry does not restart the stack at sign-in meanwhile.
    await signIn(page)
    await openApp(page)
    await page.evaluate(async () => {
      const app = (window as unknown as { __app: AppHooks }).__app
      // Both routes are registered before either is opened. Their setups return empty objects and
      // ask the service for nothing.
      app.registerFixtureScreen('fixture/first', () => ({}))
      app.registerFixtureScreen('fixture/second', () => ({}))
      await app.platform.pages.open('fixture/first')
      await app.platform.pages.open('fixture/second?plate=%E7%B2%A4B%201')
    })
    // The query decodes to the plate 粤B 1. The address must still hold it encoded, and encoded
    // once only: a second pass would turn %E7 into %25E7.
    await expect(page).toHaveURL(/#\/fixture\/second\?plate=%E7%B2%A4B%201$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/fixture\/first$/)
    // The address could change without the app following, so its own page stack is asked as well.
    const route = await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.platform.pages.current()?.route)
    expect(route).toBe('fixture/first')
  })
})
