/**
 * The suggestion input's flags. The screen filters and orders the rows
 * (usually by asking the service for the typed text); the control only shows them.
 */
import { reactive } from 'vue'

/** Milliseconds between losing the focus and hiding the list, so a tap on a row still counts. */
export const BLUR_HIDE_DELAY = 200

export interface Suggestion {
  value?: unknown
  [field: string]: unknown
}

export interface AutocompleteState {
  inputValue: string
  showSuggestions: boolean
}

export interface Autocomplete<Row> {
  state: AutocompleteState
  /** Every change of the text shows the list and tells the screen. */
  input(text: string): void
  /** A tapped row hides the list and goes to the screen as it was given. */
  select(row: Row): void
  /** Hides the list 200 ms later; refocusing does not stop that. */
  blur(): void
  listShown(suggestions: readonly Row[]): boolean
  dispose(): void
}

export function createAutocomplete<Row = Suggestion>(emit: { input(text: string): void; select(row: Row): void }): Autocomplete<Row> {
  const state = reactive<AutocompleteState>({ inputValue: '', showSuggestions: false })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    state,
    input(text) {
      state.inputValue = text
      state.showSuggestions = true
      emit.input(text)
    },
    select(row) {
      state.showSuggestions = false
      emit.select(row)
    },
    blur() {
      const t = setTimeout(() => {
        timers.delete(t)
        state.showSuggestions = false
      }, BLUR_HIDE_DELAY)
      timers.add(t)
    },
    listShown: (suggestions) => state.showSuggestions && suggestions.length > 0,
    dispose() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
