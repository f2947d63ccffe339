import { createApp } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { registerFixtureScreen, resolveScreenWithView } from '@/screens'
import { ENV, cacheConfig, configure, type AppSettings } from '@/utils/config'
import * as request from '@/utils/request'
import { LOGIN_PATH } from '@/utils/request'
import { startApp } from '@/app/startup'
import { globalStore } from '@/utils/globalStore'
import App from '@/app/App.vue'
import { applyTheme } from '@/app/theme'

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
  const settings = await loadSettings()
  const p = installPlatform(createBrowserPlatform(resolveScreenWithView))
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
    }
    ;(window as unknown as { __app: unknown }).__app = app
    // The sanitiser is added once loaded, so that it stays out of the entry.
    void import('@/utils/sanitize').then((m) => (app.sanitizeHtml = m.sanitizeHtml))
  }
  createApp(App).mount('#app')
  // With no token stored the start ends on the sign-in form: it is asked for now, while
  // the entry screen's first call is on its way.
  if (!p.storage.get(cacheConfig.TOKENNAME)) void resolveScreenWithView(LOGIN_PATH.replace(/^\//, '')).catch(() => undefined)
  await startApp(p)
}

void main()
