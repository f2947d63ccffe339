// @vitest-environment happy-dom
// A DOM only so the sanitiser can run; what it keeps is checked in Chromium (e2e), where parsing is real.
import { beforeEach, describe, expect, it } from 'vitest'
import { setupApp, type TestApp } from '@/test-utils'
import { globalGet, globalSet } from '@/utils/globalStore'
import type { setup } from './details'
import type { HelpDoc } from '@/help/types'

type Vm = ReturnType<typeof setup>

const DETAILS = 'subpackages/sub2/help/details'

let app: TestApp

beforeEach(() => {
  app = setupApp()
})

async function open(doc: HelpDoc) {
  // The document goes into the slot before the page opens, because the page reads it once, on
  // load.
  globalSet('help_data', doc)
  return app.openScreen<Vm>(DETAILS)
}

describe('help details', () => {
  it('cleans the text, keeps the cleaned text in the slot and titles the host bar', async () => {
    const doc: HelpDoc = {
      cn_title: '如何接车',
      cn_content1: '<p>一<br>二</p><img src="https://p.test/a.png" width="900" onerror="alert(1)"><script>alert(2)</script>',
      video_path: '',
    }
    const { page, vm } = await open(doc)
    expect(page.bar.title).toBe('如何接车')
    // The slot holds the text after cleaning but before sanitising: `width` is gone, the one style
    // stands before `src` and the line break is removed, while `onerror` and the script remain.
    // Only `state.content` is made from the sanitised text.
    expect(globalGet<HelpDoc>('help_data')?.cn_content1).toBe(
      '<p>一二</p><img style="max-width: 100%; height: auto; display: block;" src="https://p.test/a.png" onerror="alert(1)"><script>alert(2)</script>',
    )
    expect(vm.state.shown).toBe(true)
    // This page closes the splash during its load, without a delay, so no timer has to be advanced
    // here.
    expect(app.platform.splashOpen).toBe(false)
  })

  // An address that is not http(s) becomes an empty text, the same result as for a document
  // without a video.
  it.each([
    ['https://v.test/a.mp4', 'https://v.test/a.mp4'],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('plays the video %j only from an http(s) address', async (video_path, video) => {
    const { vm } = await open({ cn_title: 't', video_path })
    expect(vm.state.video).toBe(video)
  })

  it('opens a tapped picture alone in the preview', async () => {
    // Two pictures in the text, so the check can tell a preview of the tapped one from a preview
    // of them all; the index is 0 because the list holds just that one.
    const { vm } = await open({ cn_title: 't', cn_content1: '<img src="https://p.test/a.png"><img src="https://p.test/b.png">' })
    vm.previewPicture('https://p.test/b.png')
    expect(app.platform.record.previews).toEqual([{ urls: ['https://p.test/b.png'], current: 0 }])
  })
})

describe('help details opened without a document', () => {
  it('keeps the page\'s own title, says why it is empty and closes the splash', async () => {
    // Nothing is put in the slot, so load stops at its early return: `missing` is set, and the bar
    // title is never assigned, hence undefined rather than an empty text.
    const { page, vm } = await app.openScreen<Vm>(DETAILS)
    expect(page.bar.title).toBeUndefined()
    expect(vm.state).toMatchObject({ shown: true, missing: true, content: '' })
    expect(app.platform.splashOpen).toBe(false)
  })
})
