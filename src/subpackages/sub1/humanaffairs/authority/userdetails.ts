/**
 * The employee details page: one employee read-only, asked again on every
 * show so that a return from the editor shows the saved state.
 */
import { computed, reactive } from 'vue'
import type { Page, Query } from '@/platform'
import { createBusy } from '@/utils/busy'
import { httpLink } from '@/utils/httpLink'
import { newestOnly } from '@/utils/latest'
import { get, resourceUrl } from '@/utils/request'
import { EMPLOYEE_EDIT } from '@/utils/routes'
import { goPage } from '@/utils/navigation'
import { showToast } from '@/utils/toast'
import { emptyEmployee, readEmployee, tickedNames, type EmployeeSheet } from '@/staff/employee'
import { DEFAULT_PHOTO, EMPLOYEE_STATUSES, GENDER_OTHER, GENDERS, MARITAL_STATUSES, type EmployeeEditData } from '@/staff/authorityTypes'

export { DEFAULT_PHOTO } from '@/staff/authorityTypes'

/** A value, or "-" when empty. */
const orDash = (text: string) => (text === '' ? '-' : text)

/** The sheet's label and value rows, in order; the stores and positions only while some are offered. */
export function detailRows(sheet: EmployeeSheet): { label: string; value: string }[] {
  // The fallbacks differ by row. An unknown gender code gives GENDER_OTHER, while an unknown
  // marital status or status gives an empty value, not "-". Only is_login '1' reads 否; '' and
  // anything else read 是. With stores on offer but none ticked, the row stays, with an empty
  // value.
  const f = sheet.form
  return [
    { label: '企业ID', value: sheet.enterpriseId },
    { label: '员工编号', value: f.job_id },
    { label: '登录账号', value: f.login_name },
    { label: '禁止登录', value: f.is_login === '1' ? '否' : '是' },
    { label: '姓名', value: orDash(f.name) },
    { label: '手机号', value: f.mobile },
    { label: '民族', value: orDash(f.nation) },
    { label: '性别', value: GENDERS[f.gender] ?? GENDER_OTHER },
    { label: '出生日期', value: orDash(f.entrydate) },
    { label: '身份证号', value: orDash(f.id_number) },
    { label: '婚姻状况', value: MARITAL_STATUSES[f.marital_status] ?? '' },
    { label: 'E-mail', value: orDash(f.email) },
    { label: '政治面貌', value: orDash(f.political_outlook) },
    { label: '紧急联系人', value: orDash(f.urgent_people) },
    { label: '紧急联系人电话', value: orDash(f.urgent_tel) },
    { label: '基本工资', value: f.base_salary },
    { label: '银行名称', value: orDash(f.bank) },
    { label: '开户网点', value: orDash(f.bank_branch) },
    { label: '银行卡号', value: orDash(f.bank_card) },
    { label: '入职日期', value: orDash(f.join_time) },
    { label: '合同开始', value: orDash(f.contract_start_time) },
    { label: '合同结束', value: orDash(f.contract_end_time) },
    ...(sheet.stores.length ? [{ label: '所在门店', value: tickedNames(sheet.stores).join('\n') }] : []),
    ...(sheet.positions.length ? [{ label: '职务', value: tickedNames(sheet.positions).join('\n') }] : []),
    { label: '状态', value: EMPLOYEE_STATUSES[f.status] ?? '' },
    { label: '备注', value: orDash(f.notes) },
  ]
}

export function setup(page: Page) {
  // The sheet starts as an empty employee so that the rows can be computed before any answer. The
  // two flags have different writers: busy sets ready, load() sets answered.
  const state = reactive({
    sheet: { form: emptyEmployee(), enterpriseId: '', stores: [], positions: [], photoRow: true } as EmployeeSheet,
    ready: false,
    answered: false,
  })
  // Both rows and photo derive from state.sheet, so replacing the sheet is all it takes to refresh
  // the page.
  const view = reactive({
    rows: computed(() => detailRows(state.sheet)),
    photo: computed(() => resourceUrl(httpLink(state.sheet.form.photo.files)) || DEFAULT_PHOTO),
    // The overlay until the first answer only.
    overlayReady: computed(() => state.ready || state.answered),
  })
  const busy = createBusy((ready) => (state.ready = ready))
  // Kept from onLoad because each later show asks again and brings no query of its own. Until
  // onLoad has run it is empty, and a request would go out without the id.
  let opened: Query = {}
  // The query is read at the time of each request, not when this wrapper is made, so it sees what
  // onLoad stored.
  const ask = newestOnly(() => busy.run(() => get<EmployeeEditData>('humanaffairs.authority/usersave', { ...opened })))

  page.onLoad((query) => {
    opened = { ...query }
  })
  page.onShow(() => void load())

  return { state, view, load, edit }

  async function load(): Promise<void> {
    const { fresh, value: answer } = await ask()
    // An answer overtaken by a newer request, or one arriving after the page is gone, is dropped
    // whole: no toast, no change of state.
    if (!fresh || !page.alive) return
    // Set before the error check, so a failed first answer lifts the overlay too. It is not reset,
    // so later reloads run without the overlay.
    state.answered = true
    // Returning here leaves state.sheet untouched, so the last good answer stays on screen.
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    state.sheet = readEmployee(answer.data ?? {})
  }

  function edit(): void {
    // The loaded id comes first. If no answer has filled the sheet, the id the page was opened
    // with still leads to the right employee; without either, the id is ''.
    goPage(EMPLOYEE_EDIT, 0, { id: state.sheet.form.id || (opened.id ?? '') })
  }
}
