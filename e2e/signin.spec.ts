import type { Page } from '@playwright/test'
import { DEMO_ACCOUNT, expect, test } from './fixtures'

type AppHooks = {
  platform: { pages: { relaunch(url: string): Promise<unknown> } }
}

const HOME = 'pages/index/index'
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/** A cold start without tokens: the workbench's first call meets -300, has no refresh token and restarts at sign-in. */
async function openApp(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await expect(page).toHaveURL(/#\/pages\/login-app\/login-app$/)
}

/** Sign-in was reached from the workbench's expired call, and it closed the splash. */
async function meetExpiredSignIn(page: Page) {
  await expect(page).toHaveURL(/#\/pages\/login-app\/login-app$/)
  await expect(page.locator('#splash')).toHaveCount(0)
}

async function openSignIn(page: Page) {
  await page.evaluate(() => (window as unknown as { __app: AppHooks }).__app.platform.pages.relaunch('pages/login-app/login-app'))
  await expect(page).toHaveURL(/#\/pages\/login-app\/login-app$/)
}

const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }))

// These screens close the splash themselves.
test.use({ keepSplash: true })

test.describe('sign-in', () => {
  test('a cold start without tokens reaches sign-in, and the demo account lands on the workbench', async ({ page, standin }) => {
    await openApp(page)
    await meetExpiredSignIn(page)

    await page.getByPlaceholder('*输入企业ID').fill(DEMO_ACCOUNT.merchant_id)
    await page.getByPlaceholder('*输入账号').fill(DEMO_ACCOUNT.login_name)
    await page.getByPlaceholder('*输入密码').fill(DEMO_ACCOUNT.password)
    await page.getByRole('button', { name: '立即登录' }).tap()
    await expect(page.getByText('请同意用户协议')).toBeVisible()
    expect(await standin.calls('login/logindo')).toHaveLength(0)

    // The refusal's toast masks the screen until it has gone.
    await expect(page.getByText('请同意用户协议')).toBeHidden()
    await page.getByText('我同意').tap()
    await page.getByRole('button', { name: '立即登录' }).tap()
    await expect(page.getByText('登录成功')).toBeVisible()
    await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))

    const [call] = await standin.calls('login/logindo')
    expect(call.body).toMatchObject({ ...DEMO_ACCOUNT, is_agree: ['1'], agree: 1, cid: 'devtools' })
    const stored = await storage(page)
    expect(JSON.parse(stored.Authorization)).toBeTruthy()
    expect(JSON.parse(JSON.parse(stored.login_accounts))).toEqual({ merchant_id: '10001', login_name: 'admin' })
    expect(JSON.stringify(stored)).not.toContain(DEMO_ACCOUNT.password)
  })

  test('a start without tokens never fetches the workbench view, unless its home gets an answer it must show', async ({ page }) => {
    const views: string[] = []
    page.on('request', (r) => /\/assets\/home-/.test(r.url()) && views.push(r.url()))
    await openApp(page)
    await meetExpiredSignIn(page)
    await expect(page.getByPlaceholder('*输入账号')).toBeVisible()
    expect(views).toEqual([])

    // A failure other than "signed out" is the workbench's to show, with its retry.
    await page.route(/\/index\/appindex\?/i, (route) => route.fulfill({ status: 503, body: 'down' }))
    await page.reload()
    await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })

  test('a refused sign-in information is shown with a retry that brings the form', async ({ page, standin }) => {
    await standin.setAnswer('login/index', { error_code: 1, info: '服务维护中', data: {} }, { times: 1 })
    await openApp(page)
    await meetExpiredSignIn(page)
    await expect(page.locator('.retry').getByText('服务维护中')).toBeVisible()
    await expect(page.getByPlaceholder('*输入账号')).toBeHidden()
    await page.getByRole('button', { name: '重新加载' }).tap()
    await expect(page.getByPlaceholder('*输入账号')).toBeVisible()
  })

  test('after a reload the form holds the remembered enterprise id and login name, never the password', async ({ page }) => {
    const earlier = JSON.stringify({ merchant_id: '10001', login_name: 'admin', password: 'old-secret' })
    await page.addInitScript((value) => {
      if (!localStorage.getItem('e2e:seeded')) {
        localStorage.setItem('login_accounts', JSON.stringify(value))
        localStorage.setItem('e2e:seeded', '1')
      }
    }, earlier)
    await openApp(page)
    await openSignIn(page)
    await expect(page.getByPlaceholder('*输入企业ID')).toHaveValue('10001')
    await expect(page.getByPlaceholder('*输入账号')).toHaveValue('admin')
    await expect(page.getByPlaceholder('*输入密码')).toHaveValue('')
    expect(JSON.stringify(await storage(page))).not.toContain('old-secret')

    await page.reload()
    await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
    await openSignIn(page)
    await expect(page.getByPlaceholder('*输入账号')).toHaveValue('admin')
    await expect(page.getByPlaceholder('*输入密码')).toHaveValue('')
  })
})

