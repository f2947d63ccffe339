/*
 * Works through the staff screens as a user would, and follows access rules from the form where
 * they are ticked to the menu they leave. In the longest test the steps build on one another: a
 * position is saved, an employee is given it, and that employee signs in, so names and sign-in
 * data typed early must match what is looked up later. Uncaught page errors gather in one array
 * shared by the hooks, which has to be empty when a test ends.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openScreen } from './screens'

// Staff in Chromium against the stand-in: positions with their rule tree, employees with
// their sign-in, and daily records with their categories.

const POSITIONS = 'subpackages/sub1/humanaffairs/authority/usergroup'
const POSITION_EDIT = 'subpackages/sub1/humanaffairs/authority/usergroupsave'
const EMPLOYEES = 'subpackages/sub1/humanaffairs/authority/userlist'
const EMPLOYEE_EDIT = 'subpackages/sub1/humanaffairs/authority/usersave'
const EMPLOYEE_DETAILS = 'subpackages/sub1/humanaffairs/authority/userdetails'
const RECORDS = 'subpackages/sub1/humanaffairs/userrecords/index'
const RECORD_EDIT = 'subpackages/sub1/humanaffairs/userrecords/edit'
const RECORD_CATES = 'subpackages/sub1/humanaffairs/userrecords/cate'
const SETUP = 'subpackages/sub2/user/setup/setup'

/**
 * Keeps lookups inside one screen. The tests query a list and the editor opened from it by turns,
 * and both can hold buttons or texts that look the same.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** Confirms the open date picker at the date it shows. */
async function confirmDate(page: Page, row: Locator) {
  await row.tap()
  // Limited to the visible popup, because several date rows are confirmed in turn and a popup that
  // has closed may still be in the page.
  await page.locator('.van-popup:visible .van-picker__confirm').tap()
}

/**
 * A worker process runs its tests one after another, so one array at module level is enough as
 * long as each test starts by replacing it.
 */
let pageErrors: string[] = []

test.beforeEach(async ({ page, signIn }) => {
  pageErrors = []
  // Attached before signing in, so that an error thrown during sign-in counts too.
  page.on('pageerror', (e) => pageErrors.push(e.message))
  await signIn(page)
})

test.afterEach(() => {
  // Runs after the test body, so a test whose own steps all passed still fails if the page threw
  // anything uncaught.
  expect(pageErrors, 'page errors').toEqual([])
})

test('every staff screen opens without a page error', async ({ page }) => {
  // Lists open with an empty query, while editors and the details screen get the id of a record to
  // draw. All of them open in the same page, one after another.
  for (const [route, query] of [
    [POSITIONS, {}],
    [POSITION_EDIT, { id: '1' }],
    [EMPLOYEES, {}],
    [EMPLOYEE_DETAILS, { id: '2' }],
    [EMPLOYEE_EDIT, { id: '2' }],
    [RECORDS, {}],
    [RECORD_EDIT, { id: '1' }],
    [RECORD_CATES, {}],
  ] as const) {
    await openScreen(page, route, query)
    await expect(screen(page, route)).toBeVisible()
  }
  // Waiting for the last screen's rows keeps the test going until its data is drawn, so an error
  // thrown while drawing them is still caught.
  await expect(screen(page, RECORD_CATES).getByTestId('cate-row')).toHaveCount(3)
})

