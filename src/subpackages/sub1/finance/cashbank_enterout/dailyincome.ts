/** The daily income list. */
import type { Page } from '@/platform'
import { DAILY_ENTRIES } from '../shared/dailyEntries'
import { useDailyEntryList } from '../shared/dailyEntryList'

/**
 * Differs from the expense list in the entry passed, which selects income.
 */
export function setup(page: Page) {
  return useDailyEntryList(page, DAILY_ENTRIES.income)
}
