/**
 * The VIN tab: a VIN typed in a popup or read from a photograph of the VIN
 * plate, checked, and decoded into the vehicle data sheet.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { useNativeCamera, type CameraMessage } from '@/components/NativeCamera/nativeCamera'
import { createBusy } from '@/utils/busy'
import { httpLink } from '@/utils/httpLink'
import { get, uploadFile } from '@/utils/request'
import { getValidVIN } from '@/utils/vin'
import { showToast } from '@/utils/toast'
import type { TabHandle, TabProps } from '../types'
import { sheetRows, type VinSheet } from './sheet'

export const VIN_FORMAT_TEXT = 'VIN格式错误'
export const NOTHING_READ_TEXT = '[1402]识别失败请重试'
export const NO_VIN_READ_TEXT = '[1402-1]识别失败请重试'
export const VIN_MAX_LENGTH = 50

const BOX = { y: 160, width: 200, height: 60 }

/** The crop box for a VIN plate: centred, except on iOS, whose camera places the box itself. */
export function vinCropBox(): { x: number; y: number; width: number; height: number } {
  const info = platform().system.info()
  const x = info.platform === 'ios' ? 0 : (info.safeArea.width - BOX.width) / 2
  return { x, ...BOX }
}

export function setup(page: Page, _props: TabProps) {
  const state = reactive({
    vin: '',
    sheet: undefined as VinSheet | undefined,
    popupOpen: false,
    idle: true,
  })
  const busy = createBusy((ready) => (state.idle = ready))
  const box = vinCropBox()
  const camera = useNativeCamera(page, (m) => void recognise(m))
  let asked = 0

  return {
    // Nothing to refresh: the sheet stays until the user asks for another.
    refreshData: () => undefined,
    state,
    rows: () => sheetRows(state.sheet),
    logo: () => httpLink(state.sheet?.logo),
    openPopup: () => void (state.popupOpen = true),
    closePopup: () => void (state.popupOpen = false),
    setVin: (text: string) => void (state.vin = String(text).slice(0, VIN_MAX_LENGTH)),
    query,
    photograph: () => camera.toCamera({ ...box }),
    cancel,
    previewLogo,
    previewPictures,
  } satisfies TabHandle & Record<string, unknown>

  async function query(): Promise<void> {
    state.vin = getValidVIN(state.vin)
    state.popupOpen = false
    const vin = state.vin
    if (!vin) {
      showToast(VIN_FORMAT_TEXT)
      return
    }
    const mine = ++asked
    const answer = await busy.run(() => get<VinSheet>('queryservice/getvin', { vin }))
    // Only the latest query's answer counts.
    if (mine !== asked || !page.alive) return
    if (answer.error_code !== 0) {
      // A failure is no empty sheet: its reason is said and the sheet shown before stays.
      showToast(answer.info)
      return
    }
    const sheet = answer.data && typeof answer.data === 'object' ? answer.data : {}
    if (!sheet.vin) {
      state.sheet = undefined
      showToast(`[${vin}]未查询到信息`)
      return
    }
    state.sheet = sheet
  }

  async function recognise(message: CameraMessage): Promise<void> {
    const answer = await busy.run(() => uploadFile<unknown>('parsecamera/getvin', message.image))
    if (!page.alive) return
    if (answer.error_code !== 0) {
      showToast(answer.info)
      return
    }
    const text = typeof answer.data === 'string' ? answer.data : ''
    if (!text) {
      showToast(NOTHING_READ_TEXT)
      return
    }
    const vin = getValidVIN(text)
    if (!vin) {
      showToast(NO_VIN_READ_TEXT)
      return
    }
    state.vin = vin
    await query()
  }

  function cancel(): void {
    asked++
    state.vin = ''
    state.sheet = undefined
  }

  function previewLogo(): void {
    const logo = httpLink(state.sheet?.logo)
    if (logo) platform().pictures.preview([logo], 0)
  }

  function previewPictures(pictures: string[], index: number): void {
    if (pictures.length) platform().pictures.preview([...pictures], index)
  }
}
