import { signedQuery } from './sign'
import type { Standin } from './types'

export interface AdminSession {
  standin: Standin
  key: string
  token: string
}

/**
 * A signed call of the stand-in's /administer/ area as the app makes it, for its tests:
 * GET with `params` in the signed query, or POST with `body` as JSON. Gives the parsed answer.
 */
export async function callAdmin(session: AdminSession, path: string, params: Record<string, string> = {}, body?: unknown): Promise<any> {
  const res = await session.standin.handle({
    method: body === undefined ? 'GET' : 'POST',
    url: `/administer/${path}?${signedQuery(body === undefined ? params : {}, session.key)}`,
    headers: { 'request-type': 'api', 'device-id': 'd1', authorization: session.token, 'content-type': 'application/json' },
    body: body === undefined ? Buffer.alloc(0) : Buffer.from(JSON.stringify(body)),
  })
  return JSON.parse(res.body.toString())
}
