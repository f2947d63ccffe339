/**
 * The rows of a search box inside a popup: every search asks anew and its
 * answer replaces the rows; an older search that answers late is dropped, and
 * a failed one says its `info` and leaves the rows shown.
 */
import { reactive } from 'vue'
import { newestOnly } from './latest'
import type { Answered } from './request'
import { showToast } from './toast'

export interface LookupState<Row> {
  /** The text last searched for. */
  text: string
  rows: Row[]
}

export interface Lookup<Row> {
  state: LookupState<Row>
  search(text: string): Promise<void>
}

export function useLookup<Row>(fetch: (text: string) => Promise<Answered<Row[]>>): Lookup<Row> {
  const state = reactive({ text: '', rows: [] }) as LookupState<Row>
  const newest = newestOnly(fetch)

  return { state, search }

  async function search(text: string): Promise<void> {
    state.text = text
    const { fresh, value } = await newest(text)
    if (!fresh) return
    if (!value.ok) {
      showToast(value.info)
      return
    }
    state.rows = value.value
  }
}
