/*
 * Serves the manager's lists, forms and deletions of overtime and absences, and exports the row
 * builders and checks for use elsewhere. The lists and deletions reach records through the
 * employees of the signed-in user's merchant, worked out afresh by staffOf. A save runs its
 * checks, builds the values from the body and then creates or updates a record. On that last step
 * stampDecision compares the old status with the new one and settles whether the record gets a new
 * decider and time.
 */
import { deleteRoute, editRoute, listRoute } from '../crud'
import { newId, type DemoAbsence, type DemoDb, type DemoDecision, type DemoOvertime, type DemoUser } from '../data'
import type { Fields, HandlerCtx, Handler } from '../types'
import { inDateRange, nowText, text } from '../values'

// The staff manager's overtime and absence records (every employee of the merchant).
// The employee's own side of the same tables lives in ownstaff.ts.

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * The position is the status number: 0, 1 and 2. Reordering the texts would relabel stored
 * records.
 */
export const OVERTIME_DECISIONS = ['未审批', '已审批', '无效']

/** The merchant's employees. */
export function staffOf(ctx: HandlerCtx): DemoUser[] {
  return ctx.db.users.filter((u) => u.merchant_id === ctx.user?.merchant_id)
}

/**
 * Id 0 stands for nobody and gives an empty name, as does an id that is not found. An undecided
 * record therefore shows no checker.
 */
function userName(db: DemoDb, id: number): string {
  return id ? (db.users.find((u) => u.id === id)?.name ?? '') : ''
}

export function departmentName(db: DemoDb, userId: number): string {
  // Goes from the employee to a department id and from there to its name; a gap at either step
  // gives an empty text.
  const id = db.staffDepartments[userId]
  return db.departments.find((d) => d.id === id)?.name ?? ''
}

/** Hours between two "Y-m-d H:i:s" texts, with one decimal. */
export function hoursBetween(start: string, end: string): string {
  // The "T" turns each text into the ISO form that Date reads as local time.
  const ms = new Date(end.replace(' ', 'T')).getTime() - new Date(start.replace(' ', 'T')).getTime()
  if (!Number.isFinite(ms)) return ''
  // 360,000 ms is a tenth of an hour. For 3 hours 20 minutes, 12,000,000 / 360,000 is 33.3,
  // rounded to 33, and a tenth of that is "3.3". A whole number keeps its decimal, as in "2.0".
  return (Math.round(ms / 360_000) / 10).toFixed(1)
}

/** The refusal of a badly written or reversed pair of times. */
export function checkTimes(body: Fields): string | undefined {
  const start = text(body.start_time)
  const end = text(body.end_time)
  if (!DATE_TIME.test(start)) return '开始时间格式错误'
  if (!DATE_TIME.test(end)) return '结束时间格式错误'
  // Comparing as text is enough, because both have passed the fixed-width pattern with the largest
  // unit first. Equal times are allowed.
  if (end < start) return '结束时间不能早于开始时间'
  return undefined
}

function decisionOf(body: Fields): DemoDecision {
  const status = Number(text(body.status))
  // Anything but 1 or 2, a missing status included, counts as undecided.
  return status === 1 || status === 2 ? status : 0
}

/** A decision taken, or taken back, stamps who and when. */
function stampDecision(rec: { status: DemoDecision }, status: DemoDecision, me: DemoUser | undefined): { by: number; at: string } | undefined {
  // An unchanged status returns no stamp, so editing the notes of an approved record keeps the
  // first decider and time. Going back to 0 returns an empty stamp that clears both.
  if (status === rec.status) return undefined
  return status === 0 ? { by: 0, at: '' } : { by: me?.id ?? 0, at: nowText() }
}

