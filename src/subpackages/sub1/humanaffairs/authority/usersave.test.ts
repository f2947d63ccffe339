import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { slots } from '@/utils/handBack'
import { ATTACHMENT_LIBRARY_ROUTE, EMPLOYEE_DETAILS, EMPLOYEE_EDIT } from '@/utils/routes'
import { pickerStart, type setup } from './usersave'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // Empty screens for the page the editor returns to and for the attachment library.
  app = setupApp({ fixtures: { [EMPLOYEE_DETAILS]: () => ({}), [ATTACHMENT_LIBRARY_ROUTE]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const OFFERED = {
  enterprise_id: '10001',
  auth_group: [{ id: 1, title: '技师' }, { id: 2, title: '仓管' }],
  store_list: [{ id: 1, name: '总店' }, { id: 2, name: '分店' }],
  version_type: 0,
}
/**
 * Holds values that a careless default would overwrite: marital status 0, status 2 and a stored
 * password that must not show up in the form. The second store is the ticked one, so ticking by
 * position instead of by id would be noticed.
 */
const SAVED = {
  id: 7,
  job_id: 'YG007',
  login_name: 'zhang',
  password: 'stored-secret',
  is_login: 1,
  name: '张伟',
  mobile: '13800138001',
  nation: '汉族',
  gender: 1,
  entrydate: '1990-05-20',
  id_number: '',
  userpic: [{ id_files: 3, files: 'http://service.test/uploads/a.png' }],
  marital_status: 0,
  email: '',
  political_outlook: '',
  urgent_people: '',
  urgent_tel: '',
  base_salary: '5500.00',
  bank: '',
  bank_branch: '',
  bank_card: '',
  join_time: '2019-03-01',
  contract_start_time: '',
  contract_end_time: '',
  store_ids: ['2'],
  status: 2,
  notes: '',
}

const posts = () => app.service.callsTo('humanaffairs.authority/usersave').filter((c) => c.method === 'POST')
/**
 * The whole form travels as one JSON text in `form_data`, so it is parsed back before its fields
 * can be compared. `n` picks the post, counted from 0.
 */
const posted = (n = 0) => JSON.parse(String((posts()[n]?.body as { form_data: string }).form_data)) as Record<string, unknown>
const toasts = () => app.platform.record.toasts.map((t) => t.title)

/**
 * The details page is opened first so that going back after a save has somewhere to land. `load`
 * answers whatever is not a POST, whether it is a success or a refusal.
 */
async function openEditor(load: unknown, query: Record<string, string> = {}) {
  app.service.on('humanaffairs.authority/usersave', (c: { method: string }) => (c.method === 'POST' ? ok({ id: 7 }, '提交成功') : load))
  await app.openScreen(EMPLOYEE_DETAILS)
  return app.openScreen<VM>(EMPLOYEE_EDIT, query)
}

/**
 * Fills just what required() asks for. It ticks the first store and the second position, which
 * with OFFERED post as `store_ids` ['1'] and `group` ['2'].
 */
function fill(vm: VM) {
  Object.assign(vm.sheet.form, { job_id: 'YG9', login_name: 'wang', name: '王五', mobile: '139', entrydate: '1995-01-02', join_time: '2026-01-01' })
  vm.sheet.stores[0]!.ticked = true
  vm.sheet.positions[1]!.ticked = true
}

describe('a new employee', () => {
  it('opens at 在职, 男 and 未婚, neither sign-in answer, an empty password and nothing ticked, and posts the form in order', async () => {
    const { vm } = await openEditor(ok({ result: [], group_ids: [], ...OFFERED }))
    expect(vm.sheet.form).toMatchObject({ status: '1', gender: '1', marital_status: '1', is_login: '', password: '', id: '' })
    expect([...vm.sheet.stores, ...vm.sheet.positions].some((r) => r.ticked)).toBe(false)
    fill(vm)
    vm.sheet.form.password = 'pw-123'
    vm.sheet.form.is_login = '1'
    await vm.editor.submit()
    const form = posted()
    // Compares the keys as an ordered list, since JSON text keeps the order in which the body was
    // built; moving a field in the body fails here.
    expect(Object.keys(form)).toEqual([
      'job_id', 'login_name', 'password', 'is_login', 'name', 'mobile', 'nation', 'gender', 'entrydate', 'id_number', 'id_files', 'files',
      'marital_status', 'email', 'political_outlook', 'urgent_people', 'urgent_tel', 'base_salary', 'bank', 'bank_branch', 'bank_card',
      'join_time', 'contract_start_time', 'contract_end_time', 'store_ids', 'group', 'status', 'notes', 'id', 'user_type',
    ])
    expect(form).toMatchObject({ password: 'pw-123', is_login: '1', gender: '1', id_files: '', files: '', store_ids: ['1'], group: ['2'], status: '1', id: '', user_type: '1' })
    expect(Object.keys(posts()[0]!.body as object)).toEqual(['form_data'])
    expect(JSON.stringify(app.platform.record.logs)).not.toContain('pw-123')
  })

  it('refuses the required fields in their order, the date of birth before the mobile number', async () => {
    const { vm } = await openEditor(ok({ result: [], ...OFFERED }))
    const steps: [string, string][] = [
      ['job_id', '员工编号必填'],
      ['login_name', '登录账号必填'],
      ['name', '姓名必填'],
      ['entrydate', '出生日期必填'],
      ['mobile', '手机号必填'],
      ['join_time', '入职日期必填'],
    ]
    // Each round submits, expects the first field still empty to be named, then fills it so the
    // next round reaches the following one. After the six texts, the same happens with the ticked
    // lists: store first, then position.
    for (const [field, message] of steps) {
      await vm.editor.submit()
      expect(toasts().at(-1)).toBe(message)
      vm.sheet.form[field as 'job_id'] = 'x'
    }
    await vm.editor.submit()
    expect(toasts().at(-1)).toBe('所在门店必填')
    vm.sheet.stores[1]!.ticked = true
    await vm.editor.submit()
    expect(toasts().at(-1)).toBe('职务必填')
    expect(posts()).toHaveLength(0)
  })

  // required() adds the store and position rules only when the answer offers some. Without them
  // the six texts are enough to save, and the body leaves both keys out rather than sending empty
  // lists.
  it('asks for no store or position that is not offered, and posts neither list', async () => {
    const { vm } = await openEditor(ok({ result: [], version_type: 0 }))
    Object.assign(vm.sheet.form, { job_id: 'YG9', login_name: 'wang', name: '王五', mobile: '139', entrydate: '1995-01-02', join_time: '2026-01-01' })
    await vm.editor.submit()
    expect(posts()).toHaveLength(1)
    expect(posted()).not.toHaveProperty('store_ids')
    expect(posted()).not.toHaveProperty('group')
  })

  it('with version_type other than 0 has no photo row and posts no picture keys', async () => {
    const { vm } = await openEditor(ok({ result: [], ...OFFERED, version_type: 1 }))
    expect(vm.sheet.photoRow).toBe(false)
    fill(vm)
    await vm.editor.submit()
    expect(posted()).not.toHaveProperty('id_files')
    expect(posted()).not.toHaveProperty('files')
  })

  it('refuses a base pay that is no amount', async () => {
    const { vm } = await openEditor(ok({ result: [], ...OFFERED }))
    fill(vm)
    // JavaScript would read '1e3' as 1000, but the amount check refuses the notation. Being a
    // validation failure, it stops the post, so the later '4800.5' is the first one recorded.
    vm.sheet.form.base_salary = '1e3'
    await vm.editor.submit()
    expect(toasts()).toEqual(['基本工资须为不小于0的数字，最多3位小数'])
    vm.sheet.form.base_salary = '4800.5'
    await vm.editor.submit()
    expect(posted()).toMatchObject({ base_salary: '4800.5' })
  })
})

describe('a saved employee', () => {
  // The empty password goes back as an empty text, so the stored one is not echoed. Numeric ids
  // and states come back as text: store '2', group '1', status '2'.
  it('opens with its values, the password empty, and posts back status 2, marital status 0 and an untouched password as ""', async () => {
    const { vm } = await openEditor(ok({ result: SAVED, group_ids: [1], ...OFFERED }), { id: '7' })
    expect(app.service.callsTo('humanaffairs.authority/usersave')[0]?.params).toEqual({ id: '7' })
    expect(vm.sheet.form).toMatchObject({ job_id: 'YG007', password: '', is_login: '1', status: '2', marital_status: '0' })
    expect(vm.sheet.stores.map((s) => s.ticked)).toEqual([false, true])
    expect(vm.sheet.positions.map((s) => s.ticked)).toEqual([true, false])
    await vm.editor.submit()
    expect(posted()).toMatchObject({
      password: '',
      status: '2',
      marital_status: '0',
      id_files: ['3'],
      files: ['http://service.test/uploads/a.png'],
      store_ids: ['2'],
      group: ['1'],
      id: '7',
    })
  })

  // On a saved record an empty flag reads as '0', whereas a new employee starts with '' and
  // neither answer chosen.
  it.each([
    ['', '0'],
    [0, '0'],
    [1, '1'],
  ])('opens is_login %j as %j and posts it so', async (flag, value) => {
    const { vm } = await openEditor(ok({ result: { ...SAVED, is_login: flag }, group_ids: [1], ...OFFERED }), { id: '7' })
    expect(vm.sheet.form.is_login).toBe(value)
    await vm.editor.submit()
    expect(posted().is_login).toBe(value)
  })

  it('takes a picture picked in the library when shown again, and keeps the photo when none was picked', async () => {
    const { vm, page } = await openEditor(ok({ result: SAVED, group_ids: [1], ...OFFERED }), { id: '7' })
    // Nothing has been picked yet, so this show must leave the loaded photo alone.
    page.fire('show')
    expect(vm.sheet.form.photo).toEqual({ id_files: '3', files: 'http://service.test/uploads/a.png' })
    slots.tempFiles.put({ id_files: 12, files: 'http://service.test/uploads/b.png' })
    page.fire('show')
    expect(vm.sheet.form.photo).toEqual({ id_files: '12', files: 'http://service.test/uploads/b.png' })
    // Taking the pick empties the slot, so a later show cannot apply the same picture twice.
    expect(slots.tempFiles.peek()).toBeUndefined()
  })

  // The form keeps its initial values, with `status` still '' instead of the '1' that a loaded new
  // employee gets. The refusal is shown twice: once for the load and once for the submit, which
  // repeats it instead of posting.
  it('does not submit when its record failed to load', async () => {
    const { vm } = await openEditor(fail('员工不存在'), { id: '7' })
    expect(vm.sheet.form).toMatchObject({ gender: '1', marital_status: '1', status: '', job_id: '' })
    Object.assign(vm.sheet.form, { job_id: 'YG9', login_name: 'wang', name: '王五', mobile: '139', entrydate: '1995-01-02', join_time: '2026-01-01' })
    await vm.editor.submit()
    expect(toasts()).toEqual(['员工不存在', '员工不存在'])
    expect(posts()).toHaveLength(0)
  })

  it('keeps the form after a refused save and goes back after a saved one', async () => {
    const { vm } = await openEditor(ok({ result: SAVED, group_ids: [1], ...OFFERED }), { id: '7' })
    // Registered after the load, so it refuses only the save; the next registration replaces it
    // and the second submit succeeds.
    app.service.on('humanaffairs.authority/usersave', fail('登录账号已存在'))
    await vm.editor.submit()
    expect(toasts()).toEqual(['登录账号已存在'])
    expect(vm.sheet.form.login_name).toBe('zhang')
    app.service.on('humanaffairs.authority/usersave', ok({ id: 7 }))
    await vm.editor.submit()
    // Timers are faked, so time has to be moved on by hand before the return to the details page
    // can be checked.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe(EMPLOYEE_DETAILS)
  })
})

describe('where a date picker opens', () => {
  // Months count from 0, so 11 is December. An empty birth date gives 2026 - 30 = 1996 with the
  // same month and day.
  const today = new Date(2026, 11, 31)

  it.each([
    ['an empty join date at today', 'join_time', '', ['2026', '12', '31']],
    ['an empty contract end at today', 'contract_end_time', '', ['2026', '12', '31']],
    ['an empty date of birth at an adult\'s, 30 years back', 'entrydate', '', ['1996', '12', '31']],
    ['a field with a date at that date', 'join_time', '2019-03-01', ['2019', '03', '01']],
    ['a field with no real date as an empty one', 'contract_start_time', '2019-02-30', ['2026', '12', '31']],
  ] as const)('opens %s', (_, field, value, start) => {
    expect(pickerStart(field, value, today)).toEqual(start)
  })

  it('confirmed without scrolling, saves the date it opened at, not 1940-01-01', async () => {
    vi.setSystemTime(new Date(2026, 5, 15, 9))
    // The answer has no `result` at all, which still opens as a new employee with an empty join
    // date.
    const { vm } = await openEditor(ok(OFFERED))
    vm.openPicker('join_time')
    // Hands back the value the picker opened with, as confirming without scrolling does. The parts
    // '2026', '06' and '15' are joined with hyphens, and the second opening starts from that
    // stored date.
    vm.pickDate(vm.view.pickerValue)
    expect(vm.sheet.form.join_time).toBe('2026-06-15')
    vm.openPicker('join_time')
    expect(vm.view.pickerValue).toEqual(['2026', '06', '15'])
  })
})
