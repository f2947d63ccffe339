import { defineComponent, type PropType, type VNodeChild } from 'vue'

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
    draw: { type: Function as PropType<(props: { item: never; index: number }) => unknown>, required: true },
  },
  setup(props) {
    return () => props.draw({ item: props.item as never, index: props.index }) as VNodeChild
  },
})
