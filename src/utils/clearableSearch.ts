/**
 * A search field whose clear button only empties the text. The kit's field
 * sends the empty text just before its clear event, so a typed change is
 * acted on a microtask later, once it is known that no clear came with it.
 */
export interface ClearableSearch {
  /** The field's `update:model-value`. */
  typed(text: string): void
  /** The field's `clear`. */
  cleared(): void
}

/** `search` runs for every typed change; `empty` alone for the clear button. */
export function clearableSearch(search: (text: string) => void, empty: () => void): ClearableSearch {
  let clearing = false
  return {
    typed(text) {
      clearing = false
      queueMicrotask(() => {
        if (clearing) return
        search(text)
      })
    },
    cleared() {
      clearing = true
      empty()
    },
  }
}
