/**
 * The staff multi-pick popup "选择管理员" and the field it fills: the offered
 * employees with a checkbox each; it opens with nothing ticked, refuses a
 * confirm with nothing ticked ("未选择管理员") and otherwise gives the ticked
 * entries in the order of the offered list, ids and names joined by ",".
 */
import { reactive } from 'vue'
import { showToast } from './toast'
import { listOf, sameId, textOf } from './values'

export const STAFF_PICK_TITLE = '选择管理员'
export const NONE_PICKED_TEXT = '未选择管理员'

/** An employee offered as technician, administrator, purchaser... */
export interface StaffOption {
  id: string | number
  name: string
}

/** The offered employees of an answer: entries with an id; anything else is dropped. */
export function staffOptionsOf(value: unknown): StaffOption[] {
  return listOf<Partial<StaffOption>>(value)
    .filter((o) => !!o && typeof o === 'object' && textOf(o.id) !== '')
    .map((o) => ({ id: o.id as string | number, name: textOf(o.name) }))
}

/**
 * The names of the offered entries whose id is one of `ids` (joined by ",",
 * compared as whole numbers), in the order of the offered list, joined by ",".
 * An id that no entry has is not named.
 */
export function staffNames(offered: StaffOption[], ids: string): string {
  const wanted = ids.split(',').filter((id) => id.trim() !== '')
  return offered
    .filter((o) => wanted.some((id) => sameId(id, o.id)))
    .map((o) => o.name)
    .join(',')
}

export interface StaffPickState {
  /** The employees the popup lists. */
  offered: StaffOption[]
  /** The field's posted value: ids joined by ",". */
  ids: string
  /** The field's shown text: names joined by ",". */
  text: string
  open: boolean
  /** The ticked ids (as text) while the popup is open. */
  ticked: string[]
}

export interface StaffPick {
  state: StaffPickState
  /**
   * The offered employees and the field's value as a record gives them; the shown names are
   * `names` when the record gives them too (an employee no longer offered stays named), else those of the offered.
   */
  offer(offered: StaffOption[], ids: string, names?: string): void
  /** Opens the popup with nothing ticked, whatever the field holds. */
  open(): void
  /** A tap on an employee's row ticks or unticks it. */
  toggle(id: string | number): void
  /** The close icon: nothing changes. */
  close(): void
  /** The tick. */
  confirm(): void
}

/** A staff field with its pick popup. */
export function useStaffPick(): StaffPick {
  const state = reactive<StaffPickState>({ offered: [], ids: '', text: '', open: false, ticked: [] })

  return { state, offer, open, toggle, close, confirm }

  function offer(offered: StaffOption[], ids: string, names?: string): void {
    state.offered = offered
    state.ids = ids
    state.text = names ?? staffNames(offered, ids)
  }

  function open(): void {
    state.ticked = []
    state.open = true
  }

  function toggle(id: string | number): void {
    const key = textOf(id)
    state.ticked = state.ticked.includes(key) ? state.ticked.filter((t) => t !== key) : [...state.ticked, key]
  }

  function close(): void {
    state.open = false
  }

  function confirm(): void {
    const chosen = state.offered.filter((o) => state.ticked.includes(textOf(o.id)))
    if (!chosen.length) {
      showToast(NONE_PICKED_TEXT)
      return
    }
    state.ids = chosen.map((o) => textOf(o.id)).join(',')
    state.text = chosen.map((o) => o.name).join(',')
    state.open = false
  }
}
