/**
 * Every popup of the control kit takes part in back: while it shows it holds
 * one history entry (`openLayer`), the back key closes it the way its own
 * overlay tap would, and closing it by any means gives the entry back. Action
 * sheets, pickers in popups, the plate keyboard, modals and picture previews
 * are all drawn in the kit's popup, so they join through this one place and
 * no screen does anything for it. Toasts are not layers. Each layer also takes the
 * focus while it shows (`holdFocus`).
 */
import { getCurrentInstance, nextTick, onBeforeUnmount, watch, type ComponentInternalInstance, type Ref, type SetupContext } from 'vue'
import { Popup } from 'vant'
import { openLayer } from './history'
import { holdFocus } from './popupFocus'

// The kit's toast, notice and dialog are known by name, so the entry does not carry them (they are loaded on first use).
const TOAST = 'van-toast'
const NOTIFY = 'van-notify'
const DIALOG = 'van-dialog'

type PopupProps = { show: boolean; closeOnPopstate: boolean }
type Setup = (props: PopupProps, ctx: SetupContext) => unknown

let joined = false

/** Wraps the kit's popup once, before any is drawn. */
export function joinPopupsToHistory(): void {
  if (joined) return
  joined = true
  const popup = Popup as unknown as { setup: Setup }
  const original = popup.setup
  popup.setup = (props, ctx) => {
    const self = getCurrentInstance()
    const parent = self?.parent
    const holder = parent?.type.name
    const layer = holder !== TOAST && holder !== NOTIFY
    if (layer) takePartInBack(props, ctx.emit, holder === DIALOG ? parent ?? undefined : undefined)
    // The history owns the back key; the kit's own closing on popstate would also fire on the app's own history steps.
    const ownBack = new Proxy(props, { get: (target, key) => (key === 'closeOnPopstate' ? false : Reflect.get(target, key)) })
    const drawn = original(ownBack, ctx)
    // Toasts never take the focus: the live region reads them out.
    // The kit puts its popup's element on the component's proxy (`popupRef`).
    if (layer) holdFocus(() => props.show, (self?.proxy as { popupRef?: Ref<HTMLElement | undefined> } | null)?.popupRef)
    return drawn
  }
}

function takePartInBack(props: PopupProps, emit: SetupContext['emit'], dialog: ComponentInternalInstance | undefined): void {
  let entry: (() => void) | undefined
  const close = (why: 'back' | 'gone') => {
    entry = undefined
    emit('update:show', false)
    // A modal closed by back answers as its cancel button would, so whoever waits on it goes on.
    if (dialog) (dialog.props.callback as ((action: string) => void) | undefined)?.('cancel')
    // A popup whose holder kept it open still needs its entry, or the next back would leave the screen.
    // A popup of a screen that has left goes with its view, whatever its holder does.
    if (why === 'gone') return
    void nextTick(() => {
      if (props.show && !entry) {
        console.warn('a popup stayed open on back; it should close on update:show')
        entry = openLayer(close)
      }
    })
  }
  watch(
    () => props.show,
    (show) => {
      if (show && !entry) entry = openLayer(close)
      else if (!show && entry) {
        entry()
        entry = undefined
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    entry?.()
    entry = undefined
  })
}
