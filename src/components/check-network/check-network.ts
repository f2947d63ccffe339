/** The offline notice follows the device's connection. */
import type { Network } from '@/platform'

export const OFFLINE_TEXT = '哎呀，网络信号丢失'

/** Reports the current state at once and every change after; gives the function that stops listening. */
export function watchConnection(network: Network, onChange: (connected: boolean) => void): () => void {
  onChange(network.isConnected())
  return network.onChange(onChange)
}
