// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Icon } from 'vant'
import { nameTapTargets } from './controls'

// Runs before the first mount, because it replaces the icon's `setup`, which a mounted icon has
// already run. It also adds the document's key listener that the second group relies on.
nameTapTargets()

describe("the kit's icons", () => {
  const tap = (): void => undefined
  // Each row gives the attributes passed in, then the role, tabindex and label expected on the
  // drawn `<i>`; null means the attribute is absent.
  it.each([
    ['a named icon with a tap handler is a button Tab reaches', { 'aria-label': '更多', onClick: tap }, 'button', '0', '更多'],
    ['a named icon without one is a picture', { 'aria-label': '禁用' }, 'img', null, '禁用'],
    ['an icon its screen made a button is reached by Tab too', { role: 'button', 'aria-label': '扫码', onClick: tap }, 'button', '0', '扫码'],
    ["the kit's close button is named by what it does", { name: 'cross', role: 'button', tabindex: 0 }, 'button', '0', '关闭'],
    ['an unnamed icon stays as drawn', { onClick: tap }, null, null, null],
    ['an icon hidden inside a named button stays as drawn', { 'aria-label': 'x', 'aria-hidden': 'true', onClick: tap }, null, null, 'x'],
  ])('%s', (_, attrs, role, tabindex, name) => {
    // The attributes come last, so the close button's 'cross' replaces 'ellipsis'. That glyph has
    // an entry in the name table, which is where its label comes from.
    const icon = mount(() => h(Icon, { name: 'ellipsis', ...attrs })).find('i')
    expect(icon.attributes('role') ?? null).toBe(role)
    expect(icon.attributes('tabindex') ?? null).toBe(tabindex)
    expect(icon.attributes('aria-label') ?? null).toBe(name)
  })
})

describe('keys press role="button" and role="tab" elements', () => {
  it.each([
    ['Enter', 'button'],
    [' ', 'button'],
    ['Enter', 'tab'],
  ])('%j presses a span that says role=%j', (key, role) => {
    const span = document.createElement('span')
    span.setAttribute('role', role)
    const tapped = vi.fn()
    span.addEventListener('click', tapped)
    // The listener sits on the document, so the span must be attached and its event must bubble to
    // be heard.
    document.body.append(span)
    span.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(tapped).toHaveBeenCalledTimes(1)
    span.remove()
  })

  it('leaves real buttons to answer keys themselves', () => {
    const button = document.createElement('button')
    // The explicit role gets the button past the role check, so it is the element type that has to
    // stop the handler. A scripted key event causes no native click, so a click counted here could
    // come from the handler alone.
    button.setAttribute('role', 'button')
    const tapped = vi.fn()
    button.addEventListener('click', tapped)
    document.body.append(button)
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(tapped).not.toHaveBeenCalled()
    button.remove()
  })
})
