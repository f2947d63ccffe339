/**
 * Row rendering of every paged list. The first HEAD_ROWS rows (a first page) are always
 * in the page, drawn in blocks of BLOCK_SIZE, each row a component of its own keyed by
 * the row object; the rows after them are windowed (`@tanstack/vue-virtual` against the
 * screen's scroller): only those in sight, and OVERSCAN either side, are in the page, the
 * others stand as space of their measured (or guessed) height. Appending a page leaves
 * every full block untouched (same array, so not even its row components are looked at),
 * creates components for the new rows in sight only, and a row draws again only when what
 * it shows changes. New blocks draw their rows one block a task, so a page of many rows
 * is several short tasks rather than one long one.
 */
import { defineComponent, h, onBeforeUnmount, ref, renderSlot, toRaw, type PropType, type Slots } from 'vue'
import './list-rows.css'

/** Rows per block. */
export const BLOCK_SIZE = 10
/** Rows always in the page: what a screen opens with stays, whatever is scrolled to. */
export const HEAD_ROWS = 20
/** Windowed rows kept in the page beyond each edge of the scroller. */
export const OVERSCAN = 3

/** The room a row waiting for its block's turn holds. */
const WAITING_ROW = 100

/** One drawn item of the window: 0 is the head (the first HEAD_ROWS rows), k the row HEAD_ROWS + k − 1. */
export interface WindowItem {
  index: number
  start: number
  end: number
}

/** The window's items for a list of `rows`: the head, then one per row after it. */
export function windowCount(rows: number): number {
  return rows ? 1 + Math.max(0, rows - HEAD_ROWS) : 0
}

/** The items drawn: the head always, and the range in sight with its overscan. */
export function withHead(range: { startIndex: number; endIndex: number; overscan: number; count: number }): number[] {
  const start = Math.max(range.startIndex - range.overscan, 0)
  const end = Math.min(range.endIndex + range.overscan, range.count - 1)
  const out = start > 0 && range.count > 0 ? [0] : []
  for (let i = start; i <= end; i++) out.push(i)
  return out
}

/**
 * Where the drawn items stand in the flow: each one's space before it (the rows not drawn
 * between it and the one before), and the space after the last (the rows after it). The
 * items are in the page's flow, so a row that grows pushes the rest down as any element.
 */
export function windowSpaces(items: readonly WindowItem[], listStart: number, listSize: number): { before: number[]; after: number } {
  let end = listStart
  const before = items.map((item) => {
    const gap = Math.max(0, item.start - end)
    end = item.end
    return gap
  })
  return { before, after: Math.max(0, listStart + listSize - end) }
}

const keys = new WeakMap<object, number>()
let nextKey = 1

/** A key that stays with the row object as long as it lives; ids from the service may repeat across pages. */
export function rowKey(row: object): number {
  const raw = toRaw(row)
  let key = keys.get(raw)
  if (key === undefined) keys.set(raw, (key = nextKey++))
  return key
}

/**
 * One row: draws the list's slot for its row. The list's slots object is the same
 * on every draw, so a new page leaves this row's props, and so the row, untouched.
 */
export const ListRow = defineComponent({
  name: 'ListRow',
  props: {
    row: { type: Object as PropType<object>, required: true },
    slots: { type: Object as PropType<Slots>, required: true },
  },
  setup(props) {
    return () => renderSlot(props.slots, 'default', { row: props.row })
  },
})

/**
 * The rows cut into blocks of `size`; a block whose rows are the same objects as the
 * block at its place in `previous` is that very array, so its view is left alone.
 */
export function blocksOf<Row>(rows: readonly Row[], previous: readonly Row[][], size = BLOCK_SIZE): Row[][] {
  const blocks: Row[][] = []
  for (let at = 0; at < rows.length; at += size) {
    const end = Math.min(at + size, rows.length)
    const before = previous[blocks.length]
    // Compared in place: copying every block on every page would only make garbage.
    let same = before !== undefined && before.length === end - at
    for (let i = 0; same && i < end - at; i++) same = before![i] === rows[at + i]
    blocks.push(same ? before! : rows.slice(at, end))
  }
  return blocks
}

/** New blocks waiting for their task, oldest first. */
const waiting: Array<() => void> = []
let drewInThisTask = false

/**
 * Whether a new block may draw its rows now. A block that comes with its screen's first
 * draw, or after another block in the same task, waits for a task of its own, in order,
 * `draw` being called then; a block of a later task (an appended page) draws at once
 * when none waits. Returns the answer and a function that takes the block out of the
 * queue (its list closed first).
 */
export function takeTurn(draw: () => void, withScreen = false): { now: boolean; leave: () => void } {
  if (!withScreen && !drewInThisTask && !waiting.length) {
    startTask()
    return { now: true, leave: () => undefined }
  }
  waiting.push(draw)
  if (waiting.length === 1) setTimeout(drawNext)
  return { now: false, leave: () => void (waiting.includes(draw) && waiting.splice(waiting.indexOf(draw), 1)) }
}

function startTask(): void {
  drewInThisTask = true
  setTimeout(() => (drewInThisTask = false))
}

function drawNext(): void {
  const draw = waiting.shift()
  if (!draw) return
  startTask()
  draw()
  if (waiting.length) setTimeout(drawNext)
}

/**
 * One block of rows in an element of its own, a row component per row, drawn only when
 * the block's array is new. A block out of sight is neither laid out nor painted.
 */
export const ListBlock = defineComponent({
  name: 'ListBlock',
  props: {
    rows: { type: Array as PropType<readonly object[]>, required: true },
    slots: { type: Object as PropType<Slots>, required: true },
    /** Drawn with the screen itself (the list's rows were there when it opened). */
    withScreen: { type: Boolean, default: false },
  },
  setup(props) {
    const drawn = ref(false)
    const turn = takeTurn(() => (drawn.value = true), props.withScreen)
    drawn.value = turn.now
    onBeforeUnmount(turn.leave)
    // A block waiting for its turn holds a guess of its room, so the window below it is not drawn in its place.
    return () =>
      drawn.value
        ? h('div', { class: 'list-block' }, props.rows.map((row) => h(ListRow, { key: rowKey(row), row, slots: props.slots })))
        : h('div', { class: 'list-block', style: { minHeight: `${props.rows.length * WAITING_ROW}px` } })
  },
})

/**
 * One windowed row in an element of its own, with its row's index. A row coming into the
 * window takes its turn as a block does (a jump down the list brings a screenful at
 * once), holding the room of a guessed row until then.
 */
export const WindowRow = defineComponent({
  name: 'WindowRow',
  props: {
    row: { type: Object as PropType<object>, required: true },
    slots: { type: Object as PropType<Slots>, required: true },
    /** Its item in the window (the head being 0). */
    item: { type: Number, required: true },
    /** The space of the rows not drawn before it. */
    before: { type: Number, default: 0 },
    guess: { type: Number, required: true },
    measure: { type: Function as PropType<(el: unknown) => void>, required: true },
  },
  setup(props) {
    const drawn = ref(false)
    const turn = takeTurn(() => (drawn.value = true))
    drawn.value = turn.now
    onBeforeUnmount(turn.leave)
    return () =>
      h(
        'div',
        {
          ref: props.measure,
          class: 'list-row',
          'data-window-index': props.item,
          'data-row-index': HEAD_ROWS + props.item - 1,
          style: { marginTop: `${props.before}px`, minHeight: drawn.value ? undefined : `${props.guess}px` },
        },
        drawn.value ? [h(ListRow, { row: props.row, slots: props.slots })] : [],
      )
  },
})
