/** How every picture of a help text is drawn: never wider than the screen. */
export const HELP_PICTURE_STYLE = 'max-width: 100%; height: auto; display: block;'

const IMG_TAG = /<img\b[^>]*>/gi
const SIZE_ATTR = /\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const LINE_BREAK = /<br\b[^>]*>/gi

/**
 * A help text fitted to the phone: pictures lose their own style and size and
 * take the one picture style, and line breaks go. Cleaning twice gives the same text.
 * The result is still outside markup: it goes through the sanitiser before it is shown.
 */
export function cleanHelpMarkup(html: string): string {
  return html
    .replace(IMG_TAG, (tag) => tag.replace(SIZE_ATTR, ''))
    .replace(IMG_TAG, (tag) => tag.replace(/^<img\b/i, `<img style="${HELP_PICTURE_STYLE}"`))
    .replace(LINE_BREAK, '')
}
