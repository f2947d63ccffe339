/** Absence records, manager side and own side: what differs between the twins. */
import { isSet, shown } from '@/utils/display'
import { keyedOptions } from '@/utils/keyedOptions'
import { MY_ABSENCE_EDIT, STAFF_ABSENCE_EDIT } from '@/utils/routes'
import { sameId } from '@/utils/values'
import type { RecordEditorConfig, TimeField } from './recordEditor'
import type { CardLine, RecordListConfig } from './recordList'
import type { StaffRecord } from './types'

/** The manager side's wording of a decision, by value (the editor's radios too). */
export const ABSENCE_DECISIONS = ['未审批', '已审批', '不批准'] as const
/** The own list's wording of a decision. */
export const OWN_ABSENCE_STATUS: Record<string, string> = { '0': '未审核', '1': '已审批', '2': '不批准' }
/** The absence type shown as "扩工" in place of its decision on the manager list. */
export const EXTRA_WORK_TYPE = 99
/**
 * Stands in for the whole decision: `decisionLine` returns it without a `sub`, so such a row names
 * no decider.
 */
export const EXTRA_WORK_TEXT = '扩工'

/** The manager list's "状态" line: the decision, and who decided when under a decision taken. */
export function decisionLine(row: StaffRecord): CardLine {
  // The type is tested before the status, so a row of type 99 with status 1 still reads "扩工" and
  // not "已审批".
  if (sameId(row.type, EXTRA_WORK_TYPE)) return { label: '状态', value: EXTRA_WORK_TEXT }
  const status = shown(row.status)
  // An undecided row returns before the name and time are read, so no empty "()" appears under it.
  if (status === '0') return { label: '状态', value: ABSENCE_DECISIONS[0] }
  if (status === '1' || status === '2') {
    // The status doubles as the index: "2" gives entry 2, "不批准". The check above keeps the index
    // within the three entries, which is what the `!` relies on.
    return { label: '状态', value: ABSENCE_DECISIONS[Number(status)]!, sub: `${shown(row.handle_name)}(${shown(row.approve_time)})` }
  }
  // Any other status keeps the labelled line with a blank value, so the card's line count stays
  // the same.
  return { label: '状态', value: '' }
}

/**
 * Shared by both absence cards; the manager card appends its decision and remark after these three
 * lines.
 */
const reasonAndTimes = (row: StaffRecord): CardLine[] => [
  { label: '理由', value: shown(row.reason) },
  { label: '开始时间', value: shown(row.start_time) },
  { label: '结束时间', value: shown(row.end_time) },
]

/**
 * The names in `fields` have to match those under `search`: the text `name_w` appears in both, and
 * the choice `type` is the key paired there with `type_w`. Renaming one side alone breaks the
 * pair.
 */
export const STAFF_ABSENCE_LIST_CONFIG: RecordListConfig = {
  title: '缺勤登记',
  path: 'humanaffairs.userleave/index',
  delPath: 'humanaffairs.userleave/del',
  editRoute: STAFF_ABSENCE_EDIT,
  keys: { edit: 'humanaffairs.userleave/edit', del: 'humanaffairs.userleave/del' },
  search: { texts: ['name_w'], choices: { type: 'type_w' } },
  fields: [
    { kind: 'text', field: 'name_w', label: '姓名 ', placeholder: '输入姓名' },
    { kind: 'choice', field: 'type', label: '类型' },
  ],
  // An answer without types leaves none to choose.
  choicesOf: (data) => keyedOptions(data.leave_cate),
  // The type's name takes the right-hand spot here, so the decision goes into the lines through
  // `decisionLine`.
  card: (row) => ({
    head: shown(row.user_name),
    dot: isSet(row.is_new),
    left: `登录时间 ${shown(row.app_time)}`,
    right: shown(row.type_name),
    lines: [...reasonAndTimes(row), decisionLine(row), { label: '备注', value: shown(row.notes, '-') }],
  }),
}

/**
 * Has no choice field, hence no `choicesOf`; the two date fields repeat the names in
 * `search.dateTimes`.
 */
export const MY_ABSENCE_LIST_CONFIG: RecordListConfig = {
  title: '缺勤登记',
  path: 'usercenter/userleave',
  delPath: 'usercenter/leaveedel',
  editRoute: MY_ABSENCE_EDIT,
  search: { dateTimes: ['add_time1', 'add_time2'] },
  fields: [
    { kind: 'date', field: 'add_time1', label: '起始时间 ' },
    { kind: 'date', field: 'add_time2', label: '结束时间 ' },
  ],
  // The department and its dash appear together or not at all. The decision sits on the right,
  // looked up by its text code; a code outside the table, such as "5", gives an empty text.
  card: (row) => ({
    head: `${row.dep_name ? `${shown(row.dep_name)}-` : ''}${shown(row.user_name)}`,
    dot: false,
    left: shown(row.type_name),
    right: OWN_ABSENCE_STATUS[shown(row.status)] ?? '',
    lines: reasonAndTimes(row),
  }),
}

/**
 * `as const` keeps `kind` as the literal 'time'; widened to string, the row would no longer fit
 * the `EditorRow` union.
 */
const time = (field: TimeField, label: string) => ({ kind: 'time', field, label, required: true }) as const
const TYPE = { kind: 'type', label: '类型', required: true } as const
/**
 * Spread between the type and reason checks in both editors, so the checks run in the order of the
 * rows.
 */
const TIMES_REQUIRED = [
  { field: 'start_time', title: '开始时间' },
  { field: 'end_time', title: '结束时间' },
]

/**
 * The status has a row and is posted but has no required check: the editor sets it to "0" for a
 * record without an id. `ABSENCE_DECISIONS` also serves `decisionLine` by index, so reordering it
 * changes the list's wording too.
 */
export const STAFF_ABSENCE_EDITOR: RecordEditorConfig = {
  title: '编辑缺勤登记',
  path: 'humanaffairs.userleave/edit',
  rows: [
    { kind: 'user', label: '员工', required: true },
    TYPE,
    time('start_time', '开始时间'),
    time('end_time', '结束时间'),
    { kind: 'text', field: 'reason', label: '原因', placeholder: '输入原因', required: true },
    { kind: 'text', field: 'notes', label: '备注', placeholder: '输入备注', required: false },
    { kind: 'status', label: '状态', choices: ABSENCE_DECISIONS },
  ],
  required: [{ field: 'user_id', title: '员工' }, { field: 'type', title: '类型' }, ...TIMES_REQUIRED, { field: 'reason', title: '原因' }],
  posted: ['user_id', 'type', 'start_time', 'end_time', 'reason', 'notes', 'status', 'id'],
  savedText: '提交成功',
}

/**
 * Employee, remark and decision have neither a row nor a place in `posted`, so the values the form
 * holds for them are not sent. With `typeFromRecord` the type row shows the record's `leave_name`
 * until another type is picked.
 */
export const MY_ABSENCE_EDITOR: RecordEditorConfig = {
  title: '编辑缺勤登记',
  path: 'usercenter/leaveedit',
  rows: [TYPE, time('start_time', '开始时间'), time('end_time', '结束时间'), { kind: 'text', field: 'reason', label: '理由', placeholder: '输入理由', required: true }],
  required: [{ field: 'type', title: '类型' }, ...TIMES_REQUIRED, { field: 'reason', title: '理由' }],
  posted: ['type', 'start_time', 'end_time', 'reason', 'id'],
  savedText: '登记成功',
  quietLoad: true,
  typeFromRecord: true,
}
