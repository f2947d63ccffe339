/**
 * The skeleton that the service's resources share: a paged list with its search,
 * an edit path (GET the record with its code tables, POST it with its required
 * fields) and a delete by `ids`. A resource passes what differs; its records stay
 * in their table of the one store, so what one screen saves the next one lists.
 */
import { fail, ok } from './answers'
import type { DemoDb } from './data'
import type { Answer, Fields, Handler, HandlerCtx } from './types'
import { idList, text } from './values'

export type Params = Record<string, string>

/** Rows per page of the stand-in's lists. */
export const PAGE_SIZE = 10

export interface PageOptions {
  size?: number
  /** The query the next page repeats besides its `page`; by default every parameter of the call. */
  carry?: Params
}

/**
 * One page of rows as the service lists them: `next_page` is the complete query
 * of the next page (the same filters with `page` + 1), empty on the last page.
 */
export function pageOf<T>(rows: T[], params: Params, options: PageOptions = {}): { list: T[]; next_page: string } {
  const size = options.size ?? PAGE_SIZE
  const page = Math.max(1, Math.floor(Number(params.page) || 1))
  const list = rows.slice((page - 1) * size, page * size)
  if (page * size >= rows.length) return { list, next_page: '' }
  const next = new URLSearchParams({ ...(options.carry ?? params), page: String(page + 1) })
  return { list, next_page: next.toString() }
}

/** A field a save needs and its refusal: `['name', '名称必填']`. */
export type RequiredField = readonly [field: string, info: string]

/** The refusal of the first required field that is empty (blank text counts as empty). */
export function missingField(body: Fields, required: readonly RequiredField[]): string | undefined {
  return required.find(([field]) => !text(body[field]))?.[1]
}

interface Identified {
  id: number
}

/** Newest first. */
const byIdDescending = (a: Identified, b: Identified) => b.id - a.id

export interface ListConfig<Rec, Row> {
  /** The records this caller may list, before the search. */
  records: (ctx: HandlerCtx) => Rec[]
  /** The search: a test of each record made from the call's parameters. */
  where?: (params: Params, ctx: HandlerCtx) => (rec: Rec) => boolean
  /** The order of the rows; default newest first, `null` as `records` gives them. */
  order?: ((a: Rec, b: Rec) => number) | null
  /** A record as a row of the list; default the record itself. */
  row?: (rec: Rec, ctx: HandlerCtx) => Row
  /** What the answer carries beside `list` and `next_page`: code tables, custom columns. */
  extra?: (ctx: HandlerCtx) => Record<string, unknown>
  page?: PageOptions
}

/** A list path: the searched records in order, one page of them, and the extras. */
export function listRoute<Rec extends Identified, Row = Rec>(config: ListConfig<Rec, Row>): Handler {
  return (ctx) => {
    const test = config.where?.(ctx.params, ctx)
    const found = config.records(ctx).filter((rec) => !test || test(rec))
    const order = config.order === undefined ? byIdDescending : config.order
    if (order) found.sort(order)
    // Without `row` the records are the rows (`Row` defaults to `Rec`).
    const rows: Row[] = config.row ? found.map((rec) => config.row!(rec, ctx)) : (found as unknown as Row[])
    return ok({ ...pageOf(rows, ctx.params, config.page), ...config.extra?.(ctx) })
  }
}

export interface EditConfig<Rec extends Identified, Values> {
  table: (db: DemoDb) => Rec[]
  /** Said when the asked or posted `id` is no record of the table. */
  unknown: string
  /** Flagged look-ups that share the edit path (a plate, a VIN): their answer, or undefined for the load itself. */
  lookups?: (ctx: HandlerCtx) => Answer | undefined
  /** The `result` of a GET for a record. */
  result: (rec: Rec, ctx: HandlerCtx) => unknown
  /** The `result` of a GET without an `id`: a new record's starting values. */
  fresh: (ctx: HandlerCtx) => unknown
  /** What a GET carries beside `result` (code tables, custom fields, a proposed number); `rec` is undefined for a new record. */
  extra?: (ctx: HandlerCtx, rec: Rec | undefined) => Record<string, unknown>
  /** The fields a save needs, in the order they are checked. */
  required: readonly RequiredField[]
  /** A further refusal of the posted form, before its record is looked up. */
  check?: (body: Fields, ctx: HandlerCtx) => string | undefined
  /** A refusal once the record is known (undefined for a new one): a name another record has. */
  checkWith?: (body: Fields, existing: Rec | undefined, ctx: HandlerCtx) => string | undefined
  /** What the form sets on the record. */
  values: (body: Fields, ctx: HandlerCtx) => Values
  /** Stores the values on an existing record; default laid over it. */
  update?: (rec: Rec, values: Values, ctx: HandlerCtx) => void
  /** Adds a new record to the table and gives it, or gives the refusal. */
  create: (values: Values, body: Fields, ctx: HandlerCtx) => Rec | string
  /** The `info` of a successful save. */
  saved: string
}

