// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createAppServer, planFromEnv, type AppSettings } from './app-server'

describe('settings from the environment', () => {
  it('runs the stand-in with a random 65-character key when no real service is set', () => {
    const a = planFromEnv({ PROD_SERVICE_URL: '' })
    const b = planFromEnv({})
    expect(a.settings).toMatchObject({
      APP_ENV: 'dev',
      DEV_SERVICE_URL: 'http://127.0.0.1:8178/administer',
      HELP_SITE_URL: 'http://127.0.0.1:8178',
    })
    expect(a.settings.APP_KEY).toMatch(/^[A-Za-z0-9]{65}$/)
    expect(a.settings.APP_KEY).not.toBe(b.settings.APP_KEY)
    expect(a.standin).toEqual({ port: 8178, control: false })
  })

  it('takes the key, stand-in port, help site and control switch when given', () => {
    const plan = planFromEnv({ APP_KEY: 'k', STANDIN_PORT: '9001', HELP_SITE_URL: 'http://help.test', STANDIN_CONTROL: '1' })
    expect(plan.settings).toMatchObject({ APP_KEY: 'k', DEV_SERVICE_URL: 'http://127.0.0.1:9001/administer', HELP_SITE_URL: 'http://help.test' })
    expect(plan.standin).toEqual({ port: 9001, control: true })
  })

  it.each([
    [{}, 'prod'],
    [{ APP_ENV: 'dev', DEV_SERVICE_URL: 'http://dev.test/administer' }, 'dev'],
  ])('passes a configured service through without a stand-in (%o)', (extra, appEnv) => {
    const plan = planFromEnv({ PROD_SERVICE_URL: 'https://shop.test/administer', APP_KEY: 'k', ...extra })
    expect(plan.standin).toBeUndefined()
    expect(plan.settings.APP_ENV).toBe(appEnv)
    expect(plan.settings.PROD_SERVICE_URL).toBe('https://shop.test/administer')
  })
})

describe('serving the built app', () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  const settings: AppSettings = { APP_ENV: 'dev', PROD_SERVICE_URL: '', DEV_SERVICE_URL: 'http://s/administer', APP_KEY: 'k', HELP_SITE_URL: '' }
  const server = createAppServer(join(dist, 'app'), settings)
  let base = ''

  beforeAll(async () => {
    mkdirSync(join(dist, 'app', 'assets'), { recursive: true })
    writeFileSync(join(dist, 'app', 'index.html'), '<div id="app"></div>')
    writeFileSync(join(dist, 'app', 'assets', 'main-abc.js'), 'export {}')
    writeFileSync(join(dist, 'app', 'zxing.wasm'), 'wasm')
    writeFileSync(join(dist, 'secret.txt'), 'outside')
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => {
    server.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('serves the settings from the environment, never cached', async () => {
    const res = await fetch(`${base}/app-settings.json`)
    expect(res.headers.get('cache-control')).toBe('no-store')
    expect(await res.json()).toEqual(settings)
  })

  it.each([
    ['/', 200, 'text/html', '<div id="app">'],
    ['/subpackages/sub2/regular/ordersales/edit?id=3', 200, 'text/html', '<div id="app">'],
    ['/assets/main-abc.js', 200, 'text/javascript', 'export'],
    ['/zxing.wasm', 200, 'application/wasm', 'wasm'],
    ['/assets/gone-123.js', 404, 'text/plain', 'Not Found'],
  ])('GET %s → %i %s', async (path, status, type, text) => {
    const res = await fetch(`${base}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toContain(text)
  })

  // fetch would normalise these paths away, so they go out raw.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'serves nothing outside the app for %s',
    async (path) => {
      const { status, body } = await rawGet(path)
      expect(body).not.toContain('outside')
      expect(status).toBe(404)
    },
  )

  function rawGet(path: string): Promise<{ status: number; body: string }> {
    return new Promise((ok, fail) => {
      request(`${base}/`, { path }, (res) => {
        let body = ''
        res.on('data', (c: Buffer) => (body += c.toString()))
        res.on('end', () => ok({ status: res.statusCode ?? 0, body }))
      })
        .on('error', fail)
        .end()
    })
  }

  it('lets browsers keep hashed assets but not the page', async () => {
    expect((await fetch(`${base}/assets/main-abc.js`)).headers.get('cache-control')).toContain('immutable')
    expect((await fetch(`${base}/`)).headers.get('cache-control')).toBe('no-cache')
  })
})

describe('a build missing under the server', () => {
  it('answers 503 for the page while dist has no index.html, and keeps serving', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'dist-empty-'))
    const server = createAppServer(empty, { APP_ENV: 'dev', PROD_SERVICE_URL: '', DEV_SERVICE_URL: '', APP_KEY: 'k', HELP_SITE_URL: '' })
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      expect((await fetch(`${base}/pages/index/index`)).status).toBe(503)
      expect((await fetch(`${base}/app-settings.json`)).status).toBe(200)
    } finally {
      server.close()
      rmSync(empty, { recursive: true, force: true })
    }
  })
})
