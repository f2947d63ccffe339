/*
 * Checks the keyboard rules without a view, by replaying short scripts of key steps on a plate
 * state. `run` opens a state from a starting text, sends each step to its key function and gathers
 * the outcomes; the table then compares text, page, element count, cell count and marked cell.
 * Separate tests cover cutting an overlong plate, splitting WJ and the keys each page offers.
 */
import { describe, expect, it } from 'vitest'
import {
  LETTERS,
  PAGE_GROUPS,
  activeCell,
  cellCount,
  openWith,
  plateElements,
  plateText,
  pressCharacter,
  pressClear,
  pressDelete,
  pressPrefix,
  tapCell,
  type KeyOutcome,
  type KeyPage,
  type PlateState,
} from './plateKeyboard'

/** A key as a test types it: "P:京" a prefix key, "C:1" a character key, "DEL", "CLR", "CELL:n". */
type Step = string

/**
 * The key functions change `state` in place, so each step builds on the one before. A cell tap
 * returns nothing and adds no outcome, which makes the last entry that of the last real key. An
 * unknown step throws, so a mistyped script fails instead of passing with a step missing.
 */
function run(start: string, steps: Step[], maxLength = 8): { state: PlateState; outcomes: KeyOutcome[] } {
  const state = openWith(start)
  const outcomes: KeyOutcome[] = []
  for (const step of steps) {
    // Steps without a colon, such as "DEL", get an empty `arg`; "CELL:3" splits into "CELL" and
    // "3", which is turned into a number below.
    const [kind, arg = ''] = step.split(':')
    if (kind === 'P') outcomes.push(pressPrefix(state, arg, maxLength))
    else if (kind === 'C') outcomes.push(pressCharacter(state, arg, maxLength))
    else if (kind === 'DEL') outcomes.push(pressDelete(state))
    else if (kind === 'CLR') outcomes.push(pressClear(state))
    else if (kind === 'CELL') tapCell(state, Number(arg))
    else throw new Error(`unknown step ${step}`)
  }
  return { state, outcomes }
}

/**
 * One character step per code point, so WJ has to be typed as the single step "P:WJ"; through here
 * it would become two elements.
 */
const chars = (text: string): Step[] => [...text].map((c) => `C:${c}`)
const times = (n: number, step: Step): Step[] => Array.from({ length: n }, () => step)

interface Case {
  name: string
  start: string
  steps: Step[]
  text: string
  page: KeyPage
  elements: number
  cells: number
  /** -1: no cell marked. */
  active: number
  /**
   * The outcome of the last key press; when left out, outcomes are not checked for that case.
   */
  last?: KeyOutcome
}

