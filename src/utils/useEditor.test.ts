/*
 * Runs the record editor on a mock platform and service under fake timers, and checks what it
 * sends, says and does from the load to the step back. A setup hook builds a new app with a list
 * and an edit screen; the editor is created only when the edit screen opens, over a reactive form
 * the tests share. A test therefore sets its options first, opens the screens, then changes the
 * form and submits. Results are read from the recorded calls, toasts and routes, and delays pass
 * only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Page } from '@/platform'
import { deferred, fail, flushPromises, ok, setupApp, type TestApp } from '@/test-utils'
import { useEditor, type Editor, type EditorOptions } from './useEditor'

const LIST = 'subpackages/sub2/regular/vehiclefile/index'
const EDIT = 'subpackages/sub2/regular/vehiclefile/edit'

interface Form {
  id: string
  plate_num: string
  name: string
  tel: string
  [custom: string]: string
}

let app: TestApp
let editor: Editor
let form: Form
let options: Partial<EditorOptions<{ result?: Partial<Form> }>>

beforeEach(() => {
  vi.useFakeTimers()
  options = {}
  app = setupApp({
    fixtures: {
      [LIST]: () => ({}),
      // Runs when the edit screen opens, so `options` is read at that moment and a value set later
      // has no effect. The spread comes last so that a test can replace a default as well as add
      // to it.
      [EDIT]: (page: Page) => {
        form = reactive({ id: '', plate_num: '', name: '', tel: '', color: '' })
        editor = useEditor<{ result?: Partial<Form> }>(page, {
          path: 'vehiclefile/edit',
          values: () => form,
          onLoaded: (data) => Object.assign(form, data.result ?? {}),
          required: () => [
            { field: 'plate_num', title: '车牌号' },
            { field: 'name', title: '车型' },
            { field: 'tel', title: '联系电话' },
            { field: 'color', title: '车身颜色' },
          ],
          ...options,
        })
        return editor
      },
    },
  })
})

afterEach(() => {
  vi.useRealTimers()
})

const posts = () => app.service.callsTo('vehiclefile/edit').filter((c) => c.method === 'POST')
const toasts = () => app.platform.record.toasts.map((t) => t.title)
const routes = () => app.platform.pages.all().map((p) => p.route)

/**
 * Answers GET with a complete record and POST with success, so a submit passes the required check
 * unless a test blanks a field. The list opens below the edit screen to give the step back
 * somewhere to land.
 */
async function openFilled(query: Record<string, string> = { id: '5' }) {
  app.service.on('vehiclefile/edit', (call: { method: string }) =>
    call.method === 'GET' ? ok({ result: { id: '5', plate_num: '沪A12345', name: '轩逸', tel: '13800000000', color: '白' } }) : ok({ id: 5 }),
  )
  await app.openScreen(LIST)
  await app.openScreen(EDIT, query)
}

describe('loading', () => {
  it('loads with the screen\'s query and fills the form', async () => {
    await openFilled({ id: '5', plate_num: '沪A12345' })
    expect(app.service.callsTo('vehiclefile/edit')[0]).toMatchObject({ method: 'GET', params: { id: '5', plate_num: '沪A12345' } })
    expect(form.name).toBe('轩逸')
    expect(editor.state).toMatchObject({ loaded: true, ready: true })
  })

  it('refuses a submit after the asked-for record failed to load, saying why', async () => {
    app.service.on('vehiclefile/edit', fail('档案不存在'))
    await app.openScreen(EDIT, { id: '5' })
    Object.assign(form, { plate_num: '沪A1', name: 'x', tel: '1', color: 'y' })
    await editor.submit()
    // The load says the text when it fails, and the submit says the kept `loadError` again. The
    // form was filled by hand, so the refusal comes from the record that never arrived, not from a
    // missing field.
    expect(toasts()).toEqual(['档案不存在', '档案不存在'])
    expect(posts()).toHaveLength(0)
    expect(editor.state.ready).toBe(true)
  })

  it('lets a new record be saved although its load failed', async () => {
    app.service.sequence('vehiclefile/edit', fail('网络繁忙'), ok({ id: 9 }))
    // Without an `id` in the query no record was asked for, so the failed load does not block the
    // submit. The GET takes the first answer of the sequence, the POST the second.
    await app.openScreen(EDIT)
    Object.assign(form, { plate_num: '沪A1', name: 'x', tel: '1', color: 'y' })
    await editor.submit()
    expect(posts()).toHaveLength(1)
  })

  it('ignores a submit while the load runs', async () => {
    const answer = deferred<unknown>()
    app.service.on('vehiclefile/edit', () => answer.promise)
    await app.openScreen(EDIT, { id: '5' })
    await editor.submit()
    // The form is still empty, so reaching the required check would have said "车牌号必填"; no toast
    // means the submit returned earlier, on the pending call.
    expect(toasts()).toEqual([])
    expect(posts()).toHaveLength(0)
    expect(editor.state.ready).toBe(false)
  })

  it('closes the splash screen after a load when asked', async () => {
    options.closeSplashAfter = 2000
    await openFilled()
    vi.advanceTimersByTime(2000)
    expect(app.platform.splash.isOpen()).toBe(false)
  })
})

