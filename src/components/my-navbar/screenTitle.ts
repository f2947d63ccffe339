import { inject, onBeforeUnmount, onMounted } from 'vue'
import { PAGE_KEY } from '@/app/pageKey'

/**
 * The screen's own title bar names the screen while it shows: the text of its title
 * (the prop or the slot) goes into the page's `bar.shown`, which the host makes the
 * document's title, so a screen reader hears which screen came. A bar in a hidden tab
 * says nothing until its tab shows.
 */
export function useScreenTitle(root: () => Element | undefined): void {
  const page = inject(PAGE_KEY, undefined)
  if (!page || typeof IntersectionObserver === 'undefined') return
  let seen: IntersectionObserver | undefined
  let changes: MutationObserver | undefined
  const name = () => root()?.querySelector('.van-nav-bar__title')?.textContent?.trim() ?? ''
  const claim = () => {
    const text = name()
    if (text) page.bar.shown = text
  }
  onMounted(() => {
    const el = root()
    if (!el) return
    seen = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) claim()
    })
    seen.observe(el)
    // A title that changes while the bar shows (a store switched, a record loaded) renames the screen.
    changes = new MutationObserver(() => {
      if (el.getClientRects().length) claim()
    })
    const title = el.querySelector('.van-nav-bar__title')
    if (title) changes.observe(title, { subtree: true, characterData: true, childList: true })
  })
  onBeforeUnmount(() => {
    seen?.disconnect()
    changes?.disconnect()
  })
}
