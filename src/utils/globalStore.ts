/**
 * Page-to-page data that lives as long as the app runs (never persisted):
 * permission paths, one-shot picker slots and hand-over keys.
 */
import { reactive } from 'vue'

function initialData(): Record<string, unknown> {
  return {
    runHidemenu: true,
    midButton: false,
    tabBar: { current: 0, list: [{ text: '工作台' }, { text: '接车' }, { text: '我的' }] },
  }
}

export const globalStore = { globalData: reactive(initialData()) as Record<string, unknown> }

export function globalGet<T = unknown>(key: string): T | undefined {
  return globalStore.globalData[key] as T | undefined
}

export function globalSet<T>(key: string, value: T): T {
  globalStore.globalData[key] = value
  return value
}

/** Back to the start state; for tests and a fresh start. */
export function resetGlobalData(): void {
  for (const k of Object.keys(globalStore.globalData)) delete globalStore.globalData[k]
  Object.assign(globalStore.globalData, initialData())
}
