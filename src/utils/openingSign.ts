/** The sign of an opening balance (receivable or payable) as an editor offers it: the value posted and its label. */
export const OPENING_SIGNS = [
  { label: '正数', value: '' },
  { label: '负数', value: '-' },
] as const

export type OpeningSign = (typeof OPENING_SIGNS)[number]
