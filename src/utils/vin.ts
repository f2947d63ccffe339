/** VIN validation. */
const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2]
const VIN_LETTER_VALUES: Record<string, number> = {
  A: 1, B: 2, C: 3, D: 4, E: 5, F: 6, G: 7, H: 8,
  J: 1, K: 2, L: 3, M: 4, N: 5, P: 7, R: 9,
  S: 2, T: 3, U: 4, V: 5, W: 6, X: 7, Y: 8, Z: 9,
}

function vinValue(ch: string): number {
  return ch >= '0' && ch <= '9' ? Number(ch) : VIN_LETTER_VALUES[ch]
}

/** The VIN in capitals when it is valid (17 characters, no I/O/Q, a sound 10th character and check digit), else "". */
export function getValidVIN(text: unknown): string {
  if (typeof text !== 'string') return ''
  const vin = text.trim().replace(/[\u200B\u200C\u200D\uFEFF]/g, '').toUpperCase()
  if (!/^[0-9A-HJ-NPR-Z]{17}$/.test(vin)) return ''
  if ('0UZ'.includes(vin[9])) return ''
  let sum = 0
  for (let i = 0; i < 17; i++) sum += vinValue(vin[i]) * VIN_WEIGHTS[i]
  const rest = sum % 11
  return vin[8] === (rest === 10 ? 'X' : String(rest)) ? vin : ''
}
