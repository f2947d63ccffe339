/** Overtime records, manager side and own side: what differs between the twins. */
import { shown } from '@/utils/display'
import type { Option } from '@/utils/keyedOptions'
import { MY_OVERTIME_EDIT, STAFF_OVERTIME_EDIT } from '@/utils/routes'
import { listOf, textOf } from '@/utils/values'
import type { RecordEditorConfig, TimeField } from './recordEditor'
import type { RecordListConfig, SearchField } from './recordList'
import type { StaffListData, StaffRecord } from './types'

/** The own list's wording of a decision; the manager list shows the service's `status_str`. */
export const OWN_OVERTIME_STATUS: Record<string, string> = { '0': '未审核', '1': '已审批', '2': '无效' }
/** The manager editor's decisions, by value. */
export const OVERTIME_DECISIONS = ['未审批', '已审批', '无效'] as const

/**
 * Both overtime lists use these rows, and each repeats the two names in its own `search.dates`; a
 * rename has to reach all three places.
 */
const DATE_FIELDS: SearchField[] = [
  { kind: 'date', field: 'add_time1', label: '起始时间 ' },
  { kind: 'date', field: 'add_time2', label: '结束时间 ' },
]

/**
 * Adds the unit to the shown number, so 2 reads "2小时". The manager card uses it twice, on the left
 * and in the "加班时长" line.
 */
const hours = (row: StaffRecord) => `${shown(row.hours)}小时`

/**
 * Feeds the manager list's department choice. The departments come as rows with `id` and `name`,
 * so they are mapped here and not through `keyedOptions` as the absence types are.
 */
function departments(data: StaffListData): Option[] {
  // Ids become text because `Option` ids are handled as strings, as where the record editor copies
  // a picked id into its form.
  return listOf<{ id?: unknown; name?: unknown }>(data.department).map((d) => ({ id: textOf(d.id), name: textOf(d.name) }))
}

/**
 * The choice field `department` is the key that `search.choices` pairs with `department_id_w`; the
 * field name and that key have to stay equal. `fields` puts name and department ahead of the
 * shared date rows.
 */
export const STAFF_OVERTIME_LIST_CONFIG: RecordListConfig = {
  title: '加班考勤',
  path: 'humanaffairs.workovertime/index',
  delPath: 'humanaffairs.workovertime/del',
  editRoute: STAFF_OVERTIME_EDIT,
  keys: { edit: 'humanaffairs.workovertime/edit', del: 'humanaffairs.workovertime/del' },
  search: { texts: ['keyword'], dates: ['add_time1', 'add_time2'], choices: { department: 'department_id_w' } },
  fields: [{ kind: 'text', field: 'keyword', label: '姓名 ', placeholder: '输入姓名' }, { kind: 'choice', field: 'department', label: '部门' }, ...DATE_FIELDS],
  choicesOf: departments,
  // Checker, check time and assistant pass "-" as their fallback, so a record nobody has checked
  // still shows those lines with a mark.
  card: (row) => ({
    head: shown(row.user_name),
    dot: false,
    left: hours(row),
    right: shown(row.status_str),
    lines: [
      { label: '开始时间', value: shown(row.start_time) },
      { label: '结束时间', value: shown(row.end_time) },
      { label: '加班时长', value: hours(row) },
      { label: '加班内容', value: shown(row.content) },
      { label: '审核人', value: shown(row.checker_name, '-') },
      { label: '审核时间', value: shown(row.checker_time, '-') },
      { label: '登记时间', value: shown(row.add_time) },
      { label: '协助记登人', value: shown(row.assist_name, '-') },
    ],
  }),
}

/**
 * Searches by the two dates alone, so it reuses `DATE_FIELDS` as the whole sheet and needs no
 * `choicesOf`.
 */
export const MY_OVERTIME_LIST_CONFIG: RecordListConfig = {
  title: '申请加班',
  path: 'usercenter/workovertime',
  delPath: 'usercenter/workovertimedel',
  editRoute: MY_OVERTIME_EDIT,
  search: { dates: ['add_time1', 'add_time2'] },
  fields: DATE_FIELDS,
  // Here the decision comes from `OWN_OVERTIME_STATUS` by code, for example "2" as "无效", and a
  // code outside the table leaves the right side empty. The left side shows the department, so the
  // hours appear just once, in the lines.
  card: (row) => ({
    head: shown(row.user_name),
    dot: false,
    left: shown(row.department_name),
    right: OWN_OVERTIME_STATUS[shown(row.status)] ?? '',
    lines: [
      { label: '开始时间', value: shown(row.start_time) },
      { label: '结束时间', value: shown(row.end_time) },
      { label: '加班时长', value: hours(row) },
      { label: '加班内容', value: shown(row.content, '-') },
      { label: '审核日期', value: shown(row.checker_time, '-') },
      { label: '审核人', value: shown(row.checker_name, '-') },
      { label: '登记时间', value: shown(row.add_time, '-') },
    ],
  }),
}

/**
 * The literal `kind` lets the result pass as the time member of `EditorRow`; `field` takes only
 * the two names in `TimeField`.
 */
const time = (field: TimeField, label: string) => ({ kind: 'time', field, label, required: true }) as const
/**
 * One row object for both editors; a changed label here also needs the matching "加班内容" title in
 * each `required` list, which is written out separately.
 */
const CONTENT = { kind: 'text', field: 'content', label: '加班内容', placeholder: '输入加班内容', required: true } as const

/**
 * `required` follows the rows from top to bottom, so the first missing value reported is the
 * uppermost one. Remark and decision are posted unchecked: an empty remark goes out as an empty
 * text, and a new record's status starts at "0".
 */
export const STAFF_OVERTIME_EDITOR: RecordEditorConfig = {
  title: '编辑加班考勤',
  path: 'humanaffairs.workovertime/edit',
  rows: [
    { kind: 'user', label: '员工', required: true },
    time('start_time', '开始时间'),
    time('end_time', '结束时间'),
    CONTENT,
    { kind: 'text', field: 'notes', label: '备注', placeholder: '输入备注', required: false },
    { kind: 'status', label: '状态', choices: OVERTIME_DECISIONS },
  ],
  required: [
    { field: 'user_id', title: '员工' },
    { field: 'start_time', title: '开始时间' },
    { field: 'end_time', title: '结束时间' },
    { field: 'content', title: '加班内容' },
  ],
  posted: ['user_id', 'start_time', 'end_time', 'content', 'notes', 'status', 'id'],
  savedText: '提交成功',
}

/**
 * Posts just the times, the content and the id, so the "0" the editor gives a new record's status
 * stays in the form. `quietLoad` makes `overlayReady` true before the answer arrives.
 */
export const MY_OVERTIME_EDITOR: RecordEditorConfig = {
  title: '编辑加班申请',
  path: 'usercenter/workovertimeedit',
  rows: [time('start_time', '开始时间'), time('end_time', '结束时间'), CONTENT],
  required: [
    { field: 'start_time', title: '开始时间' },
    { field: 'end_time', title: '结束时间' },
    { field: 'content', title: '加班内容' },
  ],
  posted: ['start_time', 'end_time', 'content', 'id'],
  savedText: '申请提交成功',
  quietLoad: true,
}
