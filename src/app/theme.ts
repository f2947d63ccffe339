import '@/styles/theme.css'
import '@/styles/touch.css'

/** The CSS variable every style reads the theme colour from (`var(--app-theme-color)`). */
export const THEME_VAR = '--app-theme-color'

/** Sets the theme colour once at the root; the kit's theme variables follow it. */
export function applyTheme(color: string, root: HTMLElement = document.documentElement): void {
  root.style.setProperty(THEME_VAR, color)
}
