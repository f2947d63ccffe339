/**
 * The four line-item reports (parts bought, inspections, parts sold, services)
 * as one frame: loaded once with the route's query, a strip of totals, cards of
 * rows, paging and a search sheet whose fields replace the first query.
 * `LINE_REPORTS` holds everything the members differ in.
 */
import { reactive } from 'vue'
import type { Page, Query } from '@/platform'
import { shownAs, type BlankRule } from '@/utils/debtLedger'
import type { Option } from '@/utils/keyedOptions'
import type { CustomFieldColumn } from '@/utils/customFields'
import { useList } from '@/utils/useList'
import { useSearchSheet, type SearchPickers } from '@/utils/useSearchSheet'
import { isValidDateWithinOneYear } from '@/utils/dates'
import { showToast } from '@/utils/toast'
import { listOf, recordOf, strictFiguresOf, textOf } from '@/utils/values'

export const RANGE_REFUSED = '查询日期范围不能跨年'

/** "-" for a value that is absent, null, the empty text or the number 0; the text "0" stays. */
const DASH: BlankRule = { blank: 'zero', fallback: '-' }

export function dash(value: unknown): string {
  return shownAs(value, DASH)
}

/** A report row as the service sends it: the member's fields, read as texts. */
export type ReportRow = Record<string, unknown> & { id: string | number; form_config?: Record<string, unknown> }

export interface ReportData {
  list?: ReportRow[]
  next_page?: unknown
  sum?: Record<string, unknown>
  custom_pro_field?: CustomFieldColumn[]
  supplier?: { id: string | number; unit_name?: string }[]
  user?: { id: string | number; name?: string }[]
  store_name?: unknown
  day_time1?: unknown
  day_time2?: unknown
}

/** What a report page keeps from its answers besides the rows. */
export interface ReportExtras {
  sum: Record<string, unknown>
  columns: CustomFieldColumn[]
  storeName: string
}

/** One line of a card: a label and its value, and optionally a second pair at the right. */
export interface CardLine {
  label: string
  value: string
  grey?: boolean
  right?: { label: string; value: string }
}

/** A card: its bold title, grey lines under it, the head's right column, then its lines. */
export interface ReportCard {
  title: string
  under: string[]
  aside: string[]
  lines: CardLine[]
}

type Field = 'text' | 'date' | 'choice'

/** A field of the search sheet, in the sheet's order. */
export interface SheetField {
  name: string
  kind: Field
  label: string
  /** A text's placeholder, or what an empty date or choice shows. */
  hint: string
  /** A choice's parameter and where its options come from. */
  param?: string
  options?: 'supplier' | 'user'
}

export interface LineReport {
  route: string
  title: string
  path: string
  fields: readonly SheetField[]
  /** The two date fields of the range, when the member has a range line and a date check. */
  range?: readonly [string, string]
  /** The first line of the sum strip: labels and the `sum` members they show. */
  totals: readonly { label: string; field: string }[]
  card: (row: ReportRow, extras: ReportExtras) => ReportCard
}

const text = (v: unknown) => textOf(v)

function customLines(row: ReportRow, columns: CustomFieldColumn[]): CardLine[] {
  const values = recordOf(row.form_config)
  return columns.map((c) => ({ label: textOf(c.title), value: dash(values[textOf(c.name)]) }))
}

const DATE_HINT = '请选择'
const RANGE = ['day_time1', 'day_time2'] as const
const rangeFields = (): SheetField[] => [
  { name: 'day_time1', kind: 'date', label: '起始日期', hint: DATE_HINT },
  { name: 'day_time2', kind: 'date', label: '结束日期', hint: DATE_HINT },
]
const plateField: SheetField = { name: 'plate_num', kind: 'text', label: '车牌号', hint: '输入车牌号' }
const workerField: SheetField = { name: 'user', kind: 'choice', label: '施工员', hint: '请选择', param: 'user_id_w', options: 'user' }

/** The head of the inspection and service cards. */
function workHead(row: ReportRow, extras: ReportExtras): Pick<ReportCard, 'title' | 'under' | 'aside'> {
  return { title: text(row.name), under: [extras.storeName], aside: [text(row.add_time_str), text(row.order_no)] }
}

