// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Popup, showConfirmDialog } from 'vant'

// The history's layer registry, recorded: each open gets a number; closing it by any means is noted.
const layers = vi.hoisted(() => ({ open: [] as Array<{ close: () => void; given: boolean }> }))
// Stands in for the history, so a test can play the back key by calling `close` on an entry.
// Giving an entry back only marks it and leaves it in the list, so the list's length counts every
// opening so far.
vi.mock('./history', () => ({
  openLayer: (close: () => void) => {
    const entry = { close, given: false }
    layers.open.push(entry)
    return () => (entry.given = true)
  },
}))

/**
 * Imported here, after the mock is set, so that the layers code gets the recorded `openLayer`.
 * Joining must also come before the first mount, since it replaces the popup's setup and a popup
 * already drawn would keep the old one.
 */
const { joinPopupsToHistory } = await import('./layers')
joinPopupsToHistory()

/** A screen holding one popup; `closes` says whether it listens to update:show or only to a mask tap. */
function screenWithPopup(closes: boolean, attachTo?: HTMLElement) {
  const show = ref(false)
  // Without an update:show listener, `show` stays true when the popup asks to close, which is how
  // the stubborn holder is played.
  const wrapper = mount(
    defineComponent(() => () =>
      h(Popup, { show: show.value, teleport: undefined, ...(closes ? { 'onUpdate:show': (v: boolean) => (show.value = v) } : { onClickOverlay: () => (show.value = false) }) }, () => 'sheet'),
    ),
    { attachTo },
  )
  return { show, wrapper }
}

afterEach(() => {
  // Emptied in place, because the mock holds this same array.
  layers.open.length = 0
  vi.restoreAllMocks()
})

describe('popups take part in back', () => {
  it('holds one entry while it shows and gives it back however it closes', async () => {
    const { show } = screenWithPopup(true)
    expect(layers.open).toHaveLength(0)
    show.value = true
    await nextTick()
    expect(layers.open).toHaveLength(1)
    show.value = false
    await nextTick()
    expect(layers.open[0]!.given).toBe(true)
  })

  it('closes on back through update:show, as a tap on its mask does', async () => {
    const { show } = screenWithPopup(true)
    show.value = true
    await nextTick()
    // Called as the history would on back: the popup emits update:show with false, the holder's
    // ref follows, and the watcher finds no entry left to give back.
    layers.open[0]!.close()
    await nextTick()
    expect(show.value).toBe(false)
    // Still one, because the check after the tick finds the popup closed and takes no second
    // entry.
    expect(layers.open).toHaveLength(1)
  })

  it('takes a new entry when its holder keeps it open on back, so the next back does not leave the screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { show } = screenWithPopup(false)
    show.value = true
    await nextTick()
    layers.open[0]!.close()
    // The check whether the popup stayed open is itself put off to the next tick, so the second
    // entry is not there right after `close`.
    await nextTick()
    await nextTick()
    expect(show.value).toBe(true)
    expect(layers.open).toHaveLength(2)
    expect(warn).toHaveBeenCalled()
  })

  it('gives its entry back when the screen holding it goes away while it shows', async () => {
    const { show, wrapper } = screenWithPopup(true)
    show.value = true
    await nextTick()
    wrapper.unmount()
    // No tick is awaited: the entry is given back in the before-unmount hook, which runs during
    // `unmount` itself.
    expect(layers.open[0]!.given).toBe(true)
  })

  it('answers a modal closed by back as its cancel button, so whoever waits on it goes on', async () => {
    // A cancelled dialog rejects with the action's name, so both outcomes are turned into plain
    // values to compare.
    const answer = showConfirmDialog({ message: '确认执行删除操作？' }).then(
      () => 'confirm',
      (action: unknown) => action,
    )
    await vi.waitFor(() => expect(layers.open).toHaveLength(1))
    layers.open[0]!.close()
    expect(await answer).toBe('cancel')
  })
})

describe('popups hold the focus', () => {
  it('takes the focus when it shows and gives it back to the opener when it closes', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    // Mounted into the body because only an element in the document can take the focus.
    const { show, wrapper } = screenWithPopup(true, document.body)
    show.value = true
    // The focus moves a tick after opening, once the popup's element exists, so the test waits for
    // it.
    await vi.waitFor(() => expect(document.activeElement?.classList.contains('van-popup')).toBe(true))
    show.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
    opener.remove()
  })

  it('leaves the focus where the user put it meanwhile', async () => {
    const opener = document.createElement('button')
    const elsewhere = document.createElement('input')
    document.body.append(opener, elsewhere)
    opener.focus()
    const { show, wrapper } = screenWithPopup(true, document.body)
    show.value = true
    await vi.waitFor(() => expect(document.activeElement?.classList.contains('van-popup')).toBe(true))
    // The focus now sits outside the popup and not on the body, which is the case where closing
    // must not pull it back to the opener.
    elsewhere.focus()
    show.value = false
    await nextTick()
    expect(document.activeElement).toBe(elsewhere)
    wrapper.unmount()
    opener.remove()
    elsewhere.remove()
  })
})
