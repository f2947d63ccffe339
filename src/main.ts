import { createApp, watch } from 'vue'
import { installPlatform, type Platform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { holdView, loadScreenMap, registerFixtureScreen, releaseView, resolveScreenWithView } from '@/screens'
import { ENV, cacheConfig, configure, shellConfig, type AppSettings } from '@/utils/config'
import * as request from '@/utils/request'
import { SIGN_IN_ROUTE } from '@/utils/request'
import { startApp } from '@/app/startup'
import { globalGet, globalStore } from '@/utils/globalStore'
import App from '@/app/App.vue'
import { applyTheme } from '@/app/theme'
import { askSignInInfoEarly, dropEarlySignInInfo } from '@/utils/signInInfo'

const SCREEN_MAP_DELAY = 1500

// The app server writes the settings into the page; the dev server does not, so they are asked for then.
async function loadSettings(): Promise<Partial<AppSettings>> {
  const written = document.getElementById('app-settings')?.textContent
  if (written) {
    try {
      return JSON.parse(written) as Partial<AppSettings>
    } catch {
      // a broken page falls back to asking
    }
  }
  try {
    const res = await fetch('/app-settings.json', { cache: 'no-store' })
    return res.ok ? ((await res.json()) as Partial<AppSettings>) : {}
  } catch {
    return {}
  }
}

async function main() {
  const p = installPlatform(createBrowserPlatform(resolveScreenWithView))
  const signedOut = !p.storage.get(cacheConfig.TOKENNAME)
  if (signedOut) startSignedOut()
  const settings = await loadSettings()
  configure(settings, p.system.info().platform)
  applyTheme(ENV.THEME_COLOR)
  if (settings.APP_ENV === 'dev') {
    // Lets end-to-end tests drive the real client against the local stand-in.
    const app: Record<string, unknown> = {
      platform: p,
      request,
      registerFixtureScreen,
      globalStore,
      // The shared controls on a page of their own, for the browser tests.
      gallery: () => import('@/app/dev/gallery').then((m) => m.mountGallery()),
      // Loaded when a test asks for it: the sanitiser stays off the start path.
      sanitizer: () => import('@/utils/sanitize').then((m) => m.sanitizeHtml),
    }
    ;(window as unknown as { __app: unknown }).__app = app
  }
  // Mounted once the entry screen has sent its first call: drawing the root would hold that call up.
  try {
    await startApp(p)
    // The workbench's first call is out and will be refused: the sign-in page's comes with it.
    if (signedOut && p.pages.current()?.route === shellConfig.entryRoute) askSignInInfoEarly()
  } finally {
    createApp(App).mount('#app')
  }
  if (signedOut) releaseWhenAnswered(p)
  // The other screens' map comes while the splash still holds, after the start's own files and calls.
  setTimeout(() => void loadScreenMap().catch(() => undefined), SCREEN_MAP_DELAY)
}

/**
 * With no token stored the start ends on the sign-in form: the service refuses the
 * workbench's first call and the stack restarts there. So the form is asked for before
 * anything else, and the workbench's view only if its home gets an answer after all
 * (a failure it must show).
 */
function startSignedOut(): void {
  void resolveScreenWithView(SIGN_IN_ROUTE).catch(() => undefined)
  holdView(shellConfig.entryRoute)
}

// Watched once the first call is out, which setting up the watcher would hold up.
function releaseWhenAnswered(p: Platform): void {
  // A start that opened another screen (the privacy gate) reaches the workbench only later.
  if (globalGet('loadedIndex') === true) dropEarlySignInInfo()
  if (globalGet('loadedIndex') === true || p.pages.current()?.route !== shellConfig.entryRoute) return releaseView(shellConfig.entryRoute)
  watch(
    () => globalGet('loadedIndex') === true,
    () => {
      dropEarlySignInInfo()
      releaseView(shellConfig.entryRoute)
    },
    { once: true },
  )
}

void main()
