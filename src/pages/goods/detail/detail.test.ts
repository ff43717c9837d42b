// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { pageOf } from '@test/pagedList'
import { fakeIntersection } from '@test/intersection'
import { mountPage } from '@test/mountPage'
import { BlankPage, blankPages, clearFeedback, signIn } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { pageStack, resetStack, setPageLoaders } from '@/platform/navigation'
import Detail from './detail.vue'

/**
 * Tests the goods detail page from its first reads to the pages it leads to, by mounting it over a
 * scripted API. setup gives every endpoint a working default, and a case overrides the ones it
 * needs. Handlers are often closures over local variables, so an action such as a praise or an
 * offer changes what the next read returns, and the case can see whether the page really read
 * again. Replies held with deferred create overlapping taps and late answers. Feedback, the page
 * stack and the document body are shared between cases and are reset by the hooks.
 */
const ROUTE = 'pages/goods/detail/detail'
/**
 * Owner of the goods record below. The default account is ME, so cases see the page as a visitor
 * unless they sign in as SELLER.
 */
const SELLER = 1001
const ME = 1004
/**
 * Real time in whole seconds, taken once when the module loads. Comment and offer times are set
 * relative to it, so their ages stay the same on any date.
 */
const now = Math.floor(Date.now() / 1000)

/**
 * goodsImgs is a comma-separated list, so the default record has two pictures. The seller appears
 * twice: the follow state is asked with sellUser.uid, not with sellUserId.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: 101,
  goodsStatus: 'saling',
  goodsName: '宝可梦 皮卡丘 普卡 标准版',
  goodsImgs: 'https://img.test/1.png,https://img.test/2.png',
  bannerImgs: '',
  sellPrice: 24,
  originalPrice: 32,
  postagePrice: 0,
  needCount: 2,
  browseCount: 99,
  favoriateCount: 5,
  sellUserId: SELLER,
  sellFace: 'https://img.test/face.png',
  sellNickName: '卡友阿杰',
  sellUser: { uid: SELLER },
  city: '市辖区',
  district: '静安区',
  corpName: '星河卡社',
  ipName: '宝可梦',
  speciesName: '普卡',
  attributeName: '标准版',
  ...over,
})

/**
 * Each id is two hours older than the one before, so comment(3) was written six hours ago. The
 * author's uid is 2000 + id, which keeps it apart from SELLER and ME.
 */
const comment = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  uid: 2000 + id,
  userFace: 'https://img.test/u.png',
  userName: `用户${id}`,
  commentContent: `评论${id}`,
  commentTime: now - 7200 * id,
  praiseCount: 0,
  commentCount: 0,
  isCurrentUserPraise: 'no',
  ...over,
})

/**
 * Consecutive numbers: range(8) is 1 to 8, and range(9, 50) is 50 to 58.
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

interface Setup {
  signedIn?: boolean
  /** The signed-in account (ME by default). */
  as?: number
  /**
   * Left out, the page opens with id 101, the id of the default record.
   */
  query?: Record<string, string>
  comments?: unknown[]
  /** Replies by parent comment id. */
  replies?: Record<number, unknown[]>
  /**
   * Spread last into the routes, so an entry here replaces the default handler of that path, even
   * the one that serves comments and replies.
   */
  handlers?: FakeRoutes
}

/**
 * Signs in before the mount, so the first reads carry the account. Signed out, the user info read
 * is refused instead of answering with an empty user.
 */
function setup(opts: Setup = {}) {
  const { signedIn = true, query = { id: '101' }, as = ME } = opts
  if (signedIn) signIn(as)
  // Eight by default, more than the five the page lists, so the page and the full panel can be
  // told apart.
  const comments = opts.comments ?? range(8).map((i) => comment(i))
  const replies = opts.replies ?? {}
  // Comments and replies share one endpoint. commentType "goods" returns the comment list;
  // anything else looks up the replies by parent id, and a parent without an entry gets an empty
  // page.
  const api = fakeApi({
    'api/user/getUserInfo': signedIn ? ok({ uid: as, face: 'https://img.test/me.png' }) : refuse('token无效'),
    'api/Cartoon/getGoodsById': ok(goods()),
    'api/tribune/getComments': (c) =>
      c.params.commentType === 'goods' ? pageOf(comments) : pageOf(replies[Number(c.params.commentId)] ?? []),
    'api/veskmsg/getUserGoodsMsg': ok([]),
    'api/Cartoon/getGoodsOffer': ok([
      { id: 1, buyUser: { uid: 3, face: '', nickname: '买家甲' }, createTime: now - 60, offerPrice: 20 },
    ]),
    'api/user/isUserFavorite': ok('no'),
    'api/user/isFocusUser': ok('no'),
    'api/Cartoon/getRecommendGoods': pageOf([
      { id: 201, goodsName: '推荐一', goodsImgs: 'https://img.test/r1.png,https://img.test/r1b.png' },
      { id: 202, goodsName: '推荐二', goodsImgs: 'https://img.test/r2.png' },
    ]),
    'api/tribune/comment': ok('success'),
    'api/tribune/praise': ok('success'),
    'api/tribune/cancelPraise': ok('success'),
    'api/user/userAddFavorite': ok('success'),
    'api/user/userCancelFavorite': ok('success'),
    'api/user/focusUser': ok('success'),
    'api/user/cancelFocusUser': ok('success'),
    'api/Cartoon/giveGoodsOffer': ok('success'),
    'api/Cartoon/addGoodsNeed': ok('success'),
    ...opts.handlers,
  })
  const mounted = mountPage(Detail, { route: ROUTE, query })
  const w = mounted.wrapper
  return {
    ...mounted,
    api,
    w,
    text: (sel: string) => w.find(sel).text(),
    all: (sel: string) => w.findAll(sel),
    popup: (cls: string) => w.find(`.${cls}`),
  }
}

/** Types into an input and presses its keyboard's confirm key. */
async function typeAndConfirm(input: DOMWrapper<Element>, text: string) {
  // The text has to be in the input before the submit event, which is what the confirm key causes.
  // The input must sit inside a form, or the lookup below finds nothing and throws. A reply held
  // by the case is still pending after the settle here.
  await input.setValue(text)
  await input.element.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await settle()
}

const toast = () => feedbackState.toast?.title
/**
 * Labels include their counts, such as 留言8, so one comparison checks both the tabs and the numbers
 * of loaded rows.
 */
const tabs = (w: { findAll: (s: string) => DOMWrapper<Element>[] }) =>
  w.findAll('.tabs__tab').map((t) => t.text())

