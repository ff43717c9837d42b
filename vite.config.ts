import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'
import { inlineEntryCss } from './build/inlineCss.ts'
import { iconFontFile } from './build/iconFont.ts'
import { uploaderPreview } from './build/uploaderPreview.ts'
import { startFeed, startReadPaths, startReads } from './build/startReads.ts'
import { apiBase, DEFAULT_API_URL } from './src/config/apiBase.ts'

const apiRoot = (mode: string) => apiBase(loadEnv(mode, process.cwd()).VITE_API_URL || DEFAULT_API_URL)
const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 3001}`

export default defineConfig(({ mode }) => ({
  plugins: [
    rpxPlugin(),
    iconFontFile(),
    uploaderPreview(),
    vue(),
    inlineEntryCss(),
    startReads(
      startReadPaths.map((p) => apiRoot(mode) + p),
      [{ url: apiRoot(mode) + startFeed.path, after: apiRoot(mode) + startFeed.after }],
    ),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 200,
  },
  server: {
    proxy: {
      '/front': standIn,
      '/assets-vesk': standIn,
      '/uploads': standIn,
      '/bucket': standIn,
      '/provider': standIn,
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    // The tests beside the code reach the shared test helpers by one name, whatever their depth.
    alias: { '@test': fileURLToPath(new URL('./tests/helpers', import.meta.url)) },
    environment: 'node',
    setupFiles: ['tests/helpers/setup.ts'],
    restoreMocks: true,
    // A shared CI machine can take seconds to import a page's modules; the default 5 s fails good tests there.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Vant's per-component entries import their style sheets; let Vite load them, not Node.
    server: { deps: { inline: ['vant'] } },
  },
}))
