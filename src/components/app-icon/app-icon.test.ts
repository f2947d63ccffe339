/*
 * Checks what outside values come to: glyph names turn into Vant icon names, while colours and
 * sizes pass or become undefined.
 */
import { describe, expect, it } from 'vitest'
import { FALLBACK_GLYPH, safeColor, safeSize, vantIcon } from './app-icon'

describe('glyphs', () => {
  // Every plain object inherits "constructor", so the lookup has to ask for own keys.
  it.each([
    ['saoma', 'scan'],
    ['jiahao', 'plus'],
    ['no-such-glyph', FALLBACK_GLYPH],
    // Vant takes a name with "/" as a picture address: never let one through.
    ['https://evil.example/x.png', FALLBACK_GLYPH],
    ['constructor', FALLBACK_GLYPH],
    [undefined, FALLBACK_GLYPH],
  ])('%s draws %s', (glyph, icon) => {
    expect(vantIcon(glyph)).toBe(icon)
  })
})

describe('service-given colours and sizes', () => {
  // Five hex digits make no colour; 3, 4, 6 or 8 do.
  it.each([
    ['#7c3aed', '#7c3aed'],
    [' #FFF ', '#FFF'],
    ['rgba(12, 34, 56, 0.5)', 'rgba(12, 34, 56, 0.5)'],
    ['red;background:url(x)', undefined],
    ['url(http://x)', undefined],
    ['#12345', undefined],
    [12, undefined],
    ['', undefined],
  ])('colour %j is used as %j', (value, used) => {
    expect(safeColor(value)).toBe(used)
  })

  // The empty text fails the digit pattern, NaN the finite check, 0 and -4 the positive one.
  it.each([
    [24, 24],
    ['30', 30],
    ['12.5', 12.5],
    ['30px;color:red', undefined],
    [0, undefined],
    [-4, undefined],
    [Number.NaN, undefined],
    ['', undefined],
    [null, undefined],
  ])('size %j is used as %j', (value, used) => {
    expect(safeSize(value)).toBe(used)
  })
})
