// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Field, type FieldType } from 'vant'
import FormRow from '@/components/form-row/form-row.vue'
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

describe('typed numbers', () => {
  /** What a number field of this kind hands on after the user typed `typed` (the kit field, then the form row). */
  async function typedInto(kind: 'decimal' | 'whole', typed: string, through: 'field' | 'row'): Promise<{ emitted: unknown; shown: string }> {
    const wrapper =
      through === 'field' ? mount(Field, { props: { modelValue: '', ...FIELD[kind] } }) : mount(FormRow, { props: { label: '金额', kind }, attrs: { modelValue: '' } })
    const input = wrapper.find('input')
    await input.setValue(typed)
    const field = through === 'field' ? wrapper : wrapper.findComponent(Field)
    return { emitted: field.emitted('update:modelValue')?.at(-1)?.[0], shown: input.element.value }
  }

  it.each([
    // kind, typed, handed on
    ['decimal', '１２．５', '12.5'],
    ['decimal', '１２', '12'],
    ['decimal', '－３', '-3'],
    ['decimal', '１2.５０', '12.50'],
    ['whole', '１２３', '123'],
    // Not a decimal: kept exactly as typed, for the amount check to refuse on save.
    ['decimal', '1e3', '1e3'],
    ['decimal', '0x10', '0x10'],
    ['decimal', '１２。５', '12。5'],
    ['whole', '12a', '12a'],
  ] as const)('%s: "%s" is taken as "%s"', async (kind, typed, want) => {
    for (const through of ['field', 'row'] as const) {
      expect(await typedInto(kind, typed, through)).toEqual({ emitted: want, shown: want })
    }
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
