/*
 * Drives the label page through a fake service: opening loads the product rows and the saved
 * choices, the tests then change the view model's state and print, and the outcome is read from
 * toasts, recorded downloads and opened documents. The list and the printed sheet share the path
 * goods.product/index, so their answers are registered separately before the page opens, and
 * downloads are picked out by `app_print`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, ok, setupApp, type TestApp } from '@/test-utils'
import { PRODUCT_LABELS } from '@/utils/routes'
import type { setup } from './print_tags'

type VM = ReturnType<typeof setup>

/**
 * Has no `number`, so a row gets a count of '1' unless `over` supplies one; `over` is spread last
 * and wins.
 */
const product = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  specs: '4L',
  color: '',
  unit_adjunct: [
    { unit_name: '瓶', unit_price: '88' },
    { unit_name: '箱', unit_price: '500' },
  ],
  ...over,
})

let app: TestApp
beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
})
afterEach(() => vi.useRealTimers())

const toasts = () => app.platform.record.toasts.map((t) => t.title)
const downloads = () => app.service.calls.filter((c) => c.part === 'api' && c.params.app_print === '1')

async function openLabels(data: unknown, download: { statusCode?: number; body: string } = { body: '%PDF-1.4' }, ids = '5,9,11') {
  app.service.on('goods.product/index', data)
  app.service.onDownload('app_print=1', download)
  return app.openScreen<VM>(PRODUCT_LABELS, { ids })
}

describe('loading', () => {
  it('asks with the query and print_tags 1, ticks the saved items whatever their order, and takes the saved size', async () => {
    // Saved as specs, name but ticked as name, specs: the page filters its own item order by the
    // saved codes.
    const { vm } = await openLabels(ok({ list: [product(5)], set_size: '80x60', show_object: ['specs', 'name'] }))
    expect(app.service.callsTo('goods.product/index')[0]!.params).toEqual({ ids: '5,9,11', print_tags: '1' })
    expect(vm.state).toMatchObject({ size: '80x60', items: ['name', 'specs'] })
  })

  it('chooses 40x30 for an empty saved size, one label for a row without a count, and an empty unit text without unit rows', async () => {
    const { vm } = await openLabels(ok({ list: [product(5, { unit_adjunct: undefined })], set_size: '' }))
    expect(vm.state.size).toBe('40x30')
    expect(vm.state.items).toEqual([])
    expect(vm.state.lines[0]!.number).toBe('1')
    expect(vm.unitPrices(vm.state.lines[0]!)).toBe('')
    expect(vm.unitPrices({ ...vm.state.lines[0]!, units: product(1).unit_adjunct })).toBe('88/瓶,500/箱')
  })

  it('says a failed load and then has nothing to print', async () => {
    const { vm } = await openLabels(fail('商品不存在'))
    // A failed answer still counts as answered, so print goes on to its checks. The size keeps its
    // 40x30 default and an item is ticked here, which leaves the empty product list as the first
    // refusal.
    vm.state.items = ['name']
    await vm.print()
    expect(toasts()).toEqual(['商品不存在', '没有可打印的商品'])
  })
})

describe('printing', () => {
  const three = ok({ list: [product(5), product(9), product(11, { number: 3 })], set_size: '40x30', show_object: ['code', 'name'] })

  it('prints ids 9,11 with their counts after 5 was removed, every value encoded, as a PDF', async () => {
    const { vm } = await openLabels(three)
    // Leaves 9, which came without a count and prints 1, and 11 with its count of 3; numbers and
    // ids stay in step.
    vm.remove(0)
    await vm.print()
    const [call] = downloads()
    expect(call!.path).toBe('goods.product/index')
    expect(call!.params).toEqual({ app_print: '1', print_tags: '1', print_size: '40x30', print_show_object: 'code,name', number: '1,3', ids: '9,11' })
    expect(call!.query).toContain('print_show_object=code%2Cname&number=1%2C3&ids=9%2C11')
    expect(call!.query.startsWith('app_print=1&print_tags=1&')).toBe(true)
    expect(app.platform.record.documents).toHaveLength(1)
  })

  // Each case spoils one thing in an otherwise printable page. Positions count from 1, so the line
  // at index 1 is reported as 第2个.
  it.each([
    ['no size', { size: '' }, '标签纸规格必填'],
    ['a saved size outside the eight papers', { size: '90x90' }, '标签纸规格必填'],
    ['no item', { items: [] }, '显示项目必填'],
    ['a count of 0 in row 2', { count: '0' }, '第2个商品未设置打印数量'],
    ['a count that is no number in row 2', { count: 'x' }, '第2个商品未设置打印数量'],
  ])('refuses %s with %s and downloads nothing', async (_, change, text) => {
    const { vm } = await openLabels(three)
    // Tested by key, not by value, so an empty size or item list is applied too.
    if ('size' in change) vm.state.size = change.size!
    if ('items' in change) vm.state.items = change.items!
    if ('count' in change) vm.state.lines[1]!.number = change.count!
    await vm.print()
    expect(toasts()).toEqual([text])
    expect(downloads()).toHaveLength(0)
  })

  it('keeps the last product: the remove does nothing with one left', async () => {
    const { vm } = await openLabels(ok({ list: [product(5), product(9, { number: 2 })], set_size: '', show_object: [] }))
    vm.remove(0)
    vm.remove(0)
    expect(vm.state.lines.map((l) => [l.id, l.number])).toEqual([['9', '2']])
  })

  it("keeps a failed download's own reason on screen and the page ready again", async () => {
    const { vm } = await openLabels(three, { statusCode: 500, body: 'x' })
    // The download reports its own failure; print adds a toast for a viewer failure alone, hence a
    // single toast.
    await vm.print()
    expect(toasts()).toEqual(['文件打开失败: 下载失败，状态码: 500'])
    expect(vm.state.ready).toBe(true)
  })
})
