/*
 * Drives `startApp` against a faked platform and service and checks which screen ends up on the
 * page stack. Each case sets the host and privacy state before starting, since `startApp` reads
 * them once to choose between the gate and the entry screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, ok, setupApp } from '@/test-utils'
import { startApp } from './startup'

const HOME = 'pages/index/index'
const GATE = 'pages/not-agree-privacy/not-agree-privacy'
const LOGIN = 'pages/login-app/login-app'

function boot(platform: string, privacy: { exists: boolean; agreed: boolean }) {
  const app = setupApp({ system: { platform }, fixtures: { [HOME]: () => ({}) } })
  Object.assign(app.platform.privacyState, privacy)
  app.service.on('login/index', ok({ db_tenant_mode: 1, applet_register: 1 }))
  return app
}

/**
 * Lists the whole stack, so a one-element match also proves that no other screen is left beneath.
 */
const routes = (app: ReturnType<typeof boot>) => app.platform.pages.all().map((p) => p.route)

describe('start-up', () => {
  it('on Android before acceptance shows only the gate and sends nothing, then signs in on a fresh stack', async () => {
    const app = boot('android', { exists: true, agreed: false })
    await startApp(app.platform)
    await flushPromises()
    expect(routes(app)).toEqual([GATE])
    expect(app.service.calls).toHaveLength(0)
    expect(app.platform.splashOpen).toBe(false)

    // The dialog's answer has to be queued before `accept()` runs.
    app.platform.privacyState.dialogResults = [1]
    await (app.platform.pages.current()!.vm as { accept(): Promise<void> }).accept()
    await vi.waitFor(() => expect(app.service.calls.map((c) => c.path)).toEqual(['login/index']))
    expect(routes(app)).toEqual([LOGIN])
    expect(app.platform.privacyState.agreed).toBe(true)
  })

  // Each row leaves the gate by a different check: accepted terms on Android, a non-Android host
  // despite `agreed: false`, or no terms at all.
  it.each([
    ['android', { exists: true, agreed: true }],
    ['ios', { exists: true, agreed: false }],
    ['ohos', { exists: true, agreed: false }],
    ['web', { exists: false, agreed: false }],
  ])('on %s with %o opens the entry screen', async (platform, privacy) => {
    const app = boot(platform, privacy)
    await startApp(app.platform)
    expect(routes(app)).toEqual([HOME])
  })

  it('shows the gate when the host cannot tell whether the terms were accepted', async () => {
    const app = boot('android', { exists: true, agreed: false })
    // The rejection must count as pending; uncaught, it would end `startApp` before any screen
    // opened.
    app.platform.privacy.isAgreed = () => Promise.reject(new Error('host busy'))
    await startApp(app.platform)
    expect(routes(app)).toEqual([GATE])
  })
})
