/**
 * The one installed platform. Start-up installs the browser one; tests install
 * the in-memory one. Everything else asks `platform()` at call time.
 */
import type { Platform } from './types'

let current: Platform | undefined

export function installPlatform(p: Platform): Platform {
  current = p
  return p
}

export function platform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

export * from './types'
export { Page, PageStack, parsePageUrl, buildPageUrl } from './pages'
export type { ScreenSetup, ScreenResolver } from './pages'
