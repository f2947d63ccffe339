/*
 * Checks the caller's right to each staff route, then reads or changes data of the caller's own
 * merchant. `guarded` asks `may` before the wrapped handler runs, and `mine` or a `scope` narrows
 * the rows. Positions hold rule ids, employees hold position ids in `group_ids`, and records hold
 * employee ids, so posted ids are matched against existing rows before they are stored. An account
 * without `group_ids` is the merchant's own, which is why code here tells a missing list from an
 * empty one.
 */
import { fail, ok } from '../answers'
import { deleteRoute, editRoute, listRoute, missingField, type Params } from '../crud'
import { allRulePaths, employee, grantedPaths, newId, type DemoAuthRule, type DemoEmployee, type DemoPosition, type DemoUser, type DemoUserRecord } from '../data'
import type { Answer, Fields, Handler, HandlerCtx } from '../types'
import { idList, inDateRange, text, textAsSent, texts } from '../values'

// Staff: positions with their rules, employees with their sign-in, daily records and their categories.

const NO_RIGHT = '您没有该操作的权限'

/** The user holds the permission path (the merchant's own account holds every one). */
function may(ctx: HandlerCtx, path: string): boolean {
  // An empty list still counts as granted paths, so a user whose positions allow nothing is
  // refused. Without a list the path must at least belong to some rule, so a mistyped right shuts
  // out the merchant's own account too.
  const granted = grantedPaths(ctx.db, ctx.user)
  return granted ? granted.includes(path) : allRulePaths(ctx.db).includes(path)
}

/** A handler that only users holding `right(ctx)` reach; the others are refused. */
function guarded(right: (ctx: HandlerCtx) => string, handler: Handler): Handler {
  // The right is worked out per request because it can depend on the method. A refused request
  // never reaches the handler, so it changes nothing.
  return (ctx) => (may(ctx, right(ctx)) ? handler(ctx) : fail(NO_RIGHT))
}

/** GET with one right (seeing), POST with another (saving). */
const readWrite = (read: string, write: string) => (ctx: HandlerCtx) => (ctx.method === 'POST' ? write : read)

/**
 * Without a signed-in user the comparison is with undefined, so no row matches.
 */
const mine = <T extends { merchant_id: string }>(rows: T[], ctx: HandlerCtx) => rows.filter((r) => r.merchant_id === ctx.user?.merchant_id)

/**
 * Gives 0 for empty text, words and fractions such as "2.5"; callers read 0 as no id or no filter.
 */
function whole(value: unknown): number {
  const n = Number(text(value))
  return Number.isInteger(n) ? n : 0
}

// ---------------------------------------------------------------- positions

interface RuleNode {
  id: number
  title: string
  checked: boolean
  /** The level's indent in the layout's units. */
  padding: number
  child: RuleNode[]
}

/** The rules as the three-level tree, ticked where the position holds them. */
function ruleTree(rules: DemoAuthRule[], held: number[]): RuleNode[] {
  // Rules name their parent in `pid`, and the top ones have 0. Depths 0, 1 and 2 get a padding of
  // 0, 30 and 60; the depth test ends the recursion there, so a rule below the third level is not
  // shown.
  const level = (pid: number, depth: number): RuleNode[] =>
    rules.filter((r) => r.pid === pid).map((r) => ({ id: r.id, title: r.title, checked: held.includes(r.id), padding: depth * 30, child: depth < 2 ? level(r.id, depth + 1) : [] }))
  return level(0, 0)
}

type PositionValues = Pick<DemoPosition, 'title' | 'orders' | 'status' | 'rules'>

