import { describe, expect, it } from 'vitest'
import { setupApp, TEST_BASE } from '@/test-utils'
import { getPublicText, publicUrl } from './publicPart'

describe('the public part of the service', () => {
  it.each([
    ['http://service.test/administer', 'http://service.test/index/article/privacy'],
    ['http://service.test/administer/', 'http://service.test/index/article/privacy'],
    ['https://administer.shop.test/api/administer', 'https://administer.shop.test/api/index/article/privacy'],
    ['https://shop.test/administer-v2/administer', 'https://shop.test/administer-v2/index/article/privacy'],
  ])('under %s is reached at %s', async (base, address) => {
    const app = setupApp({ settings: { PROD_SERVICE_URL: base } })
    await getPublicText('privacy')
    const call = app.service.last()!
    expect(call.part === 'other' ? call.path : `${TEST_BASE.replace('/administer', '/index')}/${call.path}`).toBe(address)
  })

  it('signs a public path like an API path, under the public base', () => {
    setupApp()
    const url = publicUrl('index/sendmsm', { phone: '13900001111' })
    expect(url).toMatch(/^http:\/\/service\.test\/index\/index\/sendmsm\?phone=13900001111&time=\d+&sign=[0-9a-f]{32}$/)
  })

  it('gives no content and the reason when the answer is not an envelope', async () => {
    const app = setupApp()
    app.service.on('public:article/accord', '<html>502 Bad Gateway</html>')
    expect(await getPublicText('accord')).toEqual({ answered: false, info: '服务返回的数据无法识别' })
  })
})
