// Interaction to next paint: a signed-in walk over the built screens' controls (the home's
// category tabs and chips, the tab bar, a feed card, the goods detail's tabs and its back
// control); the worst interaction of the walk is the figure.
import type { Browser, Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import {
  RUNS,
  line,
  machineLoad,
  median,
  ms,
  note,
  observed,
  paintTime,
  settle,
  throttledPage,
} from './lib.ts'

const GOAL_MS = 100
const SIGNED_IN = { token: 'tk-1002', uid: '1002' }

/** Controls in the order tapped: a selector and which of its matches; a missing one is passed over. */
export type Walk = [selector: string, nth: number][]

const WALK: Walk = [
  ['.home-header__tab', 1],
  ['.home-header__tab', 0],
  ['.ip-chips__chip', 1],
  ['.ip-chips__chip', 0],
  ['.tabbar__item', 1],
  ['.tabbar__item', 2],
  ['.publish__close', 0],
  ['.tabbar__item', 3],
  ['.tabbar__item', 4],
  ['.tabbar__item', 0],
  ['.home-pane .goods-card', 0],
  ['.goods-detail .tabs__tab', 1],
  ['.goods-detail .tabs__tab', 0],
  ['.zrv-page:visible .navbar__back', 0],
]

/** Taps each control of the walk; what could not be tapped is returned. */
async function walk(page: Page, controls: Walk): Promise<string[]> {
  const missed: string[] = []
  for (const [selector, nth] of controls) {
    const control = page.locator(selector).nth(nth)
    const tapped = await control.click({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
    if (tapped) await settle(page)
    else missed.push(`${selector} ${nth}`)
  }
  return missed
}

/** Walks the controls and gives the longest interaction seen, with how many interactions there were. */
export async function worstOfWalk(page: Page, controls: Walk) {
  const missed = await walk(page, controls)
  const byInteraction = new Map<number, { duration: number; what: string }>()
  for (const e of (await observed(page)).events) {
    const seen = byInteraction.get(e.id)
    if (!seen || e.duration > seen.duration)
      byInteraction.set(e.id, { duration: e.duration, what: `${e.what} ${e.name}` })
  }
  const worst = [...byInteraction.values()].sort((a, b) => b.duration - a.duration)[0] ?? {
    duration: 0,
    what: '—',
  }
  return { worst, count: byInteraction.size, missed }
}

export async function measureInp(browser: Browser, server: StandIn): Promise<void> {
  const worst: { duration: number; what: string }[] = []
  let count = 0
  let missed: string[] = []
  for (let i = 0; i < RUNS; i++) {
    const bp = await throttledPage(browser, { network: false, storage: SIGNED_IN })
    try {
      await bp.page.goto(`${server.url}/#/pages/index/index`)
      await paintTime(bp.page, 'feedRow')
      await settle(bp.page)
      const w = await worstOfWalk(bp.page, WALK)
      missed = w.missed
      count = w.count
      worst.push(w.worst)
    } finally {
      await bp.close()
    }
  }
  const m = median(worst.map((w) => w.duration))
  line('worst interaction to next paint of the controls', ms(m), `≤ ${GOAL_MS} ms`, m <= GOAL_MS)
  note(
    `${machineLoad()}; median of ${RUNS} walks of ${WALK.length} taps (${count} interactions over 16 ms in the last); worst by walk: ${worst.map((w) => `${ms(w.duration)} (${w.what})`).join(', ')}`,
  )
  if (missed.length) note(`not tapped (missing or covered): ${missed.join(', ')}`)
}