test('a position with a few rules, an employee holding it signs in and the workbench offers only what it allows', async ({ page, standin }) => {
  // The position: 车辆预约 with its actions, 日常登记 without deleting.
  await openScreen(page, POSITIONS)
  const positions = screen(page, POSITIONS)
  await expect(positions.getByTestId('position-row')).toHaveCount(2)
  await positions.locator('[data-btn="plus"]').tap()
  const editor = screen(page, POSITION_EDIT)
  await expect(editor.getByTestId('rule-block').first()).toBeVisible()
  await editor.getByPlaceholder('输入职务名称').fill('前台接待')
  await editor.getByRole('checkbox', { name: '车辆预约' }).tap()
  // Names match by substring unless exact is set. 日常登记 is also part of 编辑日常登记 and 删除日常登记, and a
  // tap on a locator that matches several elements fails.
  await editor.getByRole('checkbox', { name: '日常登记', exact: true }).tap()
  // This tap takes a tick off: ticking 日常登记 has already ticked its actions, as the three checks
  // below confirm.
  await editor.getByRole('checkbox', { name: '删除日常登记' }).tap()
  // 车辆服务 is expected to be ticked although the test never taps it. Below, 编辑日常登记 must stay ticked
  // when 删除日常登记 next to it comes off.
  await expect(editor.getByRole('checkbox', { name: '车辆服务' })).toHaveAttribute('aria-checked', 'true')
  await expect(editor.getByRole('checkbox', { name: '编辑日常登记' })).toHaveAttribute('aria-checked', 'true')
  await expect(editor.getByRole('checkbox', { name: '删除日常登记' })).toHaveAttribute('aria-checked', 'false')
  await editor.getByText('完成').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(positions.getByTestId('position-row')).toHaveCount(3)
  await expect(positions.getByTestId('position-row').filter({ hasText: '前台接待' })).toContainText('启用')

  // The employee who holds it, with sign-in allowed.
  await openScreen(page, EMPLOYEES)
  const employees = screen(page, EMPLOYEES)
  await expect(employees.getByTestId('employee-row')).toHaveCount(4)
  await employees.locator('[data-btn="plus"]').tap()
  const form = screen(page, EMPLOYEE_EDIT)
  // The same enterprise number is typed at the sign-in further down.
  await expect(form.getByText('10001')).toBeVisible()
  await form.getByPlaceholder('输入员工编号').fill('YG100')
  await form.getByPlaceholder('输入登录账号').fill('qiantai')
  await form.getByPlaceholder('输入登录密码').fill('desk-2026')
  await form.getByRole('radio', { name: '否' }).tap()
  await form.getByPlaceholder('输入姓名').fill('周敏')
  await form.getByPlaceholder('输入手机号').fill('13700000000')
  await confirmDate(page, form.locator('.van-cell').filter({ hasText: '出生日期' }))
  await confirmDate(page, form.locator('.van-cell').filter({ hasText: '入职日期' }))
  await form.getByRole('checkbox', { name: '贝沃罗汽修总店' }).tap()
  // This choice exists because the position was saved earlier in the test; the name must be the
  // one typed there.
  await form.getByTestId('positions').getByRole('checkbox', { name: '前台接待' }).tap()
  await form.getByText('完成').tap()
  await expect(toast(page, '提交成功')).toBeVisible()
  const row = employees.getByTestId('employee-row').filter({ hasText: '周敏(qiantai)' })
  await expect(row).toBeVisible()
  const [saved] = (await standin.calls('humanaffairs.authority/usersave')).filter((c) => c.method === 'POST')
  // The form travels as JSON text inside a single form_data field, so it has to be parsed before
  // its fields can be compared.
  const posted = JSON.parse(String(saved!.body.form_data)) as Record<string, unknown>
  expect(posted).toMatchObject({ login_name: 'qiantai', is_login: '1', store_ids: ['1'], user_type: '1' })
  // The call log keeps no password.
  expect(JSON.stringify(saved)).not.toContain('desk-2026')

  // The copy gives the sign-in data without the password.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await row.getByRole('button', { name: '复制登录资料' }).tap()
  await expect(toast(page, '复制成功')).toBeVisible()
  // The whole text is compared, closing line break included, so an extra line holding the password
  // would fail here.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('企业ID: 10001\n登录账号: qiantai\n')

  // Sign out, and in as the new employee.
  await openScreen(page, SETUP)
  await screen(page, SETUP).getByRole('button', { name: '退出登录' }).tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page).toHaveURL(/#\/pages\/login-app\/login-app$/)
  await page.getByPlaceholder('*输入企业ID').fill('10001')
  await page.getByPlaceholder('*输入账号').fill('qiantai')
  await page.getByPlaceholder('*输入密码').fill('desk-2026')
  await page.getByText('我同意').tap()
  await page.getByRole('button', { name: '立即登录' }).tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)

  const sections = page.getByTestId('menu-section')
  // Given an array, toHaveText wants exactly these elements in this order, so one extra section or
  // menu item fails the test.
  await expect(sections.locator('.home-section-title')).toHaveText(['人事管理'])
  // 车辆预约 is allowed as well but is not among the menu items; it is looked for among the shortcuts
  // below.
  await expect(page.getByTestId('menu-item')).toHaveText(['日常登记'])
  await expect(page.getByTestId('more')).toHaveCount(0)
  // At least one shortcut has to be disabled. Without this, the next check alone would not show
  // that the rules limit anything.
  await expect(page.locator('[data-shortcut].is-disabled')).not.toHaveCount(0)
  await expect(page.locator('[data-shortcut]:not(.is-disabled)').filter({ hasText: '车辆预约' })).toHaveCount(1)

  // 日常登记 with its editing, without batch deletion.
  await page.getByTestId('menu-item').filter({ hasText: '日常登记' }).tap()
  const records = screen(page, RECORDS)
  // Waiting for the rows comes first for a reason: the check that the setting button is absent
  // would pass at once on a screen not drawn yet.
  await expect(records.getByTestId('record-row')).toHaveCount(2)
  await expect(records.locator('[data-btn="plus"]')).toBeVisible()
  await expect(records.locator('[data-btn="setting"]')).toHaveCount(0)
  // The latest load of the workbench data was answered without an error, even for an employee with
  // so few rules.
  expect((await standin.calls('index/appindex')).at(-1)?.errorCode).toBe(0)
})

