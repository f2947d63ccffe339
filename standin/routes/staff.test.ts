// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoDb, monthText, type DemoDb, type DemoUser } from '../data'
import type { HandlerCtx, Standin } from '../types'
import { lastYear, today } from '../values'
import { routes as own } from './ownstaff'
import { hoursBetween, routes as manager } from './staff'

/**
 * Each test starts from its own database, because the handlers change it and an earlier approval
 * or order would otherwise show up in the next test.
 */
let db: DemoDb

beforeEach(() => {
  db = createDemoDb()
})

/**
 * Runs a handler directly, without a server. The manager's routes are searched first, then the
 * employee's. The default user is read from db at the time of each call, so it belongs to the
 * current test's database.
 */
async function call(path: string, method = 'GET', params: Record<string, string> = {}, body: Record<string, unknown> = {}, user: DemoUser = db.users[0]!) {
  const ctx = { method, area: 'administer', path, params, body, files: [], headers: {}, user, db, standin: {} as Standin } satisfies HandlerCtx
  return (await (manager[path] ?? own[path])!(ctx)) as { error_code: number; info: string; data: any }
}

/**
 * From 18:00 to 20:30 is two and a half hours, the "2.5" expected below. The empty id makes it a
 * new application.
 */
const application = { start_time: '2026-01-10 18:00:00', end_time: '2026-01-10 20:30:00', content: '周末保养高峰', id: '' }

describe('stand-in overtime and absence', () => {
  it('an application of the employee is listed for the manager, decided there, and shows decided to the employee', async () => {
    const zhang = db.users.find((u) => u.name === '张伟')!
    const filed = await call('usercenter/workovertimeedit', 'POST', {}, application, zhang)
    expect([filed.error_code, filed.info]).toEqual([0, '申请提交成功'])
    // The manager filters by name and department together, with both dates left empty, so the row
    // also proves that empty dates do not hide it.
    const rows = (await call('humanaffairs.workovertime/index', 'GET', { keyword: '张伟', department_id_w: '2', add_time1: '', add_time2: '' })).data.list
    const row = rows.find((r: { id: number }) => r.id === filed.data.id)
    expect(row).toMatchObject({ user_name: '张伟', hours: '2.5', status_str: '未审批', assist_name: '', checker_name: '' })

    // The decision posts the whole form again, since the manager's save rebuilds every value from
    // the body, not the status alone.
    const decided = await call('humanaffairs.workovertime/edit', 'POST', {}, { ...application, user_id: String(zhang.id), notes: '', status: '1', id: String(filed.data.id) })
    expect(decided.error_code).toBe(0)
    const mine = (await call('usercenter/workovertime', 'GET', {}, {}, zhang)).data.list
    expect(mine.find((r: { id: number }) => r.id === filed.data.id)).toMatchObject({ status: 1, checker_name: '管理员', department_name: '维修车间' })
    // Once decided, the record is closed to the employee for both changing and deleting.
    expect((await call('usercenter/workovertimeedit', 'POST', {}, { ...application, id: String(filed.data.id) }, zhang)).info).toBe('已审批的记录不能修改')
    expect((await call('usercenter/workovertimedel', 'GET', { ids: String(filed.data.id) }, {}, zhang)).info).toBe('已审批的记录不能删除')
  })

  it('keeps an employee to his own records', async () => {
    const li = db.users.find((u) => u.name === '李娜')!
    // Another person's record is answered as if it did not exist, for reading here and for
    // deleting below.
    expect((await call('usercenter/workovertimeedit', 'GET', { id: '1' }, {}, li)).info).toBe('加班申请不存在')
    expect((await call('usercenter/leaveedel', 'GET', { ids: '4' }, {}, li)).info).toBe('缺勤登记不存在')
    expect((await call('usercenter/userleave', 'GET', {}, {}, li)).data.list.map((r: { reason: string }) => r.reason)).toEqual(['家中有事'])
  })

  it.each([
    [{ user_id: '99' }, '员工不存在'],
    [{ start_time: '2026-01-10' }, '开始时间格式错误'],
    [{ end_time: '2026-01-10 17:00:00' }, '结束时间不能早于开始时间'],
    [{ content: ' ' }, '加班内容必填'],
  ])('refuses a manager overtime save with %j', async (change, info) => {
    // Each case spoils one field of an otherwise valid form, so the message can only come from
    // that field. The end time of 17:00 lies an hour before the start.
    const saved = await call('humanaffairs.workovertime/edit', 'POST', {}, { ...application, user_id: '2', notes: '', status: '0', ...change })
    expect(saved.info).toBe(info)
  })

  it('registers an absence of the manager, decided at once, with who and when, and not marked new', async () => {
    const body = { user_id: '3', type: '99', start_time: '2026-01-12 09:00:00', end_time: '2026-01-12 18:00:00', reason: '支援', notes: '', status: '2', id: '' }
    const saved = await call('humanaffairs.userleave/edit', 'POST', {}, body)
    const row = (await call('humanaffairs.userleave/index', 'GET', { name_w: '李娜', type_w: '99' })).data.list
    // The absence was created with status 2, so it carries a handler from the start, without a
    // separate decision.
    expect(row).toMatchObject([{ id: saved.data.id, type_name: '扩工', handle_name: '管理员', is_new: 0 }])
    expect((await call('humanaffairs.userleave/edit', 'POST', {}, { ...body, type: '7' })).info).toBe('缺勤类型不存在')
  })

  it('computes hours with one decimal', () => {
    // Three hours and twenty minutes are 3.33 hours, rounded to 3.3.
    expect(hoursBetween('2026-01-10 18:00:00', '2026-01-10 21:20:00')).toBe('3.3')
  })
})

