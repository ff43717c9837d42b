// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { onePage } from '@test/pagedList'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import MyRelease from './myRelease.vue'

/**
 * The factory below spreads this object over the real module, so it has to exist before the
 * imports are evaluated; vi.hoisted takes care of that.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => true) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const LIST = 'api/CartoonOrder/getGoodsByUidAndStatus'
const SHELF = 'api/Cartoon/setGoodsshelfOnOff'
/**
 * extra is spread last, so a test can override any default field. The two pictures in goodsImgs
 * are what the editing test expects to see split into a list.
 */
const goods = (id: number, extra: object = {}) => ({
  id,
  goodsName: `卡牌${id}`,
  goodsStatus: 'saling',
  sellPrice: 66,
  goodsImgs: `/g/${id}-1.png,/g/${id}-2.png`,
  browseCount: 12,
  needCount: 3,
  ...extra,
})

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  hideToast()
  // Iterates over a copy, as answering takes the modal out of the live array.
  for (const m of [...feedbackState.modals]) answerModal(m.id, false)
  nav.navigateTo.mockClear()
  vi.restoreAllMocks()
})

function open(handlers: FakeRoutes, query: Record<string, string> = {}) {
  const api = fakeApi(handlers)
  const mounted = mountPage(MyRelease, { route: 'pages/order/myOrder/myRelease', query })
  w = mounted.wrapper
  return { api, show: () => mounted.fire('show') }
}
const activeTab = () => w.find('[role="tab"][aria-selected="true"]').text()
/**
 * One inner array per row, so comparing with [controls] also checks that exactly one row is drawn.
 */
const buttons = () => w.findAll('.listing-row').map((r) => r.findAll('button').map((b) => b.text()))
/**
 * Finds the button by its label within the given row. A missing label fails at once on the
 * non-null assertion, which is a quicker hint than a later wrong count.
 */
const press = (text: string, row = 0) =>
  w
    .findAll('.listing-row')
    [row]!.findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
const answer = async (confirm: boolean) => {
  answerModal(feedbackState.modals[0]!.id, confirm)
  await settle()
}

describe('the listings', () => {
  // The row itself says saling in all four cases, so the expected buttons follow the open tab and
  // not the row's own status. A status without a tab, such as saled, falls back to the first tab
  // just like a missing one.
  it.each([
    [{}, '在卖', 'saling', ['下架', '编辑']],
    [{ goodsStatus: 'draft' }, '草稿', 'draft', ['删除', '编辑']],
    [{ goodsStatus: 'off' }, '已下架', 'off', ['删除', '重新上架']],
    [{ goodsStatus: 'saled' }, '在卖', 'saling', ['下架', '编辑']],
  ])('opened with %j shows "%s"', async (query, tab, asked, controls) => {
    const { api } = open({ [LIST]: onePage(goods(1)) }, query)
    await settle()
    expect(activeTab()).toBe(tab)
    expect(api.callsTo(LIST).map((c) => c.params.goodsStatus)).toEqual([asked])
    expect(buttons()).toEqual([controls])
  })

  it('a tab asks its first page; a later show reads every loaded page again', async () => {
    const { api, show } = open({ [LIST]: onePage(goods(1)) })
    await settle()
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    show()
    await settle()
    // The second request comes from the tab and the third from the show hook, which keeps the
    // chosen tab. One page was loaded, so reading the loaded pages again takes a single request.
    expect(api.callsTo(LIST).map((c) => [c.params.goodsStatus, c.params.start, c.params.length])).toEqual([
      ['saling', '0', '20'],
      ['off', '0', '20'],
      ['off', '0', '20'],
    ])
    expect(activeTab()).toBe('已下架')
  })

  it('a row without pictures has no cover; the counts show as given', async () => {
    // An empty goodsImgs must not turn into an image with an empty source, and a browse count of 0
    // must still be printed instead of being treated as absent.
    open({ [LIST]: onePage(goods(1, { goodsImgs: '', browseCount: 0, needCount: 7 })) })
    await settle()
    expect(w.find('.listing-row img').exists()).toBe(false)
    expect(w.find('.listing-row__counts').text()).toBe('浏览 0  ｜  想要 7')
  })

  it('"取消" sends nothing; a confirmed change is sent once while it runs, then the list is read again', async () => {
    const gate = deferred<FakeReply>()
    const { api } = open({ [LIST]: onePage(goods(1)), [SHELF]: () => gate.promise })
    await settle()
    await press('下架')
    expect(feedbackState.modals[0]!.content).toBe('确认下架该商品吗？')
    await answer(false)
    expect(api.callsTo(SHELF)).toHaveLength(0)

    await press('下架')
    await answer(true)
    // Tapped while the first change still waits on the gate. It is ignored before the question
    // appears, so no modal opens and the request count stays at one.
    await press('下架')
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(api.callsTo(SHELF).map((c) => [c.params.goodsId, c.params.shelfStatus])).toEqual([['1', 'off']])

    // The new list reply has to be in place before the gate opens, because the page reads the list
    // again as soon as the change succeeds.
    api.on(LIST, onePage())
    gate.resolve(ok())
    await settle()
    expect(api.callsTo(LIST)).toHaveLength(2)
    expect(w.findAll('.listing-row')).toHaveLength(0)
    expect(w.find('.list-empty').exists()).toBe(true)
  })

  it('a refused deletion tells why and keeps the row for another try', async () => {
    const { api } = open(
      {
        [LIST]: onePage(goods(1, { goodsStatus: 'draft' })),
        'api/Cartoon/deleteGoods': refuse('只能删除已下架或草稿中的商品'),
      },
      { goodsStatus: 'draft' },
    )
    await settle()
    await press('删除')
    expect(feedbackState.modals[0]!.content).toBe('确认删除该商品？')
    await answer(true)
    expect(feedbackState.toast?.title).toBe('只能删除已下架或草稿中的商品')
    // Still the one read from opening: a refusal changed nothing on the server, so the list is not
    // read again and the row remains available.
    expect(api.callsTo(LIST)).toHaveLength(1)
    expect(w.findAll('.listing-row')).toHaveLength(1)
  })

  it('"编辑" opens publishing with the whole row, its pictures listed', async () => {
    open({ [LIST]: onePage(goods(1)) })
    await settle()
    await press('编辑')
    await settle()
    // The page is opened with a path alone, which URL cannot parse without a base; the host is a
    // filler. searchParams then undoes the encoding of the item.
    const url = new URL(nav.navigateTo.mock.calls[0]![0].url, 'http://app.test')
    expect(url.pathname).toBe('/pages/goods/sellGoods/sellGoods')
    // Besides the row's own fields, the form gets two derived ones: imgList is goodsImgs split at
    // the comma, and coverImg is its first entry.
    expect(JSON.parse(url.searchParams.get('item')!)).toMatchObject({
      ...goods(1),
      imgList: ['/g/1-1.png', '/g/1-2.png'],
      coverImg: '/g/1-1.png',
    })
  })
})
