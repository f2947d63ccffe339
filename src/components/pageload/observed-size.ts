import type { Virtualizer } from '@tanstack/vue-virtual'

/**
 * A windowed item's size as the resize observer gives it, after the page has laid it out;
 * until then its last size or its guess. Read at once (the library's own way) it would
 * lay the page out in the middle of a draw, once for every item drawn.
 */
export function observedSize<S extends Element | Window>(el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<S, Element>): number {
  const box = entry?.borderBoxSize?.[0]
  if (box) return Math.round(box.blockSize)
  const index = instance.indexFromElement(el)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}
