import type { Envelope, Handler } from '../types'

/** Paths under /administer/ that are called before there is an access token. */
export const openPaths = ['login/index', 'login/logindo', 'login/refreshtoken'] as const

/** What `login/index` tells the sign-in and registration pages. */
export const SIGN_IN_INFO = {
  db_tenant_mode: 1,
  applet_register: 1,
  agreement: '用户协议',
  privacy_policy: '隐私政策',
  system_name: 'Belvoro·Ankret',
  version: '1.0.0',
}

export const routes: Record<string, Handler> = {
  'login/index': () => ({ error_code: 0, info: 'ok', data: SIGN_IN_INFO }),

  'login/logindo': ({ params, body, db, standin }) => {
    const input = { ...params, ...body }
    const loginName = text(input.login_name)
    const password = text(input.password)
    const merchantId = text(input.merchant_id)
    if (!loginName || !password) return fail(1, '请输入账号和密码')
    const user = db.users.find(
      (u) => u.login_name === loginName && (!merchantId || u.merchant_id === merchantId),
    )
    if (!user || user.password !== password) return fail(1, '账号或密码错误')
    return { error_code: 0, info: '登录成功', data: standin.tokens.issue(user) }
  },

  'login/refreshtoken': ({ headers, standin }) => {
    const pair = standin.tokens.rotate(headers.authorization ?? '')
    if (!pair) return fail(454555, '登录已失效，请重新登录')
    return { error_code: 0, info: 'ok', data: pair }
  },
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function fail(code: number, info: string): Envelope<Record<string, never>> {
  return { error_code: code, info, data: {} }
}
