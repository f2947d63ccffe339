/**
 * Opening a route that the service named (a menu item's `app_path`, a shortcut's
 * target). Only screens of the route table open; the route's own query is kept,
 * re-encoded, with the caller's keys laid over it.
 */
import { parsePageUrl, platform } from '@/platform'
import { findRoute } from './routeTable'
import { goPage } from './navigation'

/** Said where a tapped row names a screen the app does not have. */
export const NOT_A_SCREEN_TEXT = '该功能暂不可用'

/**
 * Opens a service-given route on top. An empty target does nothing, silently;
 * anything that is not a route of the table does nothing and is logged.
 * Gives whether a screen was asked to open.
 */
export function openServiceRoute(target: unknown, extra: Record<string, string | number> = {}): boolean {
  if (typeof target !== 'string' || target.trim() === '') return false
  const { route, query } = parsePageUrl(target.trim())
  if (!findRoute(route)) {
    platform().log.error(`not a screen of the app, not opened: ${target}`)
    return false
  }
  goPage(route, 0, { ...query, ...extra })
  return true
}
