/**
 * Tap targets a keyboard and a screen reader can use, whoever drew them. The kit's icon
 * is an `<i>`: one given a name (`aria-label`) and a tap handler becomes a button that
 * Tab reaches, one given only a name a picture, so the name is read (the kit leaves both
 * roleless, which screen readers ignore). Enter and Space press any element that says
 * `role="button"` or `role="tab"`, as they press a real button.
 */
import { cloneVNode, type SetupContext, type VNode } from 'vue'
import { Icon } from 'vant'

type Setup = (props: unknown, ctx: SetupContext) => () => VNode

let named = false

/** What a button that shows only this glyph does, for the kit's buttons that carry no name. */
const GLYPH_NAMES: Readonly<Record<string, string>> = { cross: '关闭' }

/** Wraps the kit's icon once, before any is drawn, and lets keys press role="button" elements. */
export function nameTapTargets(): void {
  if (named) return
  named = true
  const icon = Icon as unknown as { setup: Setup }
  const original = icon.setup
  icon.setup = (props, ctx) => {
    const render = original(props, ctx)
    return () => {
      const drawn = render()
      const { attrs } = ctx
      // One that says it is a button is reached by Tab too, whether or not its screen said so;
      // the kit's own (a popup's close) says nothing more, so it is named by what it does.
      if (attrs.role === 'button' && (attrs.tabindex === undefined || attrs['aria-label'] === undefined)) {
        const name = attrs['aria-label'] ?? GLYPH_NAMES[(props as { name?: string }).name ?? '']
        return cloneVNode(drawn, { tabindex: attrs.tabindex ?? 0, ...(name === undefined ? {} : { 'aria-label': name }) })
      }
      if (attrs['aria-label'] === undefined || attrs.role !== undefined || attrs['aria-hidden'] !== undefined) return drawn
      return cloneVNode(drawn, attrs.onClick ? { role: 'button', tabindex: attrs.tabindex ?? 0 } : { role: 'img' })
    }
  }
  document.addEventListener('keydown', pressOnKey)
}

function pressOnKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const target = e.target
  const role = target instanceof HTMLElement ? target.getAttribute('role') : null
  if (!(target instanceof HTMLElement) || (role !== 'button' && role !== 'tab')) return
  // Real buttons and fields answer keys themselves.
  if (target instanceof HTMLButtonElement || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return
  e.preventDefault()
  target.click()
}
