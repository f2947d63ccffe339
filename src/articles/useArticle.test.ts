// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { deferred, fail, flushPromises, ok, setupApp } from '@/test-utils'
import type { useArticle } from './useArticle'

type VM = ReturnType<typeof useArticle>

// Markup cases of the sanitiser itself run in Chromium: DOMPurify does not work under happy-dom.
describe.each([
  ['pages/article/accord', 'article/accord'],
  ['pages/article/privacy', 'article/privacy'],
])('%s', (route, path) => {
  // The answer is held back so that the state between request and reply can be observed; both
  // flags may turn true only after the text is in.
  it('asks the public text with a plain GET and shows it once it arrives', async () => {
    const app = setupApp()
    const answer = deferred()
    app.service.on(`public:${path}`, () => answer.promise)
    const { vm } = await app.openScreen<VM>(route)
    expect(vm.state).toMatchObject({ idle: false, showText: false })
    const call = app.service.last()!
    expect(call).toMatchObject({ method: 'GET', part: 'public', path, query: '', headers: {}, body: undefined })

    answer.resolve(ok({ content: '第一条 用户须知' }))
    await flushPromises()
    expect(vm.state).toEqual({ idle: true, showText: true, content: '第一条 用户须知' })
  })

  // Both answers end in the same empty page, but only the refusal counts as unanswered, so only it
  // puts its message in a toast. Without content there is nothing to report, hence the empty toast
  // list.
  it.each([
    ['a refusal', fail('文章不存在', 404), ['文章不存在']],
    ['an answer without content', ok({}), []],
  ])('after %s shows an empty text, lets the overlay go and toasts %j', async (_name, answer, toasts) => {
    const app = setupApp()
    app.service.on(`public:${path}`, answer)
    const { vm } = await app.openScreen<VM>(route)
    expect(vm.state).toEqual({ idle: true, showText: true, content: '' })
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // Here the request itself fails instead of being refused. `load()` has no catch, so `idle` turns
  // true only because `getPublicText` resolves with a readable message even then; a rejection
  // would leave the overlay up.
  it('reports a text that never arrived and lets the overlay go', async () => {
    const app = setupApp()
    app.service.fail(`public:${path}`, 'request:fail timeout')
    const { vm } = await app.openScreen<VM>(route)
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['网络请求超时，请稍后重试'])
    expect(vm.state.idle).toBe(true)
  })
})
