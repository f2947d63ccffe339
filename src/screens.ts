/**
 * Which routes have a screen. A screen lives at its route: the logic in
 * `src/<route>.ts` (exporting `setup`) and the view beside it in `src/<route>.vue`.
 * Only routes of the route table open.
 */
import { markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { platform, type ScreenResolver, type ScreenSetup } from '@/platform'
import { findRoute } from '@/utils/routeTable'

// Screen folders also hold helpers (types, models, the workbench's tabs); those are left out
// of the map, which the entry carries.
const logic = import.meta.glob<{ setup?: ScreenSetup }>([
  '/src/pages/**/*.ts',
  '/src/subpackages/**/*.ts',
  '!**/*.test.ts',
  '!**/types.ts',
  '!**/model/**',
  '!/src/pages/index/tabs/**',
])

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
  if (row) loadView(route)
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

function loadView(route: string): void {
  views ??= import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/subpackages/**/*.vue'])
  const load = views[`/src/${route}.vue`]
  if (!load || loadedViews.has(route) || pendingViews.has(route)) return
  pendingViews.add(route)
  void load().then(
    // Drawn in a task of its own: reading a view's code and drawing it at once would make one long task.
    (m) =>
      setTimeout(() => {
        pendingViews.delete(route)
        loadedViews.set(route, markRaw(m.default))
      }),
    (e: unknown) => viewFailed(route, e),
  )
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
