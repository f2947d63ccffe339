/**
 * Keeps the browser's history in step with the page stack and the layers open
 * over it (popups, sheets, pickers, the plate keyboard, modals, the document
 * viewer, the scanner), so that the back key closes the top layer first and
 * then goes back one screen, as a phone's does.
 *
 * The app's entries, bottom first, are every screen of the stack followed by
 * the layers open over it. `have` is what the browser holds (after any
 * traversal on its way), `wanted()` what the app needs; `reconcile()` walks the
 * browser back to their common part and pushes the rest. One traversal runs at
 * a time: a push waits until the browser has arrived, so a layer that closes
 * just before a screen opens cannot land the screen under a stale entry.
 */
import type { Page, PageStack } from '../pages'

interface Entry {
  key: string
  hash: string
}

interface Layer {
  id: number
  owner: Page | undefined
  close: CloseLayer
}

/**
 * Closes a layer from outside, the layer then reports itself closed: `back` for the
 * back key, `gone` when the screen it opened over has left the stack (its view goes with it).
 */
export type CloseLayer = (why: 'back' | 'gone') => void

/** Opens one layer over the top screen; the returned function reports it closed by any means. */
export type OpenLayer = (close: CloseLayer) => () => void

function hashOf(page: Page | undefined): string {
  if (!page) return '#/'
  const pairs = Object.entries(page.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${page.route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

let openLayerNow: OpenLayer | undefined

/**
 * Registers a layer with the history bound to the page stack: it gets one
 * history entry of its own, the back key calls `close`, and the returned
 * function (call it however the layer closed) gives the entry back. Without
 * a bound history (Node), layers take no part in back.
 */
export function openLayer(close: CloseLayer): () => void {
  return openLayerNow ? openLayerNow(close) : () => undefined
}

export function bindHistory(pages: PageStack): OpenLayer {
  const have: Entry[] = []
  let layers: Layer[] = []
  let nextLayer = 1
  let traversing = false
  // Screens the browser has already left by its back key, until the stack has popped them.
  let leaving = 0

  window.addEventListener('popstate', (e) => {
    const at = indexOf(e.state)
    if (traversing) {
      traversing = false
      reconcile()
      return
    }
    // An entry the app did not make (a hash typed by hand): the app stays as it is.
    if (at < 0) return
    if (at > have.length - 1) {
      // Forward onto an entry the app no longer holds: walk back to where the app is.
      traversing = true
      history.go(have.length - 1 - at)
      return
    }
    if (at === have.length - 1) return
    have.length = at + 1
    closeAbove(have.length)
  })

  pages.onChange((change, count) => {
    if (change === 'pop' && leaving > 0) leaving = Math.max(0, leaving - count)
    if (change === 'replace' || change === 'relaunch') leaving = 0
    if (change === 'replace') {
      // The replaced screen's entry is rewritten in place rather than left and pushed again.
      const top = pages.current()
      const at = lastPageEntry()
      if (top && at >= 0) have[at] = { key: pageKey(top), hash: have[at]!.hash }
    }
    dropOrphanLayers()
    reconcile()
  })

  openLayerNow = (close) => {
    // A layer opened before any screen (start-up) has no entry and takes no part in back.
    const layer: Layer = { id: nextLayer++, owner: pages.current(), close }
    layers.push(layer)
    reconcile()
    return () => {
      if (!layers.includes(layer)) return
      layers = layers.filter((l) => l !== layer)
      reconcile()
    }
  }
  return openLayerNow

  function wanted(): Entry[] {
    const stack = pages.stack.slice(0, Math.max(1, pages.stack.length - leaving))
    const out: Entry[] = []
    for (const page of stack) {
      const hash = hashOf(page)
      out.push({ key: pageKey(page), hash })
      for (const l of layers) if (l.owner === page) out.push({ key: `layer:${l.id}`, hash })
    }
    return out
  }

  function reconcile(): void {
    if (traversing) return
    const want = wanted()
    if (!want.length) return
    let same = 0
    while (same < have.length && same < want.length && have[same]!.key === want[same]!.key) same++
    // The first entry is the app's for good: it is rewritten, never left.
    const keep = Math.max(same, 1)
    if (have.length > keep) {
      traversing = true
      const back = have.length - keep
      have.length = keep
      history.go(-back)
      return
    }
    const top = have.length - 1
    if (top < 0 || have[top]!.key !== want[top]!.key || have[top]!.hash !== want[top]!.hash) {
      const at = Math.max(top, 0)
      history.replaceState({ appEntry: at }, '', want[at]!.hash)
      have[at] = want[at]!
    }
    for (let i = have.length; i < want.length; i++) {
      history.pushState({ appEntry: i }, '', want[i]!.hash)
      have.push(want[i]!)
    }
  }

  /** The browser has gone back to `length` entries: close what stood above, top first. */
  function closeAbove(length: number): void {
    const want = wanted()
    let screens = 0
    for (let i = want.length - 1; i >= length; i--) {
      const key = want[i]!.key
      if (key.startsWith('layer:')) {
        const layer = layers.find((l) => `layer:${l.id}` === key)
        if (!layer) continue
        layers = layers.filter((l) => l !== layer)
        layer.close('back')
      } else screens++
    }
    if (screens === 0) {
      reconcile()
      return
    }
    if (pages.stack.length <= 1) {
      // Nothing to go back to: stay on the entry screen.
      reconcile()
      return
    }
    leaving += screens
    void pages.back(screens).finally(() => {
      leaving = 0
      reconcile()
    })
  }

  /** A layer belongs to the screen it opened over: it closes when that screen leaves. */
  function dropOrphanLayers(): void {
    const gone = layers.filter((l) => l.owner && !pages.stack.includes(l.owner))
    if (!gone.length) return
    layers = layers.filter((l) => !gone.includes(l))
    for (const l of gone) l.close('gone')
  }

  function lastPageEntry(): number {
    for (let i = have.length - 1; i >= 0; i--) if (!have[i]!.key.startsWith('layer:')) return i
    return -1
  }
}

function pageKey(page: Page): string {
  return `page:${page.id}`
}

function indexOf(state: unknown): number {
  const at = (state as { appEntry?: unknown } | null)?.appEntry
  return typeof at === 'number' ? at : -1
}