describe('plate keyboard', () => {
  // Lengths count elements, not characters: WJ1234567 has nine characters but eight elements, so
  // seven deletes leave WJ and the eighth removes it whole. 粤B12345678 has ten elements; three
  // deletes leave seven, and the 9 then fits as the eighth. On the number page of an empty plate
  // the mark is on cell 1, because cell 0 is kept for the prefix.
  it.each<Case>([
    { name: 'opens on "" at the prefix page with the first of eight cells marked', start: '', steps: [], text: '', page: 'prefix', elements: 0, cells: 8, active: 0 },
    { name: 'opens on 粤B12345 at the number page with the eighth cell marked', start: '粤B12345', steps: [], text: '粤B12345', page: 'number', elements: 7, cells: 8, active: 7 },
    { name: 'takes an eighth character and then marks no cell', start: '粤B12345', steps: ['C:6'], text: '粤B123456', page: 'number', elements: 8, cells: 8, active: -1, last: 'changed' },
    { name: 'ignores a ninth character', start: '粤B123456', steps: ['C:7'], text: '粤B123456', page: 'number', elements: 8, cells: 8, active: -1, last: 'ignored' },
    { name: 'counts WJ as one element: seven more make nine characters', start: '', steps: ['P:WJ', ...chars('1234567')], text: 'WJ1234567', page: 'number', elements: 8, cells: 8, active: -1 },
    { name: 'ignores an eighth character after WJ', start: '', steps: ['P:WJ', ...chars('12345678')], text: 'WJ1234567', page: 'number', elements: 8, cells: 8, active: -1, last: 'ignored' },
    { name: 'deletes back to WJ alone on the number page', start: 'WJ1234567', steps: times(7, 'DEL'), text: 'WJ', page: 'number', elements: 1, cells: 8, active: 1 },
    { name: 'deletes WJ whole and returns to the prefix page', start: 'WJ1234567', steps: times(8, 'DEL'), text: '', page: 'prefix', elements: 0, cells: 8, active: 0 },
    { name: 'replaces only the first element with a prefix key', start: '粤B12345', steps: ['P:京'], text: '京B12345', page: 'number', elements: 7, cells: 8, active: 7 },
    { name: 'puts WJ first on a full plate and keeps eight elements', start: '粤B123456', steps: ['P:WJ'], text: 'WJB123456', page: 'number', elements: 8, cells: 8, active: -1 },
    { name: 'replaces WJ by a one-character prefix', start: 'WJ12345', steps: ['P:京'], text: '京12345', page: 'number', elements: 6, cells: 8, active: 6 },
    { name: 'refuses a character before any prefix and shows the prefix page', start: '', steps: ['CELL:3', 'C:A'], text: '', page: 'prefix', elements: 0, cells: 8, active: 0, last: 'need-prefix' },
    { name: 'clears the plate to the prefix page', start: '粤B12345', steps: ['CLR'], text: '', page: 'prefix', elements: 0, cells: 8, active: 0 },
    { name: 'shows one cell per element of a plate longer than the cells', start: '粤B12345678', steps: ['C:9'], text: '粤B12345678', page: 'number', elements: 10, cells: 10, active: -1, last: 'ignored' },
    { name: 'types again once a long plate is under the limit', start: '粤B12345678', steps: ['DEL', 'DEL', 'DEL', 'C:9'], text: '粤B123459', page: 'number', elements: 8, cells: 8, active: -1, last: 'changed' },
    { name: 'lets a suffix character stand in the middle', start: '粤B', steps: chars('挂12'), text: '粤B挂12', page: 'number', elements: 5, cells: 8, active: 5 },
    { name: 'shows the prefix page for the first cell and the number page for another', start: '粤B1', steps: ['CELL:0'], text: '粤B1', page: 'prefix', elements: 3, cells: 8, active: 0 },
    { name: 'marks the second cell on the number page of an empty plate', start: '', steps: ['CELL:4'], text: '', page: 'number', elements: 0, cells: 8, active: 1 },
  ])('$name', ({ start, steps, text, page, elements, cells, active, last }) => {
    const { state, outcomes } = run(start, steps)
    expect(plateText(state)).toBe(text)
    expect(state.page).toBe(page)
    expect(state.elements).toHaveLength(elements)
    // The 8 here must equal the default `maxLength` of `run`, or cells and key presses would be
    // judged by different limits.
    expect(cellCount(state, 8)).toBe(cells)
    expect(activeCell(state, 8)).toBe(active)
    if (last) expect(outcomes.at(-1)).toBe(last)
  })

  it('cuts the plate to the limit when a prefix key meets a longer plate', () => {
    // Nine elements: 粤 is swapped for 京, then the cut to eight drops the trailing 7.
    const { state } = run('粤B1234567', ['P:京'])
    expect(plateText(state)).toBe('京B123456')
  })

  it('reads WJ as one element only at the start', () => {
    expect(plateElements('WJ12')).toEqual(['WJ', '1', '2'])
    expect(plateElements('粤WJ1')).toEqual(['粤', 'W', 'J', '1'])
  })

  it('offers the keys of each page in their counts, with no I and no O', () => {
    expect(PAGE_GROUPS.prefix.map((g) => [g.title, g.keys.length])).toEqual([
      ['省简称', 31],
      ['常用特殊字号', 19],
    ])
    expect(PAGE_GROUPS.number.map((g) => [g.title, g.keys.length])).toEqual([
      ['字母', 24],
      ['数字', 10],
      ['尾号特殊字', 15],
    ])
    expect(LETTERS.keys).not.toContain('I')
    expect(LETTERS.keys).not.toContain('O')
  })
})
