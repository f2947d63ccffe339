/** Validation of typed texts. */
/** Letters and digits with single "_" or "." between runs, "@", a domain of the same form, a 2-3 letter ending. */
export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_.][A-Za-z0-9]+)*\.[A-Za-z]{2,3}$/.test(String(text))
}

/** Only letters, digits, ".", "@", "-", "_" and CJK characters U+554A..U+9C52. */
export function isNumAbcs(text: string): boolean {
  return /^[A-Za-z0-9.@\-_\u554A-\u9C52]*$/.test(String(text))
}

/** Only digits, at least one. */
export function isNum(text: string): boolean {
  return /^\d+$/.test(String(text))
}

/** A mainland mobile number: "1", then 3-9, then nine digits. */
export function checkPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text))
}

const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
])
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/**
 * A mainland resident identity number: the 18-character form with its check
 * character, or the earlier 15-digit form (two-digit year, no check character).
 */
export function checkID(text: string): boolean {
  const id = String(text).toUpperCase()
  const long = /^(\d{2})\d{4}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.exec(id)
  if (long) {
    if (!PROVINCES.has(Number(long[1]))) return false
    let sum = 0
    for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i]
    return ID_CHECK[sum % 11] === id[17]
  }
  const short = /^(\d{2})\d{4}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/.exec(id)
  return !!short && PROVINCES.has(Number(short[1]))
}
