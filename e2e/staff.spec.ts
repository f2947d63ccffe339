import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import type { StandinControl } from './fixtures'
import { grant, openScreen, saveOrder } from './screens'

// Overtime, absence, attendance, wages and performance against the stand-in.

const MY_OVERTIME = 'subpackages/sub2/user/workovertime/index'
const MY_OVERTIME_EDIT = 'subpackages/sub2/user/workovertime/edit'
const STAFF_OVERTIME = 'subpackages/sub1/humanaffairs/workovertime/index'
const STAFF_OVERTIME_EDIT = 'subpackages/sub1/humanaffairs/workovertime/edit'
const WAGES = 'subpackages/sub2/user/wages/index'
const MANAGER_KEYS = ['humanaffairs.workovertime/edit', 'humanaffairs.workovertime/del', 'humanaffairs.userleave/edit', 'humanaffairs.userleave/del']

/**
 * Scopes lookups to one screen, since texts such as 完成 occur on several. A locator is resolved
 * again at each use, so one made early still finds rows drawn later.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Empty until the sign-in below has run, so myWork may only be called from inside a test.
 */
let token = ''

test.beforeEach(async ({ page, signIn }) => {
  ;({ access_token: token } = await signIn(page))
})

/** An order of today's on which the signed-in administrator changed the oil and checked the chassis (two check points). */
const myWork = (standin: Pick<StandinControl, 'serviceUrl' | 'key'>) =>
  saveOrder(standin, token, {
    order_no: 'WB-E2E-P1', amount: '95.000',
    service_id: ['301'], service_price: ['45.000'], service_number: ['1'], service_user_ids: ['1'], service_notes: [''],
    check_ids: ['201', '2011', '2012'], check_pids: ['0', '201', '201'], check_names: ['底盘检查', '减震器', '球头'], check_abnormal: ['', '', ''], check_abnormal_item: ['', '', ''],
    check_notes: ['', '', ''], check_labor_cost: ['50.000', '', ''], check_user_ids: ['1', '', ''], check_number: ['1', '0', '0'],
  })

