/*
 * Checks that a time-out ends an exchange even after the headers have arrived, against a local
 * server that sends a status, headers and the start of a body and then falls silent. The first
 * group calls the client directly for a call, an upload and a download; the second goes through a
 * mounted app and an editor down to the toast the user sees. Both share the one server, and its
 * address is known only once it listens, so the URLs are built inside functions that run with the
 * tests.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createFiles } from '../files'
import { TransportError, TRANSPORT_TIMEOUT } from '../types'
import type { Page } from '../pages'
import { setupApp } from '@/test-utils'
import { appConfig } from '@/utils/config'
import { useEditor, type Editor } from '@/utils/useEditor'
import { createBrowserHttp } from './http'

// A server that sends its headers at once and then never finishes the body.
let server: Server
let base = ''
const open = new Set<import('node:http').ServerResponse>()

beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume()
    res.writeHead(200, { 'content-type': 'application/json' })
    res.write('{"error_code":0,')
    // Kept so the teardown can end replies that never end by themselves.
    open.add(res)
  })
  // Port 0 lets the system pick a free port, which is read back from the server below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  // Closing the server waits for its open connections, so the stalled replies are destroyed first;
  // otherwise this hook would hang.
  for (const res of open) res.destroy()
  await new Promise((resolve) => server.close(resolve))
})

const TIMEOUT = 300
const files = createFiles(() => 'blob:test')
const http = createBrowserHttp(files)

describe('a reply that stalls after its headers', () => {
  it.each([
    ['a call', () => http.request({ url: `${base}/x`, method: 'GET', headers: {}, timeout: TIMEOUT })],
    ['an upload', () => http.upload({ url: `${base}/up`, filePath: files.put(new Blob(['png']), 'a.png'), name: 'file', formData: {}, headers: {}, timeout: TIMEOUT })],
    ['a download', () => http.download({ url: `${base}/doc`, headers: {}, timeout: TIMEOUT })],
  ])('ends %s at the time-out', async (_n, exchange) => {
    const started = Date.now()
    const error = await exchange().then(
      () => undefined,
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(TransportError)
    expect((error as TransportError).errno).toBe(TRANSPORT_TIMEOUT)
    // With 300 ms the end must fall from 280 up to, but not including, 2300 ms: 20 ms of slack for
    // timer and clock rounding, and a wide margin above for a slow machine.
    expect(Date.now() - started).toBeGreaterThanOrEqual(TIMEOUT - 20)
    expect(Date.now() - started).toBeLessThan(TIMEOUT + 2000)
  })
})

describe('an editor whose load stalls after the headers', () => {
  it('lets the overlay go and says the time-out in the app\'s words', async () => {
    let editor!: Editor
    const app = setupApp({
      fixtures: {
        'fixture/editor': (page: Page) => {
          const form = reactive({ name: 'x' })
          editor = useEditor(page, { path: 'vehiclefile/edit', values: () => form })
          return editor
        },
      },
    })
    // The real client's 60 s, shortened for the test.
    const real = createBrowserHttp(app.platform.files)
    app.platform.http = { ...real, request: (o) => real.request({ ...o, timeout: TIMEOUT }) }
    appConfig.HTTP_REQUEST_URL = `${base}/administer`
    await app.openScreen('fixture/editor', { id: '5' })
    // Opening the screen does not wait for the load, so the editor is still not ready here and the
    // poll below sees it change.
    expect(editor.state.ready).toBe(false)
    await expect.poll(() => editor.state.ready, { timeout: 3000 }).toBe(true)
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['网络请求超时，请稍后重试'])
  })
})
