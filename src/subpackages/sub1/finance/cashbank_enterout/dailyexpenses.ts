/** The daily expense list. */
import type { Page } from '@/platform'
import { DAILY_ENTRIES } from '@/finance/dailyEntries'
import { useDailyEntryList } from '@/finance/dailyEntryList'

/**
 * The chosen entry is all this screen adds; list behaviour comes from the shared function.
 */
export function setup(page: Page) {
  return useDailyEntryList(page, DAILY_ENTRIES.expenses)
}
