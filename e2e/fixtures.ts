import { test as base, expect, type Page } from '@playwright/test'
import type { AppSettings } from '../server/app-server'
import type { Answer, Area, Call } from '../standin/types'
import { callService } from './sign'

export { expect }

export const DEMO_ACCOUNT = { merchant_id: '10001', login_name: 'admin', password: 'admin123' }

export interface TokenPair {
  access_token: string
  refresh_token: string
}

/** The stand-in's test controls, reached over HTTP because it runs in the app server's process. */
export interface StandinControl {
  /** The stand-in's origin, e.g. http://127.0.0.1:8178. */
  url: string
  /** What the app calls: `${url}/administer`. */
  serviceUrl: string
  key: string
  /** Fixes the answer to a path (`ordersales/edit`); `null` gives it back to its handler. */
  setAnswer(path: string, answer: Answer | null, opts?: { area?: Area; delayMs?: number; times?: number }): Promise<void>
  calls(path?: string, area?: Area): Promise<Call[]>
  reset(): Promise<void>
  /** Expires every access token, so the app's next call meets -300. */
  expire(): Promise<void>
}

interface Fixtures {
  /** Requests aborted for leaving this machine; any left here at the end fails the test. */
  blockedRequests: string[]
  settings: AppSettings
  standin: StandinControl
  signIn: (page: Page, account?: Record<string, string>) => Promise<TokenPair>
  /** Keep the start-up splash until a screen closes it (`test.use({ keepSplash: true })`); off by default. */
  keepSplash: boolean
  splashGuard: void
  /** Warnings that a popup outlived the back key; any logged fails the test. */
  layerWarnings: string[]
}

/** What the browser platform logs when a popup ignored the back key's close. */
export const LAYER_WARNING = 'a popup stayed open on back'

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

export const test = base.extend<Fixtures>({
  // Fails any test whose page tried to reach past this machine; the app must work offline.
  blockedRequests: [
    async ({ context }, use) => {
      const blocked: string[] = []
      await context.route(
        (url) => (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:') && !LOCAL_HOSTS.has(url.hostname),
        (route) => {
          blocked.push(route.request().url())
          return route.abort('blockedbyclient')
        },
      )
      await use(blocked)
      expect(blocked, 'requests to hosts other than this machine').toEqual([])
    },
    { auto: true },
  ],

  // Back must close every layer a screen opens; a popup that ignores it fails the test.
  layerWarnings: [
    async ({ context }, use) => {
      const seen: string[] = []
      const watch = (page: Page) => page.on('console', (m) => {
        if (m.text().includes(LAYER_WARNING)) seen.push(`${page.url()}: ${m.text()}`)
      })
      context.pages().forEach(watch)
      context.on('page', watch)
      await use(seen)
      expect(seen, 'popups that stayed open on back').toEqual([])
    },
    { auto: true },
  ],

  keepSplash: [false, { option: true }],

  // In use the workbench has closed the splash long before any other screen opens; a test that opens
  // a screen directly starts without it, unless it tests the splash itself.
  splashGuard: [
    async ({ context, keepSplash }, use) => {
      if (!keepSplash) {
        await context.addInitScript(() => document.addEventListener('DOMContentLoaded', () => document.getElementById('splash')?.remove()))
      }
      await use()
    },
    { auto: true },
  ],

  settings: async ({ baseURL }, use) => {
    const res = await fetch(new URL('/app-settings.json', baseURL))
    await use((await res.json()) as AppSettings)
  },

  // Resets the stand-in before each test, so no test sees another's data or answers.
  standin: [
    async ({ settings }, use) => {
      const url = new URL(settings.DEV_SERVICE_URL).origin
      const control = async (name: string, init?: { method: string; body?: unknown }) => {
        const res = await fetch(`${url}/__standin/${name}`, {
          method: init?.method ?? 'GET',
          body: init?.body === undefined ? undefined : JSON.stringify(init.body),
        })
        if (!res.ok) throw new Error(`stand-in control ${name}: HTTP ${res.status} ${await res.text()}`)
        return res.json() as Promise<unknown>
      }
      const standin: StandinControl = {
        url,
        serviceUrl: settings.DEV_SERVICE_URL,
        key: settings.APP_KEY,
        async setAnswer(path, answer, opts = {}) {
          await control('answer', { method: 'POST', body: { path, answer, ...opts } })
        },
        async calls(path, area) {
          const query = new URLSearchParams()
          if (path) query.set('path', path)
          if (area) query.set('area', area)
          return (await control(`calls?${query}`)) as Call[]
        },
        async reset() {
          await control('reset', { method: 'POST' })
        },
        async expire() {
          await control('expire', { method: 'POST' })
        },
      }
      await standin.reset()
      await use(standin)
    },
    { auto: true },
  ],

  signIn: async ({ standin, baseURL }, use) => {
    const origin = new URL(baseURL ?? '/').origin
    await use(async (page, account = DEMO_ACCOUNT) => {
      const res = await callService<TokenPair>(standin.serviceUrl, 'login/logindo', { key: standin.key, body: account })
      if (res.error_code !== 0) throw new Error(`signIn: ${res.info}`)
      const tokens = res.data
      // Only on the first load of the app: a reload must keep whatever tokens the app has refreshed to.
      // Stored as JSON text, the way the app's own storage writes values.
      await page.context().addInitScript(
        ({ origin, tokens, mark }) => {
          if (location.origin !== origin || localStorage.getItem('e2e:signed-in') === mark) return
          localStorage.setItem('Authorization', JSON.stringify(tokens.access_token))
          localStorage.setItem('RefreshAuthorization', JSON.stringify(tokens.refresh_token))
          localStorage.setItem('e2e:signed-in', mark)
        },
        { origin, tokens, mark: tokens.access_token },
      )
      return tokens
    })
  },
})
