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

/** The view loaders, for the browser only (Node tests never import a view). */
export function viewLoaders(): Record<string, () => Promise<{ default: Component }>> {
  return import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/subpackages/**/*.vue'])
}
