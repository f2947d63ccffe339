/**
 * The record editor that most edit screens are: load the record with the
 * screen's query, refuse a submit with the first missing required field
 * ("<title>必填"), post once, say "提交成功" and go back one screen 3000 ms later.
 */
import { reactive } from 'vue'
import { platform, type Page, type Query } from '@/platform'
import { get, post, type Params, type ResponseEnvelope } from './request'
import { createBusy } from './busy'
import { showToast } from './toast'
import { checkAmount, type AmountRule } from './money'

export const SAVED_TEXT = '提交成功'
export const REQUIRED_SUFFIX = '必填'

/** A required field: `title` + "必填" is said when `field` is empty. */
export interface RequiredField {
  field: string
  title: string
  /** Whether the value counts as filled in; by default any value but an empty or blank one (an amount: a positive one). */
  filled?: (value: unknown) => boolean
}

export interface EditorOptions<Data> {
  /** The edit path: GET loads the record, POST saves it, e.g. `vehiclefile/edit`. */
  path: string
  /** False for a form that loads nothing (it takes what it needs from its query): ready at once. */
  loads?: boolean
  /** False: the load runs without the overlay and a submit is taken while it runs (a form that needs nothing of it to be saved). */
  loadHolds?: boolean
  /** What the load sends; the screen's query unchanged when not given. */
  loadParams?: (query: Query) => Params
  /** Takes the load's `data` into the form. */
  onLoaded?: (data: Data) => void
  /** The form's values by field name, as the checks see them. */
  values: () => Record<string, unknown>
  /** The required fields in the order of the form (custom fields included). */
  required?: () => RequiredField[]
  /** Typed numbers with their rules, checked after the required fields (`checkAmount`): the first refusal is said. */
  numbers?: () => Array<{ value: unknown; rule: AmountRule }>
  /** A further check after the required fields and numbers: a message refuses the submit. */
  validate?: () => string | undefined
  /** What is posted; `values()` when not given. */
  body?: () => Params
  /** Whether the load asked for an existing record; by default when the load sends a non-empty `id`. */
  recordAsked?: (params: Params) => boolean
  /** The toast of a successful save; "提交成功" when not given. */
  savedText?: string
  /** Runs at once when the save succeeds, before "提交成功" shows (a hand-over the screen below must find). */
  onSaved?: (answer: ResponseEnvelope<unknown>) => void
  /** Runs at the follow-up of "提交成功", just before the screen goes back. */
  afterSave?: (answer: ResponseEnvelope<unknown>) => void
  /** Close the splash screen after a successful load, this many ms later. */
  closeSplashAfter?: number
  /**
   * The screen stays after a save, saying this text, and takes the next submit
   * once the answer has come: for a form that can only change its one record
   * (a profile without id), where a second save cannot make a second record.
   */
  stayAfterSave?: string
}

export interface EditorState {
  /** The busy overlay's ready flag: false while the load, the save or any other call of the screen runs. */
  ready: boolean
  /** The load answered with success; forms are drawn only then. */
  loaded: boolean
  /** The load has answered, with success or not. */
  answered: boolean
  /** The `info` of a failed load, '' otherwise. */
  loadError: string
  /** From the first accepted submit until a failure, or for good once saved (the screen goes back). */
  submitting: boolean
}

export interface Editor {
  state: EditorState
  /** The title bar's "完成". */
  submit(): Promise<void>
  /** Runs another call of the screen (upload, look-up) under the overlay; a submit is ignored meanwhile. */
  run<T>(call: () => Promise<T>): Promise<T>
}

/** Whether a form value counts as not filled in. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** The message of the first missing required field, in the order given. */
export function firstMissing(values: Record<string, unknown>, required: RequiredField[]): string | undefined {
  const missing = required.find((r) => (r.filled ? !r.filled(values[r.field]) : isEmptyValue(values[r.field])))
  return missing && `${missing.title}${REQUIRED_SUFFIX}`
}

/** The refusal of the first typed number its rule refuses. */
export function firstRefusedNumber(numbers: Array<{ value: unknown; rule: AmountRule }>): string | undefined {
  for (const n of numbers) {
    const refusal = checkAmount(n.value, n.rule)
    if (refusal) return refusal
  }
  return undefined
}

/** A record editor on a screen; loads on the screen's load hook. */
export function useEditor<Data = Record<string, unknown>>(page: Page, options: EditorOptions<Data>): Editor {
  const state = reactive<EditorState>({ ready: options.loadHolds === false, loaded: false, answered: false, loadError: '', submitting: false })
  const busy = createBusy((ready) => (state.ready = ready))
  let asked = false

  page.onLoad((query) => load(query))

  return { state, submit, run: busy.run }

  async function load(query: Query): Promise<void> {
    if (options.loads === false) {
      Object.assign(state, { ready: true, loaded: true })
      return
    }
    const params = options.loadParams ? options.loadParams(query) : { ...query }
    asked = options.recordAsked ? options.recordAsked(params) : !isEmptyValue(params.id)
    const call = () => get<Data>(options.path, params)
    const answer = await (options.loadHolds === false ? call() : busy.run(call))
    if (!page.alive) return
    state.answered = true
    if (answer.error_code !== 0) {
      state.loadError = answer.info
      showToast(answer.info)
      return
    }
    state.loadError = ''
    state.loaded = true
    options.onLoaded?.((answer.data ?? {}) as Data)
    if (options.closeSplashAfter !== undefined) setTimeout(() => platform().splash.close(), options.closeSplashAfter)
  }

  async function submit(): Promise<void> {
    if (state.submitting || busy.pending() > 0) return
    // An edit whose record did not arrive would overwrite it with an empty form.
    if (asked && !state.loaded) {
      showToast(state.loadError)
      return
    }
    const values = options.values()
    const refusal = firstMissing(values, options.required?.() ?? []) ?? firstRefusedNumber(options.numbers?.() ?? []) ?? options.validate?.()
    if (refusal) {
      showToast(refusal)
      return
    }
    state.submitting = true
    const answer = await busy.run(() => post(options.path, options.body ? options.body() : (values as Params)))
    if (!page.alive) return
    if (answer.error_code !== 0) {
      state.submitting = false
      showToast(answer.info)
      return
    }
    options.onSaved?.(answer)
    if (options.stayAfterSave !== undefined) {
      state.submitting = false
      showToast(options.stayAfterSave, 2)
      return
    }
    // The toast masks taps for 2000 ms but the back runs at 3000 ms, so the guard stays on for good.
    showToast(options.savedText ?? SAVED_TEXT, 2, () => {
      if (!page.alive) return
      options.afterSave?.(answer)
      if (platform().pages.current() === page) void platform().pages.back(1)
    })
  }
}
