/**
 * The appointment list: today's or all appointments page by page, a search
 * sheet, the row menu, single and batch deletion and a call to the contact.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { shown } from '@/utils/display'
import { keyedOptions, type Option } from '@/utils/keyedOptions'
import { useList } from '@/utils/useList'
import { goPage } from '@/utils/util'
import { type AppointmentListData, type AppointmentRow } from './types'
import { APPOINTMENT_EDIT } from '@/utils/routes'

export const LIST_TITLE = '车辆预约'
export const TODAY_TITLE = '今天预约车辆'

/** Which picker of the search sheet is open. */
export type SearchPicker = '' | 'cate' | 'date_time1' | 'date_time2'

export function setup(page: Page) {
  const q = reactive({ add: '', today: '', title: LIST_TITLE, types: [] as Option[] })
  const sheet = reactive({ keyword: '', cate: undefined as Option | undefined, date_time1: '', date_time2: '', picker: '' as SearchPicker })

  page.onLoad((query) => {
    q.add = query.add ?? ''
    q.today = query.today ?? ''
  })

  const list = useList<AppointmentRow, AppointmentListData>(page, {
    path: 'appointments/index',
    showParams: () => ({ today: q.today }),
    beforeShow,
    onAnswer: (data) => {
      q.types = keyedOptions(data.order_cate)
      // The title stays once today's list has been asked for.
      if (data.today) q.title = TODAY_TITLE
    },
    remove: { path: 'appointments/del' },
    editRoute: APPOINTMENT_EDIT,
  })

  return { q, sheet, list, add, search, pickCate, pickDate, cancelPicker, call }

  function beforeShow(): boolean {
    if (q.add !== '1') return true
    q.add = ''
    add()
    return false
  }

  function add(): void {
    goPage(APPOINTMENT_EDIT)
  }

  function search(): Promise<void> {
    return list.search({
      keyword: sheet.keyword,
      cate_w: sheet.cate?.id ?? '',
      date_time1: sheet.date_time1,
      date_time2: sheet.date_time2,
    })
  }

  function pickCate(option: Option | undefined): void {
    sheet.cate = option
    sheet.picker = ''
  }

  /** The date picker's year, month and day, joined by "-". */
  function pickDate(field: 'date_time1' | 'date_time2', parts: string[]): void {
    sheet[field] = parts.join('-')
    sheet.picker = ''
  }

  /** Cancelling a picker clears its own field only. */
  function cancelPicker(): void {
    if (sheet.picker === 'cate') sheet.cate = undefined
    else if (sheet.picker) sheet[sheet.picker] = ''
    sheet.picker = ''
  }

  function call(row: AppointmentRow): void {
    const tel = shown(row.tel)
    if (tel) platform().phone.call(tel)
  }
}
