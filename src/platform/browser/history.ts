/**
 * Keeps the browser's history in step with the page stack, so that the
 * browser's back button goes back one screen as a phone's does.
 */
import type { Page, PageStack } from '../pages'

function hashOf(page: Page | undefined): string {
  if (!page) return '#/'
  const pairs = Object.entries(page.query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return `#/${page.route}${pairs.length ? `?${pairs.join('&')}` : ''}`
}

export function bindHistory(pages: PageStack): void {
  // History entries the app holds: one per screen on the stack.
  let depth = 0
  let ignorePops = 0
  let afterPop: (() => void) | undefined

  window.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--
      const next = afterPop
      afterPop = undefined
      next?.()
      return
    }
    if (pages.stack.length <= 1) {
      // Nothing to go back to: stay on the entry screen.
      history.pushState({ depth }, '', hashOf(pages.current()))
      return
    }
    depth--
    browserBack = true
    void pages.back(1).finally(() => (browserBack = false))
  })
  let browserBack = false

  pages.onChange((change, count) => {
    const top = pages.current()
    if (change === 'push') {
      depth++
      if (depth === 1) history.replaceState({ depth }, '', hashOf(top))
      else history.pushState({ depth }, '', hashOf(top))
    } else if (change === 'replace') {
      history.replaceState({ depth }, '', hashOf(top))
    } else if (change === 'pop') {
      if (browserBack) {
        history.replaceState({ depth }, '', hashOf(top))
        return
      }
      depth -= count
      ignorePops++
      afterPop = () => history.replaceState({ depth }, '', hashOf(top))
      history.go(-count)
    } else {
      const back = depth - 1
      depth = 1
      if (back > 0) {
        ignorePops++
        afterPop = () => history.replaceState({ depth }, '', hashOf(pages.current()))
        history.go(-back)
      } else {
        history.replaceState({ depth }, '', hashOf(top))
      }
    }
  })
}
