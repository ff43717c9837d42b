// A host page for the layout components in a real browser, for the browser tests only: built
// apart from the app into a folder of its own, and served by the stand-in under /harness/.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from '../../build/rpx.ts'
import { HARNESS_DIR, HARNESS_OUT, HARNESS_PREFIX } from './paths.ts'

export default defineConfig({
  root: HARNESS_DIR,
  base: HARNESS_PREFIX,
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  plugins: [rpxPlugin(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: { outDir: HARNESS_OUT, emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 400 },
  logLevel: 'warn',
})
