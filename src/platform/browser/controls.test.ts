// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Icon } from 'vant'
import { nameTapTargets } from './controls'

nameTapTargets()

describe("the kit's icons", () => {
  it.each([
    ['a named icon with a tap handler is a button Tab reaches', { 'aria-label': '更多', onClick: (): void => undefined }, 'button', '0'],
    ['a named icon without one is a picture', { 'aria-label': '禁用' }, 'img', null],
    ['an unnamed icon stays as drawn', { onClick: (): void => undefined }, null, null],
    ['an icon hidden inside a named button stays as drawn', { 'aria-label': 'x', 'aria-hidden': 'true', onClick: (): void => undefined }, null, null],
  ])('%s', (_, attrs, role, tabindex) => {
    const icon = mount(() => h(Icon, { name: 'ellipsis', ...attrs })).find('i')
    expect(icon.attributes('role') ?? null).toBe(role)
    expect(icon.attributes('tabindex') ?? null).toBe(tabindex)
  })
})

describe('keys press role="button" elements', () => {
  it.each(['Enter', ' '])('%j presses a span that says role="button"', (key) => {
    const span = document.createElement('span')
    span.setAttribute('role', 'button')
    const tapped = vi.fn()
    span.addEventListener('click', tapped)
    document.body.append(span)
    span.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(tapped).toHaveBeenCalledTimes(1)
    span.remove()
  })

  it('leaves real buttons to answer keys themselves', () => {
    const button = document.createElement('button')
    button.setAttribute('role', 'button')
    const tapped = vi.fn()
    button.addEventListener('click', tapped)
    document.body.append(button)
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(tapped).not.toHaveBeenCalled()
    button.remove()
  })
})
