// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { bare } from './answers'
import { deleteRoute, editRoute, listRoute, pageOf } from './crud'
import { createDemoDb } from './data'
import type { Answer, Fields, Handler, HandlerCtx, Standin } from './types'
import { text } from './values'

/** A unit of measure: a flat resource with a system row that may not go. */
interface Unit {
  id: number
  name: string
  notes: string
  is_system: number
}

/**
 * Replaced before each test, so the configs below reach it through functions; an array captured
 * when they are built would be undefined.
 */
let units: Unit[]

beforeEach(() => {
  // With ten rows to a page, 23 units make two full pages and a last one of 3. Only id 1 is a
  // system unit.
  units = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, name: `单位${i + 1}`, notes: i % 2 ? '' : '常用', is_system: i === 0 ? 1 : 0 }))
})

const list = listRoute<Unit, { id: number; name: string }>({
  records: () => units,
  // An empty keyword keeps every unit; otherwise the match is by substring, so "单位2" finds ids 2
  // and 20 to 23.
  where: (params) => (u) => !text(params.keyword) || u.name.includes(text(params.keyword)),
  row: (u) => ({ id: u.id, name: u.name }),
  extra: () => ({ order_cate: { 1: '计量' } }),
})

const edit = editRoute<Unit, Pick<Unit, 'name' | 'notes'>>({
  table: () => units,
  unknown: '单位不存在',
  // Undefined lets the route's `??` fall through to the load; any answer object ends the GET here.
  lookups: ({ params }) => (params.get_names ? bare(units.map((u) => u.name)) : undefined),
  result: (u) => u,
  fresh: () => ({ is_system: 0 }),
  // On a GET without an id `u` is undefined, which gives 1 just as an ordinary unit does.
  extra: (_, u) => ({ can_rename: u?.is_system ? 0 : 1 }),
  required: [
    ['name', '单位名称必填'],
    ['notes', '管理备注必填'],
  ],
  // Comparing by identity lets a unit keep its own name on a save, while a new one (`existing`
  // undefined) clashes with any unit of that name.
  checkWith: (body, existing) => (units.some((u) => u.name === text(body.name) && u !== existing) ? '单位名称已存在' : undefined),
  values: (body) => ({ name: text(body.name), notes: text(body.notes) }),
  create: (values) => {
    // The first unit made in a test gets id 123, from 23 + 100.
    const unit = { id: units.length + 100, ...values, is_system: 0 }
    units.push(unit)
    return unit
  },
  saved: '提交成功',
})

const del = deleteRoute<Unit>({
  table: () => units,
  none: '请选择要删除的条目',
  badId: '参数错误',
  unknown: '单位不存在或已删除',
  protect: (u) => (u.is_system ? `${u.name}是系统单位，不能删除` : undefined),
})

/**
 * Each call builds its own demo db, so changes last between calls of one test only because the
 * tables above return `units`.
 */
async function call(handler: Handler, method: string, params: Record<string, string> = {}, body: Fields = {}) {
  const db = createDemoDb()
  const ctx = { method, area: 'administer', path: '', params, body, files: [], headers: {}, user: db.users[0], db, standin: {} as Standin } satisfies HandlerCtx
  // A handler may answer directly or with a promise; `await` takes both.
  return (await handler(ctx)) as Answer & { error_code: number; info: string; data: any }
}

describe('paging', () => {
  it.each([
    ['the first page without a page number', {}, 10, 'page=2'],
    ['a middle page, repeating the search', { keyword: '单位', page: '2' }, 10, 'keyword=%E5%8D%95%E4%BD%8D&page=3'],
    ['the last page, with an empty next_page', { page: '3' }, 3, ''],
    ['a page past the end', { page: '9' }, 0, ''],
    ['a page number that is no number, as the first page', { page: 'x' }, 10, 'page=2'],
    ['a page number below 1, as the first page', { page: '0' }, 10, 'page=2'],
  ])('lists %s', async (_, params, rows, next) => {
    const { data } = await call(list, 'GET', params)
    expect([data.list.length, data.next_page]).toEqual([rows, next])
  })

  it('lists newest first, searched, as rows, with the extras beside the page', async () => {
    const { data } = await call(list, 'GET', { keyword: '单位2' })
    // Comparing the whole of `data` also proves that `row` strips `notes` and `is_system`.
    expect(data).toEqual({
      list: [23, 22, 21, 20, 2].map((id) => ({ id, name: `单位${id}` })),
      next_page: '',
      order_cate: { 1: '计量' },
    })
  })

  // The last page is the one where page * size reaches the row count: 10 >= 10 ends the list, 10
  // >= 11 does not.
  it.each([
    ['exactly one page of rows', 10, {}, ''],
    ['one row more than a page', 11, {}, 'q=a&page=2'],
    ['a page that repeats only the carried query', 11, { carry: { get_notice: '1' } }, 'get_notice=1&page=2'],
  ])('ends the pages at %s', (_, count, options, next) => {
    expect(pageOf(Array.from({ length: count }, (_, i) => i), { q: 'a' }, options).next_page).toBe(next)
  })
})

