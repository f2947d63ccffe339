import { randomInt } from 'node:crypto'
import { createReadStream, existsSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { createStandin } from '../standin/core'

/** What the app reads at start from `/app-settings.json`. */
export interface AppSettings {
  APP_ENV: 'prod' | 'dev'
  PROD_SERVICE_URL: string
  DEV_SERVICE_URL: string
  APP_KEY: string
  HELP_SITE_URL: string
}

export interface Plan {
  settings: AppSettings
  /** Set when no real service is configured and the stand-in runs in this process. */
  standin?: { port: number; control: boolean }
}

const DEFAULT_STANDIN_PORT = 8178
const KEY_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'

const TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
  '.txt': 'text/plain;charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

/** Types worth compressing; pictures, fonts and PDFs are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.txt', '.xml'])

type Encoding = 'br' | 'gzip'
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

/** The encodings a request's Accept-Encoding allows, best first. */
export function acceptedEncodings(header: string | string[] | undefined): Encoding[] {
  const allowed = new Map<string, number>()
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    allowed.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (name: Encoding) => (allowed.get(name) ?? allowed.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).filter(ok)
}

/**
 * The page with the settings written into it, so the app has them without asking
 * (`/app-settings.json` stays for whoever asks). `<` is escaped: the JSON cannot close the script.
 */
export function pageWithSettings(html: string, settingsBody: string): string {
  const json = settingsBody.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
  const tag = `<script id="app-settings" type="application/json">${json}</script>`
  return html.includes('</head>') ? html.replace('</head>', `${tag}</head>`) : tag + html
}

/** Works out the settings from the environment; empty values count as unset. */
export function planFromEnv(env: NodeJS.ProcessEnv): Plan {
  const get = (name: string) => env[name]?.trim() || undefined
  const prod = get('PROD_SERVICE_URL')
  if (prod) {
    return {
      settings: {
        APP_ENV: get('APP_ENV') === 'dev' ? 'dev' : 'prod',
        PROD_SERVICE_URL: prod,
        DEV_SERVICE_URL: get('DEV_SERVICE_URL') ?? `http://127.0.0.1:${DEFAULT_STANDIN_PORT}/administer`,
        APP_KEY: get('APP_KEY') ?? '',
        HELP_SITE_URL: get('HELP_SITE_URL') ?? '',
      },
    }
  }
  const port = Number(get('STANDIN_PORT') ?? DEFAULT_STANDIN_PORT)
  const origin = `http://127.0.0.1:${port}`
  return {
    settings: {
      APP_ENV: 'dev',
      PROD_SERVICE_URL: '',
      DEV_SERVICE_URL: `${origin}/administer`,
      APP_KEY: get('APP_KEY') ?? randomKey(),
      HELP_SITE_URL: get('HELP_SITE_URL') ?? origin,
    },
    standin: { port, control: get('STANDIN_CONTROL') === '1' },
  }
}

function randomKey(): string {
  return Array.from({ length: 65 }, () => KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]).join('')
}

