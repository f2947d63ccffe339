/*
 * Checks that `pickerList` gives the shell a live view of a picker. Its state reads the picker
 * through getters, so replacing `rows` on the reactive object reruns an effect that reads
 * `list.state.rows`, once `nextTick` has let the effect flush. The shell's actions are then called
 * and must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive, watchEffect } from 'vue'
import { pickerList } from './list-page'

describe('pickerList', () => {
  it('shows the picker’s rows, paging and busy flag as they change, and its menu, batch and sheet stay shut', async () => {
    const picker = reactive({ rows: [] as { id: number }[], loaded: false, ready: false })
    const list = pickerList(picker)
    const seen: number[] = []
    watchEffect(() => seen.push(list.state.rows.length))
    expect([list.state.nextPage, list.state.pageLoad]).toEqual(['', false])

    picker.rows = [{ id: 1 }, { id: 2 }]
    Object.assign(picker, { loaded: true, ready: true })
    await nextTick()
    expect(seen.at(-1)).toBe(2)
    expect([list.state.loaded, list.state.ready]).toEqual([true, true])

    list.openSearch()
    list.toggleBatch()
    list.chooseFromMenu({ name: '删除' })
    expect([list.state.searchOpen, list.state.batch, list.state.menu.open]).toEqual([false, false, false])
    expect(picker.rows).toHaveLength(2)
  })
})