test.describe('on Android', () => {
  test.use({ userAgent: ANDROID_UA })

  test('the privacy gate comes first and nothing is asked of the service until it is accepted', async ({ page, standin }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: '授权/登录' })).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/not-agree-privacy\/not-agree-privacy$/)
    await page.getByRole('button', { name: '授权/登录' }).tap()
    await page.getByRole('button', { name: '不同意' }).tap()
    await expect(page.getByRole('button', { name: '授权/登录' })).toBeVisible()
    expect(await standin.calls()).toEqual([])

    await page.getByRole('button', { name: '授权/登录' }).tap()
    await page.getByRole('button', { name: '同意', exact: true }).tap()
    await expect(page.getByPlaceholder('*输入账号')).toBeVisible()
    expect((await standin.calls()).map((c) => c.path)).toEqual(['login/index'])

    await page.reload()
    await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
    await expect(page).not.toHaveURL(/not-agree-privacy/)
  })
})

test.describe('self-registration', () => {
  test('a new shop registers with an SMS code, copies its account and is signed in', async ({ page, context, standin }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openApp(page)
    await openSignIn(page)
    await page.getByText('注册账号').tap()
    await expect(page).toHaveURL(/#\/pages\/register\/register$/)

    await page.getByPlaceholder('单位名称*').fill('新开汽修')
    await page.getByPlaceholder('联系人*').fill('张三')
    await page.getByPlaceholder('手机号*').fill('13900001111')
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect(page.getByRole('button', { name: /^\d+S$/ })).toBeVisible()
    expect((await standin.calls(undefined, 'index')).map((c) => c.path)).toEqual(['index/checkuser', 'index/sendmsm'])

    await page.getByPlaceholder('手机验证码*').fill('123456')
    await page.getByText('我同意').tap()
    await page.getByRole('button', { name: '立即注册' }).tap()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expect(page.getByText('企业ID: 10002')).toBeVisible()
    await expect(page.getByText('登录密码: ******')).toBeVisible()

    await page.getByRole('button', { name: '复制账号信息' }).tap()
    await expect(page).toHaveURL(new RegExp(`#/${HOME}$`))
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toMatch(/^企业ID: 10002\n登录账号: admin\n登录密码: \S+\n$/)
    const password = copied.split('\n')[2]!.slice('登录密码: '.length)
    const stored = await storage(page)
    expect(JSON.parse(JSON.parse(stored.login_accounts))).toEqual({ merchant_id: '10002', login_name: 'admin' })
    expect(JSON.stringify(stored)).not.toContain(password)
  })

  test('a registration answered without merchant_id still shows its success and the copy button', async ({ page, standin }) => {
    await openApp(page)
    await openSignIn(page)
    await page.getByText('注册账号').tap()
    await standin.setAnswer(
      'index/register',
      { error_code: 0, info: '注册成功', data: { login_name: 'admin', initial: 'Init9pass', token: { access_token: '', refresh_token: '' } } },
      { area: 'index' },
    )
    await page.getByPlaceholder('单位名称*').fill('新开汽修')
    await page.getByPlaceholder('联系人*').fill('张三')
    await page.getByPlaceholder('手机号*').fill('13900001111')
    await page.getByPlaceholder('手机验证码*').fill('123456')
    await page.getByText('我同意').tap()
    await page.getByRole('button', { name: '立即注册' }).tap()
    await expect(page.getByText('注册成功')).toBeVisible()
    await expect(page.getByText('登录账号: admin')).toBeVisible()
    await expect(page.getByRole('button', { name: '复制账号信息' })).toBeVisible()
    expect(await standin.calls('index/register', 'index')).toHaveLength(1)
  })

  test('a registration page whose first load failed says why and loads again on 重新加载', async ({ page, standin }) => {
    await openApp(page)
    await openSignIn(page)
    await standin.setAnswer('login/index', { error_code: 1, info: '注册暂停', data: {} }, { times: 1 })
    await page.getByText('注册账号').tap()
    await expect(page.locator('.van-empty').getByText('注册暂停')).toBeVisible()
    await page.getByRole('button', { name: '重新加载' }).tap()
    await expect(page.getByPlaceholder('单位名称*')).toBeVisible()
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  })
})
