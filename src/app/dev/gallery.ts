/**
 * A page of the shared controls for end-to-end tests, mounted over the app
 * in dev mode only (`window.__app.gallery()`); it is a chunk of its own and
 * never loaded otherwise.
 */
import { createApp } from 'vue'
import ControlsGallery from './ControlsGallery.vue'

export function mountGallery(): void {
  if (document.getElementById('controls-gallery')) return
  const host = document.createElement('div')
  host.id = 'controls-gallery'
  document.body.appendChild(host)
  createApp(ControlsGallery).mount(host)
}
