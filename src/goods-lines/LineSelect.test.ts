// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormRow from '@/components/form-row/form-row.vue'
import LineSelect from './LineSelect.vue'

describe('line select required mark', () => {
  // The two rendered components are compared with each other instead of with a fixed class name,
  // so the select has to follow the form row whenever its star variant changes.
  it.each([true, false])('marks the title as a form row marks its label (required %s), never with the kit\'s star', (required) => {
    const select = mount(LineSelect, { props: { title: '调节单位', options: ['个'], index: -1, empty: '请选择', required } })
    const row = mount(FormRow, { props: { label: '调节单位', required, pick: true } })
    const starOf = (classes: string[]) => classes.filter((c) => c.startsWith('form-row__label--star'))
    expect(starOf(select.get('.van-cell__title').classes())).toEqual(starOf(row.get('.van-field__label').classes()))
    // This class would make Vant draw its own asterisk in addition to the shared mark.
    expect(select.get('.van-cell').classes()).not.toContain('van-cell--required')
    expect(select.get('.van-cell__title').text()).toBe('调节单位')
  })
})
