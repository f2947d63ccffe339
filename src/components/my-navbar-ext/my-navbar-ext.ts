/** The fixed strip under the title bar: where it sits and which edge gets a line. */
/** The title bar's height: the control kit's own bar height, so the bar and the strip always agree. */
export const TITLE_BAR_HEIGHT = 'var(--van-nav-bar-height, 46px)'

export interface ExtLayout {
  /** CSS distance from the top of the screen: the bar and the status bar. */
  top: string
  /** CSS height (rpx turned into a share of the screen width). */
  height: string
  line: 'top' | 'bottom' | 'none'
}

/** A size in rpx (1/750 of the screen width) as CSS. */
export function rpx(value: string | number | undefined): string {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? `calc(${n} * 100vw / 750)` : '0px'
}

export function extLayout(height: string | number | undefined, border: string | number | undefined, statusBarHeight: number): ExtLayout {
  const b = String(border ?? '')
  return {
    top: `calc(${TITLE_BAR_HEIGHT} + ${statusBarHeight}px)`,
    height: rpx(height),
    line: b === '1' ? 'top' : b === '2' ? 'bottom' : 'none',
  }
}
