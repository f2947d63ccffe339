// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandin } from '../core'
import { DEMO_PHONE } from '../data'
import { signedQuery } from '../sign'

const KEY = 'registerTestKey0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLM'

/**
 * Signs with the same KEY that the tests pass to createStandin. The register calls sign no
 * parameters of their own, because the form travels in the JSON body.
 */
const signed = (params: Record<string, string> = {}) => signedQuery(params, KEY)

/**
 * Leaving json out makes a GET without a body; passing it makes a POST. Only the parsed body comes
 * back, so the tests judge by error_code and info, not by HTTP status.
 */
async function call(standin: ReturnType<typeof createStandin>, url: string, json?: unknown, headers: Record<string, string> = {}) {
  const res = await standin.handle({
    method: json === undefined ? 'GET' : 'POST',
    url,
    headers: json === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return JSON.parse(res.body.toString()) as { error_code: number; info: string; data: any }
}

/**
 * Passes every check of the register handler, which wants both '1' in is_agree and agree equal to
 * 1. The code has to equal what sendmsm stores.
 */
const FORM = { unit_name: '新店', user_name: '张三', phone: '13900001111', code: '123456', is_agree: ['1'], agree: 1, source: 'App android' }

describe('stand-in public part', () => {
  it.each(['accord', 'privacy'])('serves the %s text to a plain unsigned GET', async (kind) => {
    const res = await call(createStandin({ key: KEY }), `/index/article/${kind}`)
    expect(res.error_code).toBe(0)
    expect(res.data.content).toContain('<p>')
  })

  it('still refuses unsigned calls to the registration paths', async () => {
    const res = await call(createStandin({ key: KEY }), '/index/index/checkuser?phone=13900001111')
    expect(res.error_code).toBe(1001)
  })

  it('refuses a number that is already registered', async () => {
    const res = await call(createStandin({ key: KEY }), `/index/index/checkuser?${signed({ phone: DEMO_PHONE })}`)
    expect(res.error_code).not.toBe(0)
  })

  // All calls share one instance, since the code stored by sendmsm and the account made by
  // register must still be there for the later steps.
  it('registers with the SMS code once it was sent, and the new account signs in with its initial password', async () => {
    const standin = createStandin({ key: KEY })
    // No code is stored for this phone yet, so even the right one is refused.
    expect((await call(standin, `/index/index/register?${signed()}`, FORM)).info).toBe('手机验证码错误')
    expect((await call(standin, `/index/index/sendmsm?${signed({ phone: FORM.phone })}`)).error_code).toBe(0)
    // A wrong code leaves the stored one in place, so the next attempt can succeed.
    expect((await call(standin, `/index/index/register?${signed()}`, { ...FORM, code: '654321' })).info).toBe('手机验证码错误')

    const res = await call(standin, `/index/index/register?${signed()}`, FORM)
    expect(res.error_code).toBe(0)
    expect(res.data).toMatchObject({ merchant_id: '10002', login_name: 'admin', token: { access_token: expect.any(String) } })
    // The password is random, so it can only be taken from the register answer.
    const signIn = await call(
      standin,
      `/administer/login/logindo?${signed()}`,
      { merchant_id: res.data.merchant_id, login_name: 'admin', password: res.data.initial },
      { 'request-type': 'api', 'device-id': 'd1' },
    )
    expect(signIn.error_code).toBe(0)
    expect((await call(standin, `/index/index/checkuser?${signed({ phone: FORM.phone })}`)).error_code).not.toBe(0)
  })
})