/** Serves the built app, with index.html for any route path that is not a file. */
export function createAppServer(distDir: string, settings: AppSettings): Server {
  const root = resolve(distDir)
  const settingsBody = JSON.stringify(settings)

  return createServer((req, res) => {
    const send = (status: number, type: string, body: string) => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
      res.end(req.method === 'HEAD' ? undefined : body)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, TYPES['.txt']!, 'Method Not Allowed')

    let pathname: string
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app.invalid').pathname)
    } catch {
      return send(400, TYPES['.txt']!, 'Bad Request')
    }
    if (pathname === '/app-settings.json') return send(200, TYPES['.json']!, settingsBody)

    const file = resolve(root, `.${pathname}`)
    if (pathname.includes('\0') || (file !== root && !file.startsWith(root + sep))) {
      return send(404, TYPES['.txt']!, 'Not Found')
    }
    void serveFile(file).catch(() => send(500, TYPES['.txt']!, 'Internal Server Error'))

    async function serveFile(path: string): Promise<void> {
      const info = await stat(path).catch(() => undefined)
      if (info?.isFile()) return stream(path)
      // A route such as /sub2/ordersales/edit has no extension: the app routes it itself.
      if (extname(pathname) === '') return stream(join(root, 'index.html'))
      send(404, TYPES['.txt']!, 'Not Found')
    }

    // Small and different for every configuration, so it is compressed as it goes out.
    async function sendPage(path: string): Promise<void> {
      const html = await readFile(path, 'utf8').catch(() => undefined)
      if (html === undefined) return send(503, TYPES['.txt']!, 'Service Unavailable')
      let body: Buffer = Buffer.from(pageWithSettings(html, settingsBody))
      const head: Record<string, string> = { 'content-type': TYPES['.html']!, 'cache-control': 'no-cache', vary: 'accept-encoding' }
      const [encoding] = acceptedEncodings(req.headers['accept-encoding'])
      if (encoding === 'br') body = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      else if (encoding === 'gzip') body = gzipSync(body)
      if (encoding) head['content-encoding'] = encoding
      head['content-length'] = String(body.length)
      res.writeHead(200, head)
      res.end(req.method === 'HEAD' ? undefined : body)
    }

    async function stream(path: string): Promise<void> {
      if (path === join(root, 'index.html')) return sendPage(path)
      const hashed = path.startsWith(join(root, 'assets') + sep)
      const type = extname(path).toLowerCase()
      const head: Record<string, string> = {
        'content-type': TYPES[type] ?? 'application/octet-stream',
        // Vite puts content hashes in asset names; everything else must be fetched fresh.
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      }
      let source = path
      const plain = await stat(path).catch(() => undefined)
      if (plain) head['content-length'] = String(plain.size)
      if (COMPRESSIBLE.has(type)) {
        head.vary = 'accept-encoding'
        // The build wrote a brotli and a gzip copy beside the file; the best one accepted goes.
        for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
          const copy = await stat(path + SUFFIX[encoding]).catch(() => undefined)
          if (!copy?.isFile()) continue
          source = path + SUFFIX[encoding]
          head['content-encoding'] = encoding
          head['content-length'] = String(copy.size)
          break
        }
      }
      // Opened before the head is sent: a file gone since the check (a rebuild under way)
      // gets an answer instead of taking the server down.
      const file = createReadStream(source)
      file.on('error', () => {
        if (res.headersSent) res.destroy()
        else send(503, TYPES['.txt']!, 'Service Unavailable')
      })
      file.on('open', () => {
        res.writeHead(200, head)
        if (req.method === 'HEAD') {
          file.destroy()
          res.end()
        } else file.pipe(res)
      })
    }
  })
}

async function main(): Promise<void> {
  const distDir = fileURLToPath(new URL('../dist', import.meta.url))
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error('app-server: dist/ has no built app; run `npm run build` first')
    process.exit(1)
  }
  const plan = planFromEnv(process.env)
  const closers: (() => Promise<void>)[] = []

  if (plan.standin) {
    const standin = createStandin({ key: plan.settings.APP_KEY, control: plan.standin.control })
    const { url, close } = await standin.listen(plan.standin.port).catch((error: unknown) => {
      console.error(`app-server: cannot start the stand-in on port ${plan.standin?.port}: ${String(error)}`)
      process.exit(1)
    })
    closers.push(close)
    console.log(`app-server: shop service stand-in at ${url}/administer (demo login admin / admin123)`)
  }

  const port = Number(process.env.PORT || 4173)
  const host = process.env.HOST || '127.0.0.1'
  const server = createAppServer(distDir, plan.settings)
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, ok)
  }).catch((error: unknown) => {
    console.error(`app-server: cannot listen on ${host}:${port}: ${String(error)}`)
    process.exit(1)
  })
  const { port: actual } = server.address() as AddressInfo
  console.log(`app-server: app at http://${host}:${actual}/ (${plan.settings.APP_ENV})`)

  const stop = () => {
    server.closeAllConnections()
    server.close()
    void Promise.all(closers.map((c) => c())).then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) void main()
