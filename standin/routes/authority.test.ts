// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../core'
import { signedQuery } from '../sign'
import type { Standin } from '../types'
import { yearsSince } from './authority'

const KEY = 'k3yForStaffTests0123456789abcdefghijklmnopqrstuvwxyzABCDEFGH'

/**
 * Both are made anew before each test, so a test may change or delete demo records without
 * affecting the next.
 */
let standin: Standin
let admin: string

beforeEach(() => {
  standin = createStandin({ key: KEY })
  // The first demo user is the merchant's own account. Issuing its token directly skips the
  // sign-in route, which has tests of its own below.
  admin = standin.tokens.issue(standin.db.users[0]!).access_token
})

/**
 * Passes one request to the handler without a network. Giving a body makes it a POST, and `params`
 * are then left out of the query, so they count for GET calls only. The query is signed in both
 * cases.
 */
async function call(path: string, params: Record<string, string> = {}, body?: unknown, token = admin) {
  const res = await standin.handle({
    method: body === undefined ? 'GET' : 'POST',
    url: `/administer/${path}?${signedQuery(body === undefined ? params : {}, KEY)}`,
    headers: { 'request-type': 'api', 'device-id': 'd1', authorization: token, 'content-type': 'application/json' },
    body: body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(body)),
  })
  return JSON.parse(res.body.toString()) as { error_code: number; info: string; data: any }
}

/** The ids of the rules with these titles. */
function ruleIds(...titles: string[]): string[] {
  // The ids come in the table's order, not that of the titles, and a title that matches no rule
  // simply adds none.
  return standin.db.authRules.filter((r) => titles.includes(r.title)).map((r) => String(r.id))
}

/**
 * A form for a new employee, since its id is empty. It still lacks a position: `group` is empty
 * here and each test that expects a save fills it in.
 */
const EMPLOYEE = {
  job_id: 'YG100', login_name: 'zhaoliu', password: 'first-pw', is_login: '1', name: '赵六', mobile: '13900000000', nation: '', gender: '1',
  entrydate: '1996-02-03', id_number: '', id_files: '', files: '', marital_status: '1', email: '', political_outlook: '', urgent_people: '',
  urgent_tel: '', base_salary: '4000', bank: '', bank_branch: '', bank_card: '', join_time: '2025-01-01', contract_start_time: '',
  contract_end_time: '', store_ids: ['1'], group: [] as string[], status: '1', notes: '', id: '', user_type: '1',
}

async function signIn(login_name: string, password: string) {
  return call('login/logindo', {}, { merchant_id: '10001', login_name, password })
}

describe('a position and the employee who holds it', () => {
  it('gives the employee the paths of its rules, the menu and shortcuts they open, and a sign-in with the password set', async () => {
    // Five rules are ticked but three paths are expected below, because two of the rules are
    // headings that open no path themselves.
    const saved = await call('humanaffairs.authority/usergroupsave', {}, { title: '前台', orders: 0, status: '1', rules: ruleIds('车辆服务', '车辆预约', '编辑预约', '人事管理', '日常登记'), id: '' })
    expect(saved).toMatchObject({ error_code: 0, info: '提交成功' })
    // The employee form travels as JSON text inside the one field `form_data`, unlike the position
    // form above.
    const employee = await call('humanaffairs.authority/usersave', {}, { form_data: JSON.stringify({ ...EMPLOYEE, group: [String(saved.data.id)] }) })
    expect(employee.error_code).toBe(0)

    const login = await signIn('zhaoliu', 'first-pw')
    expect(login.error_code).toBe(0)
    const home = await call('index/appindex', {}, undefined, login.data.access_token)
    expect(home.data.power_paths).toEqual(['appointments/index', 'appointments/edit', 'humanaffairs.userrecords/index'])
    // The appointment rights bring no menu group; they appear in `regular` as shortcuts instead.
    expect(home.data.menu.map((g: { title: string }) => g.title)).toEqual(['人事管理'])
    expect(home.data.menu[0].child.flat().map((i: { name: string }) => i.name)).toEqual(['humanaffairs.userrecords/index'])
    expect(home.data.regular).toMatchObject({ appointments: { list_power: 1, edit_power: 1 }, ordersales: { list_power: 0 }, vehiclefile: { list_power: 0 } })
    expect(home.data.power_report).toBe(0)
    // The service refuses what the position does not allow, whatever the app shows.
    expect(await call('humanaffairs.authority/userlist', {}, undefined, login.data.access_token)).toMatchObject({ error_code: 1, info: '您没有该操作的权限' })
  })

  it('keeps everything for the merchant\'s own account', async () => {
    const home = await call('index/appindex')
    // Checks a sample of paths, so adding a rule to the demo data does not break the test.
    expect(home.data.power_paths).toEqual(expect.arrayContaining(['humanaffairs.authority/usersave', 'humanaffairs.userrecords/recordscateedit', 'finance.account/edit']))
    expect(home.data.power_report).toBe(1)
  })

  it('grants nothing through a disabled position, and nothing once the position is deleted', async () => {
    // The token is issued before the position is deleted and used again afterwards, which shows
    // that rights are worked out for each request and not fixed at sign-in.
    const lina = standin.tokens.issue(standin.db.users.find((u) => u.login_name === 'lina')!).access_token
    expect((await call('index/appindex', {}, undefined, lina)).data.power_paths).toContain('wms.storage/index')
    await call('humanaffairs.authority/deletegroup', { ids: '2' })
    expect((await call('index/appindex', {}, undefined, lina)).data.power_paths).toEqual([])
    // The list must be empty rather than missing, because an account without `group_ids` counts as
    // the merchant's own.
    expect(standin.db.users.find((u) => u.login_name === 'lina')!.group_ids).toEqual([])
  })

  it('refuses a position without title or known rules', async () => {
    expect(await call('humanaffairs.authority/usergroupsave', {}, { title: '', rules: ['1'], status: '1', orders: 0, id: '' })).toMatchObject({ info: '职务名称必填' })
    // No rule has the id 999, so it is dropped and the choice counts as empty.
    expect(await call('humanaffairs.authority/usergroupsave', {}, { title: 'x', rules: ['999'], status: '1', orders: 0, id: '' })).toMatchObject({ info: '职务权限必填' })
  })
})

