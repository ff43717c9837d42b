// The market's stand-in as a whole: writes need a valid session, and the seed is a market that
// every goods screen can show.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type Params, type StandInClient } from '../tests/helpers/standIn.ts'

let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())
// The writes below change social records, messages and goods, so they need a fresh seed to find
// their targets in the expected state.
beforeEach(() => api.reset())

// Every write of the market with parameters that would succeed for account 1002.
const WRITES: [string, Params][] = [
  ['api/tribune/comment', { commentId: 101, content: '还在吗', commentType: 'goods' }],
  ['api/tribune/praise', { praiseId: 1, praiseType: 'comment' }],
  ['api/tribune/cancelPraise', { praiseId: 1, praiseType: 'comment' }],
  ['api/tribune/praisePost', { postId: 1 }],
  ['api/tribune/cancelPraisePost', { postId: 1 }],
  ['api/tribune/commentPost', { postId: 1, content: '好帖' }],
  ['api/tribune/praiseOthercomment', { commentId: 1 }],
  ['api/tribune/cancelPraiseOthercomment', { commentId: 1 }],
  ['api/tribune/commentOthercomment', { commentId: 1, content: '同问' }],
  ['api/tribune/complaintPost', { postId: 1, content: '存在搬运，抄袭他人的内容' }],
  ['api/tribune/complaint', { complaintType: 'goods', relationId: 101, content: '存在搬运，抄袭他人的内容' }],
  ['api/tribune/browseGoods', { goodsId: 101 }],
  ['api/user/userAddFavorite', { favoriteId: 105, favoriteType: 'goods' }],
  ['api/user/userCancelFavorite', { favoriteId: 105, favoriteType: 'goods' }],
  ['api/user/focusUser', { focusUid: 1006 }],
  ['api/user/cancelFocusUser', { focusUid: 1001 }],
  ['api/Cartoon/addGoodsNeed', { goodsId: 101 }],
  ['api/Cartoon/giveGoodsOffer', { goodsId: 101, offerPrice: '20' }],
  ['api/veskmsg/sendUserGoodsMsg', { goodsId: 101, sellUid: 1001, buyUid: 1002, content: '你好' }],
  ['api/veskmsg/setMsgRead', { ids: 100 }],
]

describe('writes', () => {
  // Turns the records that these writes touch into text at once. Keeping references would not do,
  // because they would change along with the state and the comparison would always hold.
  const snapshot = () =>
    JSON.stringify({ social: api.state().social, messages: api.state().messages, goods: api.state().goods })

  it.each(WRITES)('%s is refused without a valid session', async (path, params) => {
    const before = snapshot()
    // Four ways to lack a session: no credentials, empty ones, an unknown token with a real uid,
    // and a token that belongs to another uid. The last would get through if the token and the uid
    // were checked separately.
    for (const creds of [
      {},
      { uid: '', token: '' },
      { uid: '1002', token: 'tk-forged' },
      // a token of one account with the uid of another
      { uid: '1003', token: 'tk-1002' },
    ]) {
      const res = await api.call(path, { ...params, ...creds })
      // The credentials are passed as the failure message, because the loop would otherwise not
      // tell which of the four got through.
      expect(res, JSON.stringify(creds)).toMatchObject({ error_code: 1, data: 'token无效' })
    }
    // Compared once after the four attempts, so a write that answers with a refusal but still
    // changes something is caught.
    expect(snapshot()).toBe(before)
  })

  it.each(WRITES)('%s goes through with a valid session', async (path, params) => {
    // favourites and follows that the seed does not hold yet are set up first
    if (path === 'api/user/userCancelFavorite')
      await api.call('api/user/userAddFavorite', { ...params, ...api.as(1002) })
    // Both cancelling endpoints work on comment 1, so one praise by account 1002 prepares either
    // of them.
    if (path === 'api/tribune/cancelPraise' || path === 'api/tribune/cancelPraiseOthercomment')
      await api.call('api/tribune/praise', { praiseId: 1, praiseType: 'comment', ...api.as(1002) })
    const res = await api.call(path, { ...params, ...api.as(1002) })
    // The reply's data is the failure message, so a refusal shows its reason in the test output.
    expect(res.error_code, JSON.stringify(res.data)).toBe(0)
  })
})

// A session that expired on the server: the app still holds its token and uid.
const STALE = { uid: '1001', token: 'tk-old' }

