/*
 * Drives a quick-add sheet from opening to submit against a fake service and checks what reaches
 * the service, the toasts and the sheet's own state. Each test gets a new app and an empty `added`
 * list, fills the form by assigning onto it, then submits. The cases cover a missing field, a save
 * tapped twice, and a refused save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { isPositive } from './money'
import { post } from './request'
import { useQuickAdd } from './useQuickAdd'

interface Unit {
  name: string
  code: string
  price: string
}

const PATH = 'goods.productunit/edit'
/**
 * Makes a new object per call, so filling one form can't alter the blank value a later comparison
 * uses.
 */
const blank = (): Unit => ({ name: '', code: '', price: '' })
const typed: Unit = { name: '箱', code: 'X1', price: '2.5' }

let app: TestApp
let added: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  added = []
})

afterEach(() => vi.useRealTimers())

function quickAdd() {
  return useQuickAdd<Unit>({
    blank,
    required: () => [
      { field: 'name', title: '单位名称' },
      { field: 'code', title: '编码' },
      { field: 'price', title: '价格', filled: isPositive },
    ],
    // The spread sends a copy, so later changes to the form's fields don't reach this body.
    post: (form) => post(PATH, { ...form }),
    addedText: '添加成功',
    onAdded: (answer) => void added.push(answer.data),
  })
}

/**
 * Read on call, because `app` is replaced before each test.
 */
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const posts = () => app.service.callsTo(PATH)

describe('useQuickAdd', () => {
  it.each([
    [{ name: '', code: '', price: '' }, '单位名称必填'],
    [{ name: '  ', code: '', price: '1' }, '单位名称必填'],
    [{ code: '' }, '编码必填'],
    [{ code: '', price: '0' }, '编码必填'],
    [{ price: '0' }, '价格必填'],
    [{ price: 'abc' }, '价格必填'],
  ])('refuses %j with the first missing field in order, and sends nothing', async (gap, want) => {
    const sheet = quickAdd()
    sheet.open()
    // `gap` goes last and overrides `typed`: `{ price: '0' }` keeps 箱 and X1, so only the price is
    // refused.
    Object.assign(sheet.state.form, typed, gap)
    await sheet.submit()
    expect(toasts()).toEqual([want])
    expect(posts()).toHaveLength(0)
    expect(sheet.state.open).toBe(true)
  })

  it('posts once however often it is tapped, then closes, empties the form, says so and runs what follows', async () => {
    const answer = deferred<unknown>()
    app.service.on(PATH, () => answer.promise)
    const sheet = quickAdd()
    sheet.open()
    Object.assign(sheet.state.form, typed)
    const first = sheet.submit()
    // Lets the first submit get as far as its unanswered post before the second tap.
    await flushPromises()
    await sheet.submit()
    answer.resolve(ok({ id: 12 }))
    await first
    expect(posts().map((c) => c.body)).toEqual([typed])
    expect(sheet.state).toEqual({ open: false, form: blank() })
    expect(toasts()).toEqual(['添加成功'])
    expect(added).toEqual([{ id: 12 }])
    // The guard is lifted once it has answered: a new entry can be added.
    Object.assign(sheet.state.form, typed)
    // The handler returns the same promise, already resolved, so this submit needs no further
    // answer.
    await sheet.submit()
    expect(posts()).toHaveLength(2)
  })

  it('says why a save was refused and keeps the sheet open with what was typed, ready for another try', async () => {
    app.service.on(PATH, fail('单位已存在'))
    const sheet = quickAdd()
    sheet.open()
    Object.assign(sheet.state.form, typed)
    await sheet.submit()
    expect(toasts()).toEqual(['单位已存在'])
    expect(sheet.state).toEqual({ open: true, form: typed })
    expect(added).toEqual([])
    await sheet.submit()
    expect(posts()).toHaveLength(2)
  })
})
