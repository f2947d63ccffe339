/**
 * The subject list: the expense or the income subjects (switched by a picker),
 * searched by name, a subject's editor from the add button and the row menu,
 * and deletion one by one. A system subject cannot be deleted.
 */
import { reactive } from 'vue'
import { isSet } from '@/utils/display'
import type { Page, Query } from '@/platform'
import { SUBJECT_EDIT } from '@/utils/routes'
import { useList, type ListRow } from '@/utils/useList'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { SUBJECT_DELETE_PATH, SUBJECT_EDIT_PATH, SUBJECT_TYPES, type SubjectRecord, type SubjectType } from '@/finance/subjects'

export const LIST_TITLE = '进出账科目'
export const KEYWORD_PLACEHOLDER = '输入科目名称'

/** The type picker's choices, in code order. */
export const TYPE_CHOICES = (Object.keys(SUBJECT_TYPES) as SubjectType[]).map((code) => ({ code, name: SUBJECT_TYPES[code].name }))

export function setup(page: Page) {
  // Decided once, before the title bar is drawn.
  const rights = { edit: power(SUBJECT_EDIT_PATH), del: power(SUBJECT_DELETE_PATH) }
  const q = reactive({ type: '0' as SubjectType, keyword: '', typePicker: false })
  let opened: Query = {}
  page.onLoad((query) => void (opened = { ...query }))
  const list = useList<SubjectRecord>(page, {
    path: 'finance.cashbank.enteroutcate/index',
    // Coming back shows the whole type again.
    beforeShow: () => void (q.keyword = ''),
    showParams: () => ({ ...opened, type_w: q.type }),
    remove: { path: SUBJECT_DELETE_PATH, reloadParams: typed },
    editRoute: SUBJECT_EDIT,
  })

  return { rights, q, list, add, pickType, search, menuOpens, openMenu, deleteMenuRow, isSystem: (row: SubjectRecord) => isSet(row.is_system) }

  function typed() {
    return { type_w: q.type, keyword: q.keyword }
  }

  function add(): void {
    if (rights.edit) goPage(SUBJECT_EDIT, 0, { type_w: q.type })
  }

  function pickType(type: SubjectType): void {
    q.typePicker = false
    q.type = type
    void list.reload(typed())
  }

  function search(): Promise<void> {
    return list.reload(typed())
  }

  function menuOpens(): boolean {
    return rights.edit && rights.del
  }

  function openMenu(row: ListRow<SubjectRecord>): void {
    if (menuOpens()) list.openMenu(row)
  }

  /** A system subject's "删除" is greyed and does nothing. */
  function deleteMenuRow(): void {
    const row = list.state.menu.row
    if (!row || isSet(row.is_system)) return
    list.deleteMenuRow()
  }
}