export function overtimeRow(db: DemoDb, o: DemoOvertime) {
  return {
    id: o.id,
    user_id: o.user_id,
    user_name: userName(db, o.user_id),
    department_name: departmentName(db, o.user_id),
    start_time: o.start_time,
    end_time: o.end_time,
    hours: hoursBetween(o.start_time, o.end_time),
    content: o.content,
    notes: o.notes,
    status: o.status,
    status_str: OVERTIME_DECISIONS[o.status] ?? '',
    checker_name: userName(db, o.checker_id),
    checker_time: o.checker_time,
    add_time: o.add_time,
    assist_name: userName(db, o.assist_id),
  }
}

export function absenceRow(db: DemoDb, a: DemoAbsence) {
  const typeName = db.leaveTypes[String(a.type)] ?? ''
  return {
    id: a.id,
    user_id: a.user_id,
    user_name: userName(db, a.user_id),
    dep_name: departmentName(db, a.user_id),
    type: a.type,
    type_name: typeName,
    leave_name: typeName,
    start_time: a.start_time,
    end_time: a.end_time,
    reason: a.reason,
    notes: a.notes,
    status: a.status,
    handle_name: userName(db, a.handler_id),
    approve_time: a.approve_time,
    app_time: a.app_time,
    is_new: a.is_new,
  }
}

/**
 * Keeps the rows whose employee belongs to the caller's merchant. The deletions pass a single
 * record in an array and test whether it is still there.
 */
function mine<T extends { user_id: number }>(ctx: HandlerCtx, rows: T[]): T[] {
  const staff = new Set(staffOf(ctx).map((u) => u.id))
  return rows.filter((r) => staff.has(r.user_id))
}

/** The posted employee, when he is one of the merchant's. */
function checkUser(body: Fields, ctx: HandlerCtx): string | undefined {
  return staffOf(ctx).some((u) => u.id === Number(text(body.user_id))) ? undefined : '员工不存在'
}

export function checkLeaveType(body: Fields, ctx: HandlerCtx): string | undefined {
  return text(body.type) in ctx.db.leaveTypes ? undefined : '缺勤类型不存在'
}

const staffOptions = (ctx: HandlerCtx) => staffOf(ctx).map((u) => ({ id: u.id, name: u.name }))

type OvertimeValues = Pick<DemoOvertime, 'user_id' | 'start_time' | 'end_time' | 'content' | 'notes' | 'status'>
type AbsenceValues = Pick<DemoAbsence, 'user_id' | 'type' | 'start_time' | 'end_time' | 'reason' | 'notes' | 'status'>

