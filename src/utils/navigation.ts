/** Navigation by route and mode. */
import { buildPageUrl, platform } from '@/platform'
import { findRoute } from './routeTable'
import { showToast } from './toast'

/** 0 open on top, 1 replace, 2 restart the stack, 3 switch tab; any other does nothing. */
export type PageMode = number

type QueryValue = string | number | boolean | undefined | null

function backCount(target: unknown): number | undefined {
  if (typeof target === 'number') return target < 1 ? Math.abs(target) : undefined
  if (typeof target === 'string' && target.trim() !== '') {
    const n = Number(target.trim())
    if (Number.isFinite(n) && n < 1) return Math.abs(n)
  }
  return undefined
}

/**
 * Goes to a route by mode. A number below 1 (or its text, "-2") goes back that
 * many screens instead, whatever the mode; 0 does nothing. A route that is not
 * a screen of the app opens nothing and is logged. `query` is encoded onto the route.
 */
export function goPage(target: string | number, mode: PageMode = 0, query?: Record<string, QueryValue>): void {
  const { pages, log } = platform()
  const back = backCount(target)
  if (back !== undefined) {
    if (back >= 1) void pages.back(back)
    return
  }
  if (![0, 1, 2, 3].includes(mode)) return
  const route = String(target)
  if (!findRoute(route)) {
    log.error(`goPage: ${route} is not a screen of the app`)
    return
  }
  const url = query ? appendQuery(route, query) : route
  if (mode === 0) void pages.open(url)
  else if (mode === 1) void pages.replace(url)
  else if (mode === 2) void pages.relaunch(url)
  else void pages.switchTab(url)
}

function appendQuery(route: string, query: Record<string, QueryValue>): string {
  const built = buildPageUrl('', query)
  if (!built) return route
  const pairs = built.slice(1)
  return route.includes('?') ? `${route}&${pairs}` : `${route}?${pairs}`
}

/** The parts of a tap event that `dataSetPage` reads. */
export interface DataSetEvent {
  currentTarget?: { dataset?: Record<string, string | undefined> } | EventTarget | null
}

export const NO_URI_TEXT = 'data-uri属性未设置跳转路径'

/** Navigates by the tapped element's `data-uri` and `data-type` (mode, default 0). */
export function dataSetPage(event: DataSetEvent): void {
  const dataset = ((event.currentTarget as { dataset?: Record<string, string | undefined> } | null)?.dataset ?? {}) as Record<string, string | undefined>
  const uri = dataset.uri
  if (!uri) {
    showToast(NO_URI_TEXT)
    return
  }
  const type = dataset.type
  const mode = type === undefined || type === '' ? 0 : parseInt(type, 10)
  goPage(uri, mode)
}

/** "/" and the route of the screen below the current one. */
export function getPrevPath(): string {
  return `/${platform().pages.previous()?.route ?? ''}`
}

/** Quits the app. */
export function exitapply(): void {
  platform().app.quit()
}
