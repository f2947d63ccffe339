/**
 * Which routes have a screen. A screen lives at its route: the logic in
 * `src/<route>.ts` (exporting `setup`) and the view beside it in `src/<route>.vue`.
 * Only routes of the route table open.
 */
import type { Component } from 'vue'
import type { ScreenResolver, ScreenSetup } from '@/platform'
import { findRoute } from '@/utils/routeTable'

const logic = import.meta.glob<{ setup?: ScreenSetup }>(['/src/pages/**/*.ts', '/src/subpackages/**/*.ts', '!**/*.test.ts'])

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
  const load = logic[`/src/${route}.ts`]
  if (!load) return undefined
  return (await load()).setup
}

type ViewLoader = () => Promise<{ default: Component }>

let views: Record<string, ViewLoader> | undefined
/** The views of the routes whose screen has been loaded, drawn by the page host without a further wait. */
const loadedViews = new Map<string, Component>()

/**
 * The browser's resolver: a screen's logic and its view are asked for together, so
 * opening a screen costs one round trip. Node tests use `resolveScreen` and never import a view.
 */
export const resolveScreenWithView: ScreenResolver = async (route) => {
  views ??= import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/subpackages/**/*.vue'])
  const row = findRoute(route)
  const loadView = row ? views[`/src/${route}.vue`] : undefined
  const loadBar = row?.bar === 'system' && !systemBar ? import('@/app/SystemBar.vue') : undefined
  const [setup, view, bar] = await Promise.all([resolveScreen(route), loadView?.(), loadBar])
  if (view) loadedViews.set(route, view.default)
  if (bar) systemBar = bar.default
  return setup
}

let systemBar: Component | undefined

/** The host's title bar, once a screen that has one was loaded. */
export function loadedSystemBar(): Component | undefined {
  return systemBar
}

/** The view of a route loaded by `resolveScreenWithView`; undefined for a screen without one. */
export function loadedView(route: string): Component | undefined {
  return loadedViews.get(route)
}