describe('employees', () => {
  it('never sends a password: the edit answer and the sign-in data carry none', async () => {
    // Without a body this is a GET, which loads the employee instead of saving one.
    const edit = await call('humanaffairs.authority/usersave', { id: '2' })
    expect(edit.data.result).not.toHaveProperty('password')
    expect(edit.data).toMatchObject({ enterprise_id: '10001', group_ids: [1], version_type: 0 })
    const copy = await call('humanaffairs.authority/userlist', {}, { getpwds: 1, user_id: '2' })
    // An exact comparison, so any further field in the answer, a password included, fails the
    // test.
    expect(copy.data).toEqual({ merchant_id: '10001', login_name: 'zhangwei' })
  })

  it('keeps the password when saved with an empty one, and refuses sign-in once it is forbidden', async () => {
    const form = { ...EMPLOYEE, id: '2', login_name: 'zhangwei', group: ['1'], password: '' }
    // The id makes this an update, and the old password must still sign in on the next line.
    expect((await call('humanaffairs.authority/usersave', {}, { form_data: JSON.stringify(form) })).error_code).toBe(0)
    expect((await signIn('zhangwei', 'staff2026')).error_code).toBe(0)
    // The password stays valid here, so the refusal that follows comes from the `is_login` flag
    // alone.
    await call('humanaffairs.authority/usersave', {}, { form_data: JSON.stringify({ ...form, is_login: '0' }) })
    expect(await signIn('zhangwei', 'staff2026')).toMatchObject({ error_code: 1, info: '该账号已禁止登录' })
    expect(await call('humanaffairs.authority/userlist', {}, { getpwds: 1, user_id: '2' })).toMatchObject({ info: '该员工禁登录' })
  })

  it('keeps codes it was not sent a valid value for, and logs the form without its password', async () => {
    // Set to 2 because a new employee defaults to 1: only a value other than the default can show
    // that the empty status kept the old code.
    standin.db.users[1]!.status = 2
    const form = { ...EMPLOYEE, id: '2', login_name: 'zhangwei', group: ['1'], status: '', password: 'new-secret' }
    await call('humanaffairs.authority/usersave', {}, { form_data: JSON.stringify(form) })
    expect(standin.db.users[1]).toMatchObject({ status: 2, password: 'new-secret', name: '赵六' })
    // Searches the whole request log as text, so the password is found wherever in a logged call
    // it might sit.
    expect(JSON.stringify(standin.calls)).not.toContain('new-secret')
  })

  // The first row leaves two fields empty and expects the message for the birth date, which stands
  // before the mobile number in the list of required fields. The last row uses a login name
  // another employee already has.
  it.each([
    [{ entrydate: '', mobile: '' }, '出生日期必填'],
    [{ store_ids: [] }, '所在门店必填'],
    [{ group: [] }, '职务必填'],
    [{ login_name: 'lina' }, '登录账号已存在'],
  ])('refuses %j with %s', async (change, info) => {
    const form = { ...EMPLOYEE, group: ['1'], ...change }
    expect(await call('humanaffairs.authority/usersave', {}, { form_data: JSON.stringify(form) })).toMatchObject({ error_code: 1, info })
  })

  // A filter of 15 years means 15 or more, so it finds the employee with 16, while 7 matches
  // exactly 7. The expected names stand in id order.
  it.each([
    [{ years_w: '15' }, ['王强']],
    [{ years_w: '7' }, ['管理员']],
    [{ keyword: 'YG00' }, ['管理员', '张伟', '李娜', '王强']],
    [{ store_id_w: '2' }, ['管理员', '王强']],
    [{ duties_w: '2' }, ['李娜']],
  ])('lists by %j: %j', async (params, names) => {
    // The first of January is never still to come in the current year, so the four users have 7,
    // 3, 1 and 16 full years on whatever day the test runs.
    const now = new Date()
    // The demo years of service are counted from today.
    standin.db.users.forEach((u, i) => (u.join_time = `${now.getFullYear() - [7, 3, 1, 16][i]!}-01-01`))
    const list = await call('humanaffairs.authority/userlist', params)
    expect(list.data.list.map((r: { name: string }) => r.name)).toEqual(names)
  })

  it('deletes an employee but never the merchant\'s own account or oneself', async () => {
    // User 1 is at once the signed-in user and the merchant's own account, so the code is checked
    // but not which of the two reasons is given.
    expect(await call('humanaffairs.authority/userdelete', { ids: '1' })).toMatchObject({ error_code: 1 })
    expect(await call('humanaffairs.authority/userdelete', { ids: '3,4' })).toMatchObject({ error_code: 0 })
    expect(standin.db.users.map((u) => u.id)).toEqual([1, 2])
  })

  // Months of a Date count from 0, so 5 is June. The day before the anniversary still gives 5
  // years, and the anniversary itself gives 6.
  it.each([
    ['2020-06-15', new Date(2026, 5, 14), 5],
    ['2020-06-15', new Date(2026, 5, 15), 6],
    ['', new Date(2026, 0, 1), undefined],
  ])('counts years of service from %s to %s as %s', (since, at, years) => {
    expect(yearsSince(since, at)).toBe(years)
  })
})

