/*
 * Drives the appointment editor through its three uses: creating, changing a saved appointment,
 * and looking up a plate. Loading, saving and the look-up all go to one path, so the canned reply
 * is picked by method and parameters, and the tests read the recorded posts and toasts. The editor
 * is opened on top of the list, to which it returns after a save. Fake timers let the tests stop
 * inside the wait before that return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fail, flushPromises, ok, setupApp, type FakeCall, type TestApp } from '@/test-utils'
import type { setup } from './edit'
import { APPOINTMENT_EDIT, APPOINTMENT_LIST } from '@/utils/routes'

type VM = ReturnType<typeof setup>

/**
 * Written with 3 first, but JavaScript walks integer-like keys in ascending order, so the options
 * come out as 1, then 3, and `types[1]` is the one with id 3.
 */
const TYPES = { '3': '钣喷预约', '1': '保养预约' }
/**
 * Type and status are numbers here, as opposed to the texts the form posts.
 */
const SAVED = {
  id: 7,
  order_no: 'YY007',
  plate_num: '粤B12345',
  car_model: '朗逸',
  order_type: 1,
  order_type_name: '保养预约',
  appointment_time: '2026-01-05 09:30:00',
  user_name: '张伟',
  tel: '13800138001',
  description: '保养',
  remark: '',
  status: 2,
}

let app: TestApp

beforeEach(() => {
  vi.useFakeTimers()
  app = setupApp()
  // The list asks for its rows when it opens and again when the editor returns to it.
  app.service.on('appointments/index', ok({ list: [], next_page: '' }))
})
afterEach(() => vi.useRealTimers())

/** The editor on top of the list, answered with `load` (GET) and `save` (POST). */
async function openEditor(load: unknown, query: Record<string, string> = {}, save: unknown = ok({ id: 1 })) {
  // `load` may be a function of the request, which lets a test answer the plate look-up
  // differently from the first load.
  app.service.on('appointments/edit', (c: FakeCall) => (c.method === 'POST' ? save : typeof load === 'function' ? load(c) : load))
  await app.openScreen(APPOINTMENT_LIST)
  return app.openScreen<VM>(APPOINTMENT_EDIT, query)
}

const posts = () => app.service.callsTo('appointments/edit').filter((c) => c.method === 'POST')
const toasts = () => app.platform.record.toasts.map((t) => t.title)

/**
 * Fills each required field except the number, which the load proposes. The editor must have
 * loaded first, since the type is taken from the loaded options.
 */
function fill(vm: VM) {
  vm.pickType(vm.view.types[1])
  vm.form.car_model = '卡罗拉'
  vm.form.tel = '13900139002'
  // The two groups of parts are joined into '2026-01-06 14:05:00'.
  vm.pickTime(['2026', '01', '06'], ['14', '05', '00'])
  vm.form.description = '异响'
}