test.describe('every staff screen opens without a page error', () => {
  const screens: Array<[string, Record<string, string>, string]> = [
    [STAFF_OVERTIME, {}, '赶修事故车'],
    [STAFF_OVERTIME_EDIT, {}, '员工'],
    [STAFF_OVERTIME_EDIT, { id: '1' }, '张伟'],
    ['subpackages/sub1/humanaffairs/userleave/index', {}, '扩工'],
    ['subpackages/sub1/humanaffairs/userleave/edit', { id: '2' }, '病假'],
    [MY_OVERTIME, {}, '月底结账'],
    [MY_OVERTIME_EDIT, { id: '3' }, '开始时间'],
    ['subpackages/sub2/user/userleave/index', {}, '休年假'],
    ['subpackages/sub2/user/userleave/edit', { id: '4' }, '年假'],
    ['subpackages/sub2/user/attendance/index', {}, '满勤天数'],
    [WAGES, {}, '社保个人部分'],
    ['subpackages/sub2/user/achievement/achievement', { card: '1' }, '底盘检查'],
  ]
  // Every entry becomes a test of its own. The query is part of the title because
  // STAFF_OVERTIME_EDIT is listed twice, and Playwright rejects equal titles in a file.
  for (const [route, query, text] of screens) {
    test(`${route} ${JSON.stringify(query)}`, async ({ page, standin }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // The performance screen's rows are worked out from the orders.
      await myWork(standin)
      await grant(page, MANAGER_KEYS)
      await openScreen(page, route, query)
      await expect(screen(page, route).getByText(text).first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})

test('overtime applied for on the personal tab is approved on the manager list and shows approved on the own list', async ({ page, standin }) => {
  await page.goto('/')
  await page.locator('[data-bar="personal"]').tap()
  await page.locator('[data-tab="personal"]').getByText('加班申请').tap()
  const mine = screen(page, MY_OVERTIME)
  await expect(mine.getByTestId('staff-row')).toHaveCount(1)
  await mine.locator('[data-btn="plus"]').tap()

  const editor = screen(page, MY_OVERTIME_EDIT)
  await editor.getByText('开始时间').tap()
  // No wheel is turned, so the picker's preselected time is accepted.
  await page.locator('.van-picker-group .van-picker__confirm').tap()
  await editor.getByText('结束时间').tap()
  await page.locator('.van-picker-group .van-picker__confirm').tap()
  await editor.getByPlaceholder('输入加班内容').fill('周末保养高峰')
  await editor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('申请提交成功')).toBeVisible()
  // The recorded calls are a snapshot that expect does not retry, hence the wait for the toast
  // before it. The POST filter keeps other requests to the same path from being taken for the
  // submission.
  const [post] = (await standin.calls('usercenter/workovertimeedit')).filter((c) => c.method === 'POST')
  // Comparing the key array fixes the order of the fields as well as their names; id is sent for a
  // new application too.
  expect(Object.keys(post!.body)).toEqual(['start_time', 'end_time', 'content', 'id'])
  expect(String(post!.body.start_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  const applied = mine.getByTestId('staff-row').filter({ hasText: '周末保养高峰' })
  // The wording of the pending state differs: 未审核 here, 未审批 on the manager's list. Once approved,
  // both show 已审批.
  await expect(applied).toContainText('未审核')

  await grant(page, MANAGER_KEYS)
  await openScreen(page, STAFF_OVERTIME)
  const staffList = screen(page, STAFF_OVERTIME)
  const row = staffList.getByTestId('staff-row').filter({ hasText: '周末保养高峰' })
  await expect(row).toContainText('未审批')
  await row.getByLabel('更多').tap()
  await page.locator('.van-action-sheet').getByText('编辑').tap()
  const staffEditor = screen(page, STAFF_OVERTIME_EDIT)
  await expect(staffEditor.getByText('管理员')).toBeVisible()
  await staffEditor.getByRole('radio', { name: '已审批' }).tap()
  await staffEditor.getByText('完成').tap()
  await expect(page.locator('.van-toast').getByText('提交成功')).toBeVisible()
  await expect(row).toContainText('已审批')
  await expect(row).toContainText('管理员')

  await page.goBack()
  await expect(applied).toContainText('已审批')
})

test('a wage statement is confirmed once', async ({ page, standin }) => {
  await openScreen(page, WAGES)
  const rows = screen(page, WAGES).getByTestId('month-row')
  await expect(rows).toHaveCount(2)
  const button = rows.first().getByRole('button', { name: '确认' })
  await expect(button).toHaveAttribute('aria-disabled', 'false')
  await button.tap()
  await expect(page.getByText('确定提交确认工资？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-toast').getByText('确认成功')).toBeVisible()
  await expect(button).toHaveAttribute('aria-disabled', 'true')
  // Comparing the whole list catches a second request, which would add another element.
  expect((await standin.calls('usercenter/wagesack')).map((c) => c.params)).toEqual([{ id: '1' }])
})

test('the performance pager changes tab on a swipe and on a tap of the strip', async ({ page, standin }) => {
  const route = 'subpackages/sub2/user/achievement/achievement'
  await myWork(standin)
  await openScreen(page, route, { card: '0' })
  const view = screen(page, route)
  await expect(view.getByText('更换机油机滤')).toBeVisible()
  await expect(view.getByRole('tab', { name: '查车项目(￥5.00)' })).toHaveAttribute('aria-selected', 'false')

  const box = (await view.locator('[data-pane="0"]').boundingBox())!
  const y = box.y + 200
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list at touchEnd, so the x passed with it is unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 40)
  // A pane at x 0 and 390 wide gives a start at 350, moves at 330, 300 and so on down to 60, and
  // the end at 40: a steady leftward drag at one height.
  for (let x = box.x + box.width - 60; x > box.x + 40; x -= 30) await touch('touchMove', x)
  await touch('touchEnd', box.x + 40)

  await expect(view.getByRole('tab', { name: '查车项目(￥5.00)' })).toHaveAttribute('aria-selected', 'true')
  await expect(view.getByText('底盘检查')).toBeVisible()
  // The two points are 2011 and 2012, saved by myWork with 201 as their parent.
  await expect(view.getByText('2项')).toBeVisible()
  await view.getByRole('tab', { name: '服务项目(￥8.00)' }).tap()
  await expect(view.getByText('更换机油机滤')).toBeVisible()
  // Card 0 is asked for again on the way back, so returning to a tab loads it anew.
  expect((await standin.calls('usercenter/achievement')).map((c) => c.params.card)).toEqual(['0', '1', '0'])
})
