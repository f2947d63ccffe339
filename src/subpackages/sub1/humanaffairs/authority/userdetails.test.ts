/*
 * Opens the employee details page with a scripted answer and checks the rows it shows, its
 * behaviour when a later request fails, and the way to the editor. Rows are looked up by their
 * label, because the page offers them only as an ordered list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { EMPLOYEE_DETAILS, EMPLOYEE_EDIT } from '@/utils/routes'
import { DEFAULT_PHOTO, type setup } from './userdetails'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // The editor's route gets an empty setup, so moving there can be checked without its own
  // requests.
  app = setupApp({ fixtures: { [EMPLOYEE_EDIT]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

/**
 * Holds the awkward forms on purpose: group_ids are texts while the offered ids are numbers, both
 * held lists run against the offered order, and nation and other fields are absent.
 */
const ANSWER = {
  result: { id: 7, job_id: 'YG007', login_name: 'zhang', is_login: '', name: '张伟', mobile: '138', gender: 0, marital_status: 3, status: 2, store_ids: [2, 1], userpic: [] },
  enterprise_id: '10001',
  auth_group: [{ id: 1, title: '技师' }, { id: 2, title: '仓管' }],
  group_ids: ['2', '1'],
  store_list: [{ id: 1, name: '总店' }, { id: 2, name: '分店' }],
  version_type: 1,
}

async function open(answer: unknown = ok(ANSWER)) {
  app.service.on('humanaffairs.authority/usersave', answer)
  return app.openScreen<VM>(EMPLOYEE_DETAILS, { id: '7' })
}
/**
 * Gives undefined for a row that is not there, which differs from a row showing "-".
 */
const value = (vm: VM, label: string) => vm.view.rows.find((r) => r.label === label)?.value

describe('the employee details page', () => {
  it('shows the codes as their texts, empty fields as "-", the stores and positions held in the offered order', async () => {
    const { vm } = await open()
    expect(app.service.last('humanaffairs.authority/usersave')?.params).toEqual({ id: '7' })
    expect(vm.view.rows.map((r) => r.label)).toEqual([
      '企业ID', '员工编号', '登录账号', '禁止登录', '姓名', '手机号', '民族', '性别', '出生日期', '身份证号', '婚姻状况', 'E-mail', '政治面貌',
      '紧急联系人', '紧急联系人电话', '基本工资', '银行名称', '开户网点', '银行卡号', '入职日期', '合同开始', '合同结束', '所在门店', '职务', '状态', '备注',
    ])
    expect({ 禁止登录: value(vm, '禁止登录'), 性别: value(vm, '性别'), 婚姻状况: value(vm, '婚姻状况'), 状态: value(vm, '状态'), 民族: value(vm, '民族') }).toEqual({
      禁止登录: '是',
      性别: '保密',
      婚姻状况: '异离',
      状态: '挂职',
      民族: '-',
    })
    // Held as 2, 1 but shown as 1, 2, because the names follow the offered list.
    expect(value(vm, '所在门店')).toBe('总店\n分店')
    expect(value(vm, '职务')).toBe('技师\n仓管')
    expect(vm.view.photo).toBe(DEFAULT_PHOTO)
  })

  it('asks again on every show, keeps what it showed after a failure, and opens the editor with the id', async () => {
    const { vm, page } = await open()
    app.service.on('humanaffairs.authority/usersave', fail('服务繁忙'))
    // Stands for the return to the page: the second request fails and must leave the rows of the
    // first answer in place.
    page.fire('show')
    await flushPromises()
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(value(vm, '员工编号')).toBe('YG007')
    vm.edit()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(app.platform.pages.current()).toMatchObject({ route: EMPLOYEE_EDIT, query: { id: '7' } })
  })

  it('shows no store or position row when none are offered', async () => {
    // The employee still holds stores here, but without a list on offer there are no names to
    // show, so both rows drop out.
    const { vm } = await open(ok({ result: ANSWER.result, enterprise_id: '10001' }))
    expect(vm.view.rows.map((r) => r.label)).not.toContain('所在门店')
    expect(vm.view.rows.map((r) => r.label)).not.toContain('职务')
  })
})
