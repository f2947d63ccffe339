/**
 * The employee editor: sign-in data, personal, contact, bank and contract
 * data, the photo from the attachment library, the stores and positions and
 * the employment state, posted as one JSON text in `form_data`.
 */
import { computed, reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { openAttachmentLibrary, resetTempFiles, takeTempFiles } from '@/utils/attachmentPick'
import { httpLink } from '@/utils/httpLink'
import { parseLocalDate } from '@/utils/dates'
import { checkAmount } from '@/utils/money'
import { resourceUrl } from '@/utils/request'
import { useEditor, type RequiredField } from '@/utils/useEditor'
import { textOf } from '@/utils/values'
import { emptyEmployee, employeeBody, readEmployee, type EmployeeSheet } from '@/staff/employee'
import type { EmployeeEditData } from '@/staff/authorityTypes'

const PATH = 'humanaffairs.authority/usersave'

/** The form's date rows. */
export type DateField = 'entrydate' | 'join_time' | 'contract_start_time' | 'contract_end_time'

const SALARY_RULE = { title: '基本工资', policy: 'nonNegative' } as const

/** How many years before today an empty date of birth opens: an adult's. */
export const BIRTH_YEARS_BACK = 30

/**
 * Where a date picker opens: at the field's date when it holds one, else at
 * today (a date of birth `BIRTH_YEARS_BACK` years earlier), as year, month and day.
 */
export function pickerStart(field: DateField, value: string, today: Date): string[] {
  const at = parseLocalDate(value) ?? new Date(today.getFullYear() - (field === 'entrydate' ? BIRTH_YEARS_BACK : 0), today.getMonth(), today.getDate())
  return [String(at.getFullYear()), String(at.getMonth() + 1).padStart(2, '0'), String(at.getDate()).padStart(2, '0')]
}

export function setup(page: Page) {
  const sheet = reactive<EmployeeSheet>({ form: emptyEmployee(), enterpriseId: '', stores: [], positions: [], photoRow: true })
  const view = reactive({
    picker: '' as '' | DateField,
    /** Where the open date picker starts. */
    pickerValue: [] as string[],
    picture: computed(() => resourceUrl(httpLink(sheet.form.photo.files))),
  })

  // Emptied before the library can fill it, so an older pick is not taken.
  page.onLoad(resetTempFiles)
  page.onShow(takePhoto)

  const editor = useEditor<EmployeeEditData>(page, {
    path: PATH,
    onLoaded: (data) => Object.assign(sheet, readEmployee(data)),
    values: () => ({ ...sheet.form, store_ids: ticked('stores'), group: ticked('positions') }),
    required,
    validate: () => checkAmount(sheet.form.base_salary, SALARY_RULE),
    body: () => ({ form_data: JSON.stringify(employeeBody(sheet)) }),
  })

  return { sheet, view, editor, openPicker, pickDate, closePicker, upload: openAttachmentLibrary, preview }

  function ticked(list: 'stores' | 'positions'): string[] {
    return sheet[list].filter((r) => r.ticked).map((r) => r.id)
  }

  function required(): RequiredField[] {
    const some = (v: unknown) => Array.isArray(v) && v.length > 0
    return [
      { field: 'job_id', title: '员工编号' },
      { field: 'login_name', title: '登录账号' },
      { field: 'name', title: '姓名' },
      // Checked before the mobile number, though the form shows it below.
      { field: 'entrydate', title: '出生日期' },
      { field: 'mobile', title: '手机号' },
      { field: 'join_time', title: '入职日期' },
      ...(sheet.stores.length ? [{ field: 'store_ids', title: '所在门店', filled: some }] : []),
      // Only while positions are offered: a shop without any can still save its employees.
      ...(sheet.positions.length ? [{ field: 'group', title: '职务', filled: some }] : []),
    ]
  }

  function takePhoto(): void {
    const picked = takeTempFiles()
    if (picked) sheet.form.photo = { id_files: textOf(picked.id_files), files: picked.files }
  }

  function openPicker(field: DateField): void {
    view.pickerValue = pickerStart(field, sheet.form[field], new Date())
    view.picker = field
  }

  /** The date picker's year, month and day. */
  function pickDate(parts: string[]): void {
    if (view.picker) sheet.form[view.picker] = parts.join('-')
    view.picker = ''
  }

  /** Cancelling keeps the date. */
  function closePicker(): void {
    view.picker = ''
  }

  function preview(): void {
    if (view.picture) platform().pictures.preview([view.picture])
  }
}
