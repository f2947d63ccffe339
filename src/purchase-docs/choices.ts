/** The radio choices the purchase editors share. */
export const YES_NO = [
  { name: '1', text: '是' },
  { name: '0', text: '否' },
] as const
export const APPROVAL = [
  { name: '1', text: '已审核' },
  { name: '0', text: '待审核' },
] as const
export const APPROVAL_WARNING = '注意:审核后不可修改'
