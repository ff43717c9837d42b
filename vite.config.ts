import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { rpxPlugin } from './build/rpx.ts'

const standIn = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 3001}`

export default defineConfig({
  plugins: [rpxPlugin(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 200,
  },
  server: {
    proxy: { '/front': standIn, '/assets-vesk': standIn, '/uploads': standIn, '/bucket': standIn },
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/helpers/setup.ts'],
    restoreMocks: true,
    // The kit's components import their own stylesheets; let Vite load them.
    server: { deps: { inline: ['vant'] } },
  },
})
