/*
 * Runs `createLatestLoad` on a screen of the test app, with deferred answers so that the test
 * decides which one arrives last. The screen's setup fills `load`, and the busy callback writes
 * `ready`, so a screen has to be opened before either means anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from '@/platform'
import { deferred, fail, ok, setupApp, type TestApp } from '@/test-utils'
import { createBusy } from './busy'
import { createLatestLoad } from './latestLoad'

const SCREEN = 'subpackages/sub2/regular/vehiclefile/details'

let app: TestApp
let load: ReturnType<typeof createLatestLoad>
let ready: boolean

beforeEach(() => {
  app = setupApp({
    fixtures: {
      'fixture/below': () => ({}),
      [SCREEN]: (page: Page) => {
        load = createLatestLoad(page, createBusy((r) => (ready = r)))
        return {}
      },
    },
  })
})

describe('the latest load of a screen', () => {
  it('drops an older answer that comes after a newer one', async () => {
    const first = deferred<unknown>()
    // Answers go out in call order: the older load waits on `first`, the newer one gets n 2 at
    // once.
    app.service.sequence('vehiclefile/details', () => first.promise, ok({ n: 2 }))
    await app.openScreen(SCREEN)
    const older = load<{ n: number }>('vehiclefile/details', {})
    const newer = load<{ n: number }>('vehiclefile/details', {})
    expect(await newer).toEqual({ n: 2 })
    first.resolve(ok({ n: 1 }))
    // `latest` is 2 by now and this call holds 1, so even its successful answer is dropped.
    expect(await older).toBeUndefined()
    expect(ready).toBe(true)
  })

  it('tells a failure with its info, and gives nothing to a screen that has gone', async () => {
    const late = deferred<unknown>()
    app.service.sequence('vehiclefile/details', fail('读取失败'), () => late.promise)
    await app.openScreen('fixture/below')
    await app.openScreen(SCREEN)
    expect(await load('vehiclefile/details', {})).toBeUndefined()
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['读取失败'])
    const gone = load('vehiclefile/details', {})
    await app.platform.pages.back(1)
    // This is still the latest load, so it is `page.alive` that turns the answer into undefined.
    late.resolve(ok({}))
    expect(await gone).toBeUndefined()
  })
})
