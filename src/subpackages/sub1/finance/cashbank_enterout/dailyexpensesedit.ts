/** The daily expense editor. */
import type { Page } from '@/platform'
import { DAILY_ENTRIES } from '../shared/dailyEntries'
import { useDailyEntryEditor } from '../shared/dailyEntryEditor'

/**
 * Loading, checking and saving are left to the shared editor; only the entry is fixed here.
 */
export function setup(page: Page) {
  return useDailyEntryEditor(page, DAILY_ENTRIES.expenses)
}
