/** One figure of the benchmark: the app's value, the bare page's where it has one, and the target. */
export interface Figure {
  name: string
  app: number
  bare?: number
  /** The app's value may not pass this. */
  max?: number
  /** Nor may its ratio to the bare page. */
  maxRatio?: number
  min?: number
}

export function ratioOf(f: Figure): number | undefined {
  return f.bare ? Math.round((f.app / f.bare) * 100) / 100 : undefined
}

/** Whether the figure meets its targets; undefined when it has none. */
export function meets(f: Figure): boolean | undefined {
  const ratio = ratioOf(f)
  const checks = [
    f.max === undefined ? undefined : f.app <= f.max,
    f.min === undefined ? undefined : f.app >= f.min,
    f.maxRatio === undefined || ratio === undefined ? undefined : ratio <= f.maxRatio,
  ].filter((c) => c !== undefined)
  return checks.length ? checks.every(Boolean) : undefined
}

/** "name: app 81.2 / bare 66.0 = x1.23  (target <= 85, <= x1.3)  ok" */
export function figureLine(f: Figure): string {
  const ratio = ratioOf(f)
  const value = ratio === undefined ? `${f.app}` : `${f.app} / bare ${f.bare} = x${ratio}`
  const targets = [f.max !== undefined ? `<= ${f.max}` : '', f.min !== undefined ? `>= ${f.min}` : '', f.maxRatio !== undefined ? `<= x${f.maxRatio}` : '']
    .filter(Boolean)
    .join(', ')
  const verdict = meets(f)
  return `${f.name}: ${value}${targets ? `  (target ${targets})` : ''}${verdict === undefined ? '' : verdict ? '  ok' : '  MISSED'}`
}
