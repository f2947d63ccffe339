// @vitest-environment happy-dom
// A DOM only so the sanitiser can run; what it keeps is checked in Chromium (e2e/notices.spec.ts).
import { describe, expect, it } from 'vitest'
import { setupApp } from '@/test-utils'
import { globalSet } from '@/utils/globalStore'
import type { setup } from './details'

type Vm = ReturnType<typeof setup>

describe('notice details', () => {
  it('titles the host bar with the notice', async () => {
    const app = setupApp()
    // The slot must be filled before the screen opens, because the page reads it once, in its load
    // handler. The handler and script in the content give the sanitiser markup to work on; the
    // assertions look at the title and the text.
    globalSet('noticeItem', { id: 3, title: '系统升级', content: '<p>今晚升级</p><img src=x onerror="alert(1)"><script>alert(2)</script>' })
    const { page, vm } = await app.openScreen<Vm>('pages/sys-notice/details')
    expect(page.bar.title).toBe('系统升级')
    expect(vm.state.content).toContain('今晚升级')
  })
})

describe('notice details opened without a notice', () => {
  it('keeps the page\'s own title and says why it is empty', async () => {
    const app = setupApp()
    const { page, vm } = await app.openScreen<Vm>('pages/sys-notice/details')
    // The load handler returns before it touches the bar when the slot holds no object, so no
    // title was assigned.
    expect(page.bar.title).toBeUndefined()
    expect(vm.state).toMatchObject({ missing: true, content: '' })
  })
})
