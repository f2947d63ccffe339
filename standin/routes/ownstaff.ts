/*
 * Answers the signed-in employee's requests about their own overtime, absences, attendance sheets,
 * wage statements and performance. The list routes first filter a table down to the caller's
 * records, then apply the request's filter, sometimes an order, and a row mapper. The two edit
 * handlers serve both directions: any method but POST loads a record, while POST validates the
 * form and then changes the found record in place or pushes a new one. Status 0 marks an overtime
 * or absence record as undecided, and every change or deletion here depends on it.
 */
import Big from 'big.js'
import { fail, ok } from '../answers'
import { deleteRoute, listRoute, missingField, pageOf, type RequiredField } from '../crud'
import { monthText, newId, type DemoAbsence, type DemoAttendanceSheet, type DemoDb, type DemoOvertime, type DemoWageStatement } from '../data'
import type { Answer, Handler, HandlerCtx } from '../types'
import { inDateRange, nowText, text } from '../values'
import { checkLines, serviceLines, type WorkLine } from './reports'
import { absenceRow, checkLeaveType, checkTimes, overtimeRow } from './staff'

// The signed-in employee's own side: overtime applications, absence registrations,
// attendance sheets, wage statements (with their confirmation) and performance.

const myId = (ctx: HandlerCtx) => ctx.user?.id ?? 0
/**
 * Takes the context first and the record second, so the result can go straight into a filter.
 * Without a signed-in user the id is 0, so only records with user_id 0 would match.
 */
const isMine = (ctx: HandlerCtx) => (rec: { user_id: number }) => rec.user_id === myId(ctx)

/** "Y-m" as the service writes a month. */
function monthStr(month: string): string {
  // Number drops the leading zero of the month: "2025-03" becomes "2025年3月".
  const [year, m] = month.split('-')
  return `${year}年${Number(m)}月`
}

/** A record of mine by the asked or posted id: undefined for a new one, a refusal for an id that is none of mine. */
function ownRecord<T extends { id: number; user_id: number }>(ctx: HandlerCtx, table: T[], id: string, unknown: string): T | undefined | Answer {
  // An empty id means a new record, so callers must treat undefined as "create" and not as an
  // error.
  if (!id) return undefined
  // Somebody else's record and an id that does not exist get the same refusal, so the answer does
  // not reveal which of the two it was.
  return table.find((r) => r.id === Number(id) && r.user_id === myId(ctx)) ?? fail(unknown)
}

/**
 * Tells a refusal from a record by the presence of error_code, so a record type passed through
 * ownRecord must not have a field of that name. Undefined gives false and lets the caller go on to
 * create.
 */
const isAnswer = (value: unknown): value is Answer => !!value && typeof value === 'object' && 'error_code' in value

const OVERTIME_REQUIRED: RequiredField[] = [
  ['start_time', '开始时间必填'],
  ['end_time', '结束时间必填'],
  ['content', '加班内容必填'],
]
const ABSENCE_REQUIRED: RequiredField[] = [
  ['type', '类型必填'],
  ['start_time', '开始时间必填'],
  ['end_time', '结束时间必填'],
  ['reason', '理由必填'],
]

/** A decided record is the manager's: the employee no longer changes or deletes it. */
const DECIDED = '已审批的记录不能修改'
const DECIDED_DELETE = '已审批的记录不能删除'

/** Deletes records of mine that are not decided yet. */
function ownDelete<T extends { id: number; user_id: number; status: number }>(table: (db: DemoDb) => T[], unknown: string): Handler {
  // protect returns the refusal text for a record whose status is not 0, and undefined for one
  // that may go.
  return deleteRoute({ table, scope: (rec, ctx) => isMine(ctx)(rec), none: '请选择要删除的条目', unknown, protect: (rec) => (rec.status !== 0 ? DECIDED_DELETE : undefined) })
}

