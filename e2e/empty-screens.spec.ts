import { expect, test } from './fixtures'
import { openScreen } from './screens'

// Screens whose record could not be had keep their title bar and a way back, and say why they are empty.

const SETUP = 'subpackages/sub2/user/setup/setup'
const VEHICLE = 'subpackages/sub2/regular/vehiclefile/details'

test('the settings that failed to load still offer "退出登录"', async ({ page, signIn, standin }) => {
  await signIn(page)
  // Set after signing in and before the screen opens, so the very first load fails. No `times` is
  // given, unlike a one-off answer.
  await standin.setAnswer('usercenter/setup', { error_code: 1, info: '设置暂不可用', data: {} })
  await openScreen(page, SETUP)
  const settings = page.locator(`[data-route="${SETUP}"]`)
  await expect(settings.locator('.van-empty').getByText('设置暂不可用')).toBeVisible()
  await expect(settings.getByLabel('返回')).toBeVisible()
  await settings.getByRole('button', { name: '退出登录' }).tap()
  await expect(page.getByText('确认退出登录？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('[data-route="pages/login-app/login-app"]')).toBeVisible()
})

test('the vehicle details after a first load met by a 502 page say so, keep their title bar and go back', async ({ page, signIn, standin }) => {
  await signIn(page)
  await openScreen(page, SETUP)
  // Set once the settings screen is open. With `raw` the answer is an HTML page and not the
  // service's usual error_code object, so the message must come from the HTTP status.
  await standin.setAnswer('vehiclefile/details', { raw: true, status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  await openScreen(page, VEHICLE, { plate_num: '粤B12345' })
  await expect(page.locator('.van-toast').getByText('服务暂时不可用（HTTP 502）')).toBeVisible()
  const details = page.locator(`[data-route="${VEHICLE}"]`)
  await expect(details.getByText('车辆详情')).toBeVisible()
  // The toast goes away by itself, so the screen also has to carry a text of its own.
  await expect(details.getByText('车辆档案加载失败，请返回后重试')).toBeVisible()
  await details.getByLabel('返回').tap()
  await expect(details).toHaveCount(0)
  await expect(page.locator(`[data-route="${SETUP}"]`)).toBeVisible()
})

test.describe('details opened without their record', () => {
  // Route, title and text for each case. The texts differ because each names the list to return
  // to.
  for (const [route, title, text] of [
    ['pages/sys-notice/details', '系统公告详情', '没有可显示的公告，请返回公告列表重新打开'],
    ['subpackages/sub2/help/details', '帮助详情', '没有可显示的帮助文档，请返回帮助列表重新打开'],
  ]) {
    test(`${route} keeps its title and says why it is empty`, async ({ page, signIn }) => {
      await signIn(page)
      await openScreen(page, SETUP)
      await openScreen(page, route)
      const details = page.locator(`[data-route="${route}"]`)
      await expect(details.locator('.van-nav-bar__title')).toHaveText(title)
      await expect(details.getByText(text)).toBeVisible()
      await details.locator('.van-nav-bar__left').tap()
      await expect(details).toHaveCount(0)
    })
  }
})
