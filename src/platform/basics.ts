/** The plain types that the page stack and the platform's interfaces both use. */

export type Query = Record<string, string>

export interface Log {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}