const positionRoutes: Record<string, Handler> = {
  'humanaffairs.authority/usergroup': guarded(
    () => 'humanaffairs.authority/usergroup',
    listRoute<DemoPosition, Pick<DemoPosition, 'id' | 'title' | 'note' | 'status'>>({
      records: (ctx) => mine(ctx.db.userGroups, ctx),
      // Higher `orders` come first, and equal ones keep the order of their ids.
      order: (a, b) => b.orders - a.orders || a.id - b.id,
      row: ({ id, title, note, status }) => ({ id, title, note, status }),
    }),
  ),

  'humanaffairs.authority/usergroupsave': guarded(
    readWrite('humanaffairs.authority/usergroup', 'humanaffairs.authority/usergroupsave'),
    editRoute<DemoPosition, PositionValues>({
      table: (db) => db.userGroups,
      unknown: '职务不存在',
      result: ({ id, title, orders, status, note }) => ({ id, title, orders, status, note }),
      fresh: () => [],
      // A new position has no record yet, so its tree comes with nothing ticked.
      extra: (ctx, rec) => ({ auth_rule: ruleTree(ctx.db.authRules, rec?.rules ?? []) }),
      required: [['title', '职务名称必填']],
      // Counts the rules that exist, so posting unknown ids alone is refused like an empty choice.
      check: (body, ctx) => (knownRules(body, ctx).length ? undefined : '职务权限必填'),
      // Titles are unique within one merchant. The position's own id is left out so that it can be
      // saved under its present title; for a new one `existing` is undefined and an equal title
      // anywhere in the list refuses it.
      checkWith: (body, existing, ctx) =>
        mine(ctx.db.userGroups, ctx).some((g) => g.title === text(body.title) && g.id !== existing?.id) ? '职务名称已存在' : undefined,
      // A negative or unreadable order becomes 0, and a status other than "0" counts as enabled.
      values: (body, ctx) => ({ title: text(body.title), orders: Math.max(0, whole(body.orders)), status: text(body.status) === '0' ? 0 : 1, rules: knownRules(body, ctx) }),
      create: (values, _, ctx) => {
        // The merchant is taken from the signed-in user, never from the form.
        const position: DemoPosition = { id: newId(ctx.db, 'userGroups'), merchant_id: ctx.user!.merchant_id, note: '', ...values }
        ctx.db.userGroups.push(position)
        return position
      },
      saved: '提交成功',
    }),
  ),

  'humanaffairs.authority/deletegroup': guarded(
    () => 'humanaffairs.authority/deletegroup',
    deleteRoute<DemoPosition>({
      table: (db) => db.userGroups,
      scope: (g, ctx) => g.merchant_id === ctx.user?.merchant_id,
      none: '请选择要删除的条目',
      unknown: '职务不存在',
      // Nobody holds a position that is gone.
      removed: (gone, { db }) => {
        // Accounts without `group_ids` are passed over: an empty list would turn the merchant's
        // own account into an employee without rights, one that could then be deleted.
        for (const u of db.users) if (u.group_ids) u.group_ids = u.group_ids.filter((id) => !gone.some((g) => g.id === id))
      },
    }),
  ),
}

/** The posted rule ids that are rules, in the tree's order. */
function knownRules(body: Fields, ctx: HandlerCtx): number[] {
  const posted = idList(texts(body.rules).join(','))
  // Going through the rules instead of the posted ids drops unknown ids and keeps a repeated one
  // once.
  return ctx.db.authRules.filter((r) => posted.includes(r.id)).map((r) => r.id)
}

// ---------------------------------------------------------------- employees

const YEARS_CAP = 15

/** Whole years from `since` ("Y-m-d") to `at`; undefined without a date. */
export function yearsSince(since: string, at = new Date()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(since)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let years = at.getFullYear() - y
  // The year of the anniversary counts only once its day is reached: from 2020-06-15 to 2026-06-14
  // the difference of 6 is lowered to 5.
  if (at.getMonth() + 1 < mo || (at.getMonth() + 1 === mo && at.getDate() < d)) years--
  return years
}

/**
 * Turns the list's filters into a test for one employee. The parameters are read once, outside the
 * returned function; an empty or 0 filter is off, and the others must all hold.
 */
