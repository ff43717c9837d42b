// The one sign-in gate of the social writes: signed out, every write on the goods page asks to sign
// in first and sends nothing; a session the server no longer takes asks the same, never toasting
// the server's text.
import type { Page } from '@playwright/test'
import { page as pages, pageUrl } from '../../src/config/pages.ts'
import { animationsDone, expect, test, type Api } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const GOODS = pageUrl(pages.goodsDetail, { id: 101 })
/**
 * Paths whose logged requests writesSent adds up. An action in ACTIONS that writes to some other
 * endpoint needs its path here too, or its request would go uncounted and the zero check would
 * still pass.
 */
const WRITES = [
  'api/tribune/comment',
  'api/tribune/praise',
  'api/tribune/cancelPraise',
  'api/Cartoon/giveGoodsOffer',
]

const top = (page: Page) => page.locator('.zrv-page:visible')
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '您还未登录' })

/**
 * Opens without `as`, so no token is put in storage. The wait for five comment rows matters
 * because several actions tap the first row as soon as this returns.
 */
async function openSignedOut(page: Page, app: { open: (r: string) => Promise<void> }) {
  await app.open(GOODS)
  await expect(top(page).locator('.comment-row--A')).toHaveCount(5)
}

/** The prompt is up; "暂不登录" closes it and the page stays. */
async function expectPromptAndDecline(page: Page) {
  await expect(dialog(page)).toContainText('您还未登录')
  await expect(dialog(page).getByRole('button', { name: '去登录' })).toBeVisible()
  await dialog(page).getByRole('button', { name: '暂不登录' }).click()
  await expect(dialog(page)).toHaveCount(0)
}

async function writesSent(api: Api): Promise<number> {
  const logs = await Promise.all(WRITES.map((p) => api.log(p)))
  return logs.reduce((n, l) => n + l.length, 0)
}

/**
 * Each action stops at the gesture that would send the write; the loop below does the checking.
 * The first element becomes part of the test title, so it must differ from the others.
 */
const ACTIONS: [string, (page: Page) => Promise<void>][] = [
  [
    'a comment send',
    async (page) => {
      const input = top(page).locator('.tab-pane--comments > .detail-input input')
      await input.fill('想要这张')
      await input.press('Enter')
    },
  ],
  [
    'a reply send',
    async (page) => {
      // The tap on the comment's text comes first, because the reply field filled next is expected
      // to open in answer to it.
      await top(page).locator('.comment-row--A .comment-row__content').first().click()
      const input = top(page).locator('.comment-row__reply input')
      await input.fill('同问')
      await input.press('Enter')
    },
  ],
  ['a praise', (page) => top(page).locator('.comment-row--A .comment-row__praise').first().click()],
  ['the bar\'s "出价"', (page) => top(page).locator('.detail-bar [data-action="offer"]').click()],
  [
    "the offer tab's confirm",
    async (page) => {
      await top(page).locator('.tabs__tab', { hasText: '出价' }).click()
      const input = top(page).locator('.tab-pane--offers > .detail-input input')
      await input.fill('20')
      await input.press('Enter')
    },
  ],
]

test.describe('the sign-in gate', () => {
  for (const [name, act] of ACTIONS)
    test(`signed out, ${name} shows the sign-in prompt and sends nothing`, async ({ page, app, api }) => {
      await openSignedOut(page, app)
      await act(page)
      await expectPromptAndDecline(page)
      // No offer panel opened behind the prompt.
      await expect(page.locator('.offer-entry:visible, .offer-confirm:visible')).toHaveCount(0)
      // Read after the prompt has come and gone: straight after the action a zero would prove
      // little, since a request could still be on its way.
      expect(await writesSent(api)).toBe(0)
      await expect(page.locator('.zrv-toast')).toHaveCount(0)
    })

  test('"去登录" opens the sign-in page', async ({ page, app }) => {
    await openSignedOut(page, app)
    await top(page).locator('.comment-row--A .comment-row__praise').first().click()
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/gate-prompt.png` })
    await dialog(page).getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/new\/bindMobile\/bindMobile$/)
  })

  test('a session the server refuses ("token无效") shows the sign-in prompt, not a toast', async ({
    page,
    app,
    api,
  }) => {
    // Puts token "tk-1004" and uid "1004" in storage before the app starts, so the page begins
    // with a session.
    await app.open(GOODS, { as: 1004 })
    await expect(top(page).locator('.goods-name')).toContainText('，')
    // The session ends on the server while the page is open.
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('tk-stale')))
    // A token is still stored, only a stale one, so here the offer panel does open and the flow
    // runs through to its confirm button.
    await top(page).locator('.detail-bar [data-action="offer"]').click()
    const input = page.locator('.offer-entry input')
    await input.fill('20')
    await input.press('Enter')
    await page.locator('.offer-confirm__ok').click()
    await expect(dialog(page)).toContainText('您还未登录')
    // Exactly one request shows that the prompt came from the server's refusal and not from a
    // check in the page, and that the offer was not sent again.
    expect(await api.log('api/Cartoon/giveGoodsOffer')).toHaveLength(1)
    await expect(page.getByText('token无效')).toHaveCount(0)
  })
})
