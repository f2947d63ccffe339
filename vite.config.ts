import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { vantStyles } from './scripts/build/vantStyles.ts'
import { startPath, type StartGroup } from './scripts/build/startPath.ts'
import { precompress } from './scripts/build/precompress.ts'

/**
 * The start path: the entry screen's logic (and the toasts) come with the entry; its view,
 * and the sign-in form when no one is signed in, are asked for as soon as the entry runs,
 * while the entry screen's first call is on its way.
 */
const START_PATH: StartGroup[] = [
  { name: 'start', preload: true, files: ['src/pages/index/index.ts', 'src/platform/browser/toasts.ts'] },
  { name: 'home', preload: false, files: ['src/pages/index/index.vue'] },
  { name: 'sign-in', preload: false, files: ['src/pages/login-app/login-app.ts', 'src/pages/login-app/login-app.vue'] },
]

export default defineConfig({
  plugins: [vue(), vantStyles(), startPath({ entry: 'src/main.ts', groups: START_PATH, sideEffectFree: [/[\\/]node_modules[\\/]big\.js[\\/]/] }), precompress()],
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.1.0'),
    // Every component is written with setup(): Vue's options API support is left out of the build.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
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
