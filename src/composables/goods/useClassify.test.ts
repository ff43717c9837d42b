// Classification outside the page: the preselected left entry, the pairs asked, six tiles, and
// replies that come after the left choice has moved on.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { navigateTo } from '@/platform/navigation'
import { useClassify } from './useClassify'

// Vitest hoists this call above the imports, so useClassify gets the stub too and no test really
// navigates.
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

const P = 'api/Cartoon/'
/**
 * IP ids (1 to 3) and publisher ids (7, 8) don't overlap, so an id in a request or URL shows which
 * axis it came from.
 */
const IPS = [1, 2, 3].map((id) => ({ id, ipName: `IP${id}`, ipImg: `ip${id}.png` }))
const CORPS = [7, 8].map((id) => ({ id, corpName: `社${id}`, corpImg: `c${id}.png` }))
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, goodsImgs: `g${i}.png,x.png` }))

let api: ReturnType<typeof fakeApi>
afterEach(() => {
  api?.restore()
  // Clears the recorded calls because the last test compares the complete list of URLs.
  vi.mocked(navigateTo).mockClear()
})

function start(replies: FakeRoutes = {}) {
  // The given replies are spread last, so a test replaces just the routes it names.
  api = fakeApi({
    [`${P}getAllIPs`]: ok(IPS),
    [`${P}getAllCorps`]: ok(CORPS),
    [`${P}getCorpsByIP`]: ok(CORPS),
    [`${P}getIPsByCorp`]: ok(IPS),
    [`${P}getGoodssByCorpIp`]: ok(goods(2)),
    ...replies,
  })
  return useClassify()
}

describe('opening', () => {
  // Columns are class, id, left position, right endpoint, its parameters and the goods pair.
  // Without an id, classId stays 0, so the first left entry is asked for: IP 1 at position 0.
  it.each([
    ['1', '3', 2, 'getCorpsByIP', { ipId: '3' }, { ipId: '3', corpId: '7' }],
    ['2', '8', 1, 'getIPsByCorp', { corpId: '8' }, { ipId: '1', corpId: '8' }],
    ['1', undefined, 0, 'getCorpsByIP', { ipId: '1' }, { ipId: '1', corpId: '7' }],
  ])(
    'class %s with id %s chooses left entry %i and asks its pair',
    async (cls, id, at, right, asked, pair) => {
      const c = start()
      await c.open({ class: cls, id })
      expect(c.changeLeftId.value).toBe(at)
      expect(api.callsTo(`${P}${right}`)[0]!.params).toMatchObject(asked)
      // The right half of the pair is the first row of the right list, since loading that list
      // goes straight on to the goods of row 0.
      expect(api.callsTo(`${P}getGoodssByCorpIp`)[0]!.params).toMatchObject(pair)
      expect(c.changeRightId.value).toBe(0)
    },
  )

  it('shows six tiles of a pair with more, each with its cover', async () => {
    const c = start({ [`${P}getGoodssByCorpIp`]: ok(goods(9)) })
    await c.open({ class: '1' })
    // All nine goods stay in goodList; only tiles is cut to six. Each cover is the first name in
    // the comma-separated goodsImgs.
    expect(c.goodList.value).toHaveLength(9)
    expect(c.tiles.value.map((g) => g.coverImg)).toEqual([
      'g0.png',
      'g1.png',
      'g2.png',
      'g3.png',
      'g4.png',
      'g5.png',
    ])
  })

  it('an empty right list says so and shows no goods', async () => {
    const c = start({ [`${P}getCorpsByIP`]: ok([]) })
    await c.open({ class: '1' })
    expect([c.rightListEmpty.value, c.goodList.value.length]).toEqual([true, 0])
    // With no first row there is no pair to ask for, so the goods request is never sent.
    expect(api.callsTo(`${P}getGoodssByCorpIp`)).toHaveLength(0)
  })

  it('a failed left list is a failure to retry', async () => {
    const c = start({ [`${P}getAllIPs`]: refuse() })
    await c.open({ class: '1' })
    expect(c.leftStage.value).toBe('failed')
  })
})

describe('choosing', () => {
  it('a left entry clears the right pane at once, and a late reply for the old entry is dropped', async () => {
    const old = deferred<FakeReply>()
    const c = start()
    await c.open({ class: '1' })
    // Holds back the reply for the second left entry until the third has been answered.
    api.on(`${P}getCorpsByIP`, () => old.promise)
    const first = c.changeLnav(1)
    // Checked before awaiting: loadRight resets both panes synchronously, ahead of its request.
    expect([c.rightList.value.length, c.goodList.value.length]).toEqual([0, 0])
    api.on(`${P}getCorpsByIP`, ok([CORPS[1]]))
    await c.changeLnav(2)
    // The late reply has publishers 7 and 8, so applying it would change the expected single row
    // 8.
    old.resolve(ok(CORPS))
    await first
    await settle()
    expect(c.rightList.value.map((r) => r.id)).toEqual([8])
    // The left entry at position 2 is IP 3. Had the late reply been followed up, the last pair
    // would have ended in publisher 7.
    expect(api.callsTo(`${P}getGoodssByCorpIp`).at(-1)!.params).toMatchObject({ ipId: '3', corpId: '8' })
  })

  it('a failed right list leaves no old rows beside the new left entry, and is offered again', async () => {
    const c = start()
    await c.open({ class: '1' })
    api.on(`${P}getCorpsByIP`, refuse())
    await c.changeLnav(1)
    expect([c.rightList.value, c.rightFailed.value]).toEqual([[], true])
    api.on(`${P}getCorpsByIP`, ok(CORPS))
    await c.retryRight()
    // The retry repeats IP 2 because loadRight stores the left id before its request can fail.
    expect(api.callsTo(`${P}getCorpsByIP`).at(-1)!.params).toMatchObject({ ipId: '2' })
    expect(c.rightList.value).toHaveLength(2)
  })

  it("another right row never shows the pair before's goods, also when its goods fail", async () => {
    const c = start()
    await c.open({ class: '1' })
    expect(c.goodList.value).toHaveLength(2)
    api.on(`${P}getGoodssByCorpIp`, refuse())
    await c.changeRnav(1)
    // Goods are reset before the new pair is requested, so a refusal leaves the list empty instead
    // of keeping the two earlier goods.
    expect([c.goodList.value.length, c.goodsStage.value]).toEqual([0, 'failed'])
  })

  it('the arrow opens the filtered list with the row and the left entry, in each mode', async () => {
    const c = start()
    await c.open({ class: '1', id: '2' })
    // The row passed in decides the pair, not the selected one: row 1 is publisher 8, while the
    // selection is still at 0.
    c.goGoodsByIpCorp(c.rightList.value[1]!)
    const d = start()
    await d.open({ class: '2', id: '7' })
    // Here the left entry is publisher 7 and row 2 is IP 3. In both modes the row's own id comes
    // first in the URL.
    d.goGoodsByIpCorp(d.rightList.value[2]!)
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/goods/cardGoodList/cardGoodList?corpId=8&ipId=2',
      '/pages/goods/cardGoodList/cardGoodList?ipId=3&corpId=7',
    ])
  })
})
