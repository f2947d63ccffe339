// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { makePdf } from './pdf'

describe('makePdf', () => {
  // Latin1 maps each byte to one character, so positions in this string equal the byte offsets the
  // PDF records.
  const pdf = makePdf(['Line one (with parens)', 'Line two']).toString('latin1')

  it('points every cross-reference entry at its object', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1])
    expect(pdf.slice(startxref, startxref + 4)).toBe('xref')
    // The entry for object 0 ends in "f", so the pattern passes over it and the five real objects
    // remain.
    const entries = [...pdf.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    expect(entries).toHaveLength(5)
    entries.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true))
  })

  it('gives the content stream its exact length', () => {
    // The parentheses are escaped in the stream, and the declared length has to count those
    // backslashes too.
    const m = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf)
    expect(m?.[2]).toContain('(Line one \\(with parens\\)) Tj')
    expect(m?.[2]?.length).toBe(Number(m?.[1]))
  })

  it('refuses text the built-in font cannot show', () => {
    expect(() => makePdf(['维修单'])).toThrow()
  })
})
