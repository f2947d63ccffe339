import { defineConfig } from '@playwright/test'
import { findChromium, PHONE } from './scripts/chromium'

/** The signing key the app server and its stand-in get under test. */
export const E2E_APP_KEY = 'e2eKey0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVW'
// Ports of this run: several runs may share a machine, so each picks its own pair unless
// told; workers inherit them through the environment.
process.env.E2E_APP_PORT ??= String(20000 + (process.pid % 20000))
process.env.E2E_STANDIN_PORT ??= String(Number(process.env.E2E_APP_PORT) + 20000)
const APP_PORT = Number(process.env.E2E_APP_PORT)
const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Every test shares the one stand-in, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results/playwright',
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: PHONE,
    },
  ],
  webServer: {
    // The build is made beforehand (scripts/test-all.sh); this only serves dist/.
    command: 'npm start',
    url: `http://127.0.0.1:${APP_PORT}/app-settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      STANDIN_CONTROL: '1',
      APP_KEY: E2E_APP_KEY,
      PORT: String(APP_PORT),
      STANDIN_PORT: String(STANDIN_PORT),
      HOST: '127.0.0.1',
      // Whatever the shell has set, the tests talk to the stand-in.
      PROD_SERVICE_URL: '',
      APP_ENV: '',
      HELP_SITE_URL: '',
    },
  },
})
