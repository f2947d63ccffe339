/**
 * The reload of a screen that shows one record on every show: only the answer
 * to the latest load counts, a failure is told with the service's `info`, and
 * the busy overlay is wanted while a load runs.
 */
import type { Page } from '@/platform'
import type { Busy } from './busy'
import { get, type Params } from './request'
import { showToast } from './toast'

/** Gives `data` of a successful answer to the latest load; undefined for a failed, older or unwanted one. */
export function createLatestLoad(page: Page, busy: Busy) {
  let latest = 0
  return async function load<Data>(path: string, params: Params): Promise<Partial<Data> | undefined> {
    const mine = ++latest
    const answer = await busy.run(() => get<Data>(path, params))
    if (mine !== latest || !page.alive) return undefined
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return undefined
    }
    return (answer.data ?? {}) as Partial<Data>
  }
}
