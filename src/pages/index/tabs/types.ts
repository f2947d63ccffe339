/**
 * The workbench's tabs are components without routes. Each lives in
 * `tabs/<name>/tab.ts` (its logic, `setup`) and `tabs/<name>/Tab.vue` (its view,
 * props `vm` and `isActive`); the workbench mounts a tab on its first visit and
 * then only shows or hides it.
 */
import type { Page } from '@/platform'

export const TAB_NAMES = ['home', 'vin', 'reception', 'obd', 'personal'] as const
export type TabName = (typeof TAB_NAMES)[number]

/** What the workbench hands a tab; reactive, so a tab can watch `isActive`. */
export interface TabProps {
  /** True exactly while the tab is the current one. */
  isActive: boolean
  /** Makes the tab with that index current; given to the home tab only. */
  exefunction?: (index: number) => void
}

/** What every tab's logic gives back; the view binds the rest. */
export interface TabHandle {
  refreshData(): void
}

export type TabSetup = (page: Page, props: TabProps) => TabHandle

export interface TabModule {
  setup: TabSetup
}