// The popups load the first time each opens; load them once up front so each test waits only for its render.
beforeAll(async () => {
  await Promise.all([
    import('@/components/social/AllCommentsPanel.vue'),
    import('@/components/social/RepliesPanel.vue'),
    import('@/components/goods/detail/OfferEntryPanel.vue'),
    import('@/components/common/OfferConfirmPanel.vue'),
  ])
})

beforeEach(() => {
  // The recommendations draw the cards in view: here, all of them.
  fakeIntersection({ seeAll: true })
  clearFeedback()
  blankPages(
    'pages/goods/detail/iWant',
    'pages/order/myOrder/myRelease',
    'pages/goods/sellGoods/sellGoods',
    'pages/goods/report/report',
    'pages/goods/detail/detail',
    'pages/new/bindMobile/bindMobile',
  )
})
// The picture preview is looked up in document.body, outside the mounted wrapper, so the body is
// emptied here. The page stack is reset too, or pages opened by one case would be counted by the
// next.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
  resetStack()
})

/**
 * Spreads each page's options into a plain object, so the expected value can be written as a
 * simple literal.
 */
const opened = () => pageStack().map((p) => ({ route: p.route, query: { ...p.options } }))

describe('goods detail: load', () => {
  it('asks each part of the page with its own parameters', async () => {
    const { api, w } = setup()
    await settle()
    // Gives undefined for a path that was never asked, so the comparisons below also fail when a
    // request is missing.
    const first = (path: string) => api.callsTo(path)[0]?.params
    const creds = { uid: String(ME), token: `tk-${ME}` }
    expect(first('api/Cartoon/getGoodsById')).toEqual({ ...creds, id: '101' })
    expect(first('api/veskmsg/getUserGoodsMsg')).toEqual({
      ...creds,
      msgType: 'orderusermsg',
      goodsId: '101',
    })
    expect(first('api/Cartoon/getGoodsOffer')).toEqual({ ...creds, goodsId: '101' })
    expect(first('api/user/isUserFavorite')).toEqual({ ...creds, favoriteId: '101', favoriteType: 'goods' })
    // The recommendations carry no uid or token, unlike the reads around them, and the exact
    // comparison would fail if they did.
    expect(first('api/Cartoon/getRecommendGoods')).toEqual({ start: '0', length: '100', goodsId: '101' })
    expect(first('api/tribune/getComments')).toEqual({
      ...creds,
      start: '0',
      length: '100',
      commentId: '101',
      commentType: 'goods',
    })
    // focusUid comes out of the goods record, so this request cannot leave before that record has
    // arrived. That is why it is missing from the load order below.
    expect(first('api/user/isFocusUser')).toEqual({ ...creds, focusUid: String(SELLER) })
    // The load's reads leave in this order; the recommendations last.
    const load = [
      'api/user/getUserInfo',
      'api/Cartoon/getGoodsById',
      'api/tribune/getComments',
      'api/veskmsg/getUserGoodsMsg',
      'api/Cartoon/getGoodsOffer',
      'api/user/isUserFavorite',
      'api/Cartoon/getRecommendGoods',
    ]
    // The filter drops paths outside the load, such as the follow state, and the slice keeps the
    // first seven, so later repeats cannot disturb the order being checked.
    expect(
      api.calls
        .map((c) => c.path)
        .filter((p) => load.includes(p))
        .slice(0, load.length),
    ).toEqual(load)
    // Once per open: the first show takes the load's reply.
    expect(api.callsTo('api/Cartoon/getGoodsById')).toHaveLength(1)
    expect(w.find('.goods-name').text()).toBe('宝可梦 皮卡丘 普卡 标准版')
    expect(w.find('.owner-block__name').text()).toBe('卡友阿杰')
    // The district is shown and the city is not; the record's city is 市辖区.
    expect(w.find('.owner-block__sub').text()).toBe('静安区')
    expect(w.findAll('.taxonomy__item').map((t) => t.text())).toEqual([
      '发行方星河卡社',
      '品牌IP宝可梦',
      '卡牌类别普卡',
      '卡牌属性标准版',
    ])
    expect(w.find('.browse-line').text()).toContain('99浏览')
  })

  // id wins when both are present. shareGoodsId serves pages opened from a shared link, and
  // whichever id is chosen must also be the one sent with the offers.
  it.each([
    [{ id: '7' }, '7'],
    [{ shareGoodsId: '7' }, '7'],
    [{ id: '5', shareGoodsId: '7' }, '5'],
  ])('opened with %j asks goods %s', async (query, id) => {
    const { api } = setup({ query })
    await settle()
    expect(api.callsTo('api/Cartoon/getGoodsById').map((c) => c.params.id)).toEqual([id])
    expect(api.callsTo('api/Cartoon/getGoodsOffer')[0]!.params.goodsId).toBe(id)
  })

  // Three of each: one from the opening and one for each of the two later shows.
  it('asks the goods again on every later show, and the follow state with it', async () => {
    const { api, fire } = setup()
    await settle()
    fire('show')
    await settle()
    fire('show')
    await settle()
    expect(api.callsTo('api/Cartoon/getGoodsById')).toHaveLength(3)
    expect(api.callsTo('api/user/isFocusUser')).toHaveLength(3)
  })

  // sellUserId is still set in this record, so the missing sellUser alone must be enough to stop
  // the request.
  it('does not ask the follow state for a record without a seller', async () => {
    const { api } = setup({ handlers: { 'api/Cartoon/getGoodsById': ok(goods({ sellUser: null })) } })
    await settle()
    expect(api.callsTo('api/user/isFocusUser')).toHaveLength(0)
  })

  // A postage of 0, as a number or as text, means free and shows a tag. 8 shows the freight, and a
  // missing field shows neither. An empty original price removes its element instead of showing a
  // bare currency sign. The last column lists what must be absent.
  it.each([
    ['free postage', { postagePrice: 0, originalPrice: '' }, ['包邮'], ['.freight', '.original']],
    ['"0" as text', { postagePrice: '0' }, ['包邮'], ['.freight']],
    ['a freight', { postagePrice: 8 }, ['运费:8元', '￥32'], ['.tag']],
    ['no freight field', { postagePrice: undefined }, [], ['.tag', '.freight']],
  ])('price line with %s', async (_name, over, texts, absent) => {
    const { w } = setup({ handlers: { 'api/Cartoon/getGoodsById': ok(goods(over)) } })
    await settle()
    const line = w.find('.price-line').text()
    expect(line).toContain('￥24')
    expect(line).toContain('2人想要')
    for (const t of texts) expect(line).toContain(t)
    for (const sel of absent) expect(w.find(`.price-line ${sel}`).exists()).toBe(false)
  })

  // Missing and 0 are treated alike: neither is a price of its own, so the product's 88 is shown.
  it.each([
    ['no own price', { sellPrice: undefined }],
    ['an own price of 0', { sellPrice: 0 }],
  ])('a goods priced only by its consigned product (%s) shows the product price', async (_n, over) => {
    const product = { id: 9, productName: '寄售卡', sellPrice: 88 }
    const { w } = setup({
      handlers: { 'api/Cartoon/getGoodsById': ok(goods({ ...over, veskCartoonProduct: product })) },
    })
    await settle()
    expect(w.find('.price').text()).toBe('￥88')
  })

  // goodsImgs comes first, and bannerImgs steps in when it is empty. With neither, no image is
  // drawn at all.
  it.each([
    ['goodsImgs', {}, ['https://img.test/1.png', 'https://img.test/2.png']],
    [
      'bannerImgs when goodsImgs is empty',
      { goodsImgs: '', bannerImgs: 'https://img.test/b.png' },
      ['https://img.test/b.png'],
    ],
    ['nothing without either', { goodsImgs: '', bannerImgs: '' }, []],
  ])('pictures: %s', async (_name, over, srcs) => {
    const { w } = setup({ handlers: { 'api/Cartoon/getGoodsById': ok(goods(over)) } })
    await settle()
    // The page's picture addresses end in a ?v= number. It is cut off here so that the case
    // compares the addresses as the record gave them.
    const shown = w.findAll('.pictures img').map((i) => i.attributes('src')!.replace(/\?v=\d+$/, ''))
    expect(shown).toEqual(srcs)
  })

  // The first record holds two pictures separated by a comma, and the card must use r1.png. The
  // tap is on the second card, so id 202 also shows that the right record is opened.
  it('shows recommendations by their first picture and opens one', async () => {
    const { w } = setup()
    await settle()
    const cards = w.findAll('.goods-card')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.find('img').attributes('src')).toMatch(/^https:\/\/img\.test\/r1\.png\?v=/)
    await cards[1]!.trigger('click')
    await settle()
    expect(opened()).toEqual([{ route: ROUTE, query: { id: '202' } }])
  })

  it('keeps the newest goods reply when an older one arrives after it', async () => {
    // One held reply per request, handed out in order by n: the load gets the first and the show
    // gets the second. Answering the second first makes the load's reply the late one, which must
    // then be dropped.
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()]
    let n = 0
    const { w, fire } = setup({ handlers: { 'api/Cartoon/getGoodsById': () => replies[n++]!.promise } })
    await settle()
    expect(w.find('.skeleton').exists()).toBe(true)
    fire('show')
    await settle()
    replies[1]!.resolve(ok(goods({ goodsName: '新的' })))
    await settle()
    replies[0]!.resolve(ok(goods({ goodsName: '旧的' })))
    await settle()
    expect(w.find('.goods-name').text()).toBe('新的')
  })

  it.each([
    ['an HTTP error', { status: 500, body: '<html>502</html>' }],
    ['a reply without a record', { error_code: 0 }],
    ['a list in place of the record', ok([goods({ goodsName: '列表' })])],
  ])('keeps the record on screen when a later goods read gives %s, without a toast', async (_n, bad) => {
    let n = 0
    const { w, fire } = setup({
      handlers: { 'api/Cartoon/getGoodsById': () => (n++ < 2 ? ok(goods()) : (bad as FakeReply)) },
    })
    await settle()
    fire('show')
    await settle()
    expect(w.find('.goods-name').text()).toBe('宝可梦 皮卡丘 普卡 标准版')
    expect(toast()).toBeUndefined()
  })

  // A refusal shows the server's own words. A reply with no record and an HTML page have none to
  // show, so both fall back to 请求失败. The failure is drawn in the page, hence no toast on top of
  // it.
  it.each([
    ['an error envelope', refuse('商品不存在'), '商品不存在'],
    ['a reply without a record', { error_code: 0 }, '请求失败'],
    ['an HTML page', { status: 200, body: '<!DOCTYPE html><p>bad gateway</p>' }, '请求失败'],
  ])('survives %s for every read', async (_name, reply, said) => {
    const bad = () => reply as FakeReply
    const { w } = setup({
      handlers: Object.fromEntries(
        [
          'api/Cartoon/getGoodsById',
          'api/tribune/getComments',
          'api/Cartoon/getGoodsOffer',
          'api/user/isUserFavorite',
          'api/Cartoon/getRecommendGoods',
          'api/user/getUserInfo',
        ].map((p) => [p, bad]),
      ),
    })
    await settle()
    // No record: the failure state with its retry, and no control that would act on an empty record.
    expect(w.find('.skeleton').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain(said)
    expect(w.find('.detail-bar').exists()).toBe(false)
    expect(w.find('.follow').exists()).toBe(false)
    expect(toast()).toBeUndefined()
  })

  // The second reply is held so that the state between the click and the answer can be seen: the
  // failure is gone, the placeholders are back, and the bar is there but disabled because it has
  // no record to act on.
  it('retries a failed goods read from its failure state, drawing the placeholders meanwhile', async () => {
    const { w, api } = setup({ handlers: { 'api/Cartoon/getGoodsById': refuse('服务繁忙') } })
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    const reply = deferred<FakeReply>()
    api.on('api/Cartoon/getGoodsById', () => reply.promise)
    await w.find('.load-failed__btn').trigger('click')
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('.skeleton').exists()).toBe(true)
    expect(w.find('.detail-bar__btn').attributes('disabled')).toBeDefined()
    reply.resolve(ok(goods()))
    await settle()
    expect(w.find('.goods-name').exists()).toBe(true)
    expect(w.find('.detail-bar__btn').attributes('disabled')).toBeUndefined()
    expect(tabs(w)).toEqual(['留言8', '出价1'])
  })

  // Of the three comment entries, null and 3 are dropped, and the object with badly typed fields
  // still gets a row. The offers reply is an object where a list is expected, and must not stop
  // the rest of the page from drawing.
  it('shows records with fields of the wrong kind without breaking', async () => {
    const { w } = setup({
      comments: [{ id: 'x', userName: 7, commentTime: 'soon', praiseCount: 'many' }, null, 3],
      handlers: {
        'api/Cartoon/getGoodsById': ok(goods({ goodsImgs: 5, sellPrice: null, city: {}, sellUser: 'x' })),
        'api/Cartoon/getGoodsOffer': ok({ not: 'a list' }),
      },
    })
    await settle()
    expect(w.findAll('.comment-row--A')).toHaveLength(1)
    expect(w.find('.price-line').text()).toContain('￥')
  })
})

