import { expect, test } from './fixtures'

type AppHooks = { platform: { pages: { open(url: string): Promise<unknown> } } }

// A hostile agreement text, one attack per line; the page must show only what is safe.
const HOSTILE = [
  '<p id="kept" style="color: red">第一条 <strong>说明</strong></p>',
  '<script>window.__pwned = 1</script>',
  '<img id="evt" src="http://127.0.0.1:9/p.png" onerror="window.__pwned = 2">',
  '<iframe id="frame" src="https://frames.test/"></iframe>',
  '<form id="form" action="https://forms.test/"><input name="q"><button>go</button></form>',
  '<object id="obj" data="https://objects.test/x"></object><embed id="emb" src="https://objects.test/y">',
  '<a id="js" href=" JaVaScRiPt:window.__pwned = 3">js</a>',
  '<a id="data" href="data:text/html,<script>alert(1)</script>">data</a>',
  '<img id="dataimg" src="data:image/png;base64,AAAA">',
  '<a id="inapp" href="#/pages/login-app/login-app">in app</a>',
  '<a id="web" href="https://shop.test/terms">条款</a>',
  '<svg><script>window.__pwned = 4</script></svg>',
].join('\n')

test('the agreement page shows service markup only through the sanitiser', async ({ page, standin, signIn }) => {
  // Signed in, so the workbench at the entry does not restart the stack at sign-in meanwhile.
  await signIn(page)
  await standin.setAnswer('article/accord', { error_code: 0, info: 'ok', data: { content: HOSTILE } }, { area: 'index' })
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.platform.pages.open('pages/article/accord'))

  const text = page.locator('.article .text')
  await expect(text.locator('#kept')).toHaveText('第一条 说明')
  await expect(text.locator('#kept')).toHaveAttribute('style', 'color: red')
  for (const selector of ['script', 'iframe', 'form', 'input', 'button', 'object', 'embed', 'svg', '[onerror]']) {
    await expect(text.locator(selector), selector).toHaveCount(0)
  }
  for (const id of ['#js', '#data', '#inapp']) await expect(text.locator(id), id).not.toHaveAttribute('href', /.*/)
  await expect(text.locator('#dataimg')).not.toHaveAttribute('src', /.*/)
  await expect(text.locator('#evt')).toHaveAttribute('src', 'http://127.0.0.1:9/p.png')
  await expect(text.locator('#web')).toHaveAttribute('href', 'https://shop.test/terms')
  await expect(text.locator('#web')).toHaveAttribute('target', '_blank')
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
})
