import type { Component } from 'vue'
import type { TabModule, TabName } from './types'

// Eager: the workbench mounts a tab synchronously on its first visit.
const modules = import.meta.glob<TabModule>('./*/tab.ts', { eager: true })

/** The logic of a tab, or undefined while that tab is not built. */
export function tabModule(name: TabName): TabModule | undefined {
  return modules[`./${name}/tab.ts`]
}

/** The view loaders of the tabs but home (the workbench's view holds that one), for the browser only. */
export function tabViews(): Record<string, () => Promise<{ default: Component }>> {
  return import.meta.glob<{ default: Component }>(['./*/Tab.vue', '!./home/Tab.vue'])
}