export const routes: Record<string, Handler> = {
  'humanaffairs.workovertime/index': listRoute({
    records: (ctx) => mine(ctx, ctx.db.overtime),
    where: (params, { db }) => {
      const keyword = text(params.keyword)
      const department = Number(text(params.department_id_w))
      // Each condition is skipped when its filter is empty, and a row must meet all the others.
      // The dates apply to when the record was added, not to when the overtime was worked.
      return (o: DemoOvertime) =>
        (!keyword || userName(db, o.user_id).includes(keyword)) &&
        (!department || db.staffDepartments[o.user_id] === department) &&
        inDateRange(o.add_time, text(params.add_time1), text(params.add_time2))
    },
    row: (o, { db }) => overtimeRow(db, o),
    extra: ({ db }) => ({ department: db.departments }),
  }),

  'humanaffairs.workovertime/edit': editRoute<DemoOvertime, OvertimeValues>({
    table: (db) => db.overtime,
    unknown: '加班记录不存在',
    result: (o, { db }) => overtimeRow(db, o),
    fresh: () => [],
    extra: (ctx) => ({ user: staffOptions(ctx) }),
    required: [
      ['user_id', '员工必填'],
      ['start_time', '开始时间必填'],
      ['end_time', '结束时间必填'],
      ['content', '加班内容必填'],
    ],
    // The first refusal wins: undefined from one check lets the next one run.
    check: (body, ctx) => checkUser(body, ctx) ?? checkTimes(body),
    values: (body) => ({
      user_id: Number(text(body.user_id)),
      start_time: text(body.start_time),
      end_time: text(body.end_time),
      content: text(body.content),
      notes: text(body.notes),
      status: decisionOf(body),
    }),
    update: (rec, values, { user }) => {
      // The stamp must be worked out before the values are assigned. Afterwards the record would
      // already hold the new status, and no change would be seen.
      const stamp = stampDecision(rec, values.status, user)
      Object.assign(rec, values)
      if (stamp) Object.assign(rec, { checker_id: stamp.by, checker_time: stamp.at })
    },
    create: (values, _, { db, user }) => {
      // A new record is compared with an undecided one, so saving it with status 1 or 2 stamps it
      // at once and status 0 leaves the checker empty.
      const stamp = stampDecision({ status: 0 }, values.status, user)
      // The signed-in user is kept in assist_id as the one who entered the record, apart from the
      // employee it is about.
      const rec: DemoOvertime = { id: newId(db, 'overtime'), ...values, checker_id: stamp?.by ?? 0, checker_time: stamp?.at ?? '', add_time: nowText(), assist_id: user?.id ?? 0 }
      db.overtime.push(rec)
      return rec
    },
    saved: '提交成功',
  }),

  'humanaffairs.workovertime/del': deleteRoute({ table: (db) => db.overtime, scope: (o, ctx) => mine(ctx, [o]).length > 0, none: '请选择要删除的条目', unknown: '加班记录不存在' }),

  'humanaffairs.userleave/index': listRoute({
    records: (ctx) => mine(ctx, ctx.db.absences),
    where: (params, { db }) => {
      const name = text(params.name_w)
      const type = text(params.type_w)
      // The stored type is a number and the filter a text, so the number is turned into text to
      // compare them.
      return (a: DemoAbsence) => (!name || userName(db, a.user_id).includes(name)) && (!type || String(a.type) === type)
    },
    row: (a, { db }) => absenceRow(db, a),
    extra: ({ db }) => ({ leave_cate: db.leaveTypes }),
  }),

  'humanaffairs.userleave/edit': editRoute<DemoAbsence, AbsenceValues>({
    table: (db) => db.absences,
    unknown: '缺勤记录不存在',
    result: (a, { db }) => absenceRow(db, a),
    fresh: () => [],
    extra: (ctx) => ({ user: staffOptions(ctx), leave_cate: ctx.db.leaveTypes }),
    required: [
      ['user_id', '员工必填'],
      ['type', '类型必填'],
      ['start_time', '开始时间必填'],
      ['end_time', '结束时间必填'],
      ['reason', '原因必填'],
    ],
    // Employee, type and times are checked in that order, so a form with several mistakes reports
    // the earliest.
    check: (body, ctx) => checkUser(body, ctx) ?? checkLeaveType(body, ctx) ?? checkTimes(body),
    values: (body) => ({
      user_id: Number(text(body.user_id)),
      type: Number(text(body.type)),
      start_time: text(body.start_time),
      end_time: text(body.end_time),
      reason: text(body.reason),
      notes: text(body.notes),
      status: decisionOf(body),
    }),
    // A record the manager has saved is no longer new.
    update: (rec, values, { user }) => {
      // As with overtime, this has to come before the assignment that overwrites the old status.
      const stamp = stampDecision(rec, values.status, user)
      Object.assign(rec, values, { is_new: 0 })
      if (stamp) Object.assign(rec, { handler_id: stamp.by, approve_time: stamp.at })
    },
    create: (values, _, { db, user }) => {
      const stamp = stampDecision({ status: 0 }, values.status, user)
      // An absence entered by the manager starts as not new, whatever its status, and gets a
      // handler only if it is already decided.
      const rec: DemoAbsence = { id: newId(db, 'absences'), ...values, handler_id: stamp?.by ?? 0, approve_time: stamp?.at ?? '', app_time: nowText(), is_new: 0 }
      db.absences.push(rec)
      return rec
    },
    saved: '提交成功',
  }),

  'humanaffairs.userleave/del': deleteRoute({ table: (db) => db.absences, scope: (a, ctx) => mine(ctx, [a]).length > 0, none: '请选择要删除的条目', unknown: '缺勤记录不存在' }),
}
