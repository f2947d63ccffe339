import { ok } from '../answers'
import type { Handler } from '../types'

// The maker's help site, which in development shares the stand-in's origin. Plain GETs:
// no signature, no token; the app marks its calls with "request-type: app".

export const HELP_PATH = '/index-cultivate-plimtor'

export const siteRoutes: Record<string, Handler> = {
  [HELP_PATH]: ({ method, headers, db }) => {
    if (method !== 'GET') return { raw: true, status: 405, contentType: 'text/plain;charset=UTF-8', body: 'Method Not Allowed' }
    if (headers['request-type']?.trim().toLowerCase() !== 'app') {
      return { error_code: 1002, info: '请求头 request-type 应为 app', data: [] }
    }
    return ok(structuredClone(db.helpDocs))
  },
}