describe('goods detail: comments and replies', () => {
  // The default eight comments give five rows in the page and eight in the panel, with 8 on both
  // the tab and the bar. At zero those two show the plain word 留言, while the panel's heading keeps
  // its number.
  it('lists five comments in the page and all in the panel; none reads "留言" and "全部评论(0)"', async () => {
    const { w } = setup()
    await settle()
    expect(w.findAll('.comment-row--A')).toHaveLength(5)
    expect(tabs(w)).toEqual(['留言8', '出价1'])
    expect(w.find('[data-action="comments"]').text()).toBe('8')
    await w.find('.more-comments').trigger('click')
    await settle()
    expect(w.findAll('.comment-row--C')).toHaveLength(8)
    expect(w.find('.detail-panel__sub').text()).toBe('全部评论(8)')

    // A second page mounted in the same case, so its elements are read through its own wrapper.
    const empty = setup({ comments: [] })
    await settle()
    expect(empty.w.find('.tabs__tab').text()).toBe('留言')
    expect(empty.w.find('[data-action="comments"]').text()).toBe('留言')
    await empty.w.find('[data-action="comments"]').trigger('click')
    await settle()
    expect(empty.w.find('.detail-panel__sub').text()).toBe('全部评论(0)')
  })

  it('sends a comment, empties the input and reloads; a refusal keeps the text', async () => {
    // Read by the handler at the time of each request, so one input can be refused first and
    // accepted afterwards.
    let refuseNext = true
    const { w, api } = setup({
      handlers: { 'api/tribune/comment': () => (refuseNext ? refuse('评论内容不能为空') : ok('success')) },
    })
    await settle()
    const input = w.find('.tab-pane--comments > .detail-input input')
    await typeAndConfirm(input, '还在吗')
    expect((input.element as HTMLInputElement).value).toBe('还在吗')
    expect(toast()).toBeUndefined()
    refuseNext = false
    // Taken after the refusal and before the success, so the check below allows exactly one reload
    // for the accepted comment.
    const before = api.callsTo('api/tribune/getComments').length
    await typeAndConfirm(input, '还在吗')
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(api.callsTo('api/tribune/comment').at(-1)!.params).toEqual({
      uid: String(ME),
      token: `tk-${ME}`,
      commentId: '101',
      content: '还在吗',
      commentType: 'goods',
    })
    expect(api.callsTo('api/tribune/getComments')).toHaveLength(before + 1)
  })

  // The reply stays pending through both confirms, so the second one meets a send in progress.
  // Releasing it at the end lets the send finish inside the case.
  it('sends one comment for two quick confirms', async () => {
    const reply = deferred<FakeReply>()
    const { w, api } = setup({ handlers: { 'api/tribune/comment': () => reply.promise } })
    await settle()
    const input = w.find('.tab-pane--comments > .detail-input input')
    await typeAndConfirm(input, '一条')
    await typeAndConfirm(input, '一条')
    expect(api.callsTo('api/tribune/comment')).toHaveLength(1)
    reply.resolve(ok('success'))
    await settle()
  })

  // Tapping the first row and then the third moves the input instead of adding another. The third
  // row is comment 3, hence commentId "3", and commentType "comment" marks a reply to a comment
  // rather than to the goods.
  it('opens one reply input at a time and sends the reply under it', async () => {
    const { w, api } = setup()
    await settle()
    const rows = () => w.findAll('.comment-row--A')
    await rows()[0]!.trigger('click')
    await rows()[2]!.trigger('click')
    expect(w.findAll('.comment-row__reply')).toHaveLength(1)
    expect(rows()[2]!.find('.comment-row__reply').exists()).toBe(true)
    await typeAndConfirm(rows()[2]!.find('.comment-row__reply input'), '回复你')
    expect(api.callsTo('api/tribune/comment')[0]!.params).toMatchObject({
      commentType: 'comment',
      commentId: '3',
      content: '回复你',
    })
    expect(w.findAll('.comment-row__reply')).toHaveLength(0)
    // the shared text is empty when the input opens again
    await rows()[0]!.trigger('click')
    expect((w.find('.comment-row__reply input').element as HTMLInputElement).value).toBe('')
  })

  // Comment 1 is listed in the page, in the all-comments panel and at the head of its replies panel;
  // panels once shown keep their rows after closing, so each list could hold an input for it.
  type Page = ReturnType<typeof setup>['w']
  const openPanel = async (w: Page, link: string) => {
    await w.find(link).trigger('click')
    await settle()
  }
  // Several panels can be in the DOM at once with closed ones merely hidden, so the close icon is
  // taken from the visible one. With no panel open, the lookup fails and the case stops here.
  const closePanel = async (w: Page) => {
    await w
      .findAll('.detail-panel')
      .find((p) => p.isVisible())!
      .find('.van-popup__close-icon')
      .trigger('click')
    await settle()
  }
  // Each entry gives a way to reach a list and the row class used in it: A in the page, C in the
  // all-comments panel, and parent at the head of the replies panel. The last entry visits both
  // panels first so that their leftover rows are present.
  it.each<[string, (w: Page) => Promise<void>, string]>([
    ['the all-comments panel', (w) => openPanel(w, '.more-comments'), '.comment-row--C'],
    [
      "the replies panel's head",
      (w) => openPanel(w, '.comment-row--A .comment-row__replies'),
      '.comment-row--parent',
    ],
    [
      'the page, after both panels were shown and closed',
      async (w) => {
        await openPanel(w, '.more-comments')
        await openPanel(w, '.comment-row--C .comment-row__replies')
        await closePanel(w)
      },
      '.comment-row--A',
    ],
  ])('a tap on the comment in %s opens one reply input in the whole page', async (_, open, row) => {
    const { w, api } = setup({
      comments: [comment(1, { commentCount: 1 }), comment(2)],
      replies: { 1: [comment(51)] },
    })
    await settle()
    await open(w)
    await w.find(`${row}[data-id="1"]`).trigger('click')
    // findAll counts hidden elements too, so a length of 1 also rules out a second input inside a
    // closed panel.
    expect(w.findAll('.comment-row__reply')).toHaveLength(1)
    const input = w.find(`${row}[data-id="1"] .comment-row__reply input`)
    expect(input.isVisible()).toBe(true)
    await typeAndConfirm(input, '回复一')
    expect(api.callsTo('api/tribune/comment')[0]!.params).toMatchObject({ commentId: '1', content: '回复一' })
  })

  // The input is tied to the comment's id and to whichever list is in front, not to the row that
  // was tapped. So it moves from the C row to the panel head and then to the A row, with one
  // instance at every step.
  it('an input open under a comment follows it to the head of its replies panel, then to the page', async () => {
    const { w } = setup({
      comments: [comment(1, { commentCount: 1 }), comment(2)],
      replies: { 1: [comment(51)] },
    })
    await settle()
    await openPanel(w, '.more-comments')
    await w.find('.comment-row--C[data-id="1"]').trigger('click')
    await openPanel(w, '.comment-row--C[data-id="1"] .comment-row__replies')
    expect(w.findAll('.comment-row__reply')).toHaveLength(1)
    expect(w.find('.comment-row--parent .comment-row__reply').exists()).toBe(true)
    // The replies panel took the all-comments panel's place; closing it leaves the page.
    await closePanel(w)
    expect(w.findAll('.comment-row__reply')).toHaveLength(1)
    expect(w.find('.comment-row--A[data-id="1"] .comment-row__reply').exists()).toBe(true)
  })

  // The draft is shared by the whole page and not kept per comment: text typed under comment 2 is
  // still there when the input opens under comment 1 in the panel.
  it('the reply text stays when the input moves to another list', async () => {
    const { w } = setup({ comments: [comment(1), comment(2)] })
    await settle()
    await w.find('.comment-row--A[data-id="2"]').trigger('click')
    await w.find('.comment-row__reply input').setValue('写了一半')
    await w.find('.more-comments').trigger('click')
    await settle()
    await w.find('.comment-row--C[data-id="1"]').trigger('click')
    expect(w.findAll('.comment-row__reply')).toHaveLength(1)
    const input = w.find('.comment-row--C[data-id="1"] .comment-row__reply input')
    expect((input.element as HTMLInputElement).value).toBe('写了一半')
  })

  // The typed reply must survive a refusal so that it can be sent again. The refusal raises no
  // toast here.
  it('keeps the reply and its input open when the reply is refused', async () => {
    const { w } = setup({ handlers: { 'api/tribune/comment': refuse('评论内容不能为空') } })
    await settle()
    await w.findAll('.comment-row--A')[1]!.trigger('click')
    await typeAndConfirm(w.find('.comment-row__reply input'), '你好')
    expect((w.find('.comment-row__reply input').element as HTMLInputElement).value).toBe('你好')
    expect(toast()).toBeUndefined()
  })

  // Nine replies come back, ids 50 to 58, and the panel draws five of them. Its head repeats
  // comment 1, the parent. The all-comments heading stays in the DOM, so its disappearance is
  // tested by visibility and not by existence.
  it('opens the replies panel with five replies, closing the all-comments panel', async () => {
    const { w, api } = setup({
      comments: [comment(1, { commentCount: 9 }), comment(2)],
      replies: { 1: range(9, 50).map((i) => comment(i)) },
    })
    await settle()
    await w.find('.more-comments').trigger('click')
    await settle()
    expect(w.find('.detail-panel__sub').isVisible()).toBe(true)
    await w.find('.comment-row--C .comment-row__replies').trigger('click')
    await settle()
    // The replies request carries the uid but no token, and the exact comparison would fail on
    // one.
    expect(api.callsTo('api/tribune/getComments').at(-1)!.params).toEqual({
      start: '0',
      length: '100',
      commentType: 'comment',
      uid: String(ME),
      commentId: '1',
    })
    expect(w.findAll('.comment-row--B')).toHaveLength(5)
    expect(w.find('.comment-row--parent .comment-row__content').text()).toBe('评论1')
    expect(w.find('.detail-panel__sub').isVisible()).toBe(false)
  })

  // Reading replies does not need an account: uid falls back to "0", and the token is left out
  // altogether instead of being sent empty.
  it('signed out, asks replies with uid 0 and no token', async () => {
    const { w, api } = setup({ signedIn: false, comments: [comment(1, { commentCount: 1 })] })
    await settle()
    await w.find('.comment-row--A .comment-row__replies').trigger('click')
    await settle()
    expect(api.callsTo('api/tribune/getComments').at(-1)!.params).toMatchObject({ uid: '0' })
    expect(api.callsTo('api/tribune/getComments').at(-1)!.params).not.toHaveProperty('token')
  })

  // The panel for comment 2 replaces the one for comment 1 while the first request is still open.
  // When that answer arrives it belongs to a parent no longer shown, so reply 60 must not replace
  // reply 70.
  it('shows the replies of the newest request when an older one answers late', async () => {
    const late = deferred<FakeReply>()
    const { w } = setup({
      comments: [comment(1, { commentCount: 1 }), comment(2, { commentCount: 1 })],
      handlers: {
        'api/tribune/getComments': (c) => {
          if (c.params.commentType === 'goods')
            return pageOf([comment(1, { commentCount: 1 }), comment(2, { commentCount: 1 })])
          if (c.params.commentId === '1') return late.promise
          return pageOf([comment(70, { commentContent: '第二条的回复' })])
        },
      },
    })
    await settle()
    const links = w.findAll('.comment-row--A .comment-row__replies')
    // No settle between the two clicks, so the second request starts while the first is
    // unanswered.
    await links[0]!.trigger('click')
    await links[1]!.trigger('click')
    await settle()
    late.resolve(pageOf([comment(60, { commentContent: '第一条的回复' })]))
    await settle()
    expect(w.find('.comment-row--parent .comment-row__content').text()).toBe('评论2')
    expect(w.findAll('.comment-row--B').map((r) => r.find('.comment-row__content').text())).toEqual([
      '第二条的回复',
    ])
  })

  // The reply goes under comment 52, but the panel belongs to comment 1. So the reads that follow
  // ask for the goods, 101, and for parent 1, not for 52. The ids are sorted because the two reads
  // may leave in either order.
  it('a reply under an open replies panel reloads the comments and the replies', async () => {
    const { w, api } = setup({
      comments: [comment(1, { commentCount: 2 })],
      replies: { 1: [comment(51), comment(52)] },
    })
    await settle()
    await w.find('.comment-row--A .comment-row__replies').trigger('click')
    await settle()
    await w.findAll('.comment-row--B')[1]!.trigger('click')
    // Counted before the reply is sent, so the reads made by opening the page and the panel are
    // left out.
    const calls = api.callsTo('api/tribune/getComments').length
    await typeAndConfirm(w.find('.replies-panel__list .comment-row__reply input'), '回复回复')
    expect(api.callsTo('api/tribune/comment')[0]!.params).toMatchObject({
      commentId: '52',
      commentType: 'comment',
    })
    const reloads = api
      .callsTo('api/tribune/getComments')
      .slice(calls)
      .map((c) => c.params.commentId)
    expect(reloads.sort()).toEqual(['1', '101'])
  })

  // While the panel is open, a change also reloads its replies, as the previous case shows. Once
  // it is closed, the same kind of action must send a single read of type goods.
  it('closing the replies panel forgets it: a later praise reloads only the comments', async () => {
    const { w, api } = setup({ comments: [comment(1, { commentCount: 1 })], replies: { 1: [comment(51)] } })
    await settle()
    await w.find('.comment-row--A .comment-row__replies').trigger('click')
    await settle()
    expect(w.findAll('.comment-row--B')).toHaveLength(1)
    await w.find('.van-popup__close-icon').trigger('click')
    await settle()
    const calls = api.callsTo('api/tribune/getComments').length
    await w.find('.comment-row--A .comment-row__praise').trigger('click')
    await settle()
    expect(
      api
        .callsTo('api/tribune/getComments')
        .slice(calls)
        .map((c) => c.params.commentType),
    ).toEqual(['goods'])
  })

  // "no" alone means the row is not yet praised. An empty flag is treated like "yes" and cancels.
  // Either way the comments are read again once, since the new count comes from the server.
  it.each([
    ['no', 'api/tribune/praise'],
    ['yes', 'api/tribune/cancelPraise'],
    ['', 'api/tribune/cancelPraise'],
  ])('praise of a row whose flag is %j sends %s', async (flag, path) => {
    const { w, api } = setup({ comments: [comment(4, { isCurrentUserPraise: flag })] })
    await settle()
    const calls = api.callsTo('api/tribune/getComments').length
    await w.find('.comment-row--A .comment-row__praise').trigger('click')
    await settle()
    expect(api.callsTo(path)[0]!.params).toEqual({
      uid: String(ME),
      token: `tk-${ME}`,
      praiseId: '4',
      praiseType: 'comment',
    })
    expect(api.callsTo('api/tribune/getComments')).toHaveLength(calls + 1)
  })

  // The block lasts through the request and the reload after it. The reloaded row still says "no"
  // because this case's comments never change, so the third tap sends a praise again and not a
  // cancel.
  it('ignores a second praise tap until the row shows the first one', async () => {
    const reply = deferred<FakeReply>()
    const { w, api } = setup({
      comments: [comment(4)],
      handlers: { 'api/tribune/praise': () => reply.promise },
    })
    await settle()
    const praise = w.find('.comment-row--A .comment-row__praise')
    await praise.trigger('click')
    await praise.trigger('click')
    expect(api.callsTo('api/tribune/praise')).toHaveLength(1)
    reply.resolve(ok('success'))
    await settle()
    await praise.trigger('click')
    expect(api.callsTo('api/tribune/praise')).toHaveLength(2)
  })

  // The panel is opened on comment 1 and then on its reply 52, which becomes the head. Row 52 is
  // found neither in the goods' comments nor in its own replies, but in the replies of comment 1.
  // That list has to be read again for the head to turn from 0 to 1.
  it('praise of a reply shown at the head of the panel reads it again from its parent', async () => {
    let praised = false
    // Built on each request, so the read after the praise returns the raised count and the "yes"
    // flag.
    const reply = () =>
      comment(52, {
        commentCount: 1,
        isCurrentUserPraise: praised ? 'yes' : 'no',
        praiseCount: praised ? 1 : 0,
      })
    const { w } = setup({
      comments: [comment(1, { commentCount: 1 })],
      handlers: {
        'api/tribune/praise': () => ((praised = true), ok('success')),
        'api/tribune/getComments': (c) =>
          c.params.commentType === 'goods'
            ? pageOf([comment(1, { commentCount: 1 })])
            : c.params.commentId === '1'
              ? pageOf([reply()])
              : pageOf([comment(80)]),
      },
    })
    await settle()
    await w.find('.comment-row--A .comment-row__replies').trigger('click')
    await settle()
    await w.find('.comment-row--B .comment-row__replies').trigger('click')
    await settle()
    const head = () => w.find('.comment-row--parent .comment-row__praise')
    expect(head().text()).toBe('0')
    await head().trigger('click')
    await settle()
    expect(head().text()).toBe('1')
    expect(head().attributes('aria-pressed')).toBe('true')
  })
})

