import type { Component } from 'vue'
import type { TabModule, TabName } from './types'

// The home tab is mounted with the workbench, so its logic starts with it.
const home = import.meta.glob<TabModule>('./home/tab.ts', { eager: true })
/**
 * The other tabs' logic comes with the workbench's view (`./others`), whose bottom bar is the
 * only way to choose them: a start that ends on the sign-in form does not carry it.
 */
const others: Record<string, TabModule> = {}

export function addTabs(modules: Record<string, TabModule>): void {
  Object.assign(others, modules)
}

/** The logic of a tab, or undefined while that tab is not built. */
export function tabModule(name: TabName): TabModule | undefined {
  const key = `./${name}/tab.ts`
  return home[key] ?? others[key]
}

/** The view loaders of the tabs but home (the workbench's view holds that one), for the browser only. */
export function tabViews(): Record<string, () => Promise<{ default: Component }>> {
  return import.meta.glob<{ default: Component }>(['./*/Tab.vue', '!./home/Tab.vue'])
}
