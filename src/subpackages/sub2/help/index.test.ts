/*
 * Opens the help list against a faked help site and checks how each kind of answer ends:
 * documents, an empty list, or a failure with its reason. The page asks the site as soon as it
 * loads, so the answer is registered under the site's address before opening. The cleaning tests
 * at the end call the markup function directly, without an app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, flushPromises, rawReply, setupApp, type TestApp } from '@/test-utils'
import { globalGet } from '@/utils/globalStore'
import type { setup } from './index'
import { cleanHelpMarkup } from './cleanMarkup'
import type { HelpDoc } from '@/help/types'

type Vm = ReturnType<typeof setup>

const HELP = 'subpackages/sub2/help/index'
const DETAILS = 'subpackages/sub2/help/details'
/**
 * The fake answers by full address, so this has to equal what the list builds: the configured site
 * without trailing slashes, followed by the help path.
 */
const SITE = 'http://help.test/index-cultivate-plimtor'

/**
 * Every field is a text, so a document passes through the field-by-field reading unchanged and can
 * be compared whole.
 */
const doc = (title: string): HelpDoc => ({ cn_title: title, cn_bewrite: `${title}说明`, cn_content1: '<p>x</p>', video_path: '' })

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  // An empty page takes the place of the details page, so its own load does not run and the slot
  // is seen just as the list left it.
  app = setupApp({ fixtures: { [DETAILS]: () => ({}) } })
})
afterEach(() => {
  vi.useRealTimers()
})

const toasts = () => app.platform.record.toasts.map((t) => t.title)

async function open(answer: unknown) {
  app.service.on(SITE, answer)
  return (await app.openScreen<Vm>(HELP)).vm
}

describe('help list', () => {
  it('asks the help site plainly with "request-type: app" only, then closes the splash 2000 ms later', async () => {
    const vm = await open({ data: [doc('接车'), doc('盘点')] })
    const [call] = app.service.callsTo(SITE)
    expect(call).toMatchObject({ method: 'GET', part: 'other', query: '', headers: { 'request-type': 'app' } })
    // The match above would let extra headers pass; comparing the names proves that nothing else,
    // such as a token, goes to this site.
    expect(Object.keys(call.headers)).toEqual(['request-type'])
    expect(vm.state).toMatchObject({ ready: true, loaded: true })
    expect(vm.state.docs.map((d) => d.cn_title)).toEqual(['接车', '盘点'])
    // Checks both sides of the delay: still open at 1999 ms, closed at 2000.
    vi.advanceTimersByTime(1999)
    expect(app.platform.splashOpen).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.platform.splashOpen).toBe(false)
  })

  it('takes a missing list as an empty one', async () => {
    // Code 0 is no refusal, so an object without `data` counts as loaded, with no documents.
    const vm = await open({ error_code: 0 })
    expect(vm.state).toMatchObject({ loaded: true, docs: [] })
  })

  it('reads each document field by field, leaving out rows that are no document', async () => {
    // The null and the bare text are dropped. In the third row the number 2024 becomes '2024',
    // while null, an object and false become undefined, which `toEqual` treats like absent fields.
    const vm = await open({ data: [null, '接车', { cn_title: 2024, cn_bewrite: null, cn_content1: { html: '<p>x</p>' }, video_path: false }, doc('盘点')] })
    expect(vm.state.docs).toEqual([{ cn_title: '2024' }, doc('盘点')])
  })

  // The refusal carries an empty `data` list on purpose: its code 5 is looked at first, so its own
  // words are shown instead of an empty list.
  it.each([
    ['a transport failure', () => app.service.fail(SITE, 'request:fail timeout'), '网络请求超时，请稍后重试'],
    ['a refusal', () => app.service.on(SITE, { error_code: 5, info: '站点维护中', data: [] }), '站点维护中'],
    ['an empty body', () => app.service.on(SITE, rawReply(200, '')), '服务返回的数据无法识别'],
    ['an HTML page', () => app.service.on(SITE, rawReply(200, '<html><body>维护中</body></html>')), '服务返回的数据无法识别'],
    ['a bare list', () => app.service.on(SITE, [doc('接车')]), '服务返回的数据无法识别'],
    ['a 502 page', () => app.service.on(SITE, rawReply(502, 'Bad Gateway')), '服务暂时不可用（HTTP 502）'],
  ])('lets the overlay go and says the reason of %s instead of showing an empty list', async (_case, arrange, reason) => {
    arrange()
    const vm = (await app.openScreen<Vm>(HELP)).vm
    // `ready` turns true on failure as well, which lets the overlay go; `loaded` staying false is
    // what separates a failure from an empty list.
    expect(vm.state).toMatchObject({ ready: true, loaded: false, failInfo: reason })
    expect(toasts()).toEqual([reason])
  })

  it('keeps the overlay on while the site has not answered', async () => {
    // A promise that never settles holds the load at its request, before `ready` is set.
    const never = deferred()
    const vm = await open(() => never.promise)
    expect(vm.state.ready).toBe(false)
  })

  it('hands the tapped document to the details page', async () => {
    const vm = await open({ data: [doc('接车')] })
    vm.open(vm.state.docs[0])
    await flushPromises()
    expect(app.platform.pages.current()?.route).toBe(DETAILS)
    expect(globalGet('help_data')).toEqual(doc('接车'))
  })
})

describe('help text cleaning', () => {
  const STYLE = 'style="max-width: 100%; height: auto; display: block;"'

  it('strips picture sizes and styles in any quoting and case, gives each picture the one style and drops line breaks', () => {
    // Mixes three spellings of the line break with double and single quotes and upper case. The
    // paragraph keeps its red style, because attributes are removed inside picture tags only.
    const html = `<p>一<br>二<BR/>三<br /></p><img src="http://a.test/1.png" style="width:600px" WIDTH='600' Height="300"><IMG src='http://a.test/2.png'><p style="color:red">文</p>`
    expect(cleanHelpMarkup(html)).toBe(`<p>一二三</p><img ${STYLE} src="http://a.test/1.png"><img ${STYLE} src='http://a.test/2.png'><p style="color:red">文</p>`)
  })

  it('gives the same markup when cleaned twice', () => {
    const once = cleanHelpMarkup('<img width="1" src="http://a.test/1.png"><br>')
    // The second pass strips the style that the first one added and puts the same one back, so the
    // text does not grow.
    expect(cleanHelpMarkup(once)).toBe(once)
  })
})
