/**
 * The employee list: the merchant's employees page by page, searched by
 * keyword, store, years of service and position; the row menu, batch deletion,
 * a call to the employee, and copying an employee's sign-in data to pass on.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { httpLink } from '@/utils/httpLink'
import type { Option } from '@/utils/keyedOptions'
import { post, resourceUrl } from '@/utils/request'
import { EMPLOYEE_DETAILS, EMPLOYEE_EDIT } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, textOf } from '@/utils/values'
import type { EmployeeListData, EmployeeRow, NamedOption, SignInData } from '@/staff/authorityTypes'

const PATH = 'humanaffairs.authority/userlist'
export const SAVE_RIGHT = 'humanaffairs.authority/usersave'
export const DELETE_RIGHT = 'humanaffairs.authority/userdelete'
export const COPIED_TEXT = '复制成功'
export const COPY_FAILED_TEXT = '复制失败'

/** Years of service: 1 to 14, then 15 for fifteen or more. */
export const YEARS_OPTIONS: Option[] = [
  ...Array.from({ length: 14 }, (_, i) => ({ id: String(i + 1), name: `${i + 1}年` })),
  { id: '15', name: '大于等15年' },
]

/** Positions and stores of an answer as select choices. */
export function namedOptions(value: unknown): Option[] {
  return listOf<NamedOption>(value)
    .filter((o) => o && typeof o === 'object')
    .map((o) => ({ id: textOf(o.id), name: textOf(o.name) }))
}

/** What the clipboard receives: the enterprise ID and the login account, each on its own line. */
export function signInText(data: SignInData): string {
  return `企业ID: ${textOf(data.merchant_id)}\n登录账号: ${textOf(data.login_name)}\n`
}

/** Whether a row offers "复制登录资料" (else "该员工禁登录"): `is_login` set and not 0. */
export function signInAllowed(flag: unknown): boolean {
  return textOf(flag) !== '' && Number(textOf(flag)) !== 0
}

export function setup(page: Page) {
  const rights = { add: power(SAVE_RIGHT), remove: power(DELETE_RIGHT) }
  const options = reactive({ stores: [] as Option[], duties: [] as Option[] })
  const searchSheet = useSearchSheet({ texts: ['keyword'], choices: { store: 'store_id_w', years: 'years_w', duty: 'duties_w' } })

  const list = useList<EmployeeRow, EmployeeListData>(page, {
    path: PATH,
    addRoute: EMPLOYEE_EDIT,
    addWhen: (query) => !!query.add,
    onAnswer: (data) => {
      options.stores = namedOptions(data.store_list)
      options.duties = namedOptions(data.duties)
    },
    remove: { path: DELETE_RIGHT },
    editRoute: EMPLOYEE_EDIT,
  })

  return { list, rights, options, searchSheet, sheet: searchSheet.sheet, add: list.add, search, choices, openDetails, call, picture, preview, copySignIn }

  function search(): Promise<void> {
    const params = searchSheet.params()
    // The store filter goes out only while its row is shown.
    if (!options.stores.length) delete params.store_id_w
    return list.search(params)
  }

  function choices(field: string): Option[] {
    return field === 'store' ? options.stores : field === 'years' ? YEARS_OPTIONS : field === 'duty' ? options.duties : []
  }

  function openDetails(row: EmployeeRow): void {
    goPage(EMPLOYEE_DETAILS, 0, { id: textOf(row.id) })
  }

  function call(row: EmployeeRow): void {
    const mobile = textOf(row.mobile)
    if (mobile) platform().phone.call(mobile)
  }

  function picture(row: EmployeeRow): string {
    return resourceUrl(httpLink(row.user_img))
  }

  function preview(row: EmployeeRow): void {
    const src = picture(row)
    if (src) platform().pictures.preview([src])
  }

  /** "复制登录资料": the service's sign-in data of the row onto the clipboard; nothing of the answer is kept. */
  async function copySignIn(row: EmployeeRow): Promise<void> {
    const answer = await list.run(() => post<SignInData>(PATH, { getpwds: 1, user_id: textOf(row.id) }))
    if (!page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    try {
      await platform().clipboard.set(signInText(recordOf<SignInData>(answer.data)))
    } catch {
      showToast(COPY_FAILED_TEXT)
      return
    }
    showToast(COPIED_TEXT)
  }
}