function employeeSearch(params: Params) {
  const keyword = text(params.keyword)
  const store = whole(params.store_id_w)
  const years = whole(params.years_w)
  const duty = whole(params.duties_w)
  return (u: DemoUser) => {
    if (keyword && ![u.login_name, u.name, u.job_id ?? ''].some((t) => t.includes(keyword))) return false
    if (store && !(u.store_ids ?? []).includes(store)) return false
    if (duty && !(u.group_ids ?? []).includes(duty)) return false
    if (years) {
      const served = yearsSince(u.join_time ?? '')
      // The cap is an open-ended choice: 15 finds everyone with 15 years or more, while 7 finds
      // exactly 7. An employee without a readable joining date matches no years filter.
      if (served === undefined || (years >= YEARS_CAP ? served < YEARS_CAP : served !== years)) return false
    }
    return true
  }
}

const storeOptions = (ctx: HandlerCtx) => ctx.db.stores.filter((s) => s.merchant_id === ctx.user?.merchant_id).map(({ id, name }) => ({ id, name }))

/** The employee's sign-in data to pass on: the enterprise ID and the login account, never the password. */
function signInData(ctx: HandlerCtx): Answer {
  // The search stays within the merchant, so an id of another merchant gets the same answer as an
  // unknown one.
  const u = mine(ctx.db.users, ctx).find((x) => x.id === whole(ctx.body.user_id ?? ctx.params.user_id))
  if (!u) return fail('员工不存在')
  // Only a stored 0 forbids the sign-in; a missing flag counts as allowed, as it does in the
  // list's rows.
  if (u.is_login === 0) return fail('该员工禁登录')
  return ok({ merchant_id: u.merchant_id, login_name: u.login_name })
}

const listEmployees = listRoute<DemoUser, Record<string, unknown>>({
  records: (ctx) => mine(ctx.db.users, ctx),
  where: employeeSearch,
  order: (a, b) => a.id - b.id,
  row: (u) => ({
    id: u.id,
    user_img: u.userpic?.files ?? '',
    name: u.name,
    login_name: u.login_name,
    base_salary: u.base_salary ?? '',
    marital_status: u.marital_status ?? 0,
    is_login: u.is_login ?? 1,
    status: u.status ?? 1,
    mobile: u.mobile ?? '',
  }),
  extra: (ctx) => ({ duties: mine(ctx.db.userGroups, ctx).map(({ id, title }) => ({ id, name: title })), store_list: storeOptions(ctx) }),
})

/** The employee as the editor shows it: everything but the password. */
function employeeResult(u: DemoUser) {
  // Fields are held back by naming them here, so a field added to the user later is sent to the
  // editor unless it is named as well.
  const { password: _password, merchant_id: _merchant, store_id: _store, group_ids: _groups, userpic, ...shown } = u
  // The defaults come first and fill whatever the record lacks. The picture becomes a list of one
  // or none.
  return { ...employee({}), ...shown, userpic: userpic ? [userpic] : [] }
}

/**
 * Each of these is overwritten on every save, so a field absent from the form ends up empty,
 * whereas the code fields keep their old value.
 */
const EMPLOYEE_TEXTS = [
  'job_id', 'login_name', 'name', 'mobile', 'nation', 'entrydate', 'id_number', 'email', 'political_outlook', 'urgent_people',
  'urgent_tel', 'base_salary', 'bank', 'bank_branch', 'bank_card', 'join_time', 'contract_start_time', 'contract_end_time', 'notes',
] as const

const EMPLOYEE_REQUIRED = [
  ['job_id', '员工编号必填'],
  ['login_name', '登录账号必填'],
  ['name', '姓名必填'],
  ['entrydate', '出生日期必填'],
  ['mobile', '手机号必填'],
  ['join_time', '入职日期必填'],
] as const

/** A code field: the posted whole number when it is one of `codes`, else what the record had. */
function code(value: unknown, codes: number[], before: number | undefined, fallback: number): number {
  const n = Number(text(value))
  // Empty text is tested on its own because Number('') is 0, which may be a valid code. With codes
  // 0 to 2 and a stored 2, "0" gives 0, while "" and "9" both give 2; a new record takes the
  // fallback.
  return text(value) !== '' && codes.includes(n) ? n : (before ?? fallback)
}

