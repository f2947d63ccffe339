import { randomInt } from 'node:crypto'
import { createReadStream, existsSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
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

    function stream(path: string): void {
      const hashed = path.startsWith(join(root, 'assets') + sep)
      const head = {
        'content-type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        // Vite puts content hashes in asset names; everything else must be fetched fresh.
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      }
      // Opened before the head is sent: a file gone since the check (a rebuild under way)
      // gets an answer instead of taking the server down.
      const file = createReadStream(path)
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
