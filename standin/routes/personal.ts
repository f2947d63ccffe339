/*
 * Serves the signed-in user's profile, settings, account deletion and password change, and answers
 * the scan of a sign-in code. The profile and settings routes only read the support settings,
 * while the account routes change the database or the user object in place.
 */
import { fail, ok } from '../answers'
import { positionTitles, type DemoUser } from '../data'
import type { Handler } from '../types'
import { textAsSent } from '../values'

// The personal tab, the settings page and the password page; the QR authorisation of a
// sign-in shown on another device.

export const routes: Record<string, Handler> = {
  'usercenter/index': ({ user, db }) => {
    const me = user as DemoUser
    const s = db.support
    return ok({
      user: { id: me.id, name: me.name },
      group: positionTitles(db, me),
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
    // Puts a new array in place of db.users, so code must read the list through db and not keep an
    // older reference.
    db.users = db.users.filter((u) => u.id !== me.id)
    return ok({}, '账号已注销，感谢您的使用')
  },

  'usercenter/savepwd': ({ method, user, body }) => {
    if (method !== 'POST') return fail('请求方式错误')
    const me = user as DemoUser
    const old = textAsSent(body.oldpassword)
    const password = textAsSent(body.password)
    if (!old) return fail('旧密码必填')
    if (!password) return fail('新密码必填')
    if (password !== textAsSent(body.repassword)) return fail('新密码与确认新密码输入不一致')
    // The old password is compared only after the form itself is complete and the new one matches
    // its repetition.
    if (old !== me.password) return fail('旧密码错误')
    me.password = password
    return ok({}, '密码修改成功')
  },

  'login/appreqlogin': ({ params }) => {
    const code = params.login_code ?? ''
    const at = code.indexOf('logincode:')
    // Text before the marker is ignored, but something other than spaces must follow it:
    // "logincode:abc" passes and "logincode: " does not.
    if (at < 0 || code.slice(at + 'logincode:'.length).trim() === '') return fail('二维码已失效，请刷新后重试')
    return ok({}, '授权成功')
  },
}
