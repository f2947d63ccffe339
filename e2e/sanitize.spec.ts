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

type Sanitiser = { sanitizer(): Promise<(html: string) => string> }

test('the sanitiser drops style sheets, forms and every inline style that places, fetches or runs', async ({ page }) => {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: Partial<Sanitiser> }).__app?.sanitizer !== undefined)
  const cases: Array<[string, string, string]> = [
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['an import', '<style>@import "https://css.test/a.css";</style><p>x</p>', '<p>x</p>'],
    ['a linked sheet', '<link rel="stylesheet" href="https://css.test/a.css"><p>x</p>', '<p>x</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>x</p>', '<p>x</p>'],
    ['a base address', '<base href="https://evil.test/"><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://forms.test/"><label>口令<input name="p"></label><select><option>a</option></select><button>发送</button></form>', '口令a发送'],
    ['a fixed layer', '<div style="position: fixed; inset: 0; z-index: 99999; background: #000">盖住</div>', '<div>盖住</div>'],
    ['url()', '<p style="background: url(https://css.test/p.png); color: red">x</p>', '<p style="color: red">x</p>'],
    ['expression()', '<p style="width: expression(alert(1)); color: blue">x</p>', '<p style="color: blue">x</p>'],
    ['@import in a style', '<p style="@import url(https://css.test/a.css)">x</p>', '<p>x</p>'],
    ['a picture kept at its size', '<img src="https://p.test/a.png" style="width: 100%; position: absolute">', '<img src="https://p.test/a.png" style="width: 100%">'],
  ]
  const results = await page.evaluate(
    async (htmls) => {
      const sanitizeHtml = await (window as unknown as { __app: Sanitiser }).__app.sanitizer()
      return htmls.map((html) => sanitizeHtml(html))
    },
    cases.map(([, html]) => html),
  )
  expect(Object.fromEntries(cases.map(([name], i) => [name, results[i]]))).toEqual(Object.fromEntries(cases.map(([name, , safe]) => [name, safe])))
})

test('a notice with style sheets and layers leaves the title bar visible and fetches nothing outside', async ({ page, signIn, standin }) => {
  await signIn(page)
  const content = [
    '<style>.van-nav-bar{display:none!important} body{background:url(https://css.test/bg.png)}</style>',
    '<link rel="stylesheet" href="https://css.test/a.css">',
    '<div style="position:fixed;top:0;left:0;right:0;height:120px;z-index:99999;background:#000;color:#fff">盖住</div>',
    '<p style="background-image:url(https://css.test/p.png); color: red">正文</p>',
  ].join('')
  await standin.setAnswer('index/index', {
    error_code: 0,
    info: 'ok',
    data: { list: [{ id: 7, title: '维护通知', content, add_time2: '2026-12-30 10:00', is_read: 0 }], next_page: '' },
  })
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.platform.pages.open('pages/sys-notice/index'))
  await page.locator('[data-route="pages/sys-notice/index"]').getByText('维护通知').tap()
  const details = page.locator('[data-route="pages/sys-notice/details"]')
  await expect(details.getByText('正文')).toBeVisible()
  const bar = details.locator('.van-nav-bar')
  await expect(bar).toBeVisible()
  const box = (await bar.boundingBox())!
  // Nothing covers the bar: the point at its middle belongs to it.
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.van-nav-bar'), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true)
  expect(await details.getByText('盖住').evaluate((el) => getComputedStyle(el).position)).toBe('static')
  await expect(details.locator('.rich-text style, .rich-text link')).toHaveCount(0)
})
