// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Field, type FieldType } from 'vant'
import { FIELD, fieldByLabel, type FieldKind } from './fieldSettings'

/** The input the kit draws for a field with these settings (and the field's own type, if any). */
function inputOf(kind: FieldKind, type?: FieldType): HTMLInputElement {
  const wrapper = mount(Field, { props: { modelValue: '', ...(type ? { type } : {}), ...FIELD[kind] } })
  return wrapper.find('input').element
}

describe('shared field settings', () => {
  it.each([
    // kind, the field's own type, input type, keyboard
    ['phone', undefined, 'tel', 'tel'],
    ['phone', 'digit', 'tel', 'tel'],
    ['decimal', undefined, 'text', 'decimal'],
    ['decimal', 'number', 'text', 'decimal'],
    ['whole', 'digit', 'tel', 'numeric'],
    ['whole', 'number', 'text', 'numeric'],
  ] as const)('%s on a %s field opens a %s input with the %s pad', (kind, type, inputType, mode) => {
    const input = inputOf(kind, type)
    expect(input.getAttribute('type')).toBe(inputType)
    expect(input.getAttribute('inputmode')).toBe(mode)
  })

  it.each([
    ['code', undefined],
    ['code', 'digit'],
  ] as const)('a %s field is kept exactly as typed (type %s)', (kind, type) => {
    const input = inputOf(kind, type)
    expect(input.getAttribute('autocorrect')).toBe('off')
    expect(input.getAttribute('autocapitalize')).toBe('off')
    expect(input.getAttribute('spellcheck')).toBe('false')
    expect(input.getAttribute('autocomplete')).toBe('off')
  })
})

describe('fieldByLabel', () => {
  it.each([
    ['门店电话', FIELD.phone],
    ['手机号', FIELD.phone],
    ['账号', FIELD.code],
    ['税号', FIELD.code],
    ['门店名称', {}],
  ])('%s takes %j', (label, want) => {
    expect(fieldByLabel(label)).toEqual(want)
  })
})
