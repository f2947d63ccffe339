/**
 * The workbench: the entry screen, a shell of five tabs with its own bottom bar.
 * A tab's logic is set up the first time the tab is chosen and then lives as
 * long as the page; choosing another tab only hides it.
 */
import { effectScope, reactive, shallowReactive } from 'vue'
import { platform, type Page } from '@/platform'
import { globalGet } from '@/utils/globalStore'
import { tabModule } from './tabs/registry'
import { TAB_NAMES, type TabHandle, type TabName, type TabProps } from './tabs/types'

/** The bottom bar, left to right; the middle entry is the raised button. */
export const TAB_BAR: ReadonlyArray<{ name: TabName; text: string; glyph: string }> = [
  { name: 'home', text: ' 工作台 ', glyph: 'gongzuotai' },
  { name: 'vin', text: ' VIN ', glyph: 'shuruVIN' },
  { name: 'reception', text: ' 接车 ', glyph: 'jiahao' },
  { name: 'obd', text: ' OBD ', glyph: 'fadongji' },
  { name: 'personal', text: ' 我的 ', glyph: 'wode' },
]

export const HOME_TAB = 0
export const RAISED_TAB = 2

export interface WorkbenchState {
  current: number
  /** One per tab: set on the tab's first visit and never cleared while the page lives. */
  mounted: boolean[]
}

export interface Workbench {
  state: WorkbenchState
  /** What each mounted tab's logic returned (its view binds it); undefined while not mounted or not built. */
  tabs: Array<TabHandle | undefined>
  /** What each tab is given. */
  props: TabProps[]
  choose(index: number): void
}

export function setup(page: Page): Workbench {
  const state = reactive<WorkbenchState>({ current: HOME_TAB, mounted: TAB_NAMES.map(() => false) })
  const tabs = shallowReactive<Array<TabHandle | undefined>>(TAB_NAMES.map(() => undefined))
  const props = TAB_NAMES.map((_, i) => reactive<TabProps>({ isActive: i === HOME_TAB }))
  // Only the home tab switches tabs itself ("VIN查询", "OBD查询").
  props[HOME_TAB].exefunction = choose
  // The tabs' watchers live as long as the page.
  const scope = effectScope(true)

  mount(HOME_TAB)
  // The home tab loads as it mounts: the first show (also of a relaunch, when an earlier
  // workbench of this run has loaded the home data) asks for nothing more.
  let firstShow = true
  page.onShow(() => {
    if (firstShow) {
      firstShow = false
      return
    }
    // Coming back from any screen opened on top reloads the home data, whichever tab is current.
    if (globalGet('loadedIndex') === true) tabs[HOME_TAB]?.refreshData()
  })
  page.onUnload(() => scope.stop())

  return { state, tabs, props, choose }

  function choose(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= TAB_NAMES.length) return
    state.current = index
    // A tab set up now starts active: its first `isActive` is not a change it reacts to.
    props.forEach((p, i) => (p.isActive = i === index))
    if (!state.mounted[index]) mount(index)
  }

  function mount(index: number): void {
    state.mounted[index] = true
    const name = TAB_NAMES[index]
    const module = tabModule(name)
    if (!module) {
      platform().log.error(`workbench: the ${name} tab is not built; it stays empty`)
      return
    }
    try {
      tabs[index] = scope.run(() => module.setup(page, props[index]))
    } catch (e) {
      platform().log.error(`workbench: the ${name} tab failed to start`, e)
    }
  }
}