describe('daily records', () => {
  it('saves a record by its employees, lists it with their names and the recorder, and adds a category', async () => {
    const cate = await call('humanaffairs.userrecords/recordscateedit', {}, { name: '考勤', note: '', is_enable: '1' })
    expect(cate).toMatchObject({ error_code: 0, info: '添加成功' })
    expect((await call('humanaffairs.userrecords/edit', { get_cate: '1' })).data.list.map((c: { name: string }) => c.name)).toContain('考勤')
    // Employee 99 does not exist and is dropped without an error, so the record belongs to
    // employee 3 alone, as the list and the edit answer then show.
    const saved = await call('humanaffairs.userrecords/edit', {}, { type: String(cate.data.id), user_ids: ['3', '99'], occurrence_time: '2026-02-01 08:00:00', content: '迟到', notes: '', id: '' })
    expect(saved.error_code).toBe(0)
    const list = await call('humanaffairs.userrecords/index', { type_w: String(cate.data.id) })
    expect(list.data.list).toEqual([{ id: saved.data.id, type_name: '考勤', occurrence_time: '2026-02-01 08:00:00', content: '迟到', notes: '', user_name: ['李娜'], handle_name: '管理员' }])
    const edit = await call('humanaffairs.userrecords/edit', { id: String(saved.data.id) })
    expect(edit.data.result.user_id).toBe('3')
    // The edit answer offers all the merchant's employees; `now` marks those the record is about.
    expect(edit.data.user.filter((u: { now: number }) => u.now).map((u: { name: string }) => u.name)).toEqual(['李娜'])
  })

  // An empty type has to be reported as missing, which shows that the required fields are tested
  // before the check that would call the type unknown.
  it.each([
    [{ type: '' }, '类型必填'],
    [{ user_ids: [] }, '员工必填'],
    [{ occurrence_time: '' }, '时间必填'],
    [{ content: '' }, '记事内容必填'],
  ])('refuses %j with %s', async (change, info) => {
    // The change is spread last so that it replaces one field of an otherwise complete record.
    const body = { type: '1', user_ids: ['2'], occurrence_time: '2026-02-01 08:00:00', content: 'x', notes: '', id: '', ...change }
    expect(await call('humanaffairs.userrecords/edit', {}, body)).toMatchObject({ error_code: 1, info })
  })
})