export const LINE_REPORTS = {
  buyrecord: {
    route: 'subpackages/sub1/report/buyrecord/buyrecord',
    title: '配件采购流水',
    path: 'report.report/buyrecord',
    fields: [
      { name: 'supplier', kind: 'choice', label: '供应商', hint: '请选择', param: 'business_id_w', options: 'supplier' },
      { name: 'add_time1', kind: 'date', label: '起始日期', hint: '选择日期' },
      { name: 'add_time2', kind: 'date', label: '结束日期', hint: '选择日期' },
      { name: 'name_w', kind: 'text', label: '产品名称', hint: '请输入产品名称' },
    ],
    totals: [{ label: '采购入库总额:', field: 'amounts' }],
    card: (row, extras) => ({
      title: text(row.name),
      under: [text(row.store_name)],
      aside: [],
      lines: [
        { label: '', value: text(row.code), grey: true, right: { label: '采购价：', value: text(row.discount_price) } },
        { label: '规格', value: text(row.specs) },
        ...customLines(row, extras.columns),
        { label: '入库数量', value: `${text(row.use_number)}${text(row.unit_name)}` },
        { label: '入库金额', value: text(row.amounts) },
        { label: '采购单', value: text(row.order_no) },
        { label: '入库单', value: text(row.send_order_no) },
        { label: '供应商', value: text(row.business_name) },
        { label: '时间', value: text(row.add_time_str) },
      ],
    }),
  },
  checkvehicle: {
    route: 'subpackages/sub1/report/checkvehicle/checkvehicle',
    title: '查车项目流水',
    path: 'report.report/checkvehicle',
    fields: [{ name: 'name_w', kind: 'text', label: '项目名称', hint: '输入项目名称' }, plateField, workerField, ...rangeFields()],
    range: RANGE,
    totals: [
      { label: '检查费用:', field: 'actual_amount' },
      { label: '施工提成:', field: 'commission_amount' },
    ],
    card: (row, extras) => ({
      ...workHead(row, extras),
      lines: [
        { label: '车牌号', value: dash(row.plate_num) },
        { label: '项目数量', value: `${text(row.object_num)}项` },
        { label: '检查费用', value: text(row.actual_amount) },
        { label: '施工提成', value: text(row.commission_amount) },
        { label: '施工员工', value: dash(row.user_names) },
      ],
    }),
  },
  salesrecords: {
    route: 'subpackages/sub1/report/salesrecords/salesrecords',
    title: '配件销售流水',
    path: 'report.report/salesrecords',
    fields: [{ name: 'code_w', kind: 'text', label: '条编/名称', hint: '输入条编/名称' }, plateField, ...rangeFields()],
    range: RANGE,
    totals: [
      { label: '销售额:', field: 'amounts' },
      { label: '毛利额:', field: 'gross_profit_amounts' },
    ],
    card: (row, extras) => ({
      title: text(row.name),
      under: [text(row.store_name)],
      aside: [text(row.day_time_str), text(row.order_no)],
      lines: [
        { label: '编号', value: dash(row.code) },
        { label: '规格', value: dash(row.specs) },
        { label: '分类', value: dash(row.cate_name) },
        ...customLines(row, extras.columns),
        { label: '成本价:', value: text(row.buy_price), right: { label: '销售价:', value: text(row.discount_price) } },
        { label: '毛利额:', value: text(row.gross_profit), right: { label: '数 量 :', value: `${text(row.number)}${text(row.unit_name)}` } },
        { label: '总额:', value: text(row.amounts), right: { label: '总毛利:', value: text(row.gross_profit_amounts) } },
        { label: '客户', value: plateOrDefault(row.plate_num) },
      ],
    }),
  },
  servicelist: {
    route: 'subpackages/sub1/report/servicelist/servicelist',
    title: '服务项目流水',
    path: 'report.report/servicelist',
    fields: [{ name: 'name_w', kind: 'text', label: '服务名称', hint: '输入服务名称' }, plateField, workerField, ...rangeFields()],
    range: RANGE,
    totals: [
      { label: '服务费用:', field: 'actual_amount' },
      { label: '施工提成:', field: 'commission_amount' },
    ],
    card: (row, extras) => ({
      ...workHead(row, extras),
      lines: [
        { label: '车牌号', value: dash(row.plate_num) },
        { label: '单价', value: text(row.actual_amount) },
        { label: '施工提成', value: text(row.commission_amount) },
        { label: '数量', value: text(row.num) },
        { label: '施工员工', value: dash(row.user_names) },
      ],
    }),
  },
} as const satisfies Record<string, LineReport>