function overtimeEdit(ctx: HandlerCtx): Answer {
  const { db, body, method, params } = ctx
  // The id comes from the body when saving and from the query when loading.
  const found = ownRecord(ctx, db.overtime, text(method === 'POST' ? body.id : params.id), '加班申请不存在')
  if (isAnswer(found)) return found
  if (method !== 'POST') return ok({ result: found ? overtimeRow(db, found) : [] })
  // The checks are chained with ??, so the first one to return a text decides the answer and the
  // later ones do not run.
  const refused = missingField(body, OVERTIME_REQUIRED) ?? checkTimes(body)
  if (refused) return fail(refused)
  // This comes after the form checks, so an incomplete form for a decided record is refused for
  // its missing field first.
  if (found && found.status !== 0) return fail(DECIDED)
  const values = { start_time: text(body.start_time), end_time: text(body.end_time), content: text(body.content) }
  if (found) {
    // Only the three form values are replaced; the status, the notes and the time of application
    // stay as they were.
    Object.assign(found, values)
    return ok({ id: found.id }, '申请提交成功')
  }
  // Status 0 keeps the new application open to later edits and deletion by its owner.
  const rec: DemoOvertime = { id: newId(db, 'overtime'), user_id: myId(ctx), ...values, notes: '', status: 0, checker_id: 0, checker_time: '', add_time: nowText(), assist_id: 0 }
  db.overtime.push(rec)
  return ok({ id: rec.id }, '申请提交成功')
}

function absenceEdit(ctx: HandlerCtx): Answer {
  const { db, body, method, params } = ctx
  const found = ownRecord(ctx, db.absences, text(method === 'POST' ? body.id : params.id), '缺勤登记不存在')
  if (isAnswer(found)) return found
  if (method !== 'POST') return ok({ result: found ? absenceRow(db, found) : [], leave_cate: db.leaveTypes })
  // The type is checked before the times, so a form with both wrong is refused for its type.
  const refused = missingField(body, ABSENCE_REQUIRED) ?? checkLeaveType(body, ctx) ?? checkTimes(body)
  if (refused) return fail(refused)
  if (found && found.status !== 0) return fail(DECIDED)
  const values = { type: Number(text(body.type)), start_time: text(body.start_time), end_time: text(body.end_time), reason: text(body.reason) }
  if (found) {
    // Editing sets is_new to 1 again, as on a fresh registration, whatever it was before.
    Object.assign(found, values, { is_new: 1 })
    return ok({ id: found.id }, '登记成功')
  }
  const rec: DemoAbsence = { id: newId(db, 'absences'), user_id: myId(ctx), ...values, notes: '', status: 0, handler_id: 0, approve_time: '', app_time: nowText(), is_new: 1 }
  db.absences.push(rec)
  return ok({ id: rec.id }, '登记成功')
}

const userName = (db: DemoDb, id: number) => db.users.find((u) => u.id === id)?.name ?? ''

function sheetRow(db: DemoDb, s: DemoAttendanceSheet) {
  // Takes the raw ids and the month out of the spread, so the row carries names and the written
  // month in their place. A checker_id of 0 gives an empty checker name.
  const { user_id, month, checker_id, ...rest } = s
  return { ...rest, user_name: userName(db, user_id), month_str: monthStr(month), checker_name: checker_id ? userName(db, checker_id) : '' }
}

function wageRow(db: DemoDb, w: DemoWageStatement) {
  const { user_id, month, ...rest } = w
  return { ...rest, user_name: userName(db, user_id), month_str: monthStr(month) }
}

const byMonth = (params: Record<string, string>) => (rec: { month: string }) => !text(params.month) || rec.month === text(params.month)
/**
 * Months compare as text, which follows the calendar only while they are zero-padded "Y-m". Within
 * one month the higher id comes first.
 */
const newestMonth = (a: { month: string; id: number }, b: { month: string; id: number }) => b.month.localeCompare(a.month) || b.id - a.id

/**
 * The signed-in employee's performance of a month, worked out from the orders
 * that are not voided: each service line (tab 0, its commission times its
 * number) and inspection item (tab 1, its check points as its number) that
 * names the employee. Orders keep no store, so they count for the first store.
 */