/**
 * Creates or updates an employee. The checks all come before the first write, so a refused form
 * leaves the stored data as it was.
 */
function saveEmployee(ctx: HandlerCtx): Answer {
  let form: Fields
  try {
    const parsed: unknown = JSON.parse(textAsSent(ctx.body.form_data))
    // Texts such as null, 5 or [] are valid JSON and do not throw, so they have to be refused
    // here.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return fail('表单数据错误')
    form = parsed as Fields
  } catch {
    return fail('表单数据错误')
  }
  const me = ctx.user!
  const stores = storeOptions(ctx).map((s) => s.id)
  const positions = mine(ctx.db.userGroups, ctx).map((g) => g.id)
  // Stores and positions that are not the merchant's are dropped silently; the form is refused
  // only if none is left.
  const storeIds = idList(texts(form.store_ids).join(',')).filter((id) => stores.includes(id))
  const groupIds = idList(texts(form.group).join(',')).filter((id) => positions.includes(id))
  // A store or a position is demanded only while the merchant has any to choose from, since
  // otherwise no employee could be saved at all.
  const refused =
    missingField(form, EMPLOYEE_REQUIRED) ??
    (stores.length && !storeIds.length ? '所在门店必填' : undefined) ??
    (positions.length && !groupIds.length ? '职务必填' : undefined)
  if (refused) return fail(refused)
  const id = whole(form.id)
  const existing = id ? mine(ctx.db.users, ctx).find((u) => u.id === id) : undefined
  // A given id that is not found must fail here, or the code below would create a new employee for
  // it.
  if (id && !existing) return fail('员工不存在')
  // Comparing the objects lets an employee keep the present login name. It is unique per merchant,
  // not overall, because signing in names the merchant too.
  if (mine(ctx.db.users, ctx).some((u) => u.login_name === text(form.login_name) && u !== existing)) return fail('登录账号已存在')

  const values: Partial<DemoEmployee> & { login_name: string; name: string } = { login_name: '', name: '' }
  for (const field of EMPLOYEE_TEXTS) values[field] = text(form[field])
  values.is_login = code(form.is_login, [0, 1], existing?.is_login, 1)
  values.gender = code(form.gender, [1, 2], existing?.gender, 1)
  values.marital_status = code(form.marital_status, [0, 1, 2, 3], existing?.marital_status, 0)
  values.status = code(form.status, [0, 1, 2], existing?.status, 1)
  values.store_ids = storeIds
  const fileId = whole(texts(form.id_files)[0])
  const picture = ctx.db.enclosures.find((e) => e.id === fileId)
  // A form without `id_files` leaves the picture alone, while an empty or unknown file id removes
  // it.
  if ('id_files' in form) values.userpic = picture ? { id_files: picture.id, files: texts(form.files)[0] ?? '' } : null
  // An empty password leaves the stored one as it is.
  const password = textAsSent(form.password)

  if (existing) {
    // `values` holds no id, merchant, password or positions, so the first two stay as they are and
    // the others are set separately below.
    Object.assign(existing, values)
    if (password) existing.password = password
    // The merchant's own account keeps every right: it holds no position.
    if (existing.group_ids) existing.group_ids = groupIds
    return ok({ id: existing.id }, '提交成功')
  }
  // The defaults are spread first so that the form's values replace them. The first chosen store
  // becomes `store_id`, or the creator's own store when none was chosen.
  const user: DemoUser = {
    ...employee({}),
    ...values,
    id: newId(ctx.db, 'users'),
    merchant_id: me.merchant_id,
    store_id: storeIds[0] ?? me.store_id,
    password,
    group_ids: groupIds,
  }
  ctx.db.users.push(user)
  return ok({ id: user.id }, '提交成功')
}

/**
 * Answers both the empty form and an existing employee: without an id `result` is an empty list,
 * and an id that is not found fails. The positions held go beside the result, because
 * `employeeResult` takes them out.
 */
