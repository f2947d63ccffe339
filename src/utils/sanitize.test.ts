// The inline-style reader alone; whole markup goes through the sanitiser in Chromium (e2e/sanitize.spec.ts).
import { describe, expect, it } from 'vitest'
import { safeStyle } from './sanitize'

// Tags are given in upper case, as `node.tagName` has them for HTML elements; `safeStyle` compares
// with `IMG` exactly.
describe('inline styles from outside', () => {
  it.each([
    ['a fixed layer', 'position: fixed; top: 0; left: 0; z-index: 99999; color: red', 'P', 'color: red'],
    ['an outside address in url()', 'background: url(https://css.test/p.png); color: red', 'P', 'color: red'],
    ['a quoted url()', 'background-color: url("https://css.test/p.png")', 'P', ''],
    ['an expression', 'width: expression(alert(1)); color: blue', 'IMG', 'color: blue'],
    ['an escaped function', 'color: u\\72l(https://css.test/p.png)', 'P', ''],
    ['an import', '@import url(https://css.test/a.css)', 'P', ''],
    ['a comment', 'color: red/**/', 'P', ''],
    ['a negative margin', 'margin-top: -2000px; padding: 4px', 'P', 'padding: 4px'],
    ['width on a paragraph', 'width: 100vw; height: 100vh', 'DIV', ''],
  ])('drops %s', (_n, style, tag, kept) => {
    // For the negative margin, `margin-top` passes as a text property and `-2000px` as a plain
    // value; the separate margin check drops it, and `padding: 4px` stays.
    expect(safeStyle(style, tag)).toBe(kept)
  })

  it.each([
    ['colours and type', 'color: rgb(255, 0, 0); background-color: #fff; font-size: 16px; font-family: \'微软雅黑\'; font-weight: 700', 'P'],
    ['alignment and spacing', 'text-align: center; line-height: 1.8; margin: 8px 0; padding-left: 2em', 'P'],
    ['the size of a picture', 'width: 100%; height: auto; max-width: 100%; display: block', 'IMG'],
  ])('keeps %s', (_n, style, tag) => {
    // An exact match works because the inputs already have the output's form: lower-case names,
    // one space after the colon, `; ` between declarations and none at the end.
    expect(safeStyle(style, tag)).toBe(style)
  })
})
