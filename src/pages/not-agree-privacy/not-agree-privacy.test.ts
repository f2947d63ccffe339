import { describe, expect, it, vi } from 'vitest'
import { flushPromises, setupApp } from '@/test-utils'
import type { setup } from './not-agree-privacy'

type VM = ReturnType<typeof setup>

const GATE = 'pages/not-agree-privacy/not-agree-privacy'
const LOGIN = 'pages/login-app/login-app'

async function openGate() {
  const app = setupApp({ system: { platform: 'android' }, fixtures: { [LOGIN]: () => ({}) } })
  app.platform.privacyState.exists = true
  await app.platform.pages.relaunch(GATE)
  await flushPromises()
  return { app, vm: app.platform.pages.current()!.vm as VM }
}

const routes = (app: ReturnType<typeof setupApp>) => app.platform.pages.all().map((p) => p.route)

describe('privacy gate', () => {
  it('closes the splash when it loads', async () => {
    const { app } = await openGate()
    expect(app.platform.splashOpen).toBe(false)
  })

  it.each([0, 2, -1])('stays after the dialog answers %i, and asks again on the next tap', async (code) => {
    const { app, vm } = await openGate()
    app.platform.privacyState.dialogResults = [code, 1]
    await vm.accept()
    await flushPromises()
    expect(routes(app)).toEqual([GATE])
    expect(app.platform.privacyState.agreed).toBe(false)
    await vm.accept()
    await flushPromises()
    expect(routes(app)).toEqual([LOGIN])
  })

  it('stays when the dialog fails', async () => {
    const { app, vm } = await openGate()
    app.platform.privacy.showDialog = () => Promise.reject(new Error('dialog failed'))
    await vm.accept()
    await flushPromises()
    expect(routes(app)).toEqual([GATE])
  })

  it.each(['app', 'mp'] as const)('in the %s mode restarts at sign-in once for a second tap before the restart', async (mode) => {
    const { app, vm } = await openGate()
    vm.state.mode = mode
    app.platform.privacyState.dialogResults = [1, 1]
    const relaunch = vi.spyOn(app.platform.pages, 'relaunch')
    await vm.accept()
    await vm.accept()
    await flushPromises()
    expect(relaunch.mock.calls).toEqual([['/pages/login-app/login-app']])
    expect(app.platform.privacyState.dialogResults).toHaveLength(mode === 'app' ? 1 : 2)
    expect(routes(app)).toEqual([LOGIN])
  })

  it('in the mini-program mode goes to sign-in without a dialog', async () => {
    const { app, vm } = await openGate()
    vm.state.mode = 'mp'
    await vm.accept()
    await flushPromises()
    expect(routes(app)).toEqual([LOGIN])
  })
})