export type LineReportName = keyof typeof LINE_REPORTS

/** A sale's customer: the plate, or "默认" when there is none. */
export function plateOrDefault(plate: unknown): string {
  const shown = dash(plate)
  return shown === '-' ? '默认' : shown
}

export function useLineReport(page: Page, name: LineReportName) {
  const member: LineReport = LINE_REPORTS[name]
  const q = reactive({
    query: {} as Query,
    extras: { sum: {}, columns: [], storeName: '' } as ReportExtras,
    options: { supplier: [] as Option[], user: [] as Option[] },
  })
  const fieldsOf = (kind: Field) => member.fields.filter((f) => f.kind === kind).map((f) => f.name)
  const choices = Object.fromEntries(member.fields.filter((f) => f.kind === 'choice').map((f) => [f.name, f.param!]))
  const searchSheet = useSearchSheet<string, string, string>({ texts: fieldsOf('text'), dates: fieldsOf('date'), choices })
  // The members with a range keep a date when its picker is cancelled; the others clear it.
  const pickers: SearchPickers = { ...searchSheet, cancelPicker }
  // Before the list's own load hook, so the first load has the route's query.
  page.onLoad((query) => void (q.query = { ...query }))
  const list = useList<ReportRow, ReportData>(page, {
    path: member.path,
    showParams: () => q.query,
    loadOn: 'open',
    // Totals that are not figures are no blank totals.
    checkShape: (data) => void strictFiguresOf(data.sum),
    onAnswer: take,
  })

  return { member, q, list, searchSheet, pickers, search, cards, rangeText, openSheet: list.openSearch, choices: (field: string) => q.options[optionsOf(field)] }

  function optionsOf(field: string): 'supplier' | 'user' {
    return member.fields.find((f) => f.name === field)?.options ?? 'user'
  }

  function take(data: ReportData): void {
    q.extras = { sum: recordOf(data.sum), columns: listOf<CustomFieldColumn>(data.custom_pro_field), storeName: textOf(data.store_name) }
    if (member.fields.some((f) => f.options === 'supplier')) q.options.supplier = listOf<{ id: string | number; unit_name?: string }>(data.supplier).map((s) => ({ id: textOf(s.id), name: textOf(s.unit_name) }))
    if (member.fields.some((f) => f.options === 'user')) q.options.user = listOf<{ id: string | number; name?: string }>(data.user).map((u) => ({ id: textOf(u.id), name: textOf(u.name) }))
    // The range the service applied becomes the sheet's two dates.
    if (member.range) {
      const entries = searchSheet.sheet as Record<string, unknown>
      entries[member.range[0]] = textOf(data.day_time1)
      entries[member.range[1]] = textOf(data.day_time2)
    }
  }

  function cancelPicker(): void {
    const field = searchSheet.sheet.picker
    if (member.range && member.range.includes(field)) searchSheet.sheet.picker = ''
    else searchSheet.cancelPicker()
  }

  /** "搜索": a member with a range asks only for dates of one calendar year, the last not before the first. */
  async function search(): Promise<void> {
    if (member.range) {
      const entries = searchSheet.sheet as Record<string, unknown>
      if (!isValidDateWithinOneYear(entries[member.range[0]], entries[member.range[1]])) {
        showToast(RANGE_REFUSED)
        return
      }
    }
    await list.search(searchSheet.params())
  }

  function cards(): { id: string; card: ReportCard }[] {
    return list.state.rows.map((row, i) => ({ id: `${textOf(row.id)}-${i}`, card: member.card(row, q.extras) }))
  }

  /** The range line's two dates, as the sheet holds them. */
  function rangeText(): [string, string] {
    if (!member.range) return ['', '']
    const entries = searchSheet.sheet as Record<string, unknown>
    return [textOf(entries[member.range[0]]), textOf(entries[member.range[1]])]
  }
}

export type LineReportPage = ReturnType<typeof useLineReport>
