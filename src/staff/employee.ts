/**
 * An employee as the edit answer gives it, read once for the employee editor
 * and the details page: the form's texts, the photo, the offered stores and
 * positions with their ticks, and what the editor posts as `form_data`.
 */
import { listOf, recordOf, sameId, textOf } from '@/utils/values'
import type { EmployeeEditData, EmployeeRecord, Offered, Photo } from './authorityTypes'

/** The typed fields of the form, in its order. */
export const TEXT_FIELDS = [
  'job_id', 'login_name', 'name', 'mobile', 'nation', 'entrydate', 'id_number', 'email', 'political_outlook', 'urgent_people',
  'urgent_tel', 'base_salary', 'bank', 'bank_branch', 'bank_card', 'join_time', 'contract_start_time', 'contract_end_time', 'notes',
] as const

export type TextField = (typeof TEXT_FIELDS)[number]

export type EmployeeForm = Record<TextField, string> & {
  id: string
  /** Write-only: always opens empty. */
  password: string
  /** "1" may sign in (answer "否"), "0" may not (answer "是"), '' neither answer chosen. */
  is_login: string
  gender: string
  marital_status: string
  status: string
  photo: Photo
}

export interface EmployeeSheet {
  form: EmployeeForm
  enterpriseId: string
  stores: Offered[]
  positions: Offered[]
  /** The form shows the photo row (`version_type` 0). */
  photoRow: boolean
}

/** The form of a screen whose answer has not come (or failed): "男" and "未婚" chosen, no state, no sign-in answer. */
export function emptyEmployee(): EmployeeForm {
  const texts = Object.fromEntries(TEXT_FIELDS.map((f) => [f, ''])) as Record<TextField, string>
  return { ...texts, id: '', password: '', is_login: '', gender: '1', marital_status: '1', status: '', photo: { id_files: '', files: '' } }
}

/** Ids sent as a list or as a text joined by ",". */
function idsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(textOf)
  return textOf(value) === '' ? [] : textOf(value).split(',')
}

function offered(rows: unknown, name: 'name' | 'title', ticked: string[]): Offered[] {
  return listOf<Record<string, unknown>>(rows)
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({ id: textOf(r.id), name: textOf(r[name]), ticked: ticked.some((id) => sameId(id, r.id)) }))
}

/**
 * The edit answer as the sheet: the record's values as texts; a record without
 * `id` (a new employee) at "男", "未婚" and "在职"; a saved one at its own codes,
 * also those the form cannot show, so that a save posts them back unchanged.
 */
export function readEmployee(data: EmployeeEditData): EmployeeSheet {
  const record = recordOf<EmployeeRecord>(data.result)
  const form = emptyEmployee()
  for (const field of TEXT_FIELDS) if (field in record) form[field] = textOf(record[field])
  form.id = textOf(record.id)
  const isNew = form.id === ''
  // An empty sign-in flag reads as "may not"; a record without one chooses neither answer.
  if ('is_login' in record) form.is_login = textOf(record.is_login) === '' ? '0' : textOf(record.is_login)
  if (!isNew) {
    form.gender = textOf(record.gender)
    form.marital_status = textOf(record.marital_status)
  }
  form.status = isNew ? '1' : textOf(record.status)
  const first = recordOf<Photo>(listOf(record.userpic)[0])
  form.photo = { id_files: textOf(first.id_files), files: textOf(first.files) }
  const version = textOf(data.version_type)
  return {
    form,
    enterpriseId: textOf(data.enterprise_id),
    stores: offered(data.store_list, 'name', idsOf(record.store_ids)),
    positions: offered(data.auth_group, 'title', idsOf(data.group_ids)),
    photoRow: version === '' || Number(version) === 0,
  }
}

const ticked = (rows: Offered[]) => rows.filter((r) => r.ticked).map((r) => r.id)

/**
 * The object posted as `form_data`, in the form's order: the photo only with the
 * photo row, `store_ids` only with stores offered, `group` only with positions offered.
 */
export function employeeBody(sheet: EmployeeSheet): Record<string, unknown> {
  const f = sheet.form
  const photo = f.photo.id_files !== ''
  return {
    job_id: f.job_id,
    login_name: f.login_name,
    password: f.password,
    is_login: f.is_login,
    name: f.name,
    mobile: f.mobile,
    nation: f.nation,
    gender: f.gender,
    entrydate: f.entrydate,
    id_number: f.id_number,
    ...(sheet.photoRow ? { id_files: photo ? [f.photo.id_files] : '', files: photo ? [f.photo.files] : '' } : {}),
    marital_status: f.marital_status,
    email: f.email,
    political_outlook: f.political_outlook,
    urgent_people: f.urgent_people,
    urgent_tel: f.urgent_tel,
    base_salary: f.base_salary,
    bank: f.bank,
    bank_branch: f.bank_branch,
    bank_card: f.bank_card,
    join_time: f.join_time,
    contract_start_time: f.contract_start_time,
    contract_end_time: f.contract_end_time,
    ...(sheet.stores.length ? { store_ids: ticked(sheet.stores) } : {}),
    ...(sheet.positions.length ? { group: ticked(sheet.positions) } : {}),
    status: f.status,
    notes: f.notes,
    id: f.id,
    user_type: '1',
  }
}

/** The names of the ticked rows, in the order offered (the details page's stores and positions). */
export function tickedNames(rows: Offered[]): string[] {
  return rows.filter((r) => r.ticked).map((r) => r.name)
}
