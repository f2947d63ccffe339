// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { brotliCompressSync, brotliDecompressSync as brotliDecompress, gunzipSync, gzipSync } from 'node:zlib'
import { acceptedEncodings, createAppServer, pageWithSettings, planFromEnv, type AppSettings } from './app-server'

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

const BIG = `export const text = '${'abc'.repeat(2000)}'`

describe('serving the built app', () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'))
  const settings: AppSettings = { APP_ENV: 'dev', PROD_SERVICE_URL: '', DEV_SERVICE_URL: 'http://s/administer', APP_KEY: 'k', HELP_SITE_URL: '' }
  const server = createAppServer(join(dist, 'app'), settings)
  let base = ''

  beforeAll(async () => {
    mkdirSync(join(dist, 'app', 'assets'), { recursive: true })
    writeFileSync(join(dist, 'app', 'index.html'), '<html><head></head><body><div id="app"></div></body></html>')
    writeFileSync(join(dist, 'app', 'assets', 'main-abc.js'), 'export {}')
    writeFileSync(join(dist, 'app', 'assets', 'big-abc.js'), BIG)
    writeFileSync(join(dist, 'app', 'assets', 'big-abc.js.br'), brotliCompressSync(BIG))
    writeFileSync(join(dist, 'app', 'assets', 'big-abc.js.gz'), gzipSync(BIG))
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
      expect(body.toString()).not.toContain('outside')
      expect(status).toBe(404)
    },
  )

  function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Buffer; headers: Record<string, string | string[] | undefined> }> {
    return new Promise((ok, fail) => {
      request(`${base}/`, { path, headers }, (res) => {
        const parts: Buffer[] = []
        res.on('data', (c: Buffer) => parts.push(c))
        res.on('end', () => ok({ status: res.statusCode ?? 0, body: Buffer.concat(parts), headers: res.headers }))
      })
        .on('error', fail)
        .end()
    })
  }

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ])('sends the build\'s compressed copy that Accept-Encoding "%s" takes (%s)', async (accept, encoding) => {
    const { headers, body } = await rawGet('/assets/big-abc.js', { 'accept-encoding': accept })
    expect(headers['content-encoding'] ?? null).toBe(encoding)
    expect(headers.vary).toBe('accept-encoding')
    expect(headers['cache-control']).toContain('immutable')
    expect(Number(headers['content-length'])).toBe(body.length)
    const plain = encoding === 'br' ? brotliDecompress(body) : encoding === 'gzip' ? gunzipSync(body) : body
    expect(plain.toString()).toBe(BIG)
  })

  it('writes the settings into the page, compressed as it goes out and never cached', async () => {
    const { headers, body } = await rawGet('/orders/list', { 'accept-encoding': 'gzip' })
    expect(headers['content-encoding']).toBe('gzip')
    expect(headers['cache-control']).toBe('no-cache')
    const html = gunzipSync(body).toString()
    const json = /<script id="app-settings" type="application\/json">(.*?)<\/script><\/head>/.exec(html)?.[1]
    expect(JSON.parse(json ?? 'null')).toEqual(settings)
  })

  it('lets browsers keep hashed assets but not the page', async () => {
    expect((await fetch(`${base}/assets/main-abc.js`)).headers.get('cache-control')).toContain('immutable')
    expect((await fetch(`${base}/`)).headers.get('cache-control')).toBe('no-cache')
  })
})

describe('compression and the page\'s settings', () => {
  it.each([
    [undefined, []],
    ['gzip', ['gzip']],
    ['gzip;q=0.5, br;q=1', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['BR', ['br']],
  ])('Accept-Encoding %s allows %o', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected)
  })

  it('writes settings that cannot close the script they are in', () => {
    const html = pageWithSettings('<head></head>', JSON.stringify({ APP_KEY: '</script><script>alert(1)</script>' }))
    expect(html).not.toContain('</script><script>')
    const json = /<script id="app-settings" type="application\/json">(.*)<\/script><\/head>/.exec(html)![1]!
    expect(JSON.parse(json)).toEqual({ APP_KEY: '</script><script>alert(1)</script>' })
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
