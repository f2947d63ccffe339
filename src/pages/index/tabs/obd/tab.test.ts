/*
 * Drives the OBD tab inside a whole opened workbench, with the answers of `queryservice/getobd`
 * scripted per test. `openObd` fills the shared `app` and `tab`, so it has to run before `ask`,
 * which sets a code in the opened popup and waits for the query to end. The checks then read the
 * tab's state and computed values, the toasts and the calls the service recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok } from '@/test-utils'
import { openWorkbench, type WorkbenchApp } from '@/test-utils/workbench'
import type { FaultEntry, ObdTab } from './tab'

let app: WorkbenchApp
let tab: ObdTab

const entry = (carmodel: string, over: Partial<FaultEntry> = {}): FaultEntry => ({
  carmodel,
  code: 'P0300',
  zhnote: '检测到随机/多缸失火',
  ennote: 'Random/Multiple Cylinder Misfire Detected',
  category: '点火系统',
  descr: '发动机控制模块检测到失火',
  solution: '检查火花塞',
  ...over,
})

/**
 * The answer is scripted before the workbench opens, and index 3 both chooses the tab and picks
 * its handle.
 */
async function openObd(answer: unknown) {
  app = await openWorkbench({ script: (a) => a.service.on('queryservice/getobd', answer) })
  app.workbench.choose(3)
  tab = app.workbench.tabs[3] as ObdTab
}

async function ask(code: string) {
  tab.openPopup()
  tab.setCode(code)
  await tab.query()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('fault-code query', () => {
  it('sends the code upper-cased and keeps it as typed', async () => {
    await openObd(ok([entry('通用')]))
    await ask('p0300')
    expect(app.service.last('queryservice/getobd')?.params).toEqual({ obd: 'P0300' })
    expect(tab.state).toMatchObject({ code: 'p0300', popupOpen: false, notFound: false, ready: true })
    expect(tab.makers.value).toEqual([])
  })

  it('refuses an empty code, keeps the popup open and sends nothing', async () => {
    await openObd(ok([]))
    await ask('')
    expect(app.toasts()).toEqual(['OBD故障码格式错误'])
    // An empty code returns from `query` before the line that closes the popup.
    expect(tab.state.popupOpen).toBe(true)
    expect(app.service.callsTo('queryservice/getobd')).toHaveLength(0)
  })

  it('takes at most 8 characters', async () => {
    await openObd(ok([]))
    // Ten characters go in; `slice(0, 8)` keeps the first eight.
    tab.setCode('P030012345')
    expect(tab.state.code).toBe('P0300123')
  })

  it('offers the manufacturers of several entries and shows the one picked', async () => {
    await openObd(ok([entry('通用'), entry('丰田'), entry('大众', { category: '', solution: '', descr: '燃油系统' })]))
    await ask('P0300')
    expect(tab.makers.value.map((m) => m.text)).toEqual(['通用', '丰田', '大众'])
    expect(tab.entry.value.carmodel).toBe('通用')
    // Index 2 is the 大众 entry: its empty category becomes "-" and its empty solution leaves out
    // the sixth row.
    tab.choose(2)
    expect(tab.rows.value).toEqual([
      { label: 'OBD', value: 'P0300' },
      { label: '中文', value: '检测到随机/多缸失火' },
      { label: '英文', value: 'Random/Multiple Cylinder Misfire Detected' },
      { label: '范围', value: '-' },
      { label: '描述', value: '燃油系统' },
    ])
    // The answer has three entries again, so index 2 would still fit: the 0 below comes from the
    // reset in `query`.
    await ask('P0301')
    expect(tab.state.chosen).toBe(0)
  })

  // An empty list is replaced by `[{}]`, so all three cases end at an entry without a code.
  it.each([
    ['an empty list', ok([]), ''],
    ['an entry without a code', ok([{ carmodel: '通用' }]), ''],
    ['a failure', fail('查询次数已用完'), '查询次数已用完'],
  ])('shows the code as not found after %s, with the service text of a failure', async (_name, answer, failure) => {
    await openObd(answer)
    await ask('p0300')
    expect(tab.state).toMatchObject({ notFound: true, failure, code: 'p0300' })
    expect(tab.entry.value.code).toBeUndefined()
  })

  it('"取消" empties the code and shows the big button again', async () => {
    await openObd(ok([entry('通用'), entry('丰田')]))
    await ask('P0300')
    tab.choose(1)
    tab.cancel()
    expect(tab.state).toMatchObject({ code: '', chosen: 0, entries: [{}], notFound: false, failure: '' })
  })

  it.each([
    ['a newer query', () => ask('P0301'), { code: 'P0301', carmodel: '丰田', notFound: false }],
    ['"取消"', async () => tab.cancel(), { code: '', carmodel: undefined, notFound: false }],
  ])('drops an answer overtaken by %s', async (_name, overtake, shown) => {
    const late = deferred<unknown>()
    await openObd(ok([entry('丰田')]))
    // The first call waits on `late`, the second gets the 丰田 entry; in the "取消" case that second
    // answer stays unused.
    app.service.sequence('queryservice/getobd', () => late.promise, ok([entry('丰田')]))
    const first = ask('P0300')
    await flushPromises()
    await overtake()
    // Two manufacturers arrive late: had they been accepted, `makers` would list both instead of
    // being empty.
    late.resolve(ok([entry('通用'), entry('大众')]))
    await first
    expect({ code: tab.state.code, carmodel: tab.entry.value.carmodel, notFound: tab.state.notFound }).toEqual(shown)
    expect(tab.makers.value).toEqual([])
    // The overlay is let go even though the answer was dropped.
    expect(tab.state.ready).toBe(true)
  })

  it('keeps the last query across tab switches', async () => {
    await openObd(ok([entry('通用')]))
    await ask('P0300')
    app.workbench.choose(0)
    app.workbench.choose(3)
    tab.refreshData()
    expect(tab.state).toMatchObject({ code: 'P0300', entries: [entry('通用')] })
  })
})
