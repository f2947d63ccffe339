/*
 * Keeps a list of listeners per event name and calls them synchronously, in the order they were
 * added. Lists are copied or replaced, not edited in place, so a listener may subscribe or
 * unsubscribe during an emit.
 */
import type { EventBus, EventListener } from './types'

/** The global event bus; the same in the browser and in tests. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, EventListener[]>()
  const bus: EventBus = {
    emit(name, payload) {
      for (const l of [...(listeners.get(name) ?? [])]) l(payload)
    },
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    once(name, listener) {
      const wrapped: EventListener = (payload) => {
        // Unsubscribes before the call, so a listener that emits the same name again is not run
        // twice.
        bus.off(name, wrapped)
        listener(payload)
      }
      bus.on(name, wrapped)
    },
    off(name, listener) {
      if (!listener) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener))
    },
  }
  return bus
}
