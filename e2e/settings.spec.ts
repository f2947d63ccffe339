import type { Page } from '@playwright/test'
import { callService } from './sign'
import { DEMO_ACCOUNT, expect, test } from './fixtures'

// The settings and password pages against the stand-in, signed in.

type Win = Window & { __app: { platform: { pages: { open(url: string): Promise<unknown> } } } }

const SETUP = 'subpackages/sub2/user/setup/setup'

async function openSettings(page: Page) {
  await page.goto('/')
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined)
  await page.evaluate((r) => (window as unknown as Win).__app.platform.pages.open(r), SETUP)
  const settings = page.locator(`[data-route="${SETUP}"]`)
  await expect(settings.getByText('版本')).toBeVisible()
  return settings
}

test('the password is changed and the page goes back to the settings after "密码修改成功"', async ({ page, signIn, standin }) => {
  await signIn(page)
  const settings = await openSettings(page)
  await settings.getByText('修改密码').tap()
  const form = page.locator('[data-route="subpackages/sub2/user/password/password"]')
  await form.locator('input[name="oldpassword"]').fill(DEMO_ACCOUNT.password)
  await form.locator('input[name="password"]').fill('n3w-Pass')
  await form.locator('input[name="repassword"]').fill('n3w-Pass')
  await form.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(form).toHaveCount(0, { timeout: 6000 })
  await expect(settings).toBeVisible()
  expect(await standin.calls('usercenter/savepwd')).toHaveLength(1)
  const login = await callService(standin.serviceUrl, 'login/logindo', { key: standin.key, body: { ...DEMO_ACCOUNT, password: 'n3w-Pass' } })
  expect(login.error_code).toBe(0)
})

test('signing out forgets the tokens, tells the service nothing and restarts at sign-in', async ({ page, signIn, standin }) => {
  await signIn(page)
  const settings = await openSettings(page)
  const before = (await standin.calls()).length
  await settings.getByRole('button', { name: '退出登录' }).tap()
  await expect(page.getByText('确认退出登录？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('[data-route="pages/login-app/login-app"]')).toBeVisible()
  expect(await page.evaluate(() => [localStorage.getItem('Authorization'), localStorage.getItem('RefreshAuthorization')])).toEqual([null, null])
  const after = (await standin.calls()).filter((c) => c.area === 'administer').slice(before)
  expect(after.map((c) => c.path).filter((p) => p.startsWith('usercenter/'))).toEqual([])
})

test('a double tap on "退出登录" leaves the question open; one tap on 确定 as soon as it shows answers it', async ({ page, signIn }) => {
  await signIn(page)
  const settings = await openSettings(page)
  // The first tap opens the question; the second press begins on "退出登录" before the question
  // is shown, and its release lands on the 确定 that appeared under the finger.
  await settings.getByRole('button', { name: '退出登录' }).evaluate((button: HTMLElement) => {
    button.click()
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  })
  await page.locator('.van-dialog__confirm').dispatchEvent('click')
  await expect(page.getByText('确认退出登录？')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).not.toBeNull()
  await expect(settings).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('[data-route="pages/login-app/login-app"]')).toBeVisible()
})
