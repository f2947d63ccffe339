import 'vant/lib/index.css'
import { createApp } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { registerFixtureScreen, resolveScreen } from '@/screens'
import { ENV, configure, type AppSettings } from '@/utils/config'
import * as request from '@/utils/request'
import { startApp } from '@/app/startup'
import { globalStore } from '@/utils/globalStore'
import { sanitizeHtml } from '@/utils/sanitize'
import App from '@/app/App.vue'
import { applyTheme } from '@/app/theme'

async function loadSettings(): Promise<Partial<AppSettings>> {
  try {
    const res = await fetch('/app-settings.json', { cache: 'no-store' })
    return res.ok ? ((await res.json()) as Partial<AppSettings>) : {}
  } catch {
    return {}
  }
}

async function main() {
  const settings = await loadSettings()
  const p = installPlatform(createBrowserPlatform(resolveScreen))
  configure(settings, p.system.info().platform)
  applyTheme(ENV.THEME_COLOR)
  if (settings.APP_ENV === 'dev') {
    // Lets end-to-end tests drive the real client against the local stand-in.
    ;(window as unknown as { __app: unknown }).__app = {
      platform: p,
      request,
      registerFixtureScreen,
      globalStore,
      sanitizeHtml,
      // The shared controls on a page of their own, for the browser tests.
      gallery: () => import('@/app/dev/gallery').then((m) => m.mountGallery()),
    }
  }
  createApp(App).mount('#app')
  await startApp(p)
}

void main()