function loadEmployee(ctx: HandlerCtx): Answer {
  const id = text(ctx.params.id)
  const u = id ? mine(ctx.db.users, ctx).find((x) => x.id === whole(id)) : undefined
  if (id && !u) return fail('员工不存在')
  return ok({
    result: u ? employeeResult(u) : [],
    enterprise_id: ctx.user!.merchant_id,
    auth_group: mine(ctx.db.userGroups, ctx).map(({ id, title }) => ({ id, title })),
    group_ids: u?.group_ids ?? [],
    store_list: storeOptions(ctx),
    version_type: 0,
  })
}

const employeeRoutes: Record<string, Handler> = {
  'humanaffairs.authority/userlist': guarded(
    () => 'humanaffairs.authority/userlist',
    (ctx) => (ctx.method === 'POST' && text(ctx.body.getpwds) === '1' ? signInData(ctx) : listEmployees(ctx)),
  ),
  // The details page reads the edit answer too: seeing it needs the list's right, saving the save's.
  'humanaffairs.authority/usersave': guarded(readWrite('humanaffairs.authority/userlist', 'humanaffairs.authority/usersave'), (ctx) =>
    ctx.method === 'POST' ? saveEmployee(ctx) : loadEmployee(ctx),
  ),
  'humanaffairs.authority/userdelete': guarded(
    () => 'humanaffairs.authority/userdelete',
    deleteRoute<DemoUser>({
      table: (db) => db.users,
      scope: (u, ctx) => u.merchant_id === ctx.user?.merchant_id,
      none: '请选择要删除的条目',
      unknown: '员工不存在',
      // A missing list marks the merchant's own account. An empty one does not, so an employee who
      // has lost the last position can still be deleted.
      protect: (u, ctx) => (u.id === ctx.user?.id ? '不能删除当前登录的账号' : !u.group_ids ? '不能删除商户管理员' : undefined),
    }),
  ),
}

// ---------------------------------------------------------------- daily records

type RecordValues = Pick<DemoUserRecord, 'type' | 'user_ids' | 'occurrence_time' | 'content' | 'notes'>

/**
 * Records keep the ids of employees deleted later, so the name can be undefined; callers drop it
 * or use empty text.
 */
const nameOf = (ctx: HandlerCtx, id: number) => ctx.db.users.find((u) => u.id === id)?.name

/**
 * One matching employee is enough for the name filter, even if the record is about several.
 */
function recordSearch(params: Params, ctx: HandlerCtx) {
  const name = text(params.name_w)
  const type = whole(params.type_w)
  const [from, to] = [text(params.add_time1), text(params.add_time2)]
  return (r: DemoUserRecord) =>
    (!name || r.user_ids.some((id) => (nameOf(ctx, id) ?? '').includes(name))) && (!type || r.type === type) && inDateRange(r.occurrence_time, from, to)
}

