/**
 * The daily record list: records about employees page by page, searched by
 * name, category and date; the row menu and batch deletion.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { Option } from '@/utils/keyedOptions'
import { DAILY_RECORD_EDIT } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { useSearchSheet } from '@/utils/useSearchSheet'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { listOf, textOf, strictListOf } from '@/utils/values'
import type { DailyRecordListData, DailyRecordRow, ShownRecordRow } from '@/staff/dailyRecordTypes'

export const EDIT_RIGHT = 'humanaffairs.userrecords/edit'
export const DELETE_RIGHT = 'humanaffairs.userrecords/del'

/** The search sheet's category options from `cate`. */
export function categoryOptions(value: unknown): Option[] {
  // Entries that are null or no object are dropped before `id` is read from them. Ids become text,
  // so { id: 1, name: '奖励' } is offered as { id: '1', name: '奖励' }.
  return listOf<{ id?: unknown; name?: unknown }>(value)
    .filter((c) => c && typeof c === 'object')
    .map((c) => ({ id: textOf(c.id), name: textOf(c.name) }))
}

export function setup(page: Page) {
  const rights = { edit: power(EDIT_RIGHT), remove: power(DELETE_RIGHT) }
  const q = reactive({ cates: [] as Option[] })
  // The keys given here are the parameter names sent, except that the `type` choice goes out as
  // `type_w`. A field left unset is still sent, as an empty text.
  const searchSheet = useSearchSheet({ texts: ['name_w'], dates: ['add_time1', 'add_time2'], choices: { type: 'type_w' } })

  const list = useList<ShownRecordRow, DailyRecordListData>(page, {
    path: 'humanaffairs.userrecords/index',
    // The list itself is read strictly, a row's `user_name` leniently: ['张伟', '王强'] becomes
    // '张伟,王强', and an empty list an empty text.
    rowsOf: (data) => strictListOf<DailyRecordRow>(data.list).map((r) => ({ ...r, names: listOf(r.user_name).map(textOf).join(',') })),
    // The category options come with the list's own answer, so no second request is needed to fill
    // the search sheet.
    onAnswer: (data) => void (q.cates = categoryOptions(data.cate)),
    remove: { path: DELETE_RIGHT },
    editRoute: DAILY_RECORD_EDIT,
  })

  return { list, rights, q, searchSheet, sheet: searchSheet.sheet, add, search }

  function add(): void {
    goPage(DAILY_RECORD_EDIT)
  }

  function search(): Promise<void> {
    return list.search(searchSheet.params())
  }
}
