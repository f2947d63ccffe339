/** The daily income editor. */
import type { Page } from '@/platform'
import { DAILY_ENTRIES } from '@/finance/dailyEntries'
import { useDailyEntryEditor } from '@/finance/dailyEntryEditor'

/**
 * The income entry is fixed here, so the page needs no query to select it.
 */
export function setup(page: Page) {
  return useDailyEntryEditor(page, DAILY_ENTRIES.income)
}