const recordRoutes: Record<string, Handler> = {
  'humanaffairs.userrecords/index': guarded(
    () => 'humanaffairs.userrecords/index',
    listRoute<DemoUserRecord, Record<string, unknown>>({
      records: (ctx) => mine(ctx.db.userRecords, ctx),
      where: recordSearch,
      row: (r, ctx) => ({
        id: r.id,
        type_name: ctx.db.recordCates.find((c) => c.id === r.type)?.name ?? '',
        occurrence_time: r.occurrence_time,
        content: r.content,
        notes: r.notes,
        user_name: r.user_ids.map((id) => nameOf(ctx, id)).filter((n): n is string => !!n),
        handle_name: nameOf(ctx, r.handle_id) ?? '',
      }),
      // Disabled categories stay in the filter, so records made under them can still be found.
      extra: (ctx) => ({ cate: mine(ctx.db.recordCates, ctx).map(({ id, name }) => ({ id, name })) }),
    }),
  ),

  'humanaffairs.userrecords/edit': guarded(
    readWrite('humanaffairs.userrecords/index', 'humanaffairs.userrecords/edit'),
    editRoute<DemoUserRecord, RecordValues>({
      table: (db) => db.userRecords,
      unknown: '记录不存在',
      // With `get_cate` set to 1 the route answers the enabled categories instead of a record.
      lookups: (ctx) =>
        text(ctx.params.get_cate) === '1'
          ? ok({ list: mine(ctx.db.recordCates, ctx).filter((c) => c.is_enable === 1).map(({ id, name, note }) => ({ id, name, note })) })
          : undefined,
      result: (r, ctx) => ({
        id: r.id,
        type: r.type,
        type_name: ctx.db.recordCates.find((c) => c.id === r.type)?.name ?? '',
        user_id: r.user_ids.join(','),
        occurrence_time: r.occurrence_time,
        content: r.content,
        notes: r.notes,
      }),
      fresh: () => [],
      // A new record has no `rec`, so `now` is 0 for each employee.
      extra: (ctx, rec) => ({ user: mine(ctx.db.users, ctx).map((u) => ({ id: u.id, name: u.name, now: rec?.user_ids.includes(u.id) ? 1 : 0 })) }),
      required: [['type', '类型必填'], ['occurrence_time', '时间必填'], ['content', '记事内容必填']],
      // Works on the employees that were found, so posting unknown ids alone counts as none. A
      // disabled category is accepted, which lets an older record under it be saved again.
      check: (body, ctx) =>
        !mine(ctx.db.recordCates, ctx).some((c) => c.id === whole(body.type))
          ? '类型不存在'
          : !recordUsers(body, ctx).length
            ? '员工必填'
            : undefined,
      values: (body, ctx) => ({
        type: whole(body.type),
        user_ids: recordUsers(body, ctx),
        occurrence_time: text(body.occurrence_time),
        content: text(body.content),
        notes: text(body.notes),
      }),
      create: (values, _, ctx) => {
        // The recorder is set once, from the signed-in user. `RecordValues` has no `handle_id`, so
        // the form cannot supply another.
        const rec: DemoUserRecord = { id: newId(ctx.db, 'userRecords'), merchant_id: ctx.user!.merchant_id, handle_id: ctx.user!.id, ...values }
        ctx.db.userRecords.push(rec)
        return rec
      },
      saved: '提交成功',
    }),
  ),

  'humanaffairs.userrecords/del': guarded(
    () => 'humanaffairs.userrecords/del',
    deleteRoute<DemoUserRecord>({ table: (db) => db.userRecords, scope: (r, ctx) => r.merchant_id === ctx.user?.merchant_id, none: '请选择要删除的条目', unknown: '记录不存在' }),
  ),

  'humanaffairs.userrecords/recordscateedit': guarded(
    () => 'humanaffairs.userrecords/recordscateedit',
    (ctx) => {
      // This route adds categories and has nothing to load, so a GET is refused even for a user
      // who holds the right.
      if (ctx.method !== 'POST') return fail('请求方式错误')
      const name = text(ctx.body.name)
      if (!name) return fail('名称必填')
      // Names need to be unique within the merchant only.
      if (mine(ctx.db.recordCates, ctx).some((c) => c.name === name)) return fail('分类名称已存在')
      const cate = { id: newId(ctx.db, 'recordCates'), merchant_id: ctx.user!.merchant_id, name, note: text(ctx.body.note), is_enable: text(ctx.body.is_enable) === '0' ? 0 : 1 }
      ctx.db.recordCates.push(cate)
      return ok({ id: cate.id }, '添加成功')
    },
  ),
}

/** The posted employees that are employees of the merchant. */
function recordUsers(body: Fields, ctx: HandlerCtx): number[] {
  const posted = idList(texts(body.user_ids).join(','))
  // The result follows the order of the user table, not of the form, and holds a repeated id once.
  return mine(ctx.db.users, ctx).filter((u) => posted.includes(u.id)).map((u) => u.id)
}

/**
 * The three tables share no path; if they did, the later one would silently replace the earlier.
 */
export const routes: Record<string, Handler> = { ...positionRoutes, ...employeeRoutes, ...recordRoutes }
