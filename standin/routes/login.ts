import { fail, ok } from '../answers'
import type { Handler } from '../types'
import { text } from '../values'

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
  'login/index': () => ok(SIGN_IN_INFO),

  'login/logindo': ({ params, body, db, standin }) => {
    // Body fields win over query parameters of the same name.
    const input = { ...params, ...body }
    const loginName = text(input.login_name)
    const password = text(input.password)
    const merchantId = text(input.merchant_id)
    if (!loginName || !password) return fail('请输入账号和密码')
    // Without a merchant_id the first user with the login name is taken, whichever merchant it
    // belongs to.
    const user = db.users.find(
      (u) => u.login_name === loginName && (!merchantId || u.merchant_id === merchantId),
    )
    // An unknown name and a wrong password get the same answer.
    if (!user || user.password !== password) return fail('账号或密码错误')
    if (user.is_login === 0) return fail('该账号已禁止登录')
    return ok(standin.tokens.issue(user), '登录成功')
  },

  'login/refreshtoken': ({ headers, standin }) => {
    const pair = standin.tokens.rotate(headers.authorization ?? '')
    if (!pair) return fail('登录已失效，请重新登录', 454555)
    return ok(pair)
  },
}
