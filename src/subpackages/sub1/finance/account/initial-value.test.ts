/*
 * Tests the opening balance in two ways: the refusal function on typed texts, and the screen
 * opened above the list with its id and flag in the query. The recorded calls show what was sent
 * and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { ACCOUNT_INITIAL_VALUE, ACCOUNT_LIST } from '@/utils/routes'
import { initialValueRefusal, type setup } from './initial-value'

type VM = ReturnType<typeof setup>

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp({ fixtures: { [ACCOUNT_LIST]: () => ({}) } })
})
afterEach(() => vi.useRealTimers())

const calls = () => app.service.callsTo('finance.account/edit')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

async function open() {
  await app.openScreen(ACCOUNT_LIST)
  return app.openScreen<VM>(ACCOUNT_INITIAL_VALUE, { set_initial: '1', id: '1' })
}

describe('the opening balance', () => {
  // A refused value that parses to zero or less gets the "greater than zero" text in place of the
  // rule's own. "-5" parses to -5 and is reworded; "abc" has no value and "1.2345" is above zero,
  // so both keep the format message.
  it.each([
    ['', '期初数必填'],
    ['  ', '期初数必填'],
    ['0', '期初数必须大于零'],
    ['0.000', '期初数必须大于零'],
    ['-5', '期初数必须大于零'],
    ['abc', '期初数须为大于0的数字，最多3位小数'],
    ['1.2345', '期初数须为大于0的数字，最多3位小数'],
    ['1e3', '期初数须为大于0的数字，最多3位小数'],
    ['0.01', undefined],
    ['5000', undefined],
  ])('"%s": %s', (value, refusal) => {
    expect(initialValueRefusal(value)).toBe(refusal)
  })

  it('is ready at once without a load, and posts initial_value, id and set_initial in that order', async () => {
    app.service.on('finance.account/edit', ok({ id: 1 }))
    const { vm } = await open()
    // `calls` counts requests of every method, so an empty list proves that no load was made.
    expect(calls()).toEqual([])
    expect(vm.editor.state.ready).toBe(true)
    expect(vm.form.initial_value).toBe('')
    vm.form.initial_value = '0.01'
    await vm.editor.submit()
    expect(calls().map((c) => [c.method, Object.entries(c.body as object)])).toEqual([['POST', [['initial_value', '0.01'], ['id', '1'], ['set_initial', '1']]]])
    expect(toasts()).toEqual(['提交成功'])
  })

  it('refuses before posting, ignores a second tap while the save runs, and keeps the value after a refusal', async () => {
    const answer = deferred<unknown>()
    app.service.on('finance.account/edit', () => answer.promise)
    const { vm } = await open()
    await vm.editor.submit()
    expect(toasts()).toEqual(['期初数必填'])
    vm.form.initial_value = '100'
    // Not awaited, because this save cannot finish until the answer is resolved below; the second
    // submit returns at once without posting.
    void vm.editor.submit()
    await vm.editor.submit()
    answer.resolve(fail('账户已有收支记录，不能设置期初数'))
    await flushPromises()
    expect(calls()).toHaveLength(1)
    expect(toasts()).toEqual(['期初数必填', '账户已有收支记录，不能设置期初数'])
    expect(vm.form.initial_value).toBe('100')
    expect(vm.editor.state.ready).toBe(true)
  })
})
