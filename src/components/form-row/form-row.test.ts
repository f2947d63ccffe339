// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import FormRow from './form-row.vue'

/** A choice row whose group takes the names the row hands it, as the editors' radio groups do. */
function choiceRow(props: Record<string, unknown>, extra?: string) {
  // The props are spread after the label, so a caller may replace it. The extra slot is passed
  // just when a text is given, which lets the row be tested without one.
  return mount(FormRow, {
    props: { label: '收货即入库', ...props },
    slots: {
      default: (s: { labelledby: string; describedby?: string }) => h('div', { role: 'radiogroup', 'aria-labelledby': s.labelledby, 'aria-describedby': s.describedby }),
      ...(extra ? { extra: () => h('span', { class: 'extra' }, extra) } : {}),
    },
  })
}

describe('form row description', () => {
  it('draws the description under the row and describes the group by it, named by the label', () => {
    const row = choiceRow({ description: '当本次收货数量大于零时自动增加库存' })
    const group = row.get('[role=radiogroup]')
    // Looking the element up by the group's own attribute proves that the id exists in the row and
    // belongs to the label, whatever the id is.
    expect(row.get(`#${group.attributes('aria-labelledby')}`).text()).toBe('收货即入库')
    expect(row.get(`#${group.attributes('aria-describedby')}`).text()).toBe('当本次收货数量大于零时自动增加库存')
    expect(row.classes()).toContain('form-row--described')
  })

  it('draws no description and describes nothing without one, and keeps a handed extra slot beside one', () => {
    const plain = choiceRow({})
    expect(plain.find('.form-row__description').exists()).toBe(false)
    // Vue leaves out an attribute whose value is undefined, so the group does not point at a
    // description that was not drawn.
    expect(plain.get('[role=radiogroup]').attributes('aria-describedby')).toBeUndefined()
    const both = choiceRow({ description: '说明' }, '提示')
    expect(both.get('.extra').text()).toBe('提示')
    expect(both.get('.form-row__description').text()).toBe('说明')
  })
})
