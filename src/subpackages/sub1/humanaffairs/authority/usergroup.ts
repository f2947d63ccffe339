/**
 * The position list: the merchant's positions with their state, the row menu
 * and batch deletion; no search and no list footer.
 */
import type { Page } from '@/platform'
import { POSITION_EDIT } from '@/utils/routes'
import { useList } from '@/utils/useList'
import { goPage } from '@/utils/navigation'
import { power } from '@/utils/power'
import { textOf } from '@/utils/values'
import type { PositionRow } from '@/staff/authorityTypes'

export const SAVE_RIGHT = 'humanaffairs.authority/usergroupsave'
export const DELETE_RIGHT = 'humanaffairs.authority/deletegroup'

/** "启用" for any status but 0. */
export function positionState(status: unknown): string {
  return Number(textOf(status)) === 0 && textOf(status) !== '' ? '禁用' : '启用'
}

export function setup(page: Page) {
  // Tested once, when the screen is made.
  const rights = { add: power(SAVE_RIGHT), batch: power(DELETE_RIGHT) }
  const canMenu = rights.add && rights.batch

  const list = useList<PositionRow>(page, {
    path: 'humanaffairs.authority/usergroup',
    remove: { path: DELETE_RIGHT },
    editRoute: POSITION_EDIT,
  })

  return { list, rights, canMenu, add }

  function add(): void {
    goPage(POSITION_EDIT)
  }
}
