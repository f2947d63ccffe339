/**
 * What the list page shell (`list-page.vue`) needs of a list: the state of
 * `useList` or `useTreeList` and the actions its bar, menu and sheet call.
 */
import { reactive } from 'vue'
import type { ListRow, ListState } from '@/utils/useList'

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

/** What a picker page (`usePickerPage`) has of a list: its rows, paging and busy flag. */
export interface PickerRows<Row> {
  rows: Row[]
  loaded: boolean
  ready: boolean
  /** Absent for a picker given whole: no further page. */
  nextPage?: unknown
  pageLoad?: boolean
}

/**
 * A picker page as the shell's list: its rows, paging and busy flag as they are; its row
 * menu, batch bar and search sheet never open (a tap on a row hands it back instead).
 */
export function pickerList<Row>(picker: PickerRows<Row>): ShellList<Row> {
  const state = reactive({
    get rows() {
      return picker.rows as ListRow<Row>[]
    },
    get loaded() {
      return picker.loaded
    },
    get ready() {
      return picker.ready
    },
    get nextPage() {
      return picker.nextPage ?? ''
    },
    get pageLoad() {
      return picker.pageLoad ?? false
    },
    searchOpen: false,
    menu: { open: false, id: '', row: undefined },
    batch: false,
    allChecked: false,
  }) as ListState<Row>
  const none = () => undefined
  return { state, openSearch: none, toggleBatch: none, checkAll: none, deleteChosen: none, cancelBatch: none, chooseFromMenu: none }
}
