// Every built page, opened with good and with bad replies, must neither throw nor stay blank.
import { existsSync } from 'node:fs'
import { routes } from '../../src/config/pages.ts'
import type { FaultKind } from '../../server/faults.ts'
import { expect, test } from './fixtures'
import { sweepQueries, sweepStorage } from './sweep-queries.ts'

/**
 * Route paths start with a slash, which is cut to get both the file under `src` and the name that
 * `data-route` is compared with. The check is relative to the working directory, so the tests must
 * be started from the project root.
 */
const built = routes.map((r) => r.path.slice(1)).filter((p) => existsSync(`src/${p}.vue`))
const modes: (FaultKind | 'normal' | 'signed-out')[] = [
  'normal',
  'signed-out',
  'envelope',
  'http500',
  'html',
  'malformed',
  'empty',
]

for (const route of built) {
  test.describe(`sweep ${route}`, () => {
    for (const mode of modes) {
      test(mode, async ({ page, app, api }) => {
        // Set before the page opens, so that its very first requests already get the bad reply.
        if (mode !== 'normal' && mode !== 'signed-out') await api.fault({ path: '*', kind: mode })
        const query = sweepQueries[route]
        const storage = sweepStorage[route] ?? {}
        await app.open(
          query ? `${route}?${query}` : route,
          mode === 'signed-out' ? { storage } : { as: 1001, storage },
        )
        await page.waitForLoadState('networkidle')
        const top = page.locator('.zrv-page:visible')
        await expect(top).toHaveCount(1)
        // A page that sends the user elsewhere fails here, even if the other page looks fine.
        await expect(top).toHaveAttribute('data-route', route)
        const text = (await top.innerText()).trim()
        const pictures = await top.locator('img, svg, canvas').count()
        // One icon without any text is enough: 0 characters + 1 picture = 1.
        expect(text.length + pictures, 'the page shows something').toBeGreaterThan(0)
      })
    }
  })
}

// The tab host's community, message and user panes, shown by `currentTab`, under the same replies.
for (const tab of [1, 3, 4])
  test.describe(`sweep the tab host's pane ${tab}`, () => {
    for (const mode of modes) {
      test(mode, async ({ page, app, api }) => {
        if (mode !== 'normal' && mode !== 'signed-out') await api.fault({ path: '*', kind: mode })
        await app.open(`pages/index/index?currentTab=${tab}`, mode === 'signed-out' ? {} : { as: 1001 })
        await page.waitForLoadState('networkidle')
        // The pane is looked up inside the visible page, so content of another pane cannot make up
        // for a blank one.
        const pane = page.locator(`.zrv-page:visible [data-tab="${tab}"]`)
        await expect(pane).toBeVisible()
        const text = (await pane.innerText()).trim()
        const pictures = await pane.locator('img, svg, canvas').count()
        expect(text.length + pictures, 'the pane shows something').toBeGreaterThan(0)
      })
    }
  })
