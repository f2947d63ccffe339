/*
 * Checks how `extLayout` turns the strip's height, border and status bar height into CSS.
 */
import { describe, expect, it } from 'vitest'
import { extLayout } from './my-navbar-ext'

describe('strip under the title bar', () => {
  it.each([
    ['1', 'top'],
    [1, 'top'],
    ['2', 'bottom'],
    [2, 'bottom'],
    ['0', 'none'],
    [undefined, 'none'],
  ] as const)('border %j draws a line at %s', (border, line) => {
    // The border is compared as a string, so 1 and '1' agree, and undefined becomes '' and falls
    // through to 'none'.
    expect(extLayout(80, border, 20).line).toBe(line)
  })

  it('sits under the control kit\'s bar and the status bar, its height in rpx', () => {
    expect(extLayout('110', 0, 24)).toEqual({ top: 'calc(var(--van-nav-bar-height, 46px) + 24px)', height: 'calc(110 * 100vw / 750)', line: 'none' })
  })
})
