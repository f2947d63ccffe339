/**
 * What the list page shell (`list-page.vue`) needs of a list: the state of
 * `useList` or `useTreeList` and the actions its bar, menu and sheet call.
 */
import type { ListState } from '@/utils/useList'

export interface ShellList<Row> {
  state: ListState<Row>
  openSearch(): void
  toggleBatch(): void
  checkAll(checked: boolean): void
  deleteChosen(): void
  cancelBatch(): void
  chooseFromMenu(action: { name?: string }): void
}

export interface MenuAction {
  name: string
  disabled?: boolean
}

/** The row menu most lists show. */
export const EDIT_DELETE: readonly MenuAction[] = [{ name: '编辑' }, { name: '删除' }]

/** The title bar's buttons: each shown only when set (a right the user holds). */
export interface ShellButtons {
  search?: boolean
  plus?: boolean
  batch?: boolean
}