describe('goods detail: favourite and follow', () => {
  // Favourite answers with a toast, while follow and 我想要 use the sign-in dialog. The flag is not
  // asked either while nobody is signed in.
  it('signed out, favourite toasts "请先登录" and sends nothing', async () => {
    const { w, api } = setup({ signedIn: false })
    await settle()
    expect(api.callsTo('api/user/isUserFavorite')).toHaveLength(0)
    await w.find('[data-action="favorite"]').trigger('click')
    expect(toast()).toBe('请先登录')
    expect(api.callsTo('api/user/userAddFavorite')).toHaveLength(0)
  })

  // The account changes while the page is mounted. The show event has to pick it up and ask the
  // favourite flag for the first time, or the next tap would not know what to send.
  it('after signing in elsewhere and coming back, favourite works without reopening', async () => {
    const { w, api, fire } = setup({ signedIn: false })
    await settle()
    signIn(ME)
    fire('show')
    await settle()
    expect(api.callsTo('api/user/isUserFavorite')).toHaveLength(1)
    await w.find('[data-action="favorite"]').trigger('click')
    await settle()
    expect(api.callsTo('api/user/userAddFavorite')).toHaveLength(1)
  })

  it('adds a favourite, then reads the goods and the flag again; "yes" cancels', async () => {
    // kept and count play the server's state. The number on the bar comes from the goods record
    // and the icon from the flag, so both reads must follow a tap. Adding takes 5 to 6, and
    // cancelling takes it back to 5.
    let kept = false
    let count = 5
    const { w, api } = setup({
      handlers: {
        'api/user/isUserFavorite': () => ok(kept ? 'yes' : 'no'),
        'api/user/userAddFavorite': () => ((kept = true), count++, ok('success')),
        'api/user/userCancelFavorite': () => ((kept = false), count--, ok('success')),
        'api/Cartoon/getGoodsById': () => ok(goods({ favoriateCount: count })),
      },
    })
    await settle()
    const fav = () => w.find('[data-action="favorite"]')
    expect(fav().text()).toBe('5')
    expect(fav().find('img').attributes('src')).toContain('zrv2/valuation/va_collection.png')
    await fav().trigger('click')
    await settle()
    expect(fav().text()).toBe('6')
    expect(fav().find('img').attributes('src')).toContain('zrv2/valuation/va_collection2.png')
    await fav().trigger('click')
    await settle()
    expect(api.callsTo('api/user/userCancelFavorite')[0]!.params).toEqual({
      uid: String(ME),
      token: `tk-${ME}`,
      favoriteId: '101',
      favoriteType: 'goods',
    })
    expect(fav().text()).toBe('5')
    expect(toast()).toBeUndefined()
  })

  it('signed out, follow shows the sign-in dialog and sends nothing', async () => {
    const { w, api } = setup({ signedIn: false })
    await settle()
    await w.find('.follow').trigger('click')
    await settle()
    expect(feedbackState.modals[0]).toMatchObject({
      content: '您还未登录',
      confirmText: '去登录',
      cancelText: '暂不登录',
    })
    expect(api.callsTo('api/user/focusUser')).toHaveLength(0)
  })

  it('follow toasts the refusal, or "关注用户成功" and reads the state again', async () => {
    // Decides the reply to the follow request. following turns true only with a success, so the
    // label after the refusal comes from a state that really has not changed.
    let answer: { error_code: number; data?: unknown } = refuse('不能关注自己')
    let following = false
    const { w, api } = setup({
      handlers: {
        'api/user/focusUser': () => {
          if (answer.error_code === 0) following = true
          return answer
        },
        'api/user/isFocusUser': () => ok(following ? 'yes' : 'no'),
      },
    })
    await settle()
    await w.find('.follow').trigger('click')
    await settle()
    expect(toast()).toBe('不能关注自己')
    expect(w.find('.follow').text()).toBe('+关注')
    answer = ok('success')
    await w.find('.follow').trigger('click')
    await settle()
    expect(toast()).toBe('关注用户成功')
    expect(w.find('.follow').text()).toBe('取消关注')
    expect(api.callsTo('api/user/focusUser').at(-1)!.params.focusUid).toBe(String(SELLER))
  })

  // Three taps fall into one follow: two back to back, and a third while the request is pending.
  // After the answer the block is lifted. The state reply here stays "no", so the last tap is
  // another follow, which makes two.
  it('sends one follow for two quick taps, the second coming during the sign-in check', async () => {
    const reply = deferred<FakeReply>()
    const { w, api } = setup({ handlers: { 'api/user/focusUser': () => reply.promise } })
    await settle()
    // The second tap comes before the first one's sign-in check has answered.
    void w.find('.follow').trigger('click')
    await w.find('.follow').trigger('click')
    await settle()
    await w.find('.follow').trigger('click')
    expect(api.callsTo('api/user/focusUser')).toHaveLength(1)
    reply.resolve(ok('success'))
    await settle()
    expect(toast()).toBe('关注用户成功')
    await w.find('.follow').trigger('click')
    await settle()
    expect(api.callsTo('api/user/focusUser')).toHaveLength(2)
  })

  it('unfollow toasts "取消关注用户成功"; its failure is silent', async () => {
    // One flag drives both replies: while it is true the server still says "yes" and refuses the
    // cancel. The label must therefore stay 取消关注 after the first tap and change after the second.
    let fail = true
    const { w } = setup({
      handlers: {
        'api/user/isFocusUser': () => ok(fail ? 'yes' : 'no'),
        'api/user/cancelFocusUser': () => (fail ? refuse('尚未关注该用户') : ok('success')),
      },
    })
    await settle()
    await w.find('.follow').trigger('click')
    await settle()
    expect(toast()).toBeUndefined()
    expect(w.find('.follow').text()).toBe('取消关注')
    fail = false
    await w.find('.follow').trigger('click')
    await settle()
    expect(toast()).toBe('取消关注用户成功')
    expect(w.find('.follow').text()).toBe('+关注')
  })
})