test('a daily record is written with a new category and two employees', async ({ page, standin }) => {
  await openScreen(page, RECORDS)
  const records = screen(page, RECORDS)
  await expect(records.getByTestId('record-row')).toHaveCount(2)
  await records.locator('[data-btn="plus"]').tap()
  const editor = screen(page, RECORD_EDIT)
  await editor.getByTestId('record-type').tap()

  const cates = screen(page, RECORD_CATES)
  await expect(cates.getByTestId('cate-row')).toHaveCount(3)
  await cates.locator('[data-btn="plus"]').tap()
  await page.getByPlaceholder('请输入名称').fill('考勤')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(cates.getByTestId('cate-row')).toHaveCount(4)
  // Choosing a category leads back to the editor, which must now show the category that did not
  // exist when the editor opened.
  await cates.getByTestId('cate-row').filter({ hasText: '考勤' }).getByRole('button', { name: '选择' }).tap()
  await expect(editor.getByTestId('record-type')).toContainText('考勤')

  await editor.getByTestId('record-users').tap()
  await page.getByTestId('user-choice').filter({ hasText: '张伟' }).tap()
  await page.getByTestId('user-choice').filter({ hasText: '李娜' }).tap()
  // The popup is closed rather than confirmed, and the next check expects both names in the row,
  // so ticking alone is what selects.
  await page.locator('.van-popup:visible').getByLabel('关闭').tap()
  await expect(editor.getByTestId('record-users')).toContainText('张伟,李娜')
  await editor.getByTestId('record-time').tap()
  await page.locator('.van-picker-group .van-picker__confirm').tap()
  await editor.getByPlaceholder('输入记事内容').fill('迟到十分钟')
  await editor.getByText('完成').tap()
  await expect(toast(page, '提交成功')).toBeVisible()

  await expect(records.getByTestId('record-row')).toHaveCount(3)
  await expect(records.getByTestId('record-row').first()).toContainText('考勤')
  await expect(records.getByTestId('record-row').first()).toContainText('张伟,李娜')
  // 管理员 was not entered anywhere on the form, so the row shows more than the typed fields.
  await expect(records.getByTestId('record-row').first()).toContainText('管理员')
  const [post] = (await standin.calls('humanaffairs.userrecords/edit')).filter((c) => c.method === 'POST')
  // The two names picked above are sent as ids '2' and '3', and the empty id goes with a new
  // record.
  expect(post!.body).toMatchObject({ user_ids: ['2', '3'], content: '迟到十分钟', id: '' })
})
