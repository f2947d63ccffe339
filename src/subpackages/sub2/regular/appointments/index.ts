/**
 * The appointment list: today's or all appointments page by page, a search
 * sheet, the row menu, single and batch deletion and a call to the contact.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { shown } from '@/utils/display'
import { keyedOptions, type Option } from '@/utils/keyedOptions'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { type AppointmentListData, type AppointmentRow } from '@/appointments/types'
import { APPOINTMENT_EDIT } from '@/utils/routes'

export const LIST_TITLE = '车辆预约'
export const TODAY_TITLE = '今天预约车辆'

export function setup(page: Page) {
  const q = reactive({ today: '', title: LIST_TITLE, types: [] as Option[] })
  const searchSheet = useSearchSheet({ texts: ['keyword'], dates: ['date_time1', 'date_time2'], choices: { cate: 'cate_w' } })

  page.onLoad((query) => {
    q.today = query.today ?? ''
  })

  const list = useList<AppointmentRow, AppointmentListData>(page, {
    path: 'appointments/index',
    showParams: () => ({ today: q.today }),
    addRoute: APPOINTMENT_EDIT,
    onAnswer: (data) => {
      q.types = keyedOptions(data.order_cate)
      // The title stays once today's list has been asked for.
      if (data.today) q.title = TODAY_TITLE
    },
    remove: { path: 'appointments/del' },
    editRoute: APPOINTMENT_EDIT,
  })

  const { sheet, pickDate, cancelPicker } = searchSheet

  return { q, sheet, searchSheet, list, add: list.add, search, pickCate, pickDate, cancelPicker, call }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }

  function pickCate(option: Option | undefined): void {
    searchSheet.pickOption('cate', option)
  }

  function call(row: AppointmentRow): void {
    const tel = shown(row.tel)
    if (tel) platform().phone.call(tel)
  }
}
