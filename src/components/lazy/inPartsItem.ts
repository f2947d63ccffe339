import { defineComponent, Fragment, h, type PropType, type VNodeChild } from 'vue'

type Draw = (props: { item: never; index: number }) => unknown

/**
 * One item of a list drawn in parts: it draws the list's slot for its item. Its props are the
 * item, its index and the slot itself, so the list's redraw leaves it alone while they are the
 * same; what the slot reads (the item's fields, the screen's state) draws this item again only.
 */
export const InPartsItem = defineComponent({
  name: 'InPartsItem',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    draw: { type: Function as PropType<Draw>, required: true },
  },
  setup(props) {
    return () => props.draw({ item: props.item as never, index: props.index }) as VNodeChild
  },
})

/**
 * Items `from` to `to` of a list drawn in parts, each an `InPartsItem`: a part that draws one
 * item more draws the last block again, not a list of all the items drawn so far.
 */
export const InPartsBlock = defineComponent({
  name: 'InPartsBlock',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    to: { type: Number, required: true },
    itemKey: { type: Function as PropType<(item: never, index: number) => string | number>, required: true },
    draw: { type: Function as PropType<Draw>, required: true },
  },
  setup(props) {
    return () => {
      const drawn = []
      for (let index = props.from; index < props.to; index++) {
        const item = props.items[index]
        drawn.push(h(InPartsItem, { key: props.itemKey(item as never, index), item, index, draw: props.draw }))
      }
      return h(Fragment, drawn)
    }
  },
})
