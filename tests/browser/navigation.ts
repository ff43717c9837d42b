// What the browser roads read of navigation: every page address the app asked for, including one
// the stack could not open (a page not built yet), which it names in a console diagnostic.
import type { Page } from '@playwright/test'

export function watchNavigation(page: Page): () => string[] {
  const tried: string[] = []
  page.on('console', (m) => {
    const hit = /\[navigation\] the page "[^"]+" is not available: (\S+)/.exec(m.text())
    if (hit) tried.push(decodeURIComponent(hit[1]!.replace(/^\//, '')))
  })
  return () => [...tried, decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))]
}
