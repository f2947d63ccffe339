/**
 * The quick-add sheet of a picker or an editor: a small form that creates one
 * record on the spot. Its required fields are refused in order by the
 * editor's first-missing rule ("<title>必填"); a submit is ignored while one is
 * on its way; a refused save says the service's `info` and leaves the sheet
 * open with what was typed; a save closes the sheet, empties the form, says
 * the added text if any and runs what follows (a reload, the new line).
 */
import { reactive } from 'vue'
import type { Page } from '@/platform'
import type { ResponseEnvelope } from './request'
import { firstMissing, firstRefusedNumber, type RequiredField } from './useEditor'
import type { AmountRule } from './money'
import { showToast } from './toast'

export interface QuickAddOptions<Form extends object, Answer> {
  /** A fresh form: the sheet's fields as typed. */
  blank: () => Form
  /** The required fields in the order of the sheet. */
  required: () => RequiredField[]
  /** Typed numbers and their rules, refused by `checkAmount` after the required fields. */
  numbers?: (form: Form) => Array<{ value: unknown; rule: AmountRule }>
  /** Posts the form. */
  post: (form: Form) => Promise<ResponseEnvelope<Answer>>
  /** Runs the post under the screen's busy overlay. */
  run?: <T>(call: () => Promise<T>) => Promise<T>
  /** Whether the answer made the record; by default `error_code` 0. */
  accept?: (answer: ResponseEnvelope<Answer>) => boolean
  /** Said once the record is made (before what follows). */
  addedText?: string
  /** What follows a made record: a reload, fetching the new line... */
  onAdded?: (answer: ResponseEnvelope<Answer>) => unknown
  /** Closes the sheet where the screen keeps it open itself; the quick-add's own `open` flag otherwise. */
  close?: () => void
  /** A submit is also ignored while this says the screen is busy (its list loading). */
  blocked?: () => boolean
  /** The screen: an answer that comes after it has gone is dropped. */
  page?: Page
}

export interface QuickAddState<Form> {
  /** The sheet is shown (when the screen does not keep that itself). */
  open: boolean
  form: Form
}

export interface QuickAdd<Form> {
  state: QuickAddState<Form>
  open(): void
  close(): void
  /** The sheet's "提交" / tick. */
  submit(): Promise<void>
}

export function useQuickAdd<Form extends object, Answer = unknown>(options: QuickAddOptions<Form, Answer>): QuickAdd<Form> {
  const state = reactive({ open: false, form: options.blank() }) as QuickAddState<Form>
  let posting = false

  return { state, open, close, submit }

  function open(): void {
    state.open = true
  }

  function close(): void {
    if (options.close) options.close()
    else state.open = false
  }

  async function submit(): Promise<void> {
    if (posting || options.blocked?.()) return
    const refusal = firstMissing(state.form as Record<string, unknown>, options.required()) ?? firstRefusedNumber(options.numbers?.(state.form as Form) ?? [])
    if (refusal) {
      showToast(refusal)
      return
    }
    posting = true
    try {
      const call = () => options.post(state.form)
      const answer = await (options.run ? options.run(call) : call())
      if (options.page && !options.page.alive) return
      if (!(options.accept ? options.accept(answer) : answer.error_code === 0)) {
        showToast(answer.info)
        return
      }
      close()
      // The record is made: a second tap on a form still filled in would make it twice.
      Object.assign(state.form, options.blank())
      if (options.addedText) showToast(options.addedText)
      await options.onAdded?.(answer)
    } finally {
      posting = false
    }
  }
}
