/**
 * The phone platform as the app sees it. Screens and shared code reach the
 * outside world only through these interfaces, so every piece of logic runs in
 * Node against the in-memory implementation and in the browser against the real one.
 */
import type { PageStack } from './pages'
import type { Log, Query } from './basics'

export type { Log, Query } from './basics'


/** A transport-level failure (no answer, time-out). Service answers never throw. */
export class TransportError extends Error {
  constructor(
    readonly errno: number,
    message: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/** Fixed transport codes: never 0, -300 or 454555, so no caller mistakes them for a service answer. */
export const TRANSPORT_NO_ANSWER = -1001
export const TRANSPORT_TIMEOUT = -1002

export interface HttpResponse {
  statusCode: number
  headers: Record<string, string>
  /** The body parsed as JSON when it is JSON text, else the text itself ('' for an empty body). */
  data: unknown
  /** The raw body text. */
  text: string
}

export interface HttpRequestOptions {
  url: string
  method: string
  headers: Record<string, string>
  /** Already serialised body (JSON text) or undefined for none. */
  body?: string
  timeout: number
}

export interface HttpUploadOptions {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  headers: Record<string, string>
  timeout: number
}

export interface HttpDownloadOptions {
  url: string
  headers: Record<string, string>
  timeout: number
}

export interface HttpDownloadResult {
  statusCode: number
  /** A local file handle kept by `files`. */
  tempFilePath: string
  contentType: string
}

export interface Http {
  request(opts: HttpRequestOptions): Promise<HttpResponse>
  upload(opts: HttpUploadOptions): Promise<HttpResponse>
  download(opts: HttpDownloadOptions): Promise<HttpDownloadResult>
}

export interface Storage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Masks taps on the screen while the toast is up. */
  mask?: boolean
  duration?: number
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Ui {
  toast(opts: ToastOptions): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(title?: string): void
  hideLoading(): void
}

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  /** "android", "ios", "ohos" or "web". */
  platform: string
  model: string
  brand: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  appVersion: string
  deviceId: string
  pixelRatio: number
  /** "phone" or "pad" where the host tells; absent in the browser. */
  deviceType?: string
}

export interface System {
  info(): SystemInfo
}

export interface Network {
  isConnected(): boolean
  onChange(listener: (connected: boolean) => void): () => void
}

export type EventListener = (payload?: unknown) => void

export interface EventBus {
  emit(name: string, payload?: unknown): void
  on(name: string, listener: EventListener): void
  once(name: string, listener: EventListener): void
  off(name: string, listener?: EventListener): void
}

export interface Clipboard {
  set(text: string): Promise<void>
  get(): Promise<string>
}

export interface Phone {
  call(number: string): void
}

/** Local files: pictures taken or chosen and documents downloaded are kept as handles. */
export interface Files {
  put(blob: Blob, name?: string): string
  get(path: string): Blob | undefined
  /** An address the view can show (an object URL in the browser). */
  url(path: string): string
  name(path: string): string | undefined
}

export type DocumentType = 'pdf' | 'xls'

export interface DocumentViewer {
  /** Opens a local file with a way to save or share it; without a type the viewer decides by the content. */
  open(filePath: string, type?: DocumentType): Promise<void>
}

export interface PictureChoice {
  count: number
  sourceType?: Array<'album' | 'camera'>
}

export interface Pictures {
  /** Local file handles of the chosen pictures; an empty list when the user cancels. */
  choose(opts: PictureChoice): Promise<string[]>
  preview(urls: string[], current?: number): void
}

export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

export interface PictureSize {
  width: number
  height: number
}

/** A live camera picture shown in a view element. */
export interface CameraSession {
  /** Takes one picture, cut to `crop` (picture pixels) and drawn at `output` size; gives its local file handle. */
  takePhoto(crop: CropRect, output: PictureSize): Promise<string>
  /** Torch on or off; does nothing where the camera has none. */
  toggleFlashlight(): Promise<void>
  close(): void
}

/** What a native camera module answers: `code` 0 and a `filePath` when a cropped picture was taken. */
export interface CameraModuleAnswer {
  code: number
  filePath?: string
}

/** A native camera that shows its own crop box of the given size at `top` px from the screen's top. */
export interface CameraModule {
  show(opts: { width: number; height: number; top: number }): Promise<CameraModuleAnswer>
}

export interface CompressOptions {
  /** The part of the picture to keep, in its pixels. */
  clip: CropRect
  /** Output width in px; the height follows the clip's ratio. */
  width: number
  /** JPEG quality, 0 to 100. */
  quality: number
  name: string
}

export interface Camera {
  /**
   * How this host takes a cropped photograph: 'screen' with the app's own camera
   * screen, 'module' with a native camera module, 'mp' with the messaging host's camera screen.
   */
  readonly host: 'screen' | 'module' | 'mp'
  /** Asks for what taking a picture needs; false when refused, now or for good. */
  requestPermission(): Promise<boolean>
  /** The native camera module, where the host has one. */
  module(): CameraModule | undefined
  /**
   * Starts the live camera in a view element (a video element in the browser);
   * `onSize` gets the picture's size whenever it is known. Rejects when no camera can start.
   */
  start(view: object, onSize: (size: PictureSize) => void): Promise<CameraSession>
  /** One picture from the system's own camera, where no live camera runs; undefined when cancelled. */
  capture(): Promise<string | undefined>
  /** The pixel size of a local picture. */
  imageInfo(path: string): Promise<PictureSize>
  /** Cuts and scales a local picture into a new JPEG file; gives the new file's handle. */
  compress(path: string, opts: CompressOptions): Promise<string>
}

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: Array<'barCode' | 'qrCode' | 'pdf417' | 'datamatrix'>
}

export interface ScanResult {
  result: string
  scanType?: string
}

export interface Scanner {
  /** Rejects when the user cancels or nothing could be read. */
  scan(opts?: ScanOptions): Promise<ScanResult>
}

export interface Splash {
  close(): void
  isOpen(): boolean
}

/** The host's privacy-consent state (Android only; absent elsewhere). */
export interface Privacy {
  /** Whether this host has a privacy gate at all. */
  exists(): boolean
  isAgreed(): Promise<boolean>
  /** Shows the host's dialog; resolves with its result code. */
  showDialog(): Promise<number>
  agree(): void
}

/** The device's position (optional: a host may have none). */
export interface Location {
  get(type: string): Promise<{ latitude: number; longitude: number }>
}

export interface AppHost {
  quit(): void
}


export interface Platform {
  pages: PageStack
  ui: Ui
  storage: Storage
  http: Http
  system: System
  network: Network
  events: EventBus
  clipboard: Clipboard
  phone: Phone
  files: Files
  viewer: DocumentViewer
  pictures: Pictures
  camera: Camera
  scanner: Scanner
  splash: Splash
  privacy: Privacy
  app: AppHost
  log: Log
  location?: Location
}
