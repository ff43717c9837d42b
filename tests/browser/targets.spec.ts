// Every visible control of the built screens takes a fingertip: a 44×44 px square around its
// middle lands on the control (its own box or the hit area it grows with a pseudo-element).
import type { Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { page as pages, pageUrl, routes } from '../../src/config/pages.ts'
import { animationsDone, expect, test } from './fixtures'
import { sweepQueries } from './sweep-queries.ts'

const top = (page: Page) => page.locator('.zrv-page:visible')

/** The pages walked through below in their own tests. */
const WALKED = [pages.index, pages.goodsDetail, pages.newBindMobile, pages.newBindMobileSec]
const others = routes
  .map((r) => r.path)
  .filter((p) => existsSync(`src${p}.vue`) && !WALKED.includes(p as (typeof WALKED)[number]))
  .map((p) => p.slice(1))

/** The controls under `root` whose 44×44 square misses them somewhere, as "what (w×h)". */
function smallTargets(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const HALF = 21.5
    const CONTROLS =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=checkbox]'
    const scope = document.querySelector(rootSelector)
    if (!scope) return [`no ${rootSelector}`]
    const clickable = (el: Element) => getComputedStyle(el).cursor === 'pointer'
    const candidates = new Set<Element>(scope.querySelectorAll(CONTROLS))
    // A clickable box is a control where its cursor starts (its children inherit the cursor).
    for (const el of scope.querySelectorAll('*'))
      if (clickable(el) && !(el.parentElement && clickable(el.parentElement))) candidates.add(el)
    const vw = innerWidth
    const vh = innerHeight
    const clamp = (v: number, max: number) => Math.min(Math.max(v, 0.5), max - 0.5)
    const closestBy = (el: Element, test: (s: CSSStyleDeclaration) => boolean): Element | null => {
      for (let e: Element | null = el; e; e = e.parentElement) if (test(getComputedStyle(e))) return e
      return null
    }
    const layerOf = (el: Element) => closestBy(el, (s) => s.position === 'fixed' || s.position === 'sticky')
    const scrollerOf = (el: Element) =>
      closestBy(el.parentElement ?? el, (s) => /auto|scroll/.test(s.overflowY)) ?? document.documentElement
    const out: string[] = []
    for (const el of candidates) {
      // Inside a control that is checked on its own (an icon inside a button).
      if (el.parentElement?.closest(CONTROLS) && candidates.has(el.parentElement.closest(CONTROLS)!)) continue
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      if (cx < 0 || cy < 0 || cx > vw || cy > vh) continue
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(clamp(x, vw), clamp(y, vh))
        return !!at && (el === at || el.contains(at) || (el instanceof HTMLInputElement && at.contains(el)))
      }
      // Covered where it stands (a fixed bar over content scrolled under it): not tappable there.
      if (!hits(cx, cy)) continue
      // Hit tests run on whole pixels and a box that starts between pixels is snapped one way or
      // the other: a corner counts on either pixel next to it (a pixel of leeway).
      const corners: [number, number][] = [
        [cx - HALF, cy - HALF],
        [cx + HALF, cy - HALF],
        [cx - HALF, cy + HALF],
        [cx + HALF, cy + HALF],
      ]
      const near = ([x, y]: [number, number]): [number, number][] => [
        [Math.floor(x), Math.floor(y)],
        [Math.ceil(x), Math.ceil(y)],
        [Math.floor(x), Math.ceil(y)],
        [Math.ceil(x), Math.floor(y)],
      ]
      // A corner on another layer (a fixed bar, a panel's foot beside its scroller) is a control
      // scrolled partly under it, which the user scrolls free; a corner on the control's own
      // surroundings is a target too small.
      const own = (other: Element | null) =>
        !!other && layerOf(other) === layerOf(el) && !!scrollerOf(el)?.contains(other)
      const missed = corners
        .filter((c) => !near(c).some(([x, y]) => hits(x, y)))
        .map(([x, y]) => document.elementFromPoint(clamp(x, vw), clamp(y, vh)))
      if (!missed.length || !missed.every(own)) continue
      const other = missed[0]!
      const name =
        el.getAttribute('aria-label') || (el as HTMLElement).innerText?.trim().slice(0, 12) || el.className
      out.push(
        `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${name}" (${Math.round(r.width)}×${Math.round(r.height)}) at ${Math.round(r.left)},${Math.round(r.top)}, a corner on ${other?.className ?? 'nothing'}`,
      )
    }
    return out
  }, root)
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
])
  test.describe(`tap targets of 44×44 px at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('the home pane, the other tabs and the publish pane', async ({ page, app }) => {
      await app.open()
      await expect(page.locator('.home-pane .goods-card').first()).toBeVisible()
      await expect(page.locator('.home-header__tab').first()).toBeVisible()
      expect(await smallTargets(page)).toEqual([])
      for (const name of ['帖子', '消息', '我的']) {
        await page.getByRole('tab', { name }).click()
        await animationsDone(page)
        expect(await smallTargets(page), name).toEqual([])
      }
      await page.getByRole('tab', { name: '发布' }).click()
      await animationsDone(page)
      expect(await smallTargets(page, '.publish')).toEqual([])
    })

    // 1001 follows users with posts; 1005 follows nobody and is offered users to follow.
    for (const [as, followed] of [
      [1001, '.post-full'],
      [1005, '.recommend-users__card'],
    ] as const)
      test(`the community pane as ${as}: the grid, then "关注"`, async ({ page, app }) => {
        await app.open('pages/index/index?currentTab=1', { as })
        const pane = page.locator('.exp-pane')
        await expect(pane.locator('.post-card').first()).toBeVisible()
        await page.waitForLoadState('networkidle')
        expect(await smallTargets(page, '.exp-pane')).toEqual([])
        await pane.locator('.feed-header__title', { hasText: '关注' }).click()
        await expect(pane.locator(followed).first()).toBeVisible()
        await page.waitForLoadState('networkidle')
        expect(await smallTargets(page, '.exp-pane'), '关注').toEqual([])
      })

    test('the message and user panes signed in, scrolled through', async ({ page, app }) => {
      await app.open(pages.index, { as: 1001 })
      await page.getByRole('tab', { name: '消息' }).click()
      await expect(page.locator('[data-tab="3"] .conversation').first()).toBeVisible()
      expect(await smallTargets(page), '消息').toEqual([])
      await page.getByRole('tab', { name: '我的' }).click()
      await expect(page.locator('[data-tab="4"] .users__nickname')).toBeVisible()
      for (const part of ['.users__head', '.users__wallet', '.users__foot']) {
        await page.locator(`[data-tab="4"] ${part}`).scrollIntoViewIfNeeded()
        expect(await smallTargets(page), part).toEqual([])
      }
    })

    test('the goods page, its tabs and its panels', async ({ page, app }) => {
      await app.open(pageUrl(pages.goodsDetail, { id: 101 }), { as: 1004 })
      await expect(top(page).locator('.comment-row--A')).toHaveCount(5)
      const main = top(page)
      // Every part of the page passes through the screen.
      for (const part of ['.navbar', '.browse-line', '.social', '.recommend']) {
        await main.locator(part).first().scrollIntoViewIfNeeded()
        expect(await smallTargets(page), part).toEqual([])
      }
      await main.locator('.comment-row--A .comment-row__content').first().click()
      expect(await smallTargets(page, '.social')).toEqual([])
      await main.locator('.tabs__tab', { hasText: '出价' }).click()
      expect(await smallTargets(page, '.social')).toEqual([])
      // Each panel comes in a chunk of its own when it first opens: wait for it to show.
      await main.locator('.detail-bar [data-action="comments"]').click()
      await expect(page.locator('.van-popup .comment-row--C').first()).toBeVisible()
      await animationsDone(page)
      const shown = '.van-popup:not([style*="display: none"])'
      expect(await smallTargets(page, shown)).toEqual([])
      await page.locator('.van-popup .comment-row--C .comment-row__replies').first().click()
      await expect(page.locator('.van-popup:visible', { hasText: '回复评论' })).toBeVisible()
      await animationsDone(page)
      expect(await smallTargets(page, shown), 'replies').toEqual([])
      await page
        .locator('.van-popup:visible', { hasText: '回复评论' })
        .locator('.van-popup__close-icon')
        .click()
      await animationsDone(page)
      await main.locator('.detail-bar [data-action="offer"]').click()
      await expect(page.locator('.offer-entry input')).toBeVisible()
      await animationsDone(page)
      expect(await smallTargets(page, shown), 'offer entry').toEqual([])
      await page.locator('.offer-entry input').fill('20')
      await page.locator('.offer-entry input').press('Enter')
      await expect(page.locator('.offer-confirm__box')).toBeVisible()
      await animationsDone(page)
      expect(await smallTargets(page, shown), 'offer confirmation').toEqual([])
    })

    test('the withdrawal panel, both steps', async ({ page, app }) => {
      await app.open(pages.ucenterBalanceBusinessBalance, { as: 1001 })
      await expect(top(page).locator('.balance__row').first()).toBeVisible()
      await top(page).getByRole('button', { name: '提现', exact: true }).click()
      await expect(page.locator('.withdraw-panel .bank-card')).toBeVisible()
      await animationsDone(page)
      expect(await smallTargets(page, '.withdraw-panel'), 'the cards').toEqual([])
      await page.locator('.withdraw-panel .bank-card').click()
      await expect(page.locator('.withdraw-panel')).toContainText('确认银行卡提现信息')
      expect(await smallTargets(page, '.withdraw-panel'), 'the confirmation').toEqual([])
    })

    test("the auction detail's parts and panels", async ({ page, app }) => {
      await app.open(pageUrl(pages.goodsBiddingDetail, { id: 3001, ipName: '宝可梦' }), { as: 1001 })
      const main = top(page)
      await expect(main.locator('.auction-offers .offer-row')).toHaveCount(4)
      for (const part of ['.auction-facts__foot', '.auction-offers', '.auction-row']) {
        await main.locator(part).first().scrollIntoViewIfNeeded()
        expect(await smallTargets(page), part).toEqual([])
      }
      const shown = '.van-popup:not([style*="display: none"])'
      await main.locator('.auction-offers__all').click()
      await animationsDone(page)
      expect(await smallTargets(page, shown), 'all offers').toEqual([])
      await page.locator('.auction-offers__panel .van-popup__close-icon').click()
      await animationsDone(page)
      await main.getByRole('button', { name: '我要出价' }).click()
      // The keypad opens after the clock and the address are read: wait for it, then for its motion.
      await expect(page.locator('.offer-keypad')).toBeVisible()
      await animationsDone(page)
      expect(await smallTargets(page, shown), 'keypad').toEqual([])
      await page.locator('.offer-keypad [data-key="5"]').click()
      await page.locator('.offer-keypad [data-key="confirm"]').click()
      await expect(page.locator('.offer-confirm')).toBeVisible()
      await animationsDone(page)
      expect(await smallTargets(page, shown), 'confirmation').toEqual([])
    })

    // Every other built page, as it first shows (signed in, with the sweep's query).
    for (const route of others)
      test(route, async ({ page, app }) => {
        const query = sweepQueries[route]
        await app.open(query ? `${route}?${query}` : route, { as: 1004 })
        await page.waitForLoadState('networkidle')
        await animationsDone(page)
        await expect(top(page)).toHaveAttribute('data-route', route)
        expect(await smallTargets(page)).toEqual([])
      })

    test('the sign-in and phone binding pages', async ({ page, app }) => {
      await app.open(pages.newBindMobile)
      await expect(top(page).locator('.phone-form')).toBeVisible()
      expect(await smallTargets(page)).toEqual([])
      await app.open(pages.newBindMobileSec)
      await expect(top(page).locator('.phone-form')).toBeVisible()
      expect(await smallTargets(page)).toEqual([])
    })
  })
