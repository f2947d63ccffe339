/**
 * The appointment editor: creates or edits one appointment; the plate comes
 * from the plate keyboard and fills the car and contact from its vehicle file.
 */
import { computed, reactive } from 'vue'
import type { Page } from '@/platform'
import { shown } from '@/utils/display'
import { keyedOptions, type Option } from '@/utils/keyedOptions'
import { getBare } from '@/utils/request'
import { useEditor } from '@/utils/useEditor'
import { showToast } from '@/utils/toast'
import { recordOf } from '@/utils/values'
import { APPOINTMENT_STATUSES, type AppointmentEditData, type AppointmentForm, type AppointmentRecord, type PlateLookup } from '@/appointments/types'

const PATH = 'appointments/edit'

/** Which picker of the form is open. */
export type FormPicker = '' | 'type' | 'time' | 'status'

/**
 * The keys listed here decide what take copies from a loaded record and what body posts, so a
 * field left out here is lost both ways.
 */
function emptyForm(): AppointmentForm {
  return { order_no: '', plate_num: '', car_model: '', order_type: '', appointment_time: '', user_name: '', tel: '', description: '', remark: '', status: '0', id: '' }
}

export function setup(page: Page) {
  const form = reactive<AppointmentForm>(emptyForm())
  // overlayReady reads editor, a const assigned only further down. That works because a computed
  // runs when it is first read, so nothing may read it before useEditor has returned.
  const view = reactive({
    typeName: '',
    types: [] as Option[],
    picker: '' as FormPicker,
    plateOpen: false,
    saved: false,
    statusName: computed(() => APPOINTMENT_STATUSES[Number(form.status)] ?? ''),
    // The first load shows no overlay; later calls do.
    overlayReady: computed(() => editor.state.ready || (!editor.state.loaded && !editor.state.loadError)),
  })

  const editor = useEditor<AppointmentEditData>(page, {
    path: PATH,
    onLoaded: take,
    values: () => form,
    required: () => [
      { field: 'order_no', title: '预约号' },
      { field: 'order_type', title: '预约类型' },
      { field: 'car_model', title: '车型' },
      { field: 'tel', title: '联系电话' },
      { field: 'appointment_time', title: '预约时间' },
      { field: 'description', title: '需求描述' },
    ],
    body: () => ({ ...form }),
    closeSplashAfter: 0,
  })

  return { form, view, statuses: APPOINTMENT_STATUSES, editor, openPlate, confirmPlate, pickType, pickTime, pickStatus, closePicker }

  function take(data: AppointmentEditData): void {
    view.types = keyedOptions(data.order_cate)
    const record = recordOf<AppointmentRecord>(data.result)
    // A key absent from the record keeps its present form value, and record keys the form does not
    // know are ignored.
    for (const key of Object.keys(form) as (keyof AppointmentForm)[]) {
      if (key in record) form[key] = shown(record[key])
    }
    view.typeName = shown(record.order_type_name)
    view.saved = shown(record.id) !== ''
    // Without an id the appointment is new: a number already in the form wins over the suggested
    // one, so '' with data.order_no 'YY9' gives 'YY9', and the status starts at '0' whatever the
    // record held.
    if (!view.saved) {
      form.order_no = form.order_no || shown(data.order_no)
      form.status = '0'
    }
  }

  function openPlate(): void {
    view.plateOpen = true
  }

  async function confirmPlate(text: string): Promise<void> {
    // Set before the look-up, so the plate stays even when no vehicle is found.
    form.plate_num = text
    const answer = (await editor.run(() => getBare(PATH, { get_license: 1, license: text }))) as PlateLookup & { error_code?: unknown; info?: unknown }
    // The page may have been left during the request; its form is then not touched.
    if (!page.alive) return
    // The look-up answers the bare vehicle file; an envelope here is a failure.
    if (answer && typeof answer === 'object' && 'error_code' in answer && Number(answer.error_code) !== 0) {
      showToast(answer.info)
      return
    }
    // An unknown plate keeps the car and contact already typed; a found one overwrites all three
    // fields.
    if (!answer || shown(answer.id) === '') return
    form.car_model = shown(answer.name)
    form.user_name = shown(answer.user_name)
    form.tel = shown(answer.tel)
  }

  function pickType(option: Option): void {
    view.typeName = option.name
    form.order_type = option.id
    view.picker = ''
  }

  /** The picker's year, month, day and hour, minute, second. */
  function pickTime(date: string[], time: string[]): void {
    // ['2026', '01', '05'] and ['09', '30', '00'] give '2026-01-05 09:30:00'; the parts are joined
    // as they come, so any padding must already be in them.
    form.appointment_time = `${date.join('-')} ${time.join(':')}`
    view.picker = ''
  }

  function pickStatus(index: number): void {
    // The position in the list is stored as the status text, which statusName turns back into a
    // name. An index outside the list changes nothing but still closes the picker.
    if (index >= 0 && index < APPOINTMENT_STATUSES.length) form.status = String(index)
    view.picker = ''
  }

  function closePicker(): void {
    view.picker = ''
  }
}
