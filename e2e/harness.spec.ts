import { expect, test } from './fixtures'
import { signQuery } from './sign'

test.describe('test harness', () => {
  test('signIn hands the app its tokens before it loads', async ({ page, signIn, standin }) => {
    const tokens = await signIn(page)
    // `signIn` merely registers a script that runs at page load, so storage holds the tokens after
    // this navigation and not before.
    await page.goto('/')
    const stored = await page.evaluate(() =>
      ['Authorization', 'RefreshAuthorization'].map((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown),
    )
    expect(stored).toEqual([tokens.access_token, tokens.refresh_token])
    expect((await standin.calls('login/logindo')).map((c) => c.errorCode)).toEqual([0])
  })

  test('a page on the app origin reaches the stand-in through CORS', async ({ page, signIn, standin }) => {
    const { access_token } = await signIn(page)
    await standin.setAnswer('test/echo', { error_code: 0, info: '来自测试', data: [] }, { times: 1 })
    await page.goto('/')
    const url = `${standin.serviceUrl}/test/echo?${signQuery({ q: '刹车片' }, standin.key)}`
    // The fetch runs inside the page, since CORS applies to browser requests and a call made from
    // Node would prove nothing.
    const answer = await page.evaluate(
      async ({ url, token }) => {
        const res = await fetch(url, { headers: { 'Request-Type': 'api', 'device-id': 'e2e', Authorization: token } })
        return res.json()
      },
      { url, token: access_token },
    )
    expect(answer.info).toBe('来自测试')
    const [call] = await standin.calls('test/echo')
    // Just `q` is expected in the recorded parameters, whatever else `signQuery` puts in the
    // query.
    expect(call?.params).toEqual({ q: '刹车片' })
  })

  test('the offline guard blocks and records a request off the machine', async ({ page, blockedRequests }) => {
    await page.goto('/')
    // Turns a rejected fetch into `false`, so the blocked request gives a value to check instead
    // of throwing.
    const reached = await page.evaluate(() => fetch('http://shop-service.invalid/administer').then(() => true, () => false))
    expect(reached).toBe(false)
    expect(blockedRequests).toEqual(['http://shop-service.invalid/administer'])
    // Emptied, or the guard would fail this test on the way out.
    blockedRequests.length = 0
  })
})