describe('the edit path', () => {
  it('loads a record with its extras, a new one with its starting values, and refuses an unknown id', async () => {
    expect((await call(edit, 'GET', { id: '1' })).data).toEqual({ result: units[0], can_rename: 0 })
    expect((await call(edit, 'GET')).data).toEqual({ result: { is_system: 0 }, can_rename: 1 })
    expect(await call(edit, 'GET', { id: '99' })).toMatchObject({ error_code: 1, info: '单位不存在' })
  })

  it('answers a flagged look-up on the path before the load', async () => {
    expect(await call(edit, 'GET', { get_names: '1', id: '1' })).toMatchObject({ raw: true, json: expect.arrayContaining(['单位1']) })
  })

  // The cases follow the order of the checks: required fields in their listed order, then the id,
  // then the name clash.
  it.each([
    ['both fields missing', {}, '单位名称必填'],
    ['a blank name', { name: '  ', notes: '备注' }, '单位名称必填'],
    ['the second field missing', { name: '盒' }, '管理备注必填'],
    ['a name another unit has', { name: '单位2', notes: '备注' }, '单位名称已存在'],
    ['an id that is no unit', { id: '99', name: '盒', notes: '备注' }, '单位不存在'],
  ])('refuses a save with %s and changes nothing', async (_, body, info) => {
    // A deep copy is needed because a save changes records in place; a plain reference would
    // compare the array with itself.
    const before = structuredClone(units)
    expect(await call(edit, 'POST', {}, body)).toEqual({ error_code: 1, info, data: {} })
    expect(units).toEqual(before)
  })

  it('changes the posted record, or makes a new one, and answers its id', async () => {
    expect(await call(edit, 'POST', {}, { id: '2', name: '单位2', notes: '改了' })).toEqual({ error_code: 0, info: '提交成功', data: { id: 2 } })
    // `is_system` survives because only the form's two values are laid over the record.
    expect(units[1]).toEqual({ id: 2, name: '单位2', notes: '改了', is_system: 0 })
    // An empty posted id counts as none, so this creates a unit instead of being refused as
    // unknown.
    const created = await call(edit, 'POST', {}, { id: '', name: '盒', notes: '新' })
    expect(created.data.id).toBe(123)
    expect(units.at(-1)).toEqual({ id: 123, name: '盒', notes: '新', is_system: 0 })
  })
})

describe('the delete path', () => {
  // In the last case ids 3 and 2 could go, but every record passes `protect` before the first is
  // removed, so unit 1 saves them too.
  it.each([
    ['no ids', {}, '请选择要删除的条目'],
    ['an id that is no whole number', { ids: '2,x' }, '参数错误'],
    ['ids of no record', { ids: '98,99' }, '单位不存在或已删除'],
    ['a protected record among others', { ids: '3,1,2' }, '单位1是系统单位，不能删除'],
  ])('refuses %s and deletes nothing', async (_, params, info) => {
    expect(await call(del, 'GET', params)).toEqual({ error_code: 1, info, data: {} })
    expect(units).toHaveLength(23)
  })

  it('deletes every named record, passing over ids of none', async () => {
    // The space before 4 is accepted because each id is trimmed before its test, and 99 is passed
    // over since other ids match.
    expect(await call(del, 'GET', { ids: '2, 4,99' })).toEqual({ error_code: 0, info: '删除成功', data: {} })
    expect(units.map((u) => u.id).slice(0, 4)).toEqual([1, 3, 5, 6])
    // 21 units remain, so page 3 holds just the oldest, id 1.
    expect((await call(list, 'GET', { page: '3' })).data.list.map((r: Unit) => r.id)).toEqual([1])
  })
})
