/**
 * What the app is configured with. The service endpoints, the signing key and
 * the help site are settings handed over by the app server at start-up, never
 * part of the bundle; `configure` fills these objects once before the first screen.
 */
export { routeTable, findRoute } from './routeTable'
export type { RouteRow } from './routeTable'

/** Settings as the app server hands them over. */
export interface AppSettings {
  APP_ENV: string
  PROD_SERVICE_URL: string
  DEV_SERVICE_URL: string
  APP_KEY: string
  HELP_SITE_URL: string
}

export const shellConfig = {
  appName: 'BelvoroAnkret',
  entryRoute: 'pages/index/index',
  entryQuery: '',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  backgroundColor: '#F8F8F8',
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: '#000000',
  /** The screens close the splash themselves (the workbench after its home load). */
  splash: { autoclose: false },
  darkMode: false,
} as const

/** Milliseconds after a screen's first answer before the splash screen is closed, for screens that close it. */
export const SPLASH_DELAY = 2000

/** The one-line footer of the entry pages (sign-in, registration, the privacy gate). */
export const FOOTER_TEXT = 'Belvoro·Ankret · 汽修门店数字化管理'

export const DEFAULT_DEV_SERVICE_URL = 'http://127.0.0.1:8178/administer'

export const ENV = {
  IS_ANDROID: false,
  IS_IOS: false,
  IS_HARMONY: false,
  THEME_COLOR: '#7c3aed',
  NODE_ENV: 'prod',
  HTTP_REQUEST_URL: '',
  LOCAL_REQUEST_URL: DEFAULT_DEV_SERVICE_URL,
  HELP_SITE_URL: '',
}

export const cacheConfig = {
  DEVICE_ID: 'device-id',
  TOKENNAME: 'Authorization',
  REFRESH_TOKENNAME: 'RefreshAuthorization',
} as const

export const appConfig = {
  APP_KEY: '',
  HTTP_REQUEST_URL: '',
  /** The one shared header map; the service client completes and changes it in place. */
  HEADER: {
    'content-type': 'application/json;charset=UTF-8',
    'Request-Type': 'api',
  } as Record<string, string>,
  IS_ANDROID: false,
  HARMONY_HTTPS: false,
  EXPIRE: 0,
  LIMIT: 10,
}

/** Fills `ENV` and `appConfig` from the settings and the platform name; run once at start-up. */
export function configure(settings: Partial<AppSettings>, platformName: string): void {
  const name = platformName.toLowerCase()
  ENV.IS_ANDROID = name === 'android'
  ENV.IS_IOS = name === 'ios'
  ENV.IS_HARMONY = name === 'ohos' || name === 'harmonyos'
  ENV.NODE_ENV = settings.APP_ENV === 'dev' ? 'dev' : 'prod'
  ENV.HTTP_REQUEST_URL = settings.PROD_SERVICE_URL ?? ''
  ENV.LOCAL_REQUEST_URL = settings.DEV_SERVICE_URL || DEFAULT_DEV_SERVICE_URL
  ENV.HELP_SITE_URL = settings.HELP_SITE_URL ?? ''
  appConfig.APP_KEY = settings.APP_KEY ?? ''
  appConfig.HTTP_REQUEST_URL = ENV.NODE_ENV === 'dev' ? ENV.LOCAL_REQUEST_URL : ENV.HTTP_REQUEST_URL
  appConfig.IS_ANDROID = ENV.IS_ANDROID
  for (const k of Object.keys(appConfig.HEADER)) delete appConfig.HEADER[k]
  appConfig.HEADER['content-type'] = 'application/json;charset=UTF-8'
  appConfig.HEADER['Request-Type'] = 'api'
}