function achievement(ctx: HandlerCtx): Answer {
  const { db, params } = ctx
  const card = text(params.card) === '1' ? 1 : 0
  const yearmonth = text(params.yearmonth) || monthText(0)
  // Employee ids are held as text on a line, hence the String. The month is matched as a prefix of
  // the line's time, so "2025-03" takes in every day of March 2025.
  const mine = (l: WorkLine) => l.user_ids.includes(String(myId(ctx))) && l.time.startsWith(yearmonth)
  const store_name = db.stores[0]?.name ?? ''
  const row = (l: WorkLine, num: number, amount: Big) => ({
    id: l.id, name: l.name, order_no: l.order.order_no, plate_num: l.order.plate_num, store_name,
    actual_price: l.price.toFixed(2), commission: l.commission.toFixed(2), num, commission_amount: amount.toFixed(2), date: l.time.slice(0, 10),
  })
  // A service line with commission 10 and number 2 amounts to 20.00. An inspection item's
  // commission is already its amount, so its points are shown but not multiplied in.
  const tabs = [
    serviceLines(db).filter(mine).map((l) => row(l, l.number.toNumber(), l.commission.times(l.number))),
    checkLines(db).filter(mine).map((l) => row(l, l.points, l.commission)),
  ] as const
  // Adds the amounts as rounded in the rows, so each total agrees with the figures listed. Both
  // tabs are summed in full, whichever one is asked for; only the asked tab is paged.
  const sum = (c: 0 | 1) => tabs[c].reduce((total, l) => total.plus(l.commission_amount), new Big(0)).toFixed(2)
  return ok({ sum: { service_amount: sum(0), check_amount: sum(1) }, yearmonth, ...pageOf(tabs[card], params, { carry: { card: String(card), yearmonth } }) })
}

export const routes: Record<string, Handler> = {
  'usercenter/workovertime': listRoute({
    records: (ctx) => ctx.db.overtime.filter(isMine(ctx)),
    where: (params) => (o: DemoOvertime) => inDateRange(o.add_time, text(params.add_time1), text(params.add_time2)),
    row: (o, { db }) => overtimeRow(db, o),
  }),
  'usercenter/workovertimeedit': overtimeEdit,
  'usercenter/workovertimedel': ownDelete((db) => db.overtime, '加班申请不存在'),

  'usercenter/userleave': listRoute({
    records: (ctx) => ctx.db.absences.filter(isMine(ctx)),
    // Bounds are date-times; a record is in range when it starts within them.
    where: (params) => {
      const from = text(params.add_time1)
      const to = text(params.add_time2)
      // Compares date-times as text. Both bounds are inclusive, and an empty one leaves that side
      // open.
      return (a: DemoAbsence) => (!from || a.start_time >= from) && (!to || a.start_time <= to)
    },
    row: (a, { db }) => absenceRow(db, a),
  }),
  'usercenter/leaveedit': absenceEdit,
  'usercenter/leaveedel': ownDelete((db) => db.absences, '缺勤登记不存在'),

  'usercenter/attendance': listRoute({
    records: (ctx) => ctx.db.attendanceSheets.filter(isMine(ctx)),
    where: byMonth,
    order: newestMonth,
    row: (s, { db }) => sheetRow(db, s),
  }),
  'usercenter/wages': listRoute({
    records: (ctx) => ctx.db.wageStatements.filter(isMine(ctx)),
    where: byMonth,
    order: newestMonth,
    row: (w, { db }) => wageRow(db, w),
  }),
  'usercenter/wagesack': (ctx) => {
    // A statement of another employee is not found at all, so nobody can confirm wages for someone
    // else.
    const statement = ctx.db.wageStatements.find((w) => w.id === Number(text(ctx.params.id)) && isMine(ctx)(w))
    if (!statement) return fail('工资单不存在')
    if (statement.is_ack) return fail('工资已确认')
    statement.is_ack = 1
    return ok({}, '确认成功')
  },
  'usercenter/achievement': achievement,
}
