/**
 * Which routes have a screen. A screen lives at its route: the logic in
 * `src/<route>.ts` (exporting `setup`) and the view beside it in `src/<route>.vue`.
 * Only routes of the route table open.
 */
import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { platform, type ScreenResolver, type ScreenSetup } from '@/platform'
import { findRoute } from '@/utils/routeTable'
import { shellConfig } from '@/utils/config'
import { SIGN_IN_ROUTE } from '@/utils/request'
import type { ScreenModule, ViewLoader } from './screenMap'

/**
 * The screens a start ends on travel with the entry; the map of every other screen is a
 * chunk of its own, asked for when the first of them opens (or once the start is drawn).
 */
const START_SCREENS: Record<string, { logic: () => Promise<ScreenModule>; view: ViewLoader }> = {
  [shellConfig.entryRoute]: { logic: () => import('@/pages/index/index'), view: () => import('@/pages/index/index.vue') },
  [SIGN_IN_ROUTE]: { logic: () => import('@/pages/login-app/login-app'), view: () => import('@/pages/login-app/login-app.vue') },
}

let screenMap: Promise<typeof import('./screenMap')> | undefined

/** The map of the other screens; asked for again after a failure. */
export function loadScreenMap(): Promise<typeof import('./screenMap')> {
  screenMap ??= import('./screenMap').catch((e: unknown) => {
    screenMap = undefined
    throw e
  })
  return screenMap
}

async function logicLoader(route: string): Promise<(() => Promise<ScreenModule>) | undefined> {
  return START_SCREENS[route]?.logic ?? (await loadScreenMap()).logic[`/src/${route}.ts`]
}

async function viewLoader(route: string): Promise<ViewLoader | undefined> {
  return START_SCREENS[route]?.view ?? (await loadScreenMap()).views[`/src/${route}.vue`]
}

/** Extra screens that tests put on routes of their own. */
const fixtures = new Map<string, ScreenSetup>()

export function registerFixtureScreen(route: string, setup: ScreenSetup): void {
  fixtures.set(route, setup)
}

export function clearFixtureScreens(): void {
  fixtures.clear()
}

export const resolveScreen: ScreenResolver = async (route) => {
  const fixture = fixtures.get(route)
  if (fixture) return fixture
  if (!findRoute(route)) return undefined
  const load = await logicLoader(route)
  if (!load) return undefined
  return (await load()).setup
}

/** The views that have come in, by route; the page host draws a screen's view as soon as it is here. */
const loadedViews = shallowReactive(new Map<string, Component>())
const pendingViews = new Set<string>()
const bar = shallowRef<Component>()

/**
 * The browser's resolver: a screen's view (and the host's title bar, where the route
 * has one) is asked for together with its logic, so opening a screen costs one round
 * trip. The page goes on the stack once the logic is in, as before; the view is drawn
 * when it arrives. Node tests use `resolveScreen` and never import a view.
 */
export const resolveScreenWithView: ScreenResolver = (route) => {
  const row = findRoute(route)
  if (row && !keptBack(route)) loadView(route)
  if (row?.bar === 'system' && !bar.value && !pendingViews.has(BAR)) {
    pendingViews.add(BAR)
    void import('@/app/SystemBar.vue').then(
      (m) => (bar.value = markRaw(m.default)),
      (e: unknown) => viewFailed(BAR, e),
    )
  }
  return resolveScreen(route)
}

const BAR = '#system-bar'

/** Held routes: true once their one screen opened without its view. */
const heldViews = new Map<string, boolean>()

/**
 * The next screen of `route` opens without its view, which is asked for by
 * `releaseView` (or when the route opens again): for a screen that will likely never be drawn.
 */
export function holdView(route: string): void {
  heldViews.set(route, false)
}

export function releaseView(route: string): void {
  if (heldViews.delete(route)) loadView(route)
}

function keptBack(route: string): boolean {
  const opened = heldViews.get(route)
  if (opened === undefined) return false
  if (opened) heldViews.delete(route)
  else heldViews.set(route, true)
  return !opened
}

function loadView(route: string): void {
  if (loadedViews.has(route) || pendingViews.has(route)) return
  pendingViews.add(route)
  void viewLoader(route)
    .then(async (load) => {
      if (!load) return pendingViews.delete(route)
      // Asked for a task after the logic: the page adds a preload link per chunk, about a
      // millisecond each, and a big view's chunks with the logic's would make one long task.
      await new Promise((next) => setTimeout(next))
      const m = await load()
      // Drawn in a task of its own: reading a view's code and drawing it at once would make one long task.
      setTimeout(() => {
        pendingViews.delete(route)
        loadedViews.set(route, markRaw(m.default))
      })
    })
    .catch((e: unknown) => viewFailed(route, e))
}

// A view that failed to come is asked for again the next time its screen opens.
function viewFailed(route: string, e: unknown): void {
  pendingViews.delete(route)
  platform().log.error(`the view of ${route} failed to load`, e)
}

/** The view of a route once it has come in; undefined before, and for a screen without one. */
export function loadedView(route: string): Component | undefined {
  return loadedViews.get(route)
}

/** The host's title bar, once it has come in. */
export function loadedSystemBar(): Component | undefined {
  return bar.value
}
