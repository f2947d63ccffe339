import type { DemoUser } from '../data'
import type { Envelope, Handler } from '../types'

// The personal tab, the settings page and the password page; the QR authorisation of a
// sign-in shown on another device.

export const routes: Record<string, Handler> = {
  'usercenter/index': ({ user, db }) => {
    const me = user as DemoUser
    const s = db.support
    return ok({
      user: { id: me.id, name: me.name },
      group: db.positions[me.id] ?? [],
      service_desc: s.service_desc,
      wechat_support_code: s.wechat_support_code,
      wechat_support_number: s.wechat_support_number,
      wechat_support_tel: s.wechat_support_tel,
      show_help: s.show_help,
      update_pwd: s.update_pwd,
    })
  },

  'usercenter/setup': ({ db }) => {
    const s = db.support
    return ok({
      tenant_mode: s.tenant_mode,
      update_pwd: s.update_pwd,
      wechat_support_code: s.wechat_support_code,
      wechat_support_tel: s.wechat_support_tel,
      version: s.version,
    })
  },

  // Deleting the account ends it: its tokens no longer find a user.
  'usercenter/logoutuser': ({ user, db }) => {
    const me = user as DemoUser
    db.users = db.users.filter((u) => u.id !== me.id)
    return ok({}, '账号已注销，感谢您的使用')
  },

  'usercenter/savepwd': ({ method, user, body }) => {
    if (method !== 'POST') return fail(1, '请求方式错误')
    const me = user as DemoUser
    const old = text(body.oldpassword)
    const password = text(body.password)
    if (!old) return fail(1, '旧密码必填')
    if (!password) return fail(1, '新密码必填')
    if (password !== text(body.repassword)) return fail(1, '新密码与确认新密码输入不一致')
    if (old !== me.password) return fail(1, '旧密码错误')
    me.password = password
    return ok({}, '密码修改成功')
  },

  'login/appreqlogin': ({ params }) => {
    const code = params.login_code ?? ''
    const at = code.indexOf('logincode:')
    if (at < 0 || code.slice(at + 'logincode:'.length).trim() === '') return fail(1, '二维码已失效，请刷新后重试')
    return ok({}, '授权成功')
  },
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function ok<T>(data: T, info = 'ok'): Envelope<T> {
  return { error_code: 0, info, data }
}

function fail(code: number, info: string): Envelope<Record<string, never>> {
  return { error_code: code, info, data: {} }
}
