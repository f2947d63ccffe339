import type { DemoDb, DemoUser } from './data'

/** The service's answer envelope; `error_code` 0 is success. */
export interface Envelope<T = unknown> {
  error_code: number
  info: string
  data: T
}

/**
 * An answer that is not an envelope: bytes with a content type (a PDF, a picture)
 * or bare JSON (`json`, e.g. an array), with an optional HTTP status and headers.
 */
export interface RawAnswer {
  raw: true
  status?: number
  contentType?: string
  headers?: Record<string, string>
  body?: Buffer | Uint8Array | string
  json?: unknown
}

export type Answer = Envelope | RawAnswer

/** `administer` is the signed API behind a token; `index` is the public part. */
export type Area = 'administer' | 'index'

export interface UploadedFile {
  /** The form field the file came in. */
  field: string
  name: string
  type: string
  size: number
  bytes: Buffer
}

export type Fields = Record<string, unknown>

export interface HandlerCtx {
  method: string
  area: Area
  /** The handler key in lower case, e.g. `ordersales/edit`. */
  path: string
  /** The decoded query, less `time` and `sign`. */
  params: Record<string, string>
  /** The JSON body, or the fields of a form; `{}` when there is none. */
  body: Fields
  files: UploadedFile[]
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The signed-in user, on paths that need a token. */
  user: DemoUser | undefined
  db: DemoDb
  standin: Standin
}

export type Handler = (ctx: HandlerCtx) => Answer | Promise<Answer>

/** A fixed answer, or one computed from the call. */
export type Override = Answer | Handler

export interface OverrideOptions {
  area?: Area
  /** Wait this long before answering, to let tests see the app while a call is in flight. */
  delayMs?: number
  /** Answer this many calls, then fall back to the handler. */
  times?: number
}

export interface Call {
  at: number
  method: string
  area: Area
  path: string
  params: Record<string, string>
  body: Fields
  files: { field: string; name: string; type: string; size: number }[]
  headers: Record<string, string>
  /** The `error_code` answered, or null for a raw answer. */
  errorCode: number | null
}

export interface StandinRequest {
  method: string
  /** The path and query as sent (`/administer/login/logindo?...`), or a full address. */
  url: string
  headers: Record<string, string | string[] | undefined>
  body?: Buffer | string
}

export interface StandinResponse {
  status: number
  headers: Record<string, string>
  body: Buffer | string
}

export interface StandinOptions {
  key: string
  accessTtlSeconds?: number
  /** Origins allowed by CORS; by default any http://127.0.0.1:* or http://localhost:* origin. */
  appOrigins?: string[]
  /** Serve the `/__standin/...` control paths (tests only). */
  control?: boolean
  /** Milliseconds since the epoch; tests pass a fake clock. */
  now?: () => number
}

export interface TokenPair {
  access_token: string
  refresh_token: string
}

export interface TokenStore {
  issue(user: DemoUser): TokenPair
  /** Trades a live refresh token for a new pair; the old refresh token dies. */
  rotate(refreshToken: string): TokenPair | undefined
  userOf(accessToken: string): DemoUser | undefined
}

export interface Standin {
  handle(req: StandinRequest): Promise<StandinResponse>
  listen(port: number, host?: string): Promise<{ url: string; close: () => Promise<void> }>
  setAnswer(path: string, answer: Override | null, opts?: OverrideOptions): void
  readonly calls: Call[]
  reset(): void
  expireAccessTokens(): void
  tokens: TokenStore
  db: DemoDb
}
