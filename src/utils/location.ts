/** Location and distances. */
import Big from 'big.js'
import { platform } from '@/platform'

export interface LatLng {
  latitude: number
  longitude: number
}

/** The device's position, when the platform can give one. */
export function getLocation(type = 'wgs84'): Promise<LatLng> {
  const locate = platform().location
  // A missing locator gives a rejected promise rather than a synchronous throw, so callers handle
  // it like a failed lookup.
  if (!locate) return Promise.reject(new Error('getLocation:fail not supported'))
  return locate.get(type)
}

/**
 * The bounds are inclusive, and NaN and infinities are refused along with non-numbers.
 */
function validLatLng(lat: unknown, lng: unknown): boolean {
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180
}

/**
 * big.js rounds the number's decimal text, with halves going away from zero: 1.0005 to 3 places
 * gives 1.001. It throws on NaN, so values must be finite.
 */
function round(value: number, places: number): number {
  return Number(new Big(value).round(places, Big.roundHalfUp).toString())
}

/**
 * The ellipsoid's semi-major axis in metres and its squared eccentricity, used to turn metre
 * offsets into degrees.
 */
const GCJ_A = 6378245
const GCJ_EE = 0.006693421622965943

/**
 * The northward shift in metres, for x degrees east of 105 and y degrees north of 35; `gcjLng`
 * gives the eastward one.
 */
function gcjLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function gcjLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A WGS-84 position as GCJ-02; unchanged outside China's box, null (with a warning) for bad input. */
export function wgs84ToGcj02(lat: number, lng: number): LatLng | null {
  if (!validLatLng(lat, lng)) {
    platform().log.warn('wgs84ToGcj02: not a valid position', lat, lng)
    return null
  }
  // The box's edges count as outside, and such a position is returned without rounding.
  if (!(lng > 72 && lng < 137 && lat > 0 && lat < 55)) return { latitude: lat, longitude: lng }
  let dLat = gcjLat(lng - 105, lat - 35)
  let dLng = gcjLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - GCJ_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the meridian's radius of curvature here and the parallel's
  // radius, which shrinks with cos(lat), below. At 35, 105 the shifts of -100 m and 300 m come to
  // about -0.0009 and 0.0033 degrees.
  dLat = (dLat * 180) / (((GCJ_A * (1 - GCJ_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((GCJ_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: round(lat + dLat, 6), longitude: round(lng + dLng, 6) }
}

/** The great-circle distance in metres (3 decimals); -1 for bad input. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (!validLatLng(lat1, lng1) || !validLatLng(lat2, lng2)) return -1
  const rad = (v: number) => (v * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  // Rounding error could push the root just above 1, where `asin` gives NaN and `round` would
  // throw, hence the cap. One degree along the equator gives 111194.927.
  return round(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h))), 3)
}
