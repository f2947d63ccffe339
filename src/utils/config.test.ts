import { describe, expect, it } from 'vitest'
import { appConfig, configure, ENV } from './config'
import { findRoute, routeTable } from './routeTable'
import { globalGet, globalSet, resetGlobalData } from './globalStore'

describe('route table', () => {
  it('has 129 screens with the entry first', () => {
    expect(routeTable).toHaveLength(129)
    expect(new Set(routeTable.map((r) => r.route)).size).toBe(129)
    expect(routeTable[0]).toMatchObject({ route: 'pages/index/index', title: 'Belvoro·Ankret', entry: true, quit: true })
    expect(routeTable.filter((r) => r.entry || r.quit)).toHaveLength(1)
  })

  it('draws the system bar on exactly 5 routes and a white bar on exactly 6', () => {
    expect(routeTable.filter((r) => r.bar === 'system').map((r) => r.route)).toEqual([
      'pages/not-agree-privacy/not-agree-privacy',
      'pages/article/accord',
      'pages/article/privacy',
      'pages/sys-notice/details',
      'subpackages/sub2/help/details',
    ])
    expect(routeTable.filter((r) => r.barBackground === '#ffffff')).toHaveLength(6)
  })

  it('sets no title colour and no pull-down on the two camera routes, and draws only one natively', () => {
    const cams = routeTable.filter((r) => r.titleColor === undefined)
    expect(cams.map((r) => r.route)).toEqual(['pages/camera-native/camera-native', 'pages/mp-camera/mp-camera'])
    expect(cams.every((r) => r.pullDownRefresh === undefined)).toBe(true)
    expect(routeTable.filter((r) => r.pullDownRefresh === false)).toHaveLength(127)
    expect(routeTable.filter((r) => r.native).map((r) => r.route)).toEqual(['pages/camera-native/camera-native'])
  })

  it('finds a route with a leading "/" and a query, and nothing else', () => {
    expect(findRoute('/subpackages/sub2/regular/ordersales/edit?id=3')?.title).toBe('编辑维保订单')
    expect(findRoute('subpackages/sub2/regular/ordersales/nope')).toBeUndefined()
  })
})

describe('configure', () => {
  it.each([
    ['prod', 'https://shop.example/administer'],
    ['dev', 'http://127.0.0.1:8178/administer'],
  ])('uses the %s endpoint', (env, url) => {
    configure({ APP_ENV: env, PROD_SERVICE_URL: 'https://shop.example/administer', APP_KEY: 'k' }, 'Android')
    expect(appConfig.HTTP_REQUEST_URL).toBe(url)
    expect(ENV.NODE_ENV).toBe(env)
    expect([ENV.IS_ANDROID, appConfig.IS_ANDROID, ENV.IS_IOS]).toEqual([true, true, false])
  })

  it.each([
    ['ohos', true],
    ['harmonyos', true],
    ['ios', false],
  ])('takes %s as Harmony: %s', (name, harmony) => {
    configure({}, name)
    expect(ENV.IS_HARMONY).toBe(harmony)
  })
})

describe('global store', () => {
  it('gives nothing for a key never written and the value just set otherwise', () => {
    resetGlobalData()
    expect(globalGet('never')).toBeUndefined()
    expect(globalSet('tempData', { id: 1 })).toEqual({ id: 1 })
    expect(globalGet('tempData')).toEqual({ id: 1 })
    expect(globalGet('runHidemenu')).toBe(true)
  })
})
