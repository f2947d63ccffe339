// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setupApp } from '@/test-utils'
import PlateNumberPicker from './plate-number-picker.vue'

/**
 * Mounts closed, so `show` produces a real change from false to true. Nothing here feeds
 * `update:modelValue` back into the props: a test that needs the picker closed must set
 * `modelValue` to false itself.
 */
function openPicker(value = '') {
  const app = setupApp()
  const wrapper = mount(PlateNumberPicker, { props: { modelValue: false, value } })
  return { app, wrapper }
}

/**
 * `setProps` already waits one tick; the second lets updates set off by the opening reach the DOM
 * before a key is looked up.
 */
async function show(wrapper: ReturnType<typeof openPicker>['wrapper']) {
  await wrapper.setProps({ modelValue: true })
  await nextTick()
}

/**
 * Takes the first button whose whole text matches, and preview cells are buttons too, so these
 * tests never press a character the plate already holds. The returned promise must be awaited, or
 * the next lookup reads the old page.
 */
function key(wrapper: ReturnType<typeof openPicker>['wrapper'], text: string) {
  const found = wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no key ${text}`)
  return found.trigger('click')
}

function cells(wrapper: ReturnType<typeof openPicker>['wrapper']): string[] {
  return wrapper.findAll('[data-test="plate-cells"] button').map((c) => c.text())
}

describe('plate-number-picker', () => {
  it('types a plate from the prefix page and confirms it, then closes', async () => {
    const { wrapper } = openPicker()
    await show(wrapper)
    await key(wrapper, '粤')
    for (const c of 'B12345') await key(wrapper, c)
    expect(cells(wrapper)).toEqual(['粤', 'B', '1', '2', '3', '4', '5', ''])
    await key(wrapper, '确定')
    expect(wrapper.emitted()).toMatchObject({ confirm: [['粤B12345']], 'update:modelValue': [[false]] })
    // `emitted()` gains its keys in order of first emission, so the key list proves that confirm
    // comes before the close. Native clicks are recorded as well and are filtered out.
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual(['confirm', 'update:modelValue'])
  })

  it('confirms an empty plate as ""', async () => {
    const { wrapper } = openPicker()
    await show(wrapper)
    await key(wrapper, '确定')
    expect(wrapper.emitted('confirm')).toEqual([['']])
  })

  it('closes before it reports a cancel', async () => {
    const { wrapper } = openPicker('粤B1')
    await show(wrapper)
    await key(wrapper, '取消')
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual(['update:modelValue', 'cancel'])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('asks for a prefix when a character comes first', async () => {
    const { app, wrapper } = openPicker()
    await show(wrapper)
    // Turns to the number page with no element typed, the only state in which a character key
    // meets an empty plate.
    await key(wrapper, '号码')
    await key(wrapper, 'A')
    expect(app.platform.record.toasts.map((t) => t.title)).toEqual(['请先选择省简称'])
    expect(wrapper.find('[data-page]').attributes('data-page')).toBe('prefix')
  })

  it('starts each opening from the value it is given and follows it while open', async () => {
    const { wrapper } = openPicker('粤B1')
    await show(wrapper)
    // This edit is never confirmed; the next opening must drop it and start from the new `value`.
    await key(wrapper, '删除')
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ value: '京A' })
    await show(wrapper)
    expect(cells(wrapper).slice(0, 3)).toEqual(['京', 'A', ''])
    await wrapper.setProps({ value: '沪C9' })
    expect(cells(wrapper).slice(0, 4)).toEqual(['沪', 'C', '9', ''])
  })

  it('goes back to the prefix page when 删除 empties the plate', async () => {
    const { wrapper } = openPicker('粤')
    await show(wrapper)
    // A single element is enough to open on the number page, so the change to prefix below comes
    // from the delete.
    expect(wrapper.find('[data-page]').attributes('data-page')).toBe('number')
    await key(wrapper, '删除')
    expect(wrapper.find('[data-page]').attributes('data-page')).toBe('prefix')
  })
})
