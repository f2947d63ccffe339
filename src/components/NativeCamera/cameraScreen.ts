/**
 * The camera screens' logic: the live picture with the crop box, the shot and its
 * preview, and the hand-back to the screen below. `native` stretches the picture
 * over the preview and cuts the box at picture size; `mp` covers the preview with
 * the picture, centred, and exports the box at twice its size.
 */
import { computed, reactive } from 'vue'
import { showToast } from '@/utils/toast'
import { platform, type CameraSession, type CropRect, type Page, type PictureSize, type Query } from '@/platform'
import { coverCrop, cropAttributes, pixelRect, previewHeight } from './cropBox'
import { writeCameraResult } from './nativeCamera'

export type CameraMode = 'native' | 'mp'

export const CAMERA_ERROR_TEXT = '相机初始化失败'
export const OUT_OF_PICTURE_TEXT = '裁剪区域超出图片范围'
export const SHOT_FAILED_TEXT = '拍照失败'

function num(value: string | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function boxOf(query: Query): CropRect {
  return { x: num(query.x), y: num(query.y), width: num(query.width), height: num(query.height) }
}

export function setupCameraScreen(page: Page, mode: CameraMode) {
  const info = platform().system.info()
  const safeWidth = info.safeArea.width
  const state = reactive({
    mode,
    box: boxOf(page.query),
    requestId: page.query.request_id ?? '',
    statusBarHeight: info.statusBarHeight,
    safeWidth,
    safeHeight: info.safeArea.height,
    previewHeight: previewHeight(safeWidth),
    pictureSize: undefined as PictureSize | undefined,
    phase: 'live' as 'live' | 'preview',
    /** The shot's local file handle and its address for the view. */
    photo: '',
    photoUrl: '',
    /** Why the live camera is not running; empty while it runs. */
    error: '',
    busy: false,
  })
  let session: CameraSession | undefined
  let view: object | undefined

  /** The box in picture pixels, as the camera element is given it. */
  const crop = computed(() => cropAttributes(state.box, safeWidth, state.pictureSize))

  page.onUnload(stop)

  return { state, crop, attach, retry, shoot, toggleFlashlight, reshoot, confirm, back, takeWithSystemCamera }

  /** The view hands over its video element once it is drawn. */
  async function attach(element: object): Promise<void> {
    view = element
    stop()
    state.error = ''
    try {
      const started = await platform().camera.start(element, (size) => (state.pictureSize = size))
      if (!page.alive || view !== element) {
        started.close()
        return
      }
      session = started
    } catch (e) {
      state.error = e instanceof Error && e.message ? e.message : CAMERA_ERROR_TEXT
    }
  }

  function retry(): Promise<void> {
    return view ? attach(view) : Promise.resolve()
  }

  function stop(): void {
    session?.close()
    session = undefined
  }

  async function shoot(): Promise<void> {
    if (state.phase !== 'live' || state.busy || !session || !state.pictureSize) return
    const picture = state.pictureSize
    let cut: CropRect | undefined
    let output: PictureSize
    if (mode === 'native') {
      cut = pixelRect(crop.value, picture)
      output = { width: cut.width, height: cut.height }
    } else {
      const mapped = coverCrop(state.box, { width: safeWidth, height: state.previewHeight }, picture)
      if (!mapped) return showToast(OUT_OF_PICTURE_TEXT)
      cut = pixelRect(mapped, picture)
      output = { width: state.box.width * 2, height: state.box.height * 2 }
    }
    state.busy = true
    try {
      showPhoto(await session.takePhoto(cut, output))
    } catch (e) {
      platform().log.warn('camera shot failed', e)
      showToast(SHOT_FAILED_TEXT)
    } finally {
      state.busy = false
    }
  }

  /** Where no live camera runs, the system camera takes the picture whole. */
  async function takeWithSystemCamera(): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const path = await platform().camera.capture()
      if (path) showPhoto(path)
    } finally {
      state.busy = false
    }
  }

  function showPhoto(path: string): void {
    state.photo = path
    state.photoUrl = platform().files.url(path)
    state.phase = 'preview'
  }

  function toggleFlashlight(): Promise<void> {
    return session ? session.toggleFlashlight().catch((e) => platform().log.warn('torch failed', e)) : Promise.resolve()
  }

  function reshoot(): void {
    state.photo = ''
    state.photoUrl = ''
    state.phase = 'live'
  }

  async function confirm(): Promise<void> {
    if (state.phase !== 'preview' || !state.photo || state.busy) return
    state.busy = true
    const below = platform().pages.previous()
    if (below) writeCameraResult(below, { imageUrl: state.photo, requestId: state.requestId })
    await platform().pages.back(1)
  }

  function back(): Promise<unknown> {
    return platform().pages.back(1)
  }
}
