/**
 * The one sanitiser for markup that comes from outside (agreement and privacy
 * texts, notices, help documents). Every rich-text view shows only what this gives.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'

const URL_ATTRS = ['href', 'src', 'xlink:href', 'poster', 'background', 'cite', 'longdesc']
const HTTP_URL = /^https?:\/\//i

let purifier: DOMPurify | undefined

// Built on first use: DOMPurify needs a DOM, which exists in the browser and in DOM test environments only.
function instance(): DOMPurify {
  if (purifier) return purifier
  if (typeof window === 'undefined') throw new Error('sanitizeHtml needs a DOM (window)')
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute(name)
      // Relative addresses would resolve against the app itself, so only absolute http(s) stays.
      if (value !== null && !HTTP_URL.test(value.trim())) node.removeAttribute(name)
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      // A followed link must not replace the app in its own window.
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = p
  return p
}

/**
 * Markup from outside made safe to show: no scripts, event attributes, frames,
 * forms or embedded objects; links and pictures only with absolute http(s) addresses.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea', 'option', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
    ALLOW_DATA_ATTR: false,
  })
}
