/** The parts purchase report: goods lines taken into stock by purchase receipts. */
import type { Page } from '@/platform'
import { useLineReport } from '@/reports/lineReports'

export function setup(page: Page) {
  return useLineReport(page, 'buyrecord')
}
