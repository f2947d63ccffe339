import { defineComponent, onBeforeUnmount, onMounted, ref, watch } from 'vue'

interface Turn {
  release(): void
}

// Sections wait in one line, one released per frame, so two screens' (or one screen's
// several) later sections never make one long task together.
const waiting: Turn[] = []
let pumping = false
let cancelPump: (() => void) | undefined

// Draws still to come; while there is one the root says `data-drawing`, so a browser test can
// wait for a screen drawn whole (one that comes schedules the next in the same task).
let coming = 0

function mark(by: 1 | -1): void {
  coming += by
  if (typeof document !== 'undefined') document.documentElement.toggleAttribute('data-drawing', coming > 0)
}

export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  let counted = true
  mark(1)
  const settle = () => {
    if (counted) mark(-1)
    counted = false
  }
  const go = () => {
    settle()
    run()
  }
  const fire = () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
    frame = undefined
    // A task of its own after the frame has been drawn.
    timer = setTimeout(go)
  }
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(fire)
    // A hidden page draws no frames: the section comes anyway.
    timer = setTimeout(fire, 100)
  } else timer = setTimeout(go)
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
    settle()
  }
}

function pump(): void {
  if (pumping || !waiting.length) return
  pumping = true
  cancelPump = afterNextFrame(() => {
    pumping = false
    cancelPump = undefined
    waiting.shift()?.release()
    pump()
  })
}

function leave(turn: Turn): void {
  const at = waiting.indexOf(turn)
  if (at >= 0) waiting.splice(at, 1)
  if (!waiting.length && cancelPump) {
    cancelPump()
    cancelPump = undefined
    pumping = false
  }
}

/**
 * Draws its slot in a later task, once the screen has drawn a frame without it: a screen
 * draws what is above the fold at once and wraps the rest in `<DrawLater>`. Several
 * sections come one per frame, in the order they were mounted; one unmounted before its
 * turn (its screen closed) leaves the line and draws nothing. `now` draws it at once
 * (a hidden tab the user has just switched to), and for good; `first` goes ahead of the
 * sections already waiting (the second half of a bar drawn in two turns). No element of its own.
 */
export const DrawLater = defineComponent({
  name: 'DrawLater',
  props: { now: { type: Boolean, default: false }, first: { type: Boolean, default: false } },
  setup(props, { slots }) {
    const shown = ref(props.now)
    const turn: Turn = { release: () => (shown.value = true) }
    onMounted(() => {
      if (shown.value) return
      if (props.first) waiting.unshift(turn)
      else waiting.push(turn)
      pump()
    })
    watch(
      () => props.now,
      (now) => {
        if (!now || shown.value) return
        shown.value = true
        leave(turn)
      },
    )
    onBeforeUnmount(() => leave(turn))
    return () => (shown.value ? slots.default?.() : null)
  },
})
