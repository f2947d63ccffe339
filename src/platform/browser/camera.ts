/**
 * The camera in a phone's browser: the live picture from getUserMedia in a video
 * element, cut with a canvas; the system camera through a file input where no
 * live camera runs. Every picture is kept as a local file handle.
 */
import type { Camera, CameraSession, CropRect, Files, PictureSize } from '../types'
import { pickFiles } from './fileInput'

/**
 * Turns the callback of `toBlob` into a promise. The browser hands over null when it cannot encode
 * the canvas, and that becomes a rejection. `quality` runs from 0 to 1.
 */
function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片导出失败'))), 'image/jpeg', quality),
  )
}

/**
 * `crop` is in the source's own pixels and is stretched to fill `output`, so the two need the same
 * proportions for an undistorted picture.
 */
function draw(source: CanvasImageSource, crop: CropRect, output: PictureSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  // A size that rounds to 0, such as 0.3, is raised to 1, because a canvas without pixels cannot
  // be exported.
  canvas.width = Math.max(1, Math.round(output.width))
  canvas.height = Math.max(1, Math.round(output.height))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('画布不可用')
  ctx.drawImage(source, crop.x, crop.y, crop.width, crop.height, 0, 0, canvas.width, canvas.height)
  return canvas
}

function waitForPicture(video: HTMLVideoElement): Promise<void> {
  // The metadata may have arrived already, in which case its event will not fire again and waiting
  // for it would hang.
  if (video.readyState >= HTMLMediaElement.HAVE_METADATA && video.videoWidth > 0) return Promise.resolve()
  return new Promise((resolve, reject) => {
    video.addEventListener('loadedmetadata', () => resolve(), { once: true })
    video.addEventListener('error', () => reject(new Error('相机画面无法播放')), { once: true })
  })
}

/**
 * Maps the browser's error names to messages for the user. Other errors keep their own message, so
 * the one raised by `waitForPicture` passes through unchanged.
 */
function cameraError(e: unknown): Error {
  const name = e instanceof DOMException ? e.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError') return new Error('没有使用相机的权限')
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new Error('没有找到可用的相机')
  if (name === 'NotReadableError') return new Error('相机正被其他应用占用')
  return new Error(e instanceof Error && e.message ? e.message : '相机初始化失败')
}

async function loadImage(files: Files, path: string): Promise<ImageBitmap> {
  const blob = files.get(path)
  if (!blob) throw new Error(`文件不存在: ${path}`)
  return createImageBitmap(blob)
}

export function createBrowserCamera(files: Files): Camera {
  return {
    host: 'screen',
    // The browser asks for the camera itself when the live view starts, and a
    // refusal there still leaves the system camera, so nothing is refused here.
    requestPermission: async () => true,
    module: () => undefined,

    async start(view, onSize): Promise<CameraSession> {
      if (!(view instanceof HTMLVideoElement)) throw new Error('相机画面需要 video 元素')
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('此浏览器不能使用相机')
      let stream: MediaStream
      try {
        // The wishes are `ideal`, not `exact`: a device without a rear camera or this resolution
        // still gives a stream instead of an error.
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
        })
      } catch (e) {
        throw cameraError(e)
      }
      // Browsers let a muted video start without a tap, and phones would otherwise may play it
      // full screen.
      view.muted = true
      view.playsInline = true
      view.srcObject = stream
      // The size can change while the stream runs, for instance when the phone is turned, and
      // crops are measured in these pixels.
      const tell = () => onSize({ width: view.videoWidth, height: view.videoHeight })
      view.addEventListener('resize', tell)
      try {
        await waitForPicture(view)
        await view.play()
      } catch (e) {
        // The caller gets no session on failure, hence no `close()`, so the camera has to be
        // released here.
        for (const t of stream.getTracks()) t.stop()
        throw cameraError(e)
      }
      // Reported once by hand, as no resize event need follow when the video already has its size.
      tell()
      let torch = false
      return {
        async takePhoto(crop, output) {
          const canvas = draw(view, crop, output)
          return files.put(await canvasBlob(canvas, 0.92), `camera_${Date.now()}.jpg`)
        },
        async toggleFlashlight() {
          const track = stream.getVideoTracks()[0]
          // Not every browser has `getCapabilities`; without it, or without a torch, the call does
          // nothing.
          const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
          if (!track || !caps.torch) return
          torch = !torch
          await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
        },
        // Stopping the tracks is what turns the camera off; clearing `srcObject` alone would not.
        close() {
          view.removeEventListener('resize', tell)
          for (const t of stream.getTracks()) t.stop()
          view.srcObject = null
        },
      }
    },

    // A cancelled choice gives an empty array, so `file` is undefined and so is the result.
    async capture() {
      const [file] = await pickFiles({ accept: 'image/*', multiple: false, capture: 'environment' })
      return file ? files.put(file, file.name || `camera_${Date.now()}.jpg`) : undefined
    },

    async imageInfo(path) {
      const bitmap = await loadImage(files, path)
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size
    },

    async compress(path, opts) {
      const bitmap = await loadImage(files, path)
      try {
        // The height follows the clip's proportions: a clip of 800 by 600 at width 1000 gives 600
        // × 1000 / 800 = 750. The inner `max` avoids dividing by zero.
        const height = Math.max(1, Math.round((opts.clip.height * opts.width) / Math.max(1, opts.clip.width)))
        const canvas = draw(bitmap, opts.clip, { width: opts.width, height })
        // `opts.quality` is a percentage, so 80 becomes 0.8 for the canvas.
        return files.put(await canvasBlob(canvas, opts.quality / 100), opts.name)
      } finally {
        // A bitmap holds its pixels until closed, so it is released even when drawing or export
        // fails.
        bitmap.close()
      }
    },
  }
}
