/**
 * The code scanner in a phone's browser: a full-screen camera view that reads
 * bar codes, QR codes, PDF417 and Data Matrix as they come into sight, and a
 * button that reads one picture from the album instead. Decoding runs in the
 * page (ZXing compiled to WebAssembly, served by the app itself), so nothing
 * leaves the device.
 */
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { Scanner, ScanOptions, ScanResult } from '../types'
import { openLayer } from './history'

type ScanKind = NonNullable<ScanOptions['scanType']>[number]

/**
 * Keyed by every scan kind, so a kind added to the options does not compile until its formats are
 * listed here.
 */
const FORMATS: Record<ScanKind, BarcodeFormat[]> = {
  barCode: ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
  qrCode: ['qr_code'],
  pdf417: ['pdf417'],
  datamatrix: ['data_matrix'],
}

/** The scan types as the phone platforms name them. */
const TYPE_NAMES: Partial<Record<string, string>> = {
  qr_code: 'QR_CODE',
  pdf417: 'PDF_417',
  data_matrix: 'DATA_MATRIX',
  code_128: 'CODE_128',
  code_39: 'CODE_39',
  code_93: 'CODE_93',
  codabar: 'CODABAR',
  ean_13: 'EAN_13',
  ean_8: 'EAN_8',
  itf: 'ITF',
  upc_a: 'UPC_A',
  upc_e: 'UPC_E',
}

/** Milliseconds between two looks at the camera picture. */
const FRAME_INTERVAL = 200

/**
 * One flag for the whole page, since the decoder module's settings are shared by all scanners.
 */
let prepared = false

function prepare(): void {
  if (prepared) return
  prepared = true
  // The decoder would fetch its .wasm from a public CDN by default; the app serves its own copy.
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
  })
}

/** The formats a scan asks for; every supported one when it names none. */
export function formatsFor(types: ScanOptions['scanType']): BarcodeFormat[] {
  // An empty list counts as naming none. A kind without an entry adds nothing, and the set drops
  // repeats: ['qrCode', 'qrCode', 'pdf417'] gives ['qr_code', 'pdf417'].
  const kinds = types?.length ? types : (Object.keys(FORMATS) as ScanKind[])
  return [...new Set(kinds.flatMap((k) => FORMATS[k] ?? []))]
}

export function createBrowserScanner(): Scanner {
  let open = false
  return {
    scan(opts: ScanOptions = {}) {
      // One scanner view at a time, as on the phone.
      if (open) return Promise.reject(new Error('scanCode:fail scanner busy'))
      open = true
      prepare()
      // The flag falls when the scan's promise settles, by a result, a cancel or an error, so the
      // next scan can open.
      return runScan(opts).finally(() => {
        open = false
      })
    },
  }
}

/**
 * Runs one scan from opening the view to its removal. The camera loop, an album picture, the
 * cancel button and the back key all compete to end it, and all go through `finish`, so the first
 * one decides and the later ones do nothing.
 */
function runScan(opts: ScanOptions): Promise<ScanResult> {
  const detector = new BarcodeDetector({ formats: formatsFor(opts.scanType) })
  return new Promise<ScanResult>((resolve, reject) => {
    const view = buildView(!opts.onlyFromCamera)
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let settled = false

    const cancel = () => finish(() => reject(new Error('scanCode:fail cancel')))
    // The scanner is a layer: back cancels it as its 取消 does.
    const given = openLayer(cancel)
    // Marks the scan settled before anything else, so a call that comes in during the clean-up
    // returns at once. The outcome runs last, when the history entry is given back, the camera
    // stopped and the view gone, so the caller goes on with a clear screen.
    const finish = (outcome: () => void) => {
      if (settled) return
      settled = true
      given()
      clearTimeout(timer)
      // There is no stream yet when the scan ends before the camera has started; the start-up code
      // below then stops the late one itself.
      stream?.getTracks().forEach((t) => t.stop())
      view.root.remove()
      outcome()
    }
    const found = (rawValue: string, format: string) =>
      finish(() => resolve({ result: rawValue, scanType: TYPE_NAMES[format] ?? format.toUpperCase() }))

    view.cancel.addEventListener('click', cancel)
    view.album?.addEventListener('click', () => view.file.click())
    view.file.addEventListener('change', () => {
      const file = view.file.files?.[0]
      // Cleared after the file is taken, because choosing the same picture again would otherwise
      // fire no change event.
      view.file.value = ''
      if (!file) return
      // Unlike a camera frame, a picture is read once: one without a code, or one that cannot be
      // decoded, ends the scan with an error.
      void readPicture(detector, file).then(
        (code) => (code ? found(code.rawValue, code.format) : finish(() => reject(new Error('scanCode:fail no code found')))),
        (e: unknown) => finish(() => reject(e instanceof Error ? e : new Error(String(e)))),
      )
    })

    document.body.appendChild(view.root)
    void startCamera(view.video).then(
      (s) => {
        // The user may cancel while the permission question is still up. `finish` had no stream to
        // stop then, so it is stopped here, or the camera would stay on.
        if (settled) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        // Each look sets the timer for the next only after its own detection is done, so two never
        // overlap; a detection of 150 ms puts the looks about 350 ms apart.
        const look = async () => {
          if (settled) return
          try {
            // From 2 upwards the video has a picture for its current position; before that there
            // is nothing to read and the loop just waits.
            if (view.video.readyState >= 2) {
              const [code] = await detector.detect(view.video)
              if (code) return found(code.rawValue, code.format)
            }
          } catch (e) {
            // One unreadable frame does not end the scan; the next look tries again.
            console.warn('scanner: frame not read', e)
          }
          // Asked again because the scan may have ended during the detection, after `finish` had
          // already cleared the timer.
          if (!settled) timer = setTimeout(() => void look(), FRAME_INTERVAL)
        }
        void look()
      },
      (e: unknown) => {
        // A missing or refused camera leaves the view open, so the user can still pick a picture,
        // where that is offered, or cancel.
        console.warn('scanner: camera unavailable', e)
        view.hint.textContent = opts.onlyFromCamera ? '无法打开相机' : '无法打开相机，请从相册选择'
      },
    )
  })
}

