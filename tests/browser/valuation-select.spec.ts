// The card picker: five looping wheels filled in cascade, swiped by finger, and "确认" handing the
// choices to the application form, every value encoded.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const SELECT = 'pages/goods/valuation/valuationSelect'
const FORM = 'pages/goods/valuation/sellValuation'
/**
 * The category name is percent-encoded here because it is written straight into a query string;
 * the form test expects it back decoded as 游戏卡.
 */
const OPEN = `${SELECT}?ipCateId=3&ipCateName=${encodeURIComponent('游戏卡')}&valuationType=online`

/**
 * Locators are resolved again at each use, so this follows navigation to whichever page is visible
 * at that moment.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const row = (page: Page, level: string) => top(page).locator(`.picker__row[data-level="${level}"]`)
const wheel = (page: Page, level: string) => row(page, level).locator('.wheel')
const active = (page: Page, level: string) => wheel(page, level).locator('.wheel__item--active')

/** A finger swipe on a wheel: up (negative dy) turns to the next entry. */
async function swipe(page: Page, level: string, dy: number) {
  // boundingBox gives viewport coordinates and does not scroll, so the wheel has to be on screen
  // already for the touches to land on it.
  const box = (await wheel(page, level).boundingBox())!
  const x = box.x + box.width / 2
  const y0 = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  // The finger travels in six equal steps: for dy = -60 the points are y0 - 10, y0 - 20 and so on
  // to y0 - 60, a drag rather than one jump.
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * i) / 6 }],
    })
  // The protocol requires an empty point list on touchEnd; the lift happens at the last moved
  // position.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Resting and filled: the wheel stands still on `index` of its entries. */
async function restsOn(page: Page, level: string, index: number) {
  // Both checks retry. The index is awaited first, then the absence of data-moving; the pattern
  // also matches an empty value, so the attribute has to be gone altogether.
  await expect(wheel(page, level)).toHaveAttribute('data-current', String(index))
  await expect(wheel(page, level)).not.toHaveAttribute('data-moving', /.*/)
}

/** The form address the picker tried to open: reached, or named by the diagnostic of a page not built yet. */
function watchForm(page: Page): () => URLSearchParams | null {
  // Holds the last form address seen in the console. The listener hears nothing logged before it
  // is attached, so call watchForm before the tap that navigates.
  let url: string | null = null
  page.on('console', (m) => {
    const hit = /\[navigation\] the page "[^"]+" is not available: (.+)$/.exec(m.text())
    if (hit && hit[1]!.includes(FORM)) url = hit[1]!
  })
  return () => {
    // The address bar wins over the logged address. With
    // "pages/goods/valuation/sellValuation?ipId=11" the part after "?" is parsed and decoded once,
    // giving ipId = 11. The result is null until either source names the form.
    const hash = new URL(page.url()).hash.replace(/^#/, '')
    const at = hash.includes(FORM) ? hash : url
    return at ? new URLSearchParams(at.split('?')[1] ?? '') : null
  }
}

/**
 * innerText reads once without retrying for a particular value, so let the wheel come to rest
 * before calling this.
 */
const names = (page: Page, level: string) => active(page, level).innerText()

