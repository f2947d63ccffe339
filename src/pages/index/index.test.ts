import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@/test-utils'
import { openWorkbench, WORKBENCH, type WorkbenchApp } from '@/test-utils/workbench'
import { globalSet } from '@/utils/globalStore'
import type { TabName } from './tabs/types'
import { findRoute } from '@/utils/routeTable'
import type { ReceptionTab } from './tabs/reception/tab'
import { ACHIEVEMENT_ROUTE, NOTICES_ROUTE, REPORT_HOME_ROUTE } from '@/utils/routes'
import { ORDER_DETAILS as ORDER_DETAILS_ROUTE, ORDER_EDIT as ORDER_EDIT_ROUTE, VEHICLE_DETAILS as VEHICLE_DETAILS_ROUTE } from '@/utils/routes'

// Tabs that the test pretends are not built yet.
const missing = vi.hoisted(() => new Set<string>())
vi.mock('./tabs/registry', async (importOriginal) => {
  const real = await importOriginal<typeof import('./tabs/registry')>()
  return { ...real, tabModule: (name: TabName) => (missing.has(name) ? undefined : real.tabModule(name)) }
})

let app: WorkbenchApp
const homeLoads = () => app.service.callsTo('index/appindex').length

beforeEach(() => {
  vi.useFakeTimers()
  missing.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('tabs', () => {
  it('mounts the home tab at once and any other tab on its first visit only', async () => {
    app = await openWorkbench()
    const { workbench } = app
    expect(workbench.state).toEqual({ current: 0, mounted: [true, false, false, false, false] })
    workbench.choose(2)
    const reception = workbench.tabs[2]
    expect(reception).toBeDefined()
    workbench.choose(3)
    workbench.choose(2)
    expect(workbench.tabs[2]).toBe(reception)
    expect(workbench.state).toEqual({ current: 2, mounted: [true, false, true, true, false] })
    expect(workbench.props.map((p) => p.isActive)).toEqual([false, false, true, false, false])
  })

  it('gives only the home tab the way to switch tabs', async () => {
    app = await openWorkbench()
    expect(app.workbench.props.map((p) => typeof p.exefunction)).toEqual(['function', 'undefined', 'undefined', 'undefined', 'undefined'])
    app.workbench.props[0].exefunction?.(3)
    expect(app.workbench.state.current).toBe(3)
  })

  it('shows an empty tab for a tab that is not built, and logs it', async () => {
    missing.add('vin')
    app = await openWorkbench()
    app.workbench.choose(1)
    expect(app.workbench.state.mounted[1]).toBe(true)
    expect(app.workbench.tabs[1]).toBeUndefined()
    expect(app.errors()).toEqual([expect.stringContaining('vin')])
    app.workbench.choose(0)
    app.workbench.choose(1)
    expect(app.errors()).toHaveLength(1)
  })

  it.each([[-1], [5], [1.5]])('ignores tab %j', async (index) => {
    app = await openWorkbench()
    app.workbench.choose(index)
    expect(app.workbench.state.current).toBe(0)
  })
})

describe('reloading the home data', () => {
  it('reloads when the home tab becomes current again, not while it stays current', async () => {
    app = await openWorkbench()
    expect(homeLoads()).toBe(1)
    app.workbench.choose(0)
    await flushPromises()
    expect(homeLoads()).toBe(1)
    app.workbench.choose(2)
    app.workbench.choose(0)
    await flushPromises()
    expect(homeLoads()).toBe(2)
  })

  it('reloads on coming back from a screen on top, even with the reception tab current, which keeps its plate', async () => {
    app = await openWorkbench({ fixtures: { 'pages/sys-notice/index': () => ({}) } })
    app.workbench.choose(2)
    const reception = app.workbench.tabs[2] as ReceptionTab
    reception.state.plate = '粤B12345'
    await app.openScreen('pages/sys-notice/index')
    await app.platform.pages.back(1)
    await flushPromises()
    expect(homeLoads()).toBe(2)
    expect(reception.state.plate).toBe('粤B12345')
  })

  it('loads once on mounting, also when the home data was loaded before in this run', async () => {
    app = await openWorkbench({ script: () => globalSet('loadedIndex', true) })
    expect(homeLoads()).toBe(1)
  })

  it('loads once on a relaunch to the workbench, and again on coming back from a screen on top', async () => {
    app = await openWorkbench({ fixtures: { 'pages/sys-notice/index': () => ({}) } })
    await app.openScreen('pages/sys-notice/index')
    await app.platform.pages.relaunch(WORKBENCH)
    await flushPromises()
    expect(homeLoads()).toBe(2)
    await app.openScreen('pages/sys-notice/index')
    await app.platform.pages.back(1)
    await flushPromises()
    expect(homeLoads()).toBe(3)
  })
})

it('opens only screens of the route table from its own links', () => {
  const routes = [ORDER_DETAILS_ROUTE, VEHICLE_DETAILS_ROUTE, ORDER_EDIT_ROUTE, NOTICES_ROUTE, REPORT_HOME_ROUTE, ACHIEVEMENT_ROUTE]
  expect(routes.filter((r) => !findRoute(r))).toEqual([])
})
