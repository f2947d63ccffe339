/**
 * The vehicle file editor: creates or changes one file, with the plate
 * keyboard, plate and VIN photographs (a VIN also looks up the model), the
 * opening receivable of a new file and the shop-defined fields.
 */
import { reactive, ref } from 'vue'
import type { Page } from '@/platform'
import { formConfigOf, shown } from '@/utils/display'
import { checkAmount, type AmountRule } from '@/utils/money'
import { get, type Params } from '@/utils/request'
import { useEditor, type RequiredField } from '@/utils/useEditor'
import { listOf } from '@/utils/values'
import { recogniseMode, useRecognitionCamera } from '@/vehicles/camera'
import { OPENING_SIGNS, type OpeningSign } from '@/utils/openingSign'
import type { CustomFieldDef, VehicleEditData, VehicleFileRecord, VinLookup } from '@/vehicles/types'

/** The two signs of an opening receivable: the value posted as `owed_type` and its label. */
export const OWED_SIGNS = OPENING_SIGNS
export type OwedSign = OpeningSign

const DEBT_RULE = { title: '期初数值', policy: 'nonNegative' } as const satisfies AmountRule

/** The form as the editor holds it; every value a text. */
export interface VehicleForm {
  id: string
  plate_num: string
  vin: string
  name: string
  fueltype: string
  owed_type: string
  owed_name: string
  debt: string
  user_name: string
  tel: string
  notes: string
  /** The shop-defined fields' values by `input_name`. */
  form_config: Record<string, string>
}

const RECORD_FIELDS = ['id', 'plate_num', 'vin', 'name', 'fueltype', 'user_name', 'tel', 'notes'] as const

export function emptyVehicleForm(): VehicleForm {
  return {
    id: '',
    plate_num: '',
    vin: '',
    name: '',
    fueltype: '',
    owed_type: OWED_SIGNS[0].value,
    owed_name: OWED_SIGNS[0].label,
    debt: '',
    user_name: '',
    tel: '',
    notes: '',
    form_config: {},
  }
}

export function setup(page: Page) {
  const form = reactive<VehicleForm>(emptyVehicleForm())
  const fields = ref<CustomFieldDef[]>([])
  const plateKeyboard = ref(false)

  const camera = useRecognitionCamera(page, onPicture)
  const editor = useEditor<VehicleEditData>(page, {
    path: 'vehiclefile/edit',
    onLoaded: takeRecord,
    values,
    required,
    validate,
    body,
    closeSplashAfter: 2000,
  })

  return { form, fields, plateKeyboard, editor, camera: camera.state, isNew, openPlateKeyboard, setPlate, pickSign, pickValue, photograph, submit: editor.submit }

  function takeRecord(data: VehicleEditData): void {
    const record = (data.result && !Array.isArray(data.result) ? data.result : {}) as VehicleFileRecord
    for (const key of RECORD_FIELDS) form[key] = shown(record[key])
    const config = formConfigOf(record.form_config)
    form.form_config = Object.fromEntries(Object.entries(config).map(([k, v]) => [k, shown(v)]))
    fields.value = listOf<CustomFieldDef>(data.custom_field)
  }

  /** The opening receivable belongs to a new file only. */
  function isNew(): boolean {
    return form.id === ''
  }

  function customValues(): Record<string, string> {
    const out: Record<string, string> = {}
    for (const field of fields.value) out[field.input_name] = form.form_config[field.input_name] ?? ''
    return out
  }

  function values(): Record<string, unknown> {
    return { ...customValues(), ...form }
  }

  function required(): RequiredField[] {
    return [
      { field: 'plate_num', title: '车牌号' },
      { field: 'name', title: '车型' },
      { field: 'tel', title: '联系电话' },
      ...fields.value.filter((f) => Number(f.is_required) > 0).map((f) => ({ field: f.input_name, title: f.title })),
    ]
  }

  /** The opening receivable of a new file is an amount; its sign is chosen apart. */
  function validate(): string | undefined {
    return isNew() ? checkAmount(form.debt, DEBT_RULE) : undefined
  }

  /** The form's fields by name in form order; a shop-defined field never replaces one of the form's own. */
  function body(): Params {
    const out: Params = { plate_num: form.plate_num, vin: form.vin, name: form.name, fueltype: form.fueltype }
    if (isNew()) Object.assign(out, { owed_type: form.owed_type, debt: form.debt })
    Object.assign(out, { user_name: form.user_name, tel: form.tel })
    const own = new Set(['owed_type', 'debt', ...RECORD_FIELDS])
    for (const [name, value] of Object.entries(customValues())) if (!own.has(name)) out[name] = value
    Object.assign(out, { notes: form.notes, id: form.id })
    return out
  }

  function openPlateKeyboard(): void {
    plateKeyboard.value = true
  }

  function setPlate(plate: string): void {
    form.plate_num = plate
  }

  function pickSign(sign: OwedSign): void {
    form.owed_type = sign.value
    form.owed_name = sign.label
  }

  function pickValue(field: CustomFieldDef, value: string): void {
    form.form_config[field.input_name] = value
  }

  function photograph(mode: 0 | 1): Promise<void> {
    return camera.start(mode)
  }

  function onPicture(mode: 0 | 1, image: string): Promise<void> {
    return editor.run(async () => {
      const text = await recogniseMode(mode, image)
      if (text === undefined || !page.alive) return
      if (mode === 0) {
        form.plate_num = text
        return
      }
      form.vin = text
      const lookup = await get<VinLookup>('vehiclefile/edit', { get_vin: 1, vin: text })
      // A failed look-up leaves what the user typed, and so does a field the answer does not carry.
      if (lookup.error_code !== 0 || !page.alive) return
      const found = lookup.data
      if (found?.name !== undefined && found.name !== null) form.name = shown(found.name)
      if (found?.fueltype !== undefined && found.fueltype !== null) form.fueltype = shown(found.fueltype)
    })
  }
}
