/**
 * A page of the shared controls for end-to-end tests, mounted over the app
 * in dev mode only (`window.__app.gallery()`); it is a chunk of its own and
 * never loaded otherwise.
 */
import { createApp } from 'vue'
import { platform } from '@/platform'
import { registerFixtureScreen } from '@/screens'
import ControlsGallery from './ControlsGallery.vue'

const BLANK = 'dev/gallery'

export async function mountGallery(): Promise<void> {
  if (document.getElementById('controls-gallery')) return
  // No screen of the app may sit under the gallery (the workbench draws bars and overlays of its own).
  registerFixtureScreen(BLANK, () => ({}))
  await platform().pages.relaunch(BLANK)
  const host = document.createElement('div')
  host.id = 'controls-gallery'
  document.body.appendChild(host)
  createApp(ControlsGallery).mount(host)
}