async function startCamera(video: HTMLVideoElement): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera on this browser')
  // The rear camera is a wish, not a demand, so a device with only a front camera still gives a
  // stream.
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  video.srcObject = stream
  // A refused play is passed over and the stream still returned, so the caller can always stop its
  // tracks.
  await video.play().catch(() => undefined)
  return stream
}

/**
 * Gives the first code found, or undefined when the picture holds none.
 */
async function readPicture(detector: BarcodeDetector, file: File) {
  const bitmap = await createImageBitmap(file)
  try {
    const [code] = await detector.detect(bitmap)
    return code
  } finally {
    // Frees the decoded picture at once, also when detection throws, rather than leaving it to
    // garbage collection.
    bitmap.close()
  }
}

interface ScanView {
  root: HTMLDivElement
  video: HTMLVideoElement
  hint: HTMLDivElement
  cancel: HTMLButtonElement
  album: HTMLButtonElement | undefined
  file: HTMLInputElement
}

function buildView(withAlbum: boolean): ScanView {
  const root = el('div', 'position:fixed;inset:0;z-index:60000;background:#000;display:flex;flex-direction:column;')
  root.className = 'platform-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')

  const video = el('video', 'flex:1;min-height:0;width:100%;object-fit:cover;')
  // Phone browsers may refuse to start a video that has sound or may open it in their own
  // full-screen player; muted and inline playback avoid both.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')

  // The frame only guides the eye: detection gets the whole video, so a code outside it is read
  // too. Its huge shadow darkens the rest of the picture, and it lets taps through.
  const frame = el('div', 'position:absolute;left:50%;top:40%;width:240px;height:240px;transform:translate(-50%,-50%);border:2px solid var(--app-theme-color);border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.45);pointer-events:none;')
  // The frame is 240px high and centred at 40%, so it ends at 40% + 120px and the hint sits 20px
  // below it.
  const hint = el('div', 'position:absolute;left:0;right:0;top:calc(40% + 140px);text-align:center;color:#fff;font-size:14px;')
  hint.textContent = '将二维码/条码放入框内，即可自动扫描'

  const bar = el('div', 'display:flex;justify-content:space-between;padding:16px 24px calc(16px + env(safe-area-inset-bottom));background:#000;')
  const cancel = button('取消')
  bar.appendChild(cancel)
  let album: HTMLButtonElement | undefined
  if (withAlbum) {
    album = button('相册')
    bar.appendChild(album)
  }
  // Never seen itself; the album button clicks it to open the browser's file chooser.
  const file = el('input', 'display:none;')
  file.type = 'file'
  file.accept = 'image/*'

  root.append(video, frame, hint, bar, file)
  return { root, video, hint, cancel, album, file }
}

function button(text: string): HTMLButtonElement {
  const b = el('button', 'background:none;border:none;color:#fff;font-size:16px;padding:8px 12px;')
  b.type = 'button'
  b.textContent = text
  return b
}

/**
 * The tag name fixes the return type, so a 'video' comes back as a video element without a cast.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  return node
}
