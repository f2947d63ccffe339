/**
 * `NativeCamera`'s logic: asks for one photograph cropped to a box and reports
 * it with `message`. Each request carries an id that the camera screen echoes
 * back, so a picture only ever reaches the control that asked for it.
 */
import { reactive } from 'vue'
import { buildPageUrl, platform, type CropRect, type Page } from '@/platform'
import { CAMERA_NATIVE_ROUTE, MP_CAMERA_ROUTE } from '@/utils/routes'
import { showToast } from '@/utils/toast'
import { START_BOX, isTablet, moduleShowOptions, tabletCrop } from './cropBox'

export const CAMERA_RESULT_EVENT = '__nativeCameraResult__'
export const NO_PERMISSION_TEXT = '需要相机权限才能拍照'
export const NO_MODULE_TEXT = 'camera plugin unavailable'

/** What a camera screen writes into the screen below it. */
export interface CameraResult {
  imageUrl: string
  requestId: string
}

export interface CameraMessage {
  image: string
}

/** The camera screen's hand-back: the picture and the id of the request it answers. */
export function writeCameraResult(below: Page, result: CameraResult): void {
  below.backData.imageUrl = result.imageUrl
  below.backData.requestId = result.requestId
}

/** Takes a hand-back out of a page's `backData`, leaving it empty. */
export function takeCameraResult(page: Page): CameraResult | undefined {
  if (!('imageUrl' in page.backData)) return undefined
  const { imageUrl, requestId } = page.backData
  for (const k of Object.keys(page.backData)) delete page.backData[k]
  return { imageUrl: typeof imageUrl === 'string' ? imageUrl : '', requestId: typeof requestId === 'string' ? requestId : '' }
}

let requests = 0

export function useNativeCamera(page: Page, onMessage: (message: CameraMessage) => void) {
  const state = reactive({
    box: { ...START_BOX } as CropRect,
    waiting: false,
    /** The id of the request this control waits for. */
    requestId: '',
    image: '',
  })

  const events = platform().events
  let disposed = false
  events.on(CAMERA_RESULT_EVENT, onResult)
  page.onShow(takeBackData)
  page.onUnload(dispose)

  return { state, toCamera, dispose }

  async function toCamera(box: CropRect): Promise<void> {
    state.box = { ...box }
    state.waiting = true
    state.requestId = `${page.id}-${++requests}`
    const camera = platform().camera
    if (camera.host === 'module') return viaModule(box, state.requestId)
    if (camera.host === 'screen') {
      if ([box.x, box.y, box.width, box.height].some((v) => v < 0)) return giveUp()
      if (!(await camera.requestPermission())) {
        giveUp()
        showToast(NO_PERMISSION_TEXT)
        return
      }
    }
    const route = camera.host === 'mp' ? MP_CAMERA_ROUTE : CAMERA_NATIVE_ROUTE
    await platform().pages.open(buildPageUrl(route, { x: box.x, y: box.y, width: box.width, height: box.height, request_id: state.requestId }))
  }

  async function viaModule(box: CropRect, requestId: string): Promise<void> {
    const { camera, system } = platform()
    const module = camera.module()
    if (!module) {
      giveUp()
      showToast(NO_MODULE_TEXT)
      return
    }
    const tablet = isTablet(system.info())
    const answer = await module.show(moduleShowOptions(box, tablet))
    if (state.requestId !== requestId) return
    if (answer.code !== 0 || !answer.filePath) return giveUp()
    report(tablet ? await cutTabletPicture(answer.filePath, box) : answer.filePath)
  }

  /** A pad's module shows the box from the top down; keep only the box, or the module's own file when that fails. */
  async function cutTabletPicture(path: string, box: CropRect): Promise<string> {
    const camera = platform().camera
    try {
      const size = await camera.imageInfo(path)
      return await camera.compress(path, tabletCrop(box, size, Date.now()))
    } catch (e) {
      platform().log.warn('pad picture kept uncut', e)
      return path
    }
  }

  function takeBackData(): void {
    if (disposed) return
    const result = takeCameraResult(page)
    if (result) {
      events.emit(CAMERA_RESULT_EVENT, { ...result })
      return
    }
    // Back from the camera without a picture: this request has ended.
    if (state.waiting && platform().camera.host !== 'module') giveUp()
  }

  function onResult(payload: unknown): void {
    const result = payload as Partial<CameraResult> | undefined
    if (!state.waiting || !result || result.requestId !== state.requestId) return
    if (result.imageUrl) report(result.imageUrl)
    else giveUp()
  }

  function report(path: string): void {
    state.waiting = false
    state.requestId = ''
    state.image = path
    onMessage({ image: path })
  }

  function giveUp(): void {
    state.waiting = false
    state.requestId = ''
  }

  function dispose(): void {
    disposed = true
    events.off(CAMERA_RESULT_EVENT, onResult)
  }
}
