/*
 * Lets a new shop sign itself up in three steps that share the database: check the number, store
 * an SMS code for it, then trade that code for a merchant, its first store and an admin user.
 * Registration needs a code stored earlier for the same phone, and answers with the initial
 * password and an access token.
 */
import { randomInt } from 'node:crypto'
import { fail, ok } from '../answers'
import { DEMO_SMS_CODE, newId } from '../data'
import type { Handler } from '../types'

// Self-registration on the public part: check the number, "send" an SMS code, create the merchant.

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Leaves out i, l, o, I, O, 0 and 1, which are easily misread when a password is copied by hand.
 */
const PASSWORD_ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789'

export const publicRoutes: Record<string, Handler> = {
  'index/checkuser': ({ params, db }) => {
    const phone = params.phone ?? ''
    if (!MOBILE.test(phone)) return fail('手机号格式错误')
    if (db.merchants.some((m) => m.phone === phone)) return fail('该手机号已注册，请直接登录')
    return ok({})
  },

  'index/sendmsm': ({ params, db }) => {
    const phone = params.phone ?? ''
    if (!MOBILE.test(phone)) return fail('手机号格式错误')
    db.smsCodes[phone] = DEMO_SMS_CODE
    return ok({}, '验证码已发送')
  },

  'index/register': ({ method, body, db, standin }) => {
    if (method !== 'POST') return fail('请使用 POST', 405)
    // A missing or non-string value becomes '', so the checks below refuse it like an empty field.
    const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).trim() : '')
    const agreed = Array.isArray(body.is_agree) && body.is_agree.includes('1')
    if (!agreed || Number(body.agree) !== 1) return fail('请同意用户协议和隐私政策')
    const unitName = field('unit_name')
    const userName = field('user_name')
    const phone = field('phone')
    const code = field('code')
    if (!unitName) return fail('单位名称必填')
    if (!userName) return fail('联系人必填')
    if (!MOBILE.test(phone)) return fail('手机号格式错误')
    // Checked again here because register can be called without checkuser.
    if (db.merchants.some((m) => m.phone === phone)) return fail('该手机号已注册，请直接登录')
    if (!code || db.smsCodes[phone] !== code) return fail('手机验证码错误')
    // A code works once. It is removed only after it has matched.
    delete db.smsCodes[phone]

    const merchantId = String(newId(db, 'merchants'))
    const storeId = newId(db, 'stores')
    const userId = newId(db, 'users')
    // randomInt excludes its upper bound, so the index stays inside the alphabet.
    const initial = Array.from({ length: 10 }, () => PASSWORD_ALPHABET[randomInt(PASSWORD_ALPHABET.length)]).join('')
    db.merchants.push({ id: merchantId, name: unitName, phone })
    db.stores.push({ id: storeId, merchant_id: merchantId, name: `${unitName}总店` })
    const user = { id: userId, merchant_id: merchantId, store_id: storeId, login_name: 'admin', password: initial, name: userName }
    db.users.push(user)
    return ok({ merchant_name: unitName, merchant_id: merchantId, login_name: user.login_name, initial, token: standin.tokens.issue(user) }, '注册成功')
  },
}
