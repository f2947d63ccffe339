/**
 * The one sanitiser for markup that comes from outside (agreement and privacy
 * texts, notices, help documents). Every rich-text view shows only what this gives.
 */
import createDOMPurify, { type DOMPurify } from 'dompurify'

const URL_ATTRS = ['href', 'src', 'xlink:href', 'poster', 'background', 'cite', 'longdesc']
const HTTP_URL = /^https?:\/\//i

/** Inline style properties that only colour, set type, align and space the text. */
const TEXT_STYLE = /^(color|background-color|font|font-(family|size|weight|style|variant)|line-height|letter-spacing|text-(align|indent|decoration)|(margin|padding)(-(top|right|bottom|left))?)$/
/** What a picture may set besides: its size, and how it sits in the text. */
const PICTURE_STYLE = /^((max-|min-)?(width|height)|display|vertical-align)$/
/** A style value of words, numbers, colours and quotes; no function but rgb() and hsl(), no escape, comment or import. */
const PLAIN_VALUE = /^[-\w\s\p{L}#.,%'"!/]*$/u
const COLOUR_FUNCTION = /\b(rgba?|hsla?)\(\s*[\d\s.,%]*\)/gi

/** The harmless part of an inline style: no placing on the screen, no outside address, no expression. */
export function safeStyle(style: string, tag: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!TEXT_STYLE.test(name) && !(tag === 'IMG' && PICTURE_STYLE.test(name))) continue
    const bare = value.replace(COLOUR_FUNCTION, '')
    if (value === '' || !PLAIN_VALUE.test(bare) || bare.includes('/*')) continue
    // Negative margins would pull the text over what is around it.
    if (name.startsWith('margin') && value.includes('-')) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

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
    const style = node.getAttribute('style')
    if (style !== null) {
      const kept = safeStyle(style, node.tagName)
      if (kept) node.setAttribute('style', kept)
      else node.removeAttribute('style')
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
 * forms, style sheets or embedded objects; inline styles only for the look of the
 * text and the size of pictures; links and pictures only with absolute http(s) addresses.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'style', 'base', 'meta', 'link',
      'form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'fieldset', 'legend', 'label', 'datalist', 'output',
    ],
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping'],
    ALLOW_DATA_ATTR: false,
  })
}