describe('stand-in attendance, wages and performance', () => {
  it('confirms a statement once', async () => {
    // The statement is read before and after confirming, to show that the first confirmation is
    // stored and the second refused. Statement 3 is answered as not existing for this user.
    expect((await call('usercenter/wages', 'GET', { month: monthText(-1) })).data.list).toMatchObject([{ id: 1, is_ack: 0 }])
    expect((await call('usercenter/wagesack', 'GET', { id: '1' })).info).toBe('确认成功')
    expect((await call('usercenter/wages', 'GET', { month: monthText(-1) })).data.list).toMatchObject([{ id: 1, is_ack: 1 }])
    expect((await call('usercenter/wagesack', 'GET', { id: '1' })).info).toBe('工资已确认')
    expect((await call('usercenter/wagesack', 'GET', { id: '3' })).info).toBe('工资单不存在')
  })

  it('lists the signed-in employee\'s sheets newest month first', async () => {
    const sheets = (await call('usercenter/attendance')).data.list
    expect(sheets.map((s: { id: number }) => s.id)).toEqual([1, 2])
    expect(sheets[0]).toMatchObject({ user_name: '管理员', checker_name: '管理员' })
  })

  it('works both tabs out of the month\'s orders that name the employee, a voided order left out', async () => {
    // Puts an order straight into the table with the present time in seconds, so it falls in the
    // current month. The later fields are spread last and complete the form.
    const posted = (id: number, status: string, fields: Record<string, unknown>) =>
      db.orders.push({ id, add_time: Math.floor(Date.now() / 1000), form: { order_no: `WB-P${id}`, plate_num: '粤B67890', amount: '0', status, ...fields } })
    // Position ties the lists together: service 302 costs 120, has number 2 and names employees 1
    // and 3, while 301 names employee 2. Check 201 is the parent of 2011 and 2012 and names
    // employee 1.
    posted(1501, '2', {
      service_id: ['302', '301'], service_price: ['120', '45'], service_number: ['2', '1'], service_user_ids: ['1,3', '2'],
      check_ids: ['201', '2011', '2012'], check_pids: ['0', '201', '201'], check_number: ['1', '0', '0'], check_names: ['底盘检查', '减震器', '轮胎'], check_labor_cost: ['50', '', ''], check_user_ids: ['1', '', ''],
    })
    // The voided order names employee 1 for one more 302. Were it counted, the service sum would
    // be 45.00 instead of 30.00.
    posted(1502, '3', { service_id: ['302'], service_price: ['120'], service_number: ['1'], service_user_ids: ['1'] })
    const now = (await call('usercenter/achievement', 'GET', { card: '1', yearmonth: '' })).data
    expect(now).toMatchObject({ yearmonth: monthText(0), sum: { service_amount: '30.00', check_amount: '5.00' }, next_page: '' })
    // The commission amount stays at 5.00 although num is 2, so here num does not multiply it.
    expect(now.list).toEqual([{ id: expect.any(Number), name: '底盘检查', order_no: 'WB-P1501', plate_num: '粤B67890', store_name: '贝沃罗汽修总店', actual_price: '50.00', commission: '5.00', num: 2, commission_amount: '5.00', date: today() }])
    // For services the number does multiply: 15.00 times 2 gives 30.00, the service sum above.
    expect((await call('usercenter/achievement', 'GET', { card: '0', yearmonth: '' })).data.list).toMatchObject([{ name: '四轮定位', order_no: 'WB-P1501', actual_price: '120.00', commission: '15.00', num: 2, commission_amount: '30.00' }])
    // Both orders carry the present time, so last month must be empty and its sums nought.
    expect((await call('usercenter/achievement', 'GET', { card: '0', yearmonth: monthText(-1) })).data).toMatchObject({ sum: { service_amount: '0.00', check_amount: '0.00' }, list: [] })
    // 张伟's: this month's line, and the demo shop's December service.
    const zhang = async (yearmonth: string) => (await call('usercenter/achievement', 'GET', { card: '0', yearmonth }, {}, db.users[1]!)).data.list.map((l: { order_no: string }) => l.order_no)
    expect(await zhang('')).toEqual(['WB-P1501'])
    // The same employee sees different orders by month, which shows that yearmonth selects the
    // orders and is not just echoed.
    expect(await zhang(lastYear('12'))).toEqual(['WB20260105001'])
  })
})
