/**
 * The party look-up sheet of the money forms: a search field over the
 * customers or suppliers of the form's own edit path (`search` and
 * `get_customer` 1 or `get_supplier` 1, answered with a bare list), asked on
 * opening, on every change of the text and on the search key. Only options
 * with an id above 0 are offered; an answer overtaken by a later look-up is
 * dropped; a failed look-up says the service's `info` and keeps the options.
 * The tick hands the pending choice (undefined when none was made) to the form.
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { newestOnly } from './latest'
import { getBare } from './request'
import { showToast } from './toast'
import { offeredRows } from './values'

/** A customer or supplier as the look-ups offer it. */
export interface PartyOption {
  id: string | number
  text: string
}

export interface PartyLookupOptions {
  /** The form's edit path, e.g. `finance.arm.received/edit`. */
  path: string
  flag: 'get_customer' | 'get_supplier'
  /** Runs the look-up under the form's busy flag (its submit is ignored meanwhile). */
  run: <T>(call: () => Promise<T>) => Promise<T>
  /** The tick: the pending choice, if any. */
  onConfirm: (option: PartyOption | undefined) => void
  page: Page
}

export interface PartyLookupState {
  open: boolean
  keyword: string
  options: PartyOption[]
  /** The pending choice; kept from one opening to the next. */
  picked: PartyOption | undefined
}

export function usePartyLookup(options: PartyLookupOptions) {
  const state = reactive({ open: false, keyword: '', options: [], picked: undefined }) as PartyLookupState
  const ask = newestOnly((keyword: string) =>
    options.run(() => getBare(options.path, { search: keyword, [options.flag]: 1 }, (answer) => offeredRows<PartyOption>(answer))),
  )

  return { state, open, type, search, pick, confirm }

  function open(): void {
    state.open = true
    void lookUp()
  }

  /** A change of the search text (the clear button gives ""). */
  function type(keyword: string): Promise<void> {
    state.keyword = keyword
    return lookUp()
  }

  function search(): Promise<void> {
    return lookUp()
  }

  async function lookUp(): Promise<void> {
    const { fresh, value: answer } = await ask(state.keyword)
    if (!fresh || !options.page.alive) return
    if (!answer.ok) {
      showToast(answer.info)
      return
    }
    state.options = answer.value
  }

  function pick(option: PartyOption): void {
    state.picked = option
  }

  function confirm(): void {
    state.open = false
    options.onConfirm(state.picked)
  }
}

export type PartyLookup = ReturnType<typeof usePartyLookup>