describe('goods detail: offers', () => {
  // Extra decimals are cut, not rounded. In "1a.2.3" the letter goes and the first point stays,
  // which leaves 1.23. A leading point gains a zero, and a minus sign is dropped. The confirmation
  // must show the cleaned text and not what was typed.
  it.each([
    ['12.345', '12.34'],
    ['1a.2.3', '1.23'],
    ['.5', '0.5'],
    ['-8', '8'],
  ])('the offer input keeps only an amount: %j reads %j', async (typed, kept) => {
    const { w } = setup()
    await settle()
    await w.findAll('.tabs__tab')[1]!.trigger('click')
    const input = w.find('.tab-pane--offers > .detail-input input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(kept)
    await w.find('.tab-pane--offers .detail-input__pen').trigger('click')
    await settle()
    expect(w.find('.offer-confirm__price').text()).toBe(`￥${kept}`)
  })

  // Entering the price and confirming it are two panels, and the first must close as the second
  // opens. The picture in the confirmation comes from the user info reply.
  it('the bar opens the entry; its confirm key moves on to the confirmation with the typed price', async () => {
    const { w } = setup()
    await settle()
    await w.find('[data-action="offer"]').trigger('click')
    await settle()
    expect(w.find('.offer-entry').isVisible()).toBe(true)
    await typeAndConfirm(w.find('.offer-entry input'), '99.9')
    expect(w.find('.offer-entry').isVisible()).toBe(false)
    expect(w.find('.offer-confirm').isVisible()).toBe(true)
    expect(w.find('.offer-confirm__price').text()).toBe('￥99.9')
    expect(w.find('.offer-confirm img').attributes('src')).toMatch(/^https:\/\/img\.test\/me\.png/)
  })

  it('a refusal toasts its text and keeps the confirmation and the price; success lists it', async () => {
    let answer: { error_code: number; data?: unknown } = refuse('请输入出价金额')
    // The server's list of offers, newest first. A successful send puts its row in front, so the
    // reload must show two offers with the new one as TOP.
    const offers = [{ id: 1, buyUser: { nickname: '买家甲' }, createTime: now - 60, offerPrice: 20 }]
    const { w, api } = setup({
      handlers: {
        'api/Cartoon/giveGoodsOffer': (c) => {
          if (answer.error_code === 0)
            offers.unshift({
              id: 2,
              buyUser: { nickname: '我' },
              createTime: now,
              offerPrice: Number(c.params.offerPrice),
            })
          return answer
        },
        'api/Cartoon/getGoodsOffer': () => ok([...offers]),
      },
    })
    await settle()
    await w.findAll('.tabs__tab')[1]!.trigger('click')
    // The pen opens the confirmation with nothing typed. The empty price is still sent as "", and
    // its refusal is left to the server.
    await w.find('.tab-pane--offers .detail-input__pen').trigger('click')
    await settle()
    await w.find('.offer-confirm__ok').trigger('click')
    await settle()
    expect(api.callsTo('api/Cartoon/giveGoodsOffer')[0]!.params.offerPrice).toBe('')
    expect(toast()).toBe('请输入出价金额')
    expect(w.find('.offer-confirm').isVisible()).toBe(true)

    const input = w.find('.tab-pane--offers > .detail-input input')
    await typeAndConfirm(input, '18')
    // Switched after the price is typed, so the success belongs to the second tap on 确认.
    answer = ok('success')
    await w.find('.offer-confirm__ok').trigger('click')
    await settle()
    expect(toast()).toBe('出价成功')
    expect(w.find('.offer-confirm').isVisible()).toBe(false)
    expect((input.element as HTMLInputElement).value).toBe('')
    expect(tabs(w)).toEqual(['留言8', '出价2'])
    expect(w.findAll('.offer-row')[0]!.text()).toContain('出价:￥18')
    expect(w.findAll('.offer-row')[0]!.text()).toContain('TOP')
  })

  // The second tap comes while the send is unanswered and the confirmation is still up, so the
  // pending request is what has to stop it.
  it('sends one offer for a double tap on "确认"', async () => {
    const reply = deferred<FakeReply>()
    const { w, api } = setup({ handlers: { 'api/Cartoon/giveGoodsOffer': () => reply.promise } })
    await settle()
    await w.find('[data-action="offer"]').trigger('click')
    await settle()
    await typeAndConfirm(w.find('.offer-entry input'), '10')
    await w.find('.offer-confirm__ok').trigger('click')
    await w.find('.offer-confirm__ok').trigger('click')
    expect(api.callsTo('api/Cartoon/giveGoodsOffer')).toHaveLength(1)
    reply.resolve(ok('success'))
    await settle()
  })
})

describe('goods detail: roads out', () => {
  // The goods are the same and only the account differs. A visitor goes on to the page for this
  // goods, while the owner is taken to the list of their own goods on sale. The want is recorded
  // in both cases.
  it.each([
    ['another seller', ME, { route: 'pages/goods/detail/iWant', query: { id: '101' } }],
    ["one's own goods", SELLER, { route: 'pages/order/myOrder/myRelease', query: { goodsStatus: 'saling' } }],
  ])('"我想要" on the goods of %s records a want and opens its page', async (_name, uid, page) => {
    const { w, api } = setup({ as: uid })
    await settle()
    await w.find('.detail-bar__btn:not(.detail-bar__btn--ghost)').trigger('click')
    await settle()
    expect(api.callsTo('api/Cartoon/addGoodsNeed')[0]!.params).toEqual({
      uid: String(uid),
      token: `tk-${uid}`,
      goodsId: '101',
    })
    expect(opened()).toEqual([page])
  })

  it('"我想要" records one want for repeated taps until its page is open', async () => {
    const thread = deferred<{ default: typeof BlankPage }>()
    // Holds back the target page itself, so there is a time when the want is already recorded but
    // its page is not yet open.
    setPageLoaders({ 'pages/goods/detail/iWant': () => thread.promise })
    const { w, api } = setup()
    await settle()
    const want = () => w.find('.detail-bar__btn:not(.detail-bar__btn--ghost)')
    // The second tap comes before the first one's sign-in check has answered.
    void want().trigger('click')
    await want().trigger('click')
    await settle()
    // The want has been answered by now and only the navigation is pending. The block must cover
    // that stretch too, or this tap would record a second want.
    await want().trigger('click')
    expect(api.callsTo('api/Cartoon/addGoodsNeed')).toHaveLength(1)
    thread.resolve({ default: BlankPage })
    await settle()
    expect(opened()).toEqual([{ route: 'pages/goods/detail/iWant', query: { id: '101' } }])
    expect(api.callsTo('api/Cartoon/addGoodsNeed')).toHaveLength(1)
  })

  // Two different buttons are tapped and one dialog is expected, so a second prompt must not stack
  // on the first.
  it('signed out, "我想要" and "卖同款" show the one sign-in dialog and go nowhere', async () => {
    const { w, api } = setup({ signedIn: false })
    await settle()
    await w.find('.detail-bar__btn:not(.detail-bar__btn--ghost)').trigger('click')
    await w.find('.detail-bar__btn--ghost').trigger('click')
    await settle()
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您还未登录'])
    expect(api.callsTo('api/Cartoon/addGoodsNeed')).toHaveLength(0)
    expect(opened()).toEqual([])
  })

  // The sold button stays in the bar but sends no request when tapped. An offer can still be made
  // and the same card still be put on sale.
  it('sold goods show "已卖出" without action; "出价" and "卖同款" stay', async () => {
    const { w, api } = setup({
      handlers: { 'api/Cartoon/getGoodsById': ok(goods({ goodsStatus: 'saled' })) },
    })
    await settle()
    expect(w.find('.detail-bar__btn--sold').text()).toBe('已卖出')
    expect(w.find('.detail-bar').text()).not.toContain('我想要')
    await w.find('.detail-bar__btn--sold').trigger('click')
    await settle()
    expect(api.callsTo('api/Cartoon/addGoodsNeed')).toHaveLength(0)
    expect(w.find('[data-action="offer"]').exists()).toBe(true)
    expect(w.find('.detail-bar__btn--ghost').text()).toBe('卖同款')
  })

  // The record travels as JSON in the query, so id comes back as a number, with mtk added to the
  // fields of the record. The complaint page then opens on top of the first, hence the second
  // entry.
  it('"卖同款" hands the record with mtk 1 to publishing; "举报" opens the complaint page', async () => {
    const { w } = setup()
    await settle()
    await w.find('.detail-bar__btn--ghost').trigger('click')
    await settle()
    const [sell] = opened()
    expect(sell!.route).toBe('pages/goods/sellGoods/sellGoods')
    const item = JSON.parse(sell!.query.item!) as Record<string, unknown>
    expect(item).toMatchObject({ id: 101, mtk: 1, ipName: '宝可梦', sellUserId: SELLER })
    await w.find('.report').trigger('click')
    await settle()
    expect(opened()[1]).toEqual({ route: 'pages/goods/report/report', query: { id: '101', type: 'goods' } })
  })

  // The page was opened through shareGoodsId, and the shared path passes the id on under that same
  // name. fire returns a list of answers, so one entry also means one handler replied.
  it('answers the share payload with the goods name and its shared-link path', async () => {
    const { fire } = setup({ query: { shareGoodsId: '101' } })
    await settle()
    expect(fire('shareAppMessage', { from: 'menu' })).toEqual([
      { title: '宝可梦 皮卡丘 普卡 标准版', path: '/pages/goods/detail/detail?shareGoodsId=101' },
    ])
  })

  // The case outlasts its wait for the chunk, which a loaded machine may take most of.
  it('opens a picture in the preview', { timeout: 20_000 }, async () => {
    const { w } = setup()
    await settle()
    // The wait below ends at 15 seconds, inside the case's 20, so a preview that never appears
    // fails on its own check and not on the time limit of the case.
    await w.findAll('.pictures .picture')[1]!.trigger('click')
    // The kit's preview comes in a chunk of its own.
    await vi.waitFor(() => expect(document.body.querySelector('.van-image-preview')).not.toBeNull(), {
      timeout: 15_000,
    })
  })
})
