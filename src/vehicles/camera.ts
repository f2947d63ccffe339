/**
 * The plate and VIN photographs of the vehicle file list and editor: which of
 * the two is being taken (the camera mode), the crop box for it, and the
 * hand-over of the cropped picture to the screen.
 */
import { reactive } from 'vue'
import { platform, type Page } from '@/platform'
import { useNativeCamera } from '@/components/NativeCamera/nativeCamera'
import { recognitionBox } from '@/components/NativeCamera/cropBox'
import { recognise } from '@/utils/recognise'

/** -1 no photograph, 0 a plate, 1 a VIN. */
export type CameraMode = -1 | 0 | 1
export const CAMERA_NONE = -1

/** A plate (mode 0) or VIN (mode 1) photograph read through the one recognition helper. */
export function recogniseMode(mode: 0 | 1, image: string): Promise<string | undefined> {
  return recognise(mode === 0 ? 'plate' : 'vin', image)
}

export interface RecognitionCamera {
  state: { mode: CameraMode }
  /** Starts a photograph of a plate (0) or a VIN (1). */
  start(mode: 0 | 1): Promise<void>
  /**
   * For the screen's show: the mode as it stood; a camera that came back
   * without a picture ends its photograph here.
   */
  settle(): CameraMode
}

/** Registers the camera's show hook before the caller's, so a picture is taken before the screen decides on a reload. */
export function useRecognitionCamera(page: Page, onPicture: (mode: 0 | 1, image: string) => Promise<void>): RecognitionCamera {
  const state = reactive({ mode: CAMERA_NONE as CameraMode })
  let safeWidth = 0
  let handling = false
  const camera = useNativeCamera(page, (message) => void handle(message.image))

  page.onLoad(() => {
    safeWidth = platform().system.info().safeArea.width
  })

  return { state, start, settle }

  async function start(mode: 0 | 1): Promise<void> {
    state.mode = mode
    await camera.toCamera(recognitionBox(mode === 0 ? 'plate' : 'vin', safeWidth, platform().camera.host))
    // Refused or given up before any camera showed.
    if (!camera.state.waiting && !handling) state.mode = CAMERA_NONE
  }

  async function handle(image: string): Promise<void> {
    const mode = state.mode
    if (mode === CAMERA_NONE) return
    handling = true
    try {
      if (image) await onPicture(mode, image)
    } finally {
      handling = false
      state.mode = CAMERA_NONE
    }
  }

  function settle(): CameraMode {
    const mode = state.mode
    if (mode !== CAMERA_NONE && !camera.state.waiting && !handling) state.mode = CAMERA_NONE
    return mode
  }
}
