/**
 * A link or picture address from the service as the app shows it: only an
 * absolute http(s) address is shown, anything else gives "" (nothing shown).
 */
export function httpLink(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim()) ? url.trim() : ''
}
