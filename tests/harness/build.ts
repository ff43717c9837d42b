// Playwright's global set-up: build the host page before the browser tests run.
import { build } from 'vite'
import { fileURLToPath, URL } from 'node:url'

export default async function buildHarness(): Promise<void> {
  await build({ configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)) })
}
