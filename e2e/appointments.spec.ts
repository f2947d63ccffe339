import { expect, test } from './fixtures'
import { openScreen } from './screens'

const LIST = 'subpackages/sub2/regular/appointments/index'

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test("today's appointments are listed, searched and deleted from the row menu", async ({ page, standin }) => {
  await openScreen(page, LIST, { today: '1' })
  const screen = page.locator(`[data-route="${LIST}"]`)
  await expect(screen.locator('.my-navbar').getByText('今天预约车辆')).toBeVisible()
  const rows = screen.getByTestId('appointment-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('YY20260105001')
  await expect(rows.first()).toContainText('保养预约')

  await screen.locator('[data-btn="search"]').tap()
  await page.getByPlaceholder('预约号/车牌号/联系人/手机号').fill('粤B67890')
  await page.getByRole('button', { name: '搜索' }).tap()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('YY20260106002')
  // The search runs without `today`, and the title stays.
  expect((await standin.calls('appointments/index')).at(-1)?.params).toEqual({ keyword: '粤B67890', cate_w: '', date_time1: '', date_time2: '' })
  await expect(screen.locator('.my-navbar').getByText('今天预约车辆')).toBeVisible()
  await expect(rows.first().getByText('-', { exact: true }).first()).toBeVisible()

  await rows.first().getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('删除').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('YY20260105001')
  expect((await standin.calls('appointments/del')).map((c) => c.params.ids)).toEqual(['2'])
})
