/*
 * Checks the crop-box arithmetic with worked numbers, mostly for a safe area 390 px wide and its
 * 693 px high preview. The cases follow a box from its place on screen, through the stretched or
 * covering preview, to whole picture pixels. The last ones cover the native module, where a pad is
 * shown a taller box and its picture is cut afterwards.
 */
import { describe, expect, it } from 'vitest'
import { coverCrop, cropAttributes, isTablet, moduleShowOptions, pixelRect, previewHeight, recognitionBox, tabletCrop } from './cropBox'

const plateBox = { x: 95, y: 160, width: 200, height: 90 }

describe('crop box', () => {
  // 390 / 0.5625 is 693.33, so the first row also pins the rounding.
  it.each([
    [390, 693],
    [360, 640],
    [414, 736],
  ])('draws the preview of a %i px wide safe area %i px high', (width, height) => {
    expect(previewHeight(width)).toBe(height)
  })

  // Centring gives x = (390 - 200) / 2 = 95.
  it.each([
    ['plate', 'screen', { x: 95, y: 160, width: 200, height: 90 }],
    ['vin', 'mp', { x: 95, y: 160, width: 200, height: 60 }],
    ['vin', 'module', { x: 0, y: 160, width: 200, height: 60 }],
  ] as const)('asks for a %s box on a %s host', (kind, host, box) => {
    expect(recognitionBox(kind, 390, host)).toEqual(box)
  })

  // The two factors differ slightly, 1080 / 390 against 1920 / 693, because the preview height is
  // rounded.
  it('keeps screen pixels until the picture size is known, then scales each side by its own factor', () => {
    expect(cropAttributes(plateBox, 390, undefined)).toEqual(plateBox)
    const crop = cropAttributes(plateBox, 390, { width: 1080, height: 1920 })
    expect(crop.x).toBeCloseTo(95 * (1080 / 390))
    expect(crop.width).toBeCloseTo(200 * (1080 / 390))
    expect(crop.y).toBeCloseTo(160 * (1920 / 693))
    expect(crop.height).toBeCloseTo(90 * (1920 / 693))
  })

  // In the first row the picture is drawn 640 × 1.44375 = 924 px wide, so (924 - 390) / 2 = 267 px
  // are hidden on each side and must be added to x before dividing by the scale.
  it.each([
    // A landscape picture covers a portrait preview: scaled by 693/480, centred sideways.
    { picture: { width: 640, height: 480 }, box: plateBox, expected: { x: (95 + 267) / 1.44375, y: 160 / 1.44375, width: 200 / 1.44375, height: 90 / 1.44375 } },
    // A portrait picture of the preview's ratio maps by one factor.
    { picture: { width: 780, height: 1386 }, box: plateBox, expected: { x: 190, y: 320, width: 400, height: 180 } },
  ])('maps the box into a $picture.width×$picture.height picture that covers the preview', ({ picture, box, expected }) => {
    const crop = coverCrop(box, { width: 390, height: 693 }, picture)!
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(crop[k]).toBeCloseTo(expected[k])
  })

  // The rows overstep the bottom (650 + 90 > 693), the left and the right edge (300 + 200 > 390)
  // in turn.
  it.each([
    { box: { x: 95, y: 650, width: 200, height: 90 }, picture: { width: 640, height: 480 } },
    { box: { x: -1, y: 160, width: 200, height: 90 }, picture: { width: 780, height: 1386 } },
    { box: { x: 300, y: 160, width: 200, height: 90 }, picture: { width: 780, height: 1386 } },
  ])('refuses a box that reaches outside the picture ($box)', ({ box, picture }) => {
    expect(coverCrop(box, { width: 390, height: 693 }, picture)).toBeUndefined()
  })

  it('takes a box drawn along the picture edge', () => {
    expect(coverCrop({ x: 0, y: 0, width: 390, height: 693 }, { width: 390, height: 693 }, { width: 780, height: 1386 })).toEqual({ x: 0, y: 0, width: 780, height: 1386 })
  })

  it('turns a crop into whole pixels that stay inside the picture', () => {
    expect(pixelRect({ x: 263.4, y: 443.6, width: 553.8, height: 249.3 }, { width: 1080, height: 1920 })).toEqual({ x: 263, y: 444, width: 554, height: 249 })
    // From x 1000 only 80 of the 1080 columns remain, so the width shrinks to fit; a height
    // rounding to 0 is raised to 1.
    expect(pixelRect({ x: 1000, y: -3, width: 200, height: 0.2 }, { width: 1080, height: 1920 })).toEqual({ x: 1000, y: 0, width: 80, height: 1 })
  })

  // The 700 px limit is inclusive and applies to the shorter side, so 1000 × 699 is still a phone.
  it.each([
    [{ deviceType: 'pad', model: 'X', screenWidth: 390, screenHeight: 844 }, true],
    [{ model: 'iPad13,1', screenWidth: 390, screenHeight: 844 }, true],
    [{ model: 'IPAD Pro', screenWidth: 390, screenHeight: 844 }, true],
    [{ model: 'iPhone15,2', screenWidth: 700, screenHeight: 1000 }, true],
    [{ model: 'iPhone15,2', screenWidth: 1000, screenHeight: 699 }, false],
    [{ deviceType: 'phone', model: 'iPhone15,2', screenWidth: 390, screenHeight: 844 }, false],
  ])('tells a pad from a phone: %o → %s', (info, tablet) => {
    expect(isTablet(info)).toBe(tablet)
  })

  // A pad's box runs from the top to 160 + 60 = 220.
  it.each([
    [false, { width: 200, height: 60, top: 160 }],
    [true, { width: 200, height: 220, top: 0 }],
  ])('asks the module for a box (pad: %s)', (tablet, options) => {
    expect(moduleShowOptions({ x: 0, y: 160, width: 200, height: 60 }, tablet)).toEqual(options)
  })

  // First row: the box is 60 of 220 shown px, so 2000 × 60 / 220 rounds to 545 rows, starting at
  // 1455. A box with no shown height keeps the whole picture instead of dividing by zero, and a
  // tiny share still keeps one row.
  it.each([
    { box: { x: 0, y: 160, width: 200, height: 60 }, picture: { width: 1500, height: 2000 }, clip: { x: 0, y: 1455, width: 1500, height: 545 }, width: 200 },
    { box: { x: 0, y: 160, width: 200.6, height: 90 }, picture: { width: 1500, height: 2000 }, clip: { x: 0, y: 1280, width: 1500, height: 720 }, width: 201 },
    { box: { x: 0, y: 0, width: 200, height: 0 }, picture: { width: 1500, height: 2000 }, clip: { x: 0, y: 0, width: 1500, height: 2000 }, width: 200 },
    { box: { x: 0, y: 5000, width: 200, height: 1 }, picture: { width: 10, height: 10 }, clip: { x: 0, y: 9, width: 10, height: 1 }, width: 200 },
  ])('keeps the bottom share of a pad picture: $clip', ({ box, picture, clip, width }) => {
    expect(tabletCrop(box, picture, 1767000000000)).toEqual({ clip, width, quality: 85, name: '_doc/ipad_vin_1767000000000.jpg' })
  })
})