/**
 * An edit path. GET: the record of `id` (refused when there is none) or a new
 * one, with the extras. POST: the first empty required field, then the checks,
 * refuse; else the record of the posted `id` is changed, or a new one made, and
 * the answer carries its `id`.
 */
export function editRoute<Rec extends Identified, Values>(config: EditConfig<Rec, Values>): Handler {
  return (ctx) => (ctx.method === 'POST' ? save(ctx) : (config.lookups?.(ctx) ?? load(ctx)))

  function load(ctx: HandlerCtx): Answer {
    if (!text(ctx.params.id)) return ok({ result: config.fresh(ctx), ...config.extra?.(ctx, undefined) })
    const rec = config.table(ctx.db).find((r) => r.id === Number(text(ctx.params.id)))
    if (!rec) return fail(config.unknown)
    return ok({ result: config.result(rec, ctx), ...config.extra?.(ctx, rec) })
  }

  function save(ctx: HandlerCtx): Answer {
    const { body } = ctx
    const refused = missingField(body, config.required) ?? config.check?.(body, ctx)
    if (refused) return fail(refused)
    const id = text(body.id)
    const existing = id ? config.table(ctx.db).find((r) => r.id === Number(id)) : undefined
    if (id && !existing) return fail(config.unknown)
    const conflict = config.checkWith?.(body, existing, ctx)
    if (conflict) return fail(conflict)
    const values = config.values(body, ctx)
    if (existing) {
      if (config.update) config.update(existing, values, ctx)
      else Object.assign(existing, values)
      return ok({ id: existing.id }, config.saved)
    }
    const created = config.create(values, body, ctx)
    if (typeof created === 'string') return fail(created)
    return ok({ id: created.id }, config.saved)
  }
}

export interface DeleteConfig<Rec extends Identified> {
  table: (db: DemoDb) => Rec[]
  /** Which records this caller may delete (their own merchant's, their own); default all. */
  scope?: (rec: Rec, ctx: HandlerCtx) => boolean
  /** Said when the call names no id. */
  none: string
  /** Said when an id is not a whole number above 0; without it such ids are passed over. */
  badId?: string
  /** Said when no named id is a record; without it such a call succeeds and deletes nothing. */
  unknown?: string
  /** The refusal of a record that may not go (a system record, one still in use): then nothing is deleted. */
  protect?: (rec: Rec, ctx: HandlerCtx) => string | undefined
  /** What goes with the deleted records (their stored files...). */
  removed?: (gone: Rec[], ctx: HandlerCtx) => void
  /** The `info` of a deletion; default "删除成功". */
  done?: string
}

/** A delete path: `ids` is one id or ids joined by ","; either every named record goes, or none. */
export function deleteRoute<Rec extends Identified>(config: DeleteConfig<Rec>): Handler {
  return (ctx) => {
    const raw = text(ctx.params.ids)
    if (!raw) return fail(config.none)
    if (config.badId && raw.split(',').some((id) => !/^[1-9]\d*$/.test(id.trim()))) return fail(config.badId)
    const ids = idList(raw)
    if (!ids.length) return fail(config.none)
    const table = config.table(ctx.db)
    const gone = table.filter((rec) => ids.includes(rec.id) && (!config.scope || config.scope(rec, ctx)))
    if (!gone.length && config.unknown) return fail(config.unknown)
    for (const rec of gone) {
      const refused = config.protect?.(rec, ctx)
      if (refused) return fail(refused)
    }
    for (let i = table.length - 1; i >= 0; i--) if (gone.includes(table[i]!)) table.splice(i, 1)
    config.removed?.(gone, ctx)
    return ok({}, config.done ?? '删除成功')
  }
}
