/**
 * Test kit of the workbench tabs: the workbench opened on the in-memory
 * platform, the screens it tries to open, and a small home-data fixture.
 * A photograph on the camera screen is taken with `takePhoto` of ./camera.
 */
import { vi } from 'vitest'
import { parsePageUrl, type Query } from '@/platform'
import { flushPromises, ok, setupApp, type TestApp, type TestAppOptions } from './index'
import type { Workbench } from '@/pages/index/index'
import type { HomeData, Regular } from '@/pages/index/tabs/home/homeData'
import { routeTable } from '@/utils/routeTable'
import { CAMERA_NATIVE_ROUTE } from '@/utils/routes'
// Tests choose tabs without the view, which takes the other tabs' logic in.
import '@/pages/index/tabs/others'

export const WORKBENCH = 'pages/index/index'

export interface OpenedRoute {
  route: string
  query: Query
}

export interface WorkbenchApp extends TestApp {
  workbench: Workbench
  /** Every screen the app tried to open on top since the workbench was shown. */
  opened(): OpenedRoute[]
  toasts(): string[]
  errors(): string[]
}

/** Every permission of the fixed shortcuts, with their targets. */
export const ALL_REGULAR: Regular = {
  appointments: { list_power: 1, list_path: 'subpackages/sub2/regular/appointments/index', edit_power: 1, edit_path: 'subpackages/sub2/regular/appointments/edit' },
  ordersales: { list_power: 1, list_path: 'subpackages/sub2/regular/ordersales/index', edit_power: 1, edit_path: 'subpackages/sub2/regular/ordersales/edit' },
  vehiclefile: { list_power: 1, list_path: 'subpackages/sub2/regular/vehiclefile/index' },
}

export function homeData(over: Partial<HomeData> = {}): HomeData {
  return {
    store: { current_store: '贝沃罗汽修总店', store_list: [{ id: 1, name: '贝沃罗汽修总店', now: 1 }] },
    order: { appointment: 2, reception: 3, progress: 4, complete: 5 },
    power_report: 1,
    menu: [],
    regular: ALL_REGULAR,
    power_paths: ['ordersales/index'],
    ...over,
  }
}

export function noticeCounts(count: unknown, out_stock_num: unknown) {
  return { error_code: 0, info: 'ok', data: {}, count, out_stock_num }
}

/** Opens the workbench with the home data answered (unless the test scripted it first). */
export async function openWorkbench(opts: TestAppOptions & { script?: (app: TestApp) => void } = {}): Promise<WorkbenchApp> {
  // Blank screens on every other route, so no real screen opened by a tap runs on into the next test.
  const blanks = Object.fromEntries(routeTable.filter((r) => r.route !== WORKBENCH && r.route !== CAMERA_NATIVE_ROUTE).map((r) => [r.route, () => ({})]))
  const app = setupApp({ ...opts, fixtures: { ...blanks, ...opts.fixtures } })
  app.service.on('index/appindex', ok(homeData()))
  app.service.on('index/index', noticeCounts(0, 0))
  opts.script?.(app)
  const { vm } = await app.openScreen<Workbench>(WORKBENCH)
  await flushPromises()
  const open = vi.spyOn(app.platform.pages, 'open')
  return {
    ...app,
    workbench: vm,
    opened: () => open.mock.calls.map(([url]) => parsePageUrl(url)),
    toasts: () => app.platform.record.toasts.map((t) => t.title),
    errors: () => app.platform.record.logs.filter((l) => l.level === 'error').map((l) => l.args.map(String).join(' ')),
  }
}
