/*
 * Runs the browser tests in Chromium, started with the helper's path and arguments. Viewport,
 * locale and time zone are fixed so that layout and dates do not follow the machine, and without
 * retries a flaky test fails.
 */
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './tests/helpers/chromium.ts'

export default defineConfig({
  testDir: 'tests/browser',
  // Builds the host page of the layout components' browser tests.
  globalSetup: './tests/harness/build.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['line']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
    screenshot: 'off',
  },
})
