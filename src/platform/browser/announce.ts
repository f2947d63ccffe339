/**
 * The one live region of the app: toasts, the busy overlay's text and questions are
 * written here as well as drawn, so a screen reader reads them out. Failures interrupt
 * (assertive); everything else waits its turn (polite).
 */
let regions: { polite: HTMLElement; assertive: HTMLElement } | undefined
let pending: ReturnType<typeof setTimeout> | undefined

// The regions sit in a closed shadow root: a screen reader reads them as part of the page,
// while what searches the page's own text (its tests among them) finds each toast once.
function regionsIn(host: HTMLElement): { polite: HTMLElement; assertive: HTMLElement } {
  const root = host.attachShadow({ mode: 'closed' })
  const region = (live: 'polite' | 'assertive') => {
    const el = document.createElement('div')
    el.setAttribute('aria-live', live)
    el.setAttribute('aria-atomic', 'true')
    el.setAttribute('role', live === 'assertive' ? 'alert' : 'status')
    el.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0'
    root.append(el)
    return el
  }
  return { polite: region('polite'), assertive: region('assertive') }
}

function regionHost(): HTMLElement {
  const host = document.createElement('div')
  host.dataset.announce = ''
  document.body.append(host)
  return host
}

/** Reads `text` out; the same text said twice is read twice. */
export function announce(text: string, urgency: 'polite' | 'assertive' = 'polite'): void {
  const said = text.trim()
  if (!said) return
  regions ??= regionsIn(regionHost())
  const { polite, assertive } = regions
  polite.textContent = ''
  assertive.textContent = ''
  // A region must change to be read: emptied first, written a moment later.
  clearTimeout(pending)
  pending = setTimeout(() => {
    ;(urgency === 'assertive' ? assertive : polite).textContent = said
  }, 50)
}