describe('a stale token', () => {
  // Both replies are compared whole, and the seed dates its records from now.
  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, since requests to the server may wait on
    // them and would hang if they were frozen.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-31T10:00:00Z'))
  })
  // The seed tests further down compare publish times with the current time, so the real clock has
  // to be back by then.
  afterEach(() => vi.useRealTimers())

  it.each<[string, Params]>([
    ['api/Cartoon/getCartoonGoodsLiKe', { start: 0, length: 10, ipId: '', ipCateId: '' }],
    ['api/Cartoon/getGoodsById', { id: 101 }],
    ['api/Cartoon/getGoodsOffer', { goodsId: 101 }],
    ['api/Cartoon/getAllIPs', {}],
    ['api/zrv/getAllIPCates', {}],
    ['api/tribune/getComments', { commentId: 101, commentType: 'goods', start: 0, length: 10 }],
    ['api/tribune/getCommentByPost', { postId: 1, start: 0, length: 10 }],
    ['api/user/isUserFavorite', { favoriteId: 101, favoriteType: 'goods' }],
    ['api/user/isFocusUser', { focusUid: 1001 }],
  ])('on the public read %s answers as for a signed-out user', async (path, params) => {
    // The file's own beforeEach resets before the clock is fixed, so the state has to be seeded
    // again here. The second reset gives the stale call the same starting point, including
    // anything the first read may have changed.
    api.reset()
    // The uid is sent without a token. Per-user flags are marked by uid, so leaving it out could
    // make the two replies differ for a reason other than the token.
    const signedOut = await api.call(path, { ...params, uid: STALE.uid })
    api.reset()
    const stale = await api.call(path, { ...params, ...STALE })
    // Success is checked first, because two equal refusals would also satisfy the comparison
    // below.
    expect(stale.error_code, JSON.stringify(stale.data)).toBe(0)
    expect(stale).toEqual(signedOut)
  })

  it.each<[string, Params]>([
    ['api/user/getUserInfo', {}],
    ['api/user/getUserAsset', {}],
    ['api/user/getFocusUsers', {}],
    ['api/Cart/getCart', {}],
    ['api/veskmsg/getUserMsg', { msgType: 'sysnoticemsg', condition: '' }],
  ])('on %s, which needs the user, answers "token无效"', async (path, params) => {
    // The same stale pair is refused here, because these replies are about the account itself and
    // have no signed-out form.
    expect(await api.call(path, { ...params, ...STALE })).toMatchObject({ error_code: 1, data: 'token无效' })
  })
})

describe('seed', () => {
  it('holds at least 60 goods in every status, sold by seeded accounts, with pictures and places', () => {
    const { goods, users } = api.state()
    expect(goods.length).toBeGreaterThanOrEqual(60)
    // Comparing sets checks both directions: no status may be missing and no other may appear.
    expect(new Set(goods.map((g) => g.goodsStatus))).toEqual(new Set(['saling', 'saled', 'draft', 'off']))
    const uids = new Set(users.map((u) => u.uid))
    for (const g of goods) {
      expect(uids.has(g.sellUserId)).toBe(true)
      // Goods without goodsImgs must at least have a banner picture. The pattern is tied to the
      // start of the string, so the first path is what gets checked.
      expect(g.goodsImgs || g.bannerImgs).toMatch(/^\/assets-vesk\/seed\/card\//)
      expect(g.city).toBeTruthy()
      // "市辖区" stands for the districts of a municipality and names no city, so the district has to
      // give the place.
      if (g.city === '市辖区') expect(g.district).toBeTruthy()
      // publishTime is in whole seconds while Date.now() is in milliseconds, hence the division.
      expect(g.publishTime).toBeLessThanOrEqual(Math.floor(Date.now() / 1000))
    }
    // Without at least one such goods, the conditional district check in the loop would never run
    // and would prove nothing.
    expect(goods.some((g) => g.city === '市辖区')).toBe(true)
  })

  it('places every goods on a real taxonomy chain', () => {
    const { goods, taxonomy: t } = api.state()
    for (const g of goods) {
      // The version is the middle of the chain: it fixes the IP and the corp and lists the species
      // it allows. The attribute then has to belong to the species of the goods.
      const v = t.versions.find((x) => x.id === g.versionId)!
      expect([v.ipId, v.corpId]).toEqual([g.ipId, g.corpId])
      expect(v.speciesIds).toContain(g.speciesId)
      expect(t.attributes.find((a) => a.id === g.attributeId)?.speciesId).toBe(g.speciesId)
      // Goods keep their own copy of the IP's name, which has to agree with the taxonomy.
      expect(t.ips.find((ip) => ip.id === g.ipId)?.ipName).toBe(g.ipName)
    }
  })

  it('has comments with replies and praise, favourites, follows, offers, complaints and goods messages', () => {
    const s = api.state()
    // A reply is stored as a comment whose target is another comment, so this finds replies
    // without a separate list.
    expect(s.social.comments.some((c) => c.targetType === 'comment')).toBe(true)
    expect(s.social.praises.length).toBeGreaterThan(0)
    expect(s.social.favorites.length).toBeGreaterThan(0)
    expect(s.social.follows.length).toBeGreaterThan(0)
    expect(s.social.offers.length).toBeGreaterThan(0)
    expect(s.social.complaints.length).toBeGreaterThan(0)
    expect(new Set(s.messages.map((m) => m.msgType))).toEqual(
      new Set(['sysnoticemsg', 'ordersysmsg', 'orderusermsg']),
    )
    expect(s.messages.find((m) => m.id === 3)?.msgType).toBe('sysnoticemsg')
  })

  it('serves card faces for the seeded pictures', async () => {
    // The address ends in .png, yet the answer must be declared as SVG, or a browser would not
    // draw it. The text then has to show the number taken from the file name, 101.
    const res = await fetch(`${api.server.url}/assets-vesk/seed/card/pokemon-101-1.png`)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain('#101')
  })
})