describe('checks', () => {
  // The first case blanks two fields and expects only the earlier one in `required` order; the
  // second shows that blanks alone count as empty.
  it.each([
    [{ plate_num: '', name: '' }, '车牌号必填'],
    [{ name: '  ' }, '车型必填'],
    [{ tel: '' }, '联系电话必填'],
    [{ color: '' }, '车身颜色必填'],
  ])('refuses %j with the first missing field in form order', async (blank, message) => {
    await openFilled()
    Object.assign(form, blank)
    await editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toHaveLength(0)
    expect(editor.state.submitting).toBe(false)
  })

  it('runs the further check after the required fields', async () => {
    options.validate = () => (form.tel.length < 11 ? '电话格式不正确' : undefined)
    await openFilled()
    form.tel = '123'
    await editor.submit()
    expect(toasts()).toEqual(['电话格式不正确'])
    expect(posts()).toHaveLength(0)
  })
})

describe('saving', () => {
  it('posts once for two taps and holds the guard until the screen has gone back', async () => {
    // The route check inside the callback pins the order: `afterSave` runs while the edit screen
    // is still on top, and the step back follows.
    const after = vi.fn(() => expect(routes()).toEqual([LIST, EDIT]))
    options.afterSave = after
    await openFilled()
    const first = editor.submit()
    // The first submit sets `submitting` before it first waits, so this one returns at once
    // although no answer has come.
    const second = editor.submit()
    await Promise.all([first, second])
    expect(posts()).toHaveLength(1)
    expect(posts()[0].body).toEqual({ id: '5', plate_num: '沪A12345', name: '轩逸', tel: '13800000000', color: '白' })
    expect(app.platform.record.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', mask: true, duration: 2000 })
    // At 2500 ms the toast's 2000 ms are over but the step back is still 500 ms away; only the
    // guard stops a second post here.
    vi.advanceTimersByTime(2500)
    await editor.submit()
    expect(posts()).toHaveLength(1)
    expect(routes()).toEqual([LIST, EDIT])
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(after).toHaveBeenCalledOnce()
    expect(routes()).toEqual([LIST])
  })

  it('hands a successful answer over at once, before the follow-up', async () => {
    const saved = vi.fn()
    options.onSaved = saved
    await openFilled()
    await editor.submit()
    expect(saved).toHaveBeenCalledWith(expect.objectContaining({ error_code: 0, data: { id: 5 } }))
    expect(routes()).toEqual([LIST, EDIT])
  })

  it('posts what the screen builds when it gives a body', async () => {
    options.body = () => ({ form_data: JSON.stringify({ plate_num: form.plate_num }) })
    await openFilled()
    await editor.submit()
    expect(posts()[0].body).toEqual({ form_data: '{"plate_num":"沪A12345"}' })
  })

  it('says the info of a refused save, keeps the form and lets the user try again', async () => {
    await openFilled()
    app.service.sequence('vehiclefile/edit', fail('车牌号已存在'), ok({ id: 5 }))
    await editor.submit()
    expect(toasts()).toEqual(['车牌号已存在'])
    expect(form.plate_num).toBe('沪A12345')
    expect(editor.state).toMatchObject({ submitting: false, ready: true })
    // Longer than the 3000 ms follow-up, which a refused save must not start.
    vi.advanceTimersByTime(5000)
    expect(routes()).toEqual([LIST, EDIT])
    await editor.submit()
    expect(posts()).toHaveLength(2)
  })

  it('ignores a submit while another call of the screen runs', async () => {
    await openFilled()
    const upload = deferred<string>()
    // `run` counts in the same busy counter that `submit` looks at, so an upload in progress
    // blocks the save without touching `submitting`.
    const running = editor.run(() => upload.promise)
    await editor.submit()
    expect(posts()).toHaveLength(0)
    upload.resolve('done')
    await running
    await editor.submit()
    expect(posts()).toHaveLength(1)
  })

  it('does not go back from another screen when the user left during the toast', async () => {
    await openFilled()
    await editor.submit()
    // The follow-up timer is still waiting when the user goes back; at 3000 ms its callback finds
    // its page gone or no longer current and leaves the stack alone.
    await app.platform.pages.back(1)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(routes()).toEqual([LIST])
  })
})

describe('a form that stays after its save', () => {
  it('says its text, stays open and takes the next submit once the answer has come, but not a tap while a save runs', async () => {
    options.stayAfterSave = '更新成功'
    await openFilled()
    const answer = deferred<unknown>()
    app.service.on('vehiclefile/edit', (call: { method: string }) => (call.method === 'POST' ? answer.promise : ok({})))
    const first = editor.submit()
    await editor.submit()
    answer.resolve(ok({}))
    await first
    expect(posts()).toHaveLength(1)
    expect(toasts()).toEqual(['更新成功'])
    // A form that stays gets a toast without a callback, so no step back is due even after 5000
    // ms, and `submitting` was released with the answer for the next tap.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(routes()).toEqual([LIST, EDIT])
    await editor.submit()
    expect(posts()).toHaveLength(2)
  })
})
