import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './scripts/build/vantStyles.ts'
import { startPath } from './scripts/build/startPath.ts'
import { precompress } from './scripts/build/precompress.ts'

/**
 * What the first screens need beyond the entry, in one preloaded chunk: the workbench (with
 * its home tab), the sign-in form, the toasts they show and the host's title bar.
 */
export const START_PATH = [
  'src/pages/index/index.ts',
  'src/pages/index/index.vue',
  'src/pages/login-app/login-app.ts',
  'src/pages/login-app/login-app.vue',
  'src/platform/browser/toasts.ts',
  'src/app/SystemBar.vue',
]

export default defineConfig({
  plugins: [vue(), vantStyles(), startPath(START_PATH, 'src/main.ts'), precompress()],
  define: { __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0') },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // The size budget reads what the entry loads from the manifest.
    manifest: true,
    // Every browser the app runs in knows module preload.
    modulePreload: { polyfill: false },
  },
})