describe('a new appointment', () => {
  it('shows the proposed number, starts at 待确认 and posts the whole form as texts', async () => {
    const { vm } = await openEditor(ok({ result: [], order_no: 'YY20260105003', order_cate: TYPES }))
    expect(vm.view.types).toEqual([{ id: '1', name: '保养预约' }, { id: '3', name: '钣喷预约' }])
    expect(vm.view.saved).toBe(false)
    expect(vm.view.statusName).toBe('待确认')
    await vi.advanceTimersByTimeAsync(0)
    expect(app.platform.splashOpen).toBe(false)
    fill(vm)
    // The proposed number is only a suggestion: what is typed over it is what gets posted.
    vm.form.order_no = 'YY-CHANGED'
    await vm.editor.submit()
    // Compares the whole body: untouched fields go as empty texts, the type as '3' and the
    // starting status as '0', not as numbers.
    expect(posts().map((c) => c.body)).toEqual([
      {
        order_no: 'YY-CHANGED',
        plate_num: '',
        car_model: '卡罗拉',
        order_type: '3',
        appointment_time: '2026-01-06 14:05:00',
        user_name: '',
        tel: '13900139002',
        description: '异响',
        remark: '',
        status: '0',
        id: '',
      },
    ])
  })

  it('stays busy from "提交成功" until it has gone back, so a tap in between posts nothing', async () => {
    const { vm } = await openEditor(ok({ result: [], order_no: 'YY1', order_cate: TYPES }))
    fill(vm)
    await vm.editor.submit()
    expect(toasts()).toEqual(['提交成功'])
    // Stops 500 ms short of the return, which comes 3000 ms after the save. The second submit
    // falls into that gap, and the count of posts stays at one.
    await vi.advanceTimersByTimeAsync(2500)
    await vm.editor.submit()
    expect(posts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(app.platform.pages.current()?.route).toBe(APPOINTMENT_LIST)
    // Two list requests: the one at opening and the reload on coming back.
    expect(app.service.callsTo('appointments/index')).toHaveLength(2)
  })

  it.each([
    ['order_no', '预约号必填'],
    ['order_type', '预约类型必填'],
    ['car_model', '车型必填'],
    ['tel', '联系电话必填'],
    ['appointment_time', '预约时间必填'],
    ['description', '需求描述必填'],
  ] as const)('refuses an empty %s with "%s" and sends nothing', async (field, message) => {
    const { vm } = await openEditor(ok({ result: [], order_no: 'YY1', order_cate: TYPES }))
    fill(vm)
    // The form was complete a line earlier, so the single message can only come from the field
    // emptied here.
    vm.form[field] = ''
    await vm.editor.submit()
    expect(toasts()).toEqual([message])
    expect(posts()).toHaveLength(0)
  })

  it('shows a failed load and keeps the form empty', async () => {
    const { vm } = await openEditor(fail('服务繁忙'))
    expect(toasts()).toEqual(['服务繁忙'])
    // No type options and no proposed number: both come from the load that failed.
    expect(vm.view.types).toEqual([])
    expect(vm.form.order_no).toBe('')
  })
})

describe('a saved appointment', () => {
  it('keeps its number read-only, starts at its status and posts its number and id', async () => {
    // The reply proposes YY999 although the record has its own number; the post below shows that
    // the record's YY007 is kept.
    const { vm } = await openEditor(ok({ result: SAVED, order_no: 'YY999', order_cate: TYPES }), { id: '7' })
    expect(app.service.callsTo('appointments/edit')[0].params).toEqual({ id: '7' })
    expect(vm.view).toMatchObject({ saved: true, typeName: '保养预约' })
    expect(vm.view.statusName).toBe('已到店')
    // Moves the status from the loaded 2 to 4, which is posted as the text '4', while the type is
    // sent back as loaded.
    vm.pickStatus(4)
    await vm.editor.submit()
    expect(posts()[0].body).toMatchObject({ order_no: 'YY007', order_type: '1', status: '4', id: '7' })
  })
})

describe('the plate look-up', () => {
  const load = ok({ result: [], order_no: 'YY1', order_cate: TYPES })

  it('overwrites the typed car model, contact and phone with the vehicle file of the plate', async () => {
    // Only the look-up sends `get_license`, so that parameter selects the vehicle reply. Its
    // `name` lands in the car model, and the numeric phone becomes a text.
    const { vm } = await openEditor((c: FakeCall) => (c.params.get_license ? { id: 3, name: '朗逸', user_name: '张伟', tel: 13800138001 } : load))
    Object.assign(vm.form, { car_model: '手填', user_name: '某人', tel: '1' })
    await vm.confirmPlate('粤B12345')
    expect(app.service.last('appointments/edit')?.params).toEqual({ get_license: '1', license: '粤B12345' })
    expect(vm.form).toMatchObject({ plate_num: '粤B12345', car_model: '朗逸', user_name: '张伟', tel: '13800138001' })
  })

  // An empty object means that no vehicle was found and passes silently; a failure shows its
  // message. In both cases the typed model and phone survive, and the plate is still taken over.
  it.each([
    ['has no vehicle file', {}, []],
    ['fails', fail('网络错误'), ['网络错误']],
  ])('changes only the plate when the plate %s', async (_, answer, said) => {
    const { vm } = await openEditor((c: FakeCall) => (c.params.get_license ? answer : load))
    Object.assign(vm.form, { car_model: '手填', tel: '1' })
    await vm.confirmPlate('粤B00000')
    await flushPromises()
    expect(vm.form).toMatchObject({ plate_num: '粤B00000', car_model: '手填', tel: '1' })
    expect(toasts()).toEqual(said)
  })
})
