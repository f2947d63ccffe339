/**
 * The plate keyboard's rules, free of any view: how a plate text splits into
 * elements, which keys each page offers and what every key does to the state.
 */

export type KeyPage = 'prefix' | 'number'

export interface KeyGroup {
  title: string
  /** Keys in a row on screen. */
  perRow: number
  keys: readonly string[]
}

/** The one prefix that is a single element of two characters. */
const ARMED_POLICE = 'WJ'

export const PROVINCES: KeyGroup = {
  title: '省简称',
  perRow: 7,
  keys: [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'],
}

export const SPECIAL_PREFIXES: KeyGroup = {
  title: '常用特殊字号',
  perRow: 6,
  keys: ['使', '领', '警', '学', '港', '澳', '军', '海', '空', '火', '应', ARMED_POLICE, '北', '沈', '兰', '济', '南', '广', '成'],
}

// I and O are left out: they read as 1 and 0 on a plate.
export const LETTERS: KeyGroup = { title: '字母', perRow: 7, keys: [...'ABCDEFGHJKLMNPQRSTUVWXYZ'] }

export const DIGITS: KeyGroup = { title: '数字', perRow: 10, keys: [...'0123456789'] }

export const SUFFIXES: KeyGroup = { title: '尾号特殊字', perRow: 7, keys: [...'学警港澳领使挂应急试临超军海空'] }

export const PAGE_GROUPS: Record<KeyPage, readonly KeyGroup[]> = {
  prefix: [PROVINCES, SPECIAL_PREFIXES],
  number: [LETTERS, DIGITS, SUFFIXES],
}

export const NEED_PREFIX_TEXT = '请先选择省简称'

/** The keys of a group cut into the rows they stand in. */
export function rowsOf(group: KeyGroup): string[][] {
  const rows: string[][] = []
  for (let i = 0; i < group.keys.length; i += group.perRow) rows.push(group.keys.slice(i, i + group.perRow))
  return rows
}

/** A plate text as its elements: a leading "WJ" is one element, every other character one each. */
export function plateElements(text: string): string[] {
  if (text.startsWith(ARMED_POLICE)) return [ARMED_POLICE, ...text.slice(ARMED_POLICE.length)]
  return [...text]
}

export interface PlateState {
  page: KeyPage
  elements: string[]
}

/** What a key did, for the view to act on. */
export type KeyOutcome = 'changed' | 'ignored' | 'need-prefix'

/** The state when the keyboard opens with a starting plate. */
export function openWith(value: string | undefined): PlateState {
  const elements = plateElements(value ?? '')
  return { page: elements.length ? 'number' : 'prefix', elements }
}

export function plateText(state: PlateState): string {
  return state.elements.join('')
}

/** The preview cells: at least `maxLength`, one per element beyond that. */
export function cellCount(state: PlateState, maxLength: number): number {
  return Math.max(maxLength, state.elements.length, 1)
}

/** The marked cell, or -1 when every cell is filled. */
export function activeCell(state: PlateState, maxLength: number): number {
  if (state.page === 'prefix') return 0
  const next = Math.max(state.elements.length, 1)
  return next < cellCount(state, maxLength) ? next : -1
}

/** A key of the prefix page replaces the first element and turns to the number page. */
export function pressPrefix(state: PlateState, key: string, maxLength: number): KeyOutcome {
  state.elements = [key, ...state.elements.slice(1)].slice(0, maxLength)
  state.page = 'number'
  return 'changed'
}

/** A key of the number page adds one element, while there is a prefix and room. */
export function pressCharacter(state: PlateState, key: string, maxLength: number): KeyOutcome {
  if (state.elements.length === 0) {
    state.page = 'prefix'
    return 'need-prefix'
  }
  if (state.elements.length >= maxLength) return 'ignored'
  state.elements = [...state.elements, key]
  return 'changed'
}

export function pressDelete(state: PlateState): KeyOutcome {
  if (state.elements.length === 0) {
    state.page = 'prefix'
    return 'ignored'
  }
  state.elements = state.elements.slice(0, -1)
  if (state.elements.length === 0) state.page = 'prefix'
  return 'changed'
}

export function pressClear(state: PlateState): KeyOutcome {
  state.elements = []
  state.page = 'prefix'
  return 'changed'
}

/** A tap on a preview cell: the first shows the prefix page, any other the number page. */
export function tapCell(state: PlateState, index: number): void {
  state.page = index === 0 ? 'prefix' : 'number'
}
