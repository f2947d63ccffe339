/**
 * The reception tab: the counter's first step when a car arrives. A plate from
 * the keyboard or a photograph leads to the car's open order, or to its vehicle
 * file in reception mode, which goes on to a new order.
 */
import { reactive, watch } from 'vue'
import { platform, type CropRect, type Page } from '@/platform'
import { recognitionBox } from '@/components/NativeCamera/cropBox'
import { useNativeCamera, type CameraMessage } from '@/components/NativeCamera/nativeCamera'
import { createBusy } from '@/utils/busy'
import { goPage } from '@/utils/navigation'
import type { TabHandle, TabProps } from '../types'
import { lookupPlate, recognisePlate, singleFlight } from '../plate'
import { VEHICLE_DETAILS } from '@/utils/routes'

export const NOT_RECOGNISED_TEXT = '[1403]识别失败请重试'

export interface ReceptionState {
  /** The plate last confirmed on the keyboard; the keyboard opens on it. */
  plate: string
  keyboardOpen: boolean
  /** The busy overlay's `loading` input. */
  ready: boolean
  cropBox: CropRect
}

export function setup(page: Page, props: TabProps) {
  const state = reactive<ReceptionState>({
    plate: '',
    keyboardOpen: false,
    ready: true,
    cropBox: recognitionBox('plate', platform().system.info().safeArea.width, platform().camera.host),
  })
  const busy = createBusy((ready) => (state.ready = ready))
  const plateAction = singleFlight()
  const camera = useNativeCamera(page, (message) => void onPicture(message))

  watch(
    () => props.isActive,
    (active) => {
      if (active) clearPlate()
    },
    // Every switch counts, also two within one tick.
    { flush: 'sync' },
  )

  const handle = {
    state,
    refreshData: clearPlate,
    openKeyboard: () => void (state.keyboardOpen = true),
    confirmPlate,
    photograph: () => void camera.toCamera(state.cropBox),
  }
  return handle satisfies TabHandle

  function clearPlate(): void {
    state.plate = ''
  }

  /** Whatever the keyboard gives, also an empty or short plate, is looked up. */
  function confirmPlate(text: string): Promise<void> {
    return plateAction(async () => {
      state.plate = typeof text === 'string' ? text : ''
      await lookupPlate(state.plate, openReception, busy.run)
    })
  }

  /** The recognised plate is looked up; the field keeps what was typed. */
  function onPicture(message: CameraMessage): Promise<void> {
    return plateAction(async () => {
      const plate = await recognisePlate(message.image, NOT_RECOGNISED_TEXT, busy.run)
      if (plate !== undefined) await lookupPlate(plate, openReception, busy.run)
    })
  }

  function openReception(plate: string): void {
    goPage(VEHICLE_DETAILS, 0, { plate_num: plate, add_order: 1 })
  }
}

export type ReceptionTab = ReturnType<typeof setup>
