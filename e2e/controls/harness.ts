// A page with one shared control on the in-memory platform, for browser tests
// of controls that no built screen holds yet.
import 'vant/lib/index.css'
import { createApp, h, reactive } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import PlateNumberPicker from '@/components/plate-number-picker/plate-number-picker.vue'

const platform = createMemoryPlatform(async () => undefined)
installPlatform(platform)
const props = reactive({ open: false, value: '' })
const events: unknown[][] = []

Object.assign(window, {
  __harness: {
    events,
    toasts: () => platform.record.toasts.map((t) => t.title),
    open(value: string) {
      props.value = value
      props.open = true
    },
  },
})

createApp({
  render: () =>
    h(PlateNumberPicker, {
      modelValue: props.open,
      value: props.value,
      'onUpdate:modelValue': (open: boolean) => {
        events.push(['update:modelValue', open])
        props.open = open
      },
      onConfirm: (plate: string) => events.push(['confirm', plate]),
      onCancel: () => events.push(['cancel']),
    }),
}).mount('#app')