test.describe('card picker', () => {
  test('fills the wheels in cascade; each swipe turns one entry, loops, and reloads the wheels below', async ({
    page,
    app,
  }) => {
    await app.open(OPEN, { as: 1001 })
    await expect(top(page).locator('.navbar__title')).toHaveText('在线估值')
    for (const level of ['corp', 'ip', 'version', 'species', 'attribute']) await restsOn(page, level, 0)
    await expect(active(page, 'ip')).toHaveText('宝可梦')
    await expect(active(page, 'corp')).toHaveText('星河卡社')
    await page.screenshot({ path: `${SHOTS}/valuation-select.png` })

    // The IP wheel: three IPs; two turns up reach the last, a third loops to the first.
    await swipe(page, 'ip', -60)
    // The indices run 0, 1, 0, 2, 0: swiping down from 0 wraps to the last of the three entries,
    // and swiping up from 2 wraps back to the first.
    await restsOn(page, 'ip', 1)
    await expect(active(page, 'ip')).toHaveText('游戏王')
    await swipe(page, 'ip', 60)
    await restsOn(page, 'ip', 0)
    await swipe(page, 'ip', 60)
    await restsOn(page, 'ip', 2)
    await expect(active(page, 'ip')).toHaveText('三国杀')
    await swipe(page, 'ip', -60)
    await restsOn(page, 'ip', 0)
    await expect(active(page, 'ip')).toHaveText('宝可梦')

    // Publisher: the versions of the new pair reload and stand on their first entry.
    const count = Number(await wheel(page, 'corp').getAttribute('data-count'))
    await swipe(page, 'corp', 60)
    // Swiping down from entry 0 wraps to the last one, so the expected index comes from the
    // wheel's own count and not from a fixed number of publishers.
    await restsOn(page, 'corp', count - 1)
    await restsOn(page, 'version', 0)

    // For each wheel, the wheels below it that must return to entry 0 when it turns.
    const lower = { version: ['species', 'attribute'], species: ['attribute'], attribute: [] }
    // Top to bottom matters: turning a wheel resets those below it, so each one still starts from
    // 0 when its own swipe is due to reach 1.
    for (const level of ['version', 'species', 'attribute'] as const) {
      const n = Number(await wheel(page, level).getAttribute('data-count'))
      // A wheel with fewer than two entries has no index 1 to rest on.
      if (n < 2) continue
      await swipe(page, level, -60)
      await restsOn(page, level, 1)
      for (const b of lower[level]) await restsOn(page, b, 0)
    }
    await page.screenshot({ path: `${SHOTS}/valuation-select-turned.png` })
  })

  test('"确认" reaches the form with the choices shown on the wheels', async ({ page, app }) => {
    const formQuery = watchForm(page)
    await app.open(OPEN, { as: 1001 })
    // The attribute wheel is the last to fill, so waiting for it lets the first cascade finish
    // before the IP is changed.
    await restsOn(page, 'attribute', 0)
    await swipe(page, 'ip', 60)
    await restsOn(page, 'ip', 2)
    await expect(wheel(page, 'attribute')).toHaveAttribute('data-count', /[1-9]/)
    // The keys are the form's query parameter names, so this one object serves as both the list of
    // parameters to read and the expected values.
    const shown = {
      ipName: await names(page, 'ip'),
      corpName: await names(page, 'corp'),
      versionName: await names(page, 'version'),
      speciesName: await names(page, 'species'),
      attributeName: await names(page, 'attribute'),
    }
    await top(page).getByRole('button', { name: '确认' }).click()
    // Until the form is opened formQuery() is null and the optional chain yields undefined, so the
    // poll keeps trying; after it passes, the query can be read without a null check.
    await expect.poll(() => formQuery()?.get('valuationType')).toBe('online')
    const q = formQuery()!
    expect(Object.fromEntries(Object.keys(shown).map((k) => [k, q.get(k)]))).toEqual(shown)
    expect(q.get('ipCateId')).toBe('3')
    expect(q.get('ipCateName')).toBe('游戏卡')
    // The IP wheel stands on index 2 while the expected id is 11: the record's id is handed on,
    // not its position.
    expect(q.get('ipId')).toBe('11')
    // Digits alone are accepted, so an empty string, "null" or "undefined" fails.
    for (const k of ['corpId', 'versionId', 'speciesId', 'attributeId']) expect(q.get(k)).toMatch(/^\d+$/)
  })

  test('a name holding "&" and "=" travels as it is', async ({ page, app, api }) => {
    const formQuery = watchForm(page)
    // Unencoded, corpName=A&B=C 卡社 would be parsed as corpName "A" plus a parameter B holding "C
    // 卡社".
    const corps = [{ id: 1, corpName: 'A&B=C 卡社', corpImg: '' }]
    // The publishers are replaced before the page opens, so its first load already gets this one.
    await api.patch('taxonomy', { corps })
    await app.open(`${SELECT}?ipCateId=3&ipCateName=${encodeURIComponent('游戏&卡')}`, { as: 1001 })
    await expect(active(page, 'corp')).toHaveText('A&B=C 卡社')
    await restsOn(page, 'attribute', 0)
    await top(page).getByRole('button', { name: '确认' }).click()
    // The address opened above has no valuationType, and the form is then expected to receive
    // "agentsale".
    await expect.poll(() => formQuery()?.get('valuationType')).toBe('agentsale')
    const q = formQuery()!
    expect(q.get('corpName')).toBe('A&B=C 卡社')
    expect(q.get('ipCateName')).toBe('游戏&卡')
    expect([...q.values()]).not.toContain('null')
  })

  test('the arrows turn a wheel one entry each way', async ({ page, app }) => {
    await app.open(OPEN, { as: 1001 })
    await restsOn(page, 'attribute', 0)
    await row(page, 'ip').getByRole('button', { name: '下一个品牌IP' }).click()
    await restsOn(page, 'ip', 1)
    await expect(active(page, 'ip')).toHaveText('游戏王')
    await row(page, 'ip').getByRole('button', { name: '上一个品牌IP' }).click()
    // Two taps back from index 1 go to 0 and then wrap to 2. No wait separates them, so both taps
    // must count even in quick succession.
    await row(page, 'ip').getByRole('button', { name: '上一个品牌IP' }).click()
    await restsOn(page, 'ip', 2)
    await expect(active(page, 'ip')).toHaveText('三国杀')
  })

  test('a wheel with nothing to choose says so, and "确认" says why instead of handing on half a choice', async ({
    page,
    app,
  }) => {
    const formQuery = watchForm(page)
    // An IP category without IPs: nothing can be chosen below the publisher but its versions.
    await app.open(`${SELECT}?ipCateId=99&ipCateName=${encodeURIComponent('空分类')}`, { as: 1001 })
    await expect(row(page, 'ip').locator('.wheel-state__empty')).toHaveText('暂无IP')
    await expect(row(page, 'version').locator('.wheel-state__empty')).toHaveText('暂无版本')
    const confirm = top(page).getByRole('button', { name: '确认' })
    // The button is marked through aria-disabled and must still react to a tap; the click below is
    // forced because Playwright otherwise waits for an enabled element.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true')
    await page.screenshot({ path: `${SHOTS}/valuation-select-empty.png` })
    // Dimmed, not dead: a tap still answers.
    await confirm.click({ force: true })
    // Waiting for the toast first means the tap has been handled by the time the form address is
    // checked for null.
    await expect(app.toast()).toHaveText('暂无IP，请换一个分类')
    expect(formQuery()).toBeNull()
    await expect(top(page)).toHaveAttribute('data-route', SELECT)
  })
})
