// The user centre's endpoints: each answers the token's user his own records, the counters add up
// what the lists behind them show, and a withdrawal pays the server's amount once to an own card.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BankCard, FavoriteRow, PraisedRow, UserStatistics } from '../src/types/ucenter.ts'
import type { Paged } from '../src/types/paged.ts'
import { startStandIn, type Params, type StandInClient } from '../tests/helpers/standIn.ts'

/**
 * One client serves the whole suite. It is started once because the tests share it, and each test
 * may write to its state because of the reset below.
 */
let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())
// Later tests expect literal ids and counts, such as card 301 or 26 commission rows, while others
// bind cards and withdraw money. Without this reset their results would depend on the order the
// tests run in.
beforeEach(() => api.reset())

/**
 * The session parameters are spread last, so they win over a key of the same name in `params`.
 */
const as = <T>(uid: number, path: string, params: Params = {}) =>
  api.call<T>(path, { ...params, ...api.as(uid) })
const stats = async (uid: number) => (await as<UserStatistics>(uid, 'api/user/getUserStatistics')).data

describe('the counters', () => {
  it('move with the social writes of their owner and of others', async () => {
    // Both users are read before any write and compared by difference afterwards, so the test does
    // not depend on the seeded totals.
    const [me, other] = [await stats(1003), await stats(1008)]
    await as(1003, 'api/user/focusUser', { focusUid: 1008 })
    // A goods 1003 already keeps would not raise his counter, so his kept ids are set aside. The
    // filter ignores the favourite's type, which at worst skips a goods that shares its id with
    // another kept target.
    const kept = new Set(
      api
        .state()
        .social.favorites.filter((f) => f.uid === 1003)
        .map((f) => f.targetId),
    )
    // The goods has to be one 1003 can see: `userStatistics` counts a favourite only when
    // `favoriteRow` still returns a row for it.
    const goods = api.state().goods.find((g) => g.goodsStatus === 'saling' && !kept.has(g.id))!
    await as(1003, 'api/user/userAddFavorite', { favoriteId: goods.id, favoriteType: 'goods' })
    // Praise counts for the author of the praised record, so a comment by 1008 is needed. A
    // comment without praise is left out of the sum and then enters with 1, so the difference is 1
    // in that case too.
    const comment = api.state().social.comments.find((c) => c.uid === 1008)!
    await as(1003, 'api/tribune/praise', { praiseId: comment.id, praiseType: 'comment' })
    const [me2, other2] = [await stats(1003), await stats(1008)]
    expect(me2.userFocusesCount - me.userFocusesCount).toBe(1)
    expect(me2.userFavoritesCount - me.userFavoritesCount).toBe(1)
    expect(other2.userFunsCount - other.userFunsCount).toBe(1)
    expect(other2.userPraisesCount - other.userPraisesCount).toBe(1)
  })

  it('count what the lists show', async () => {
    const s = await stats(1001)
    let favourites = 0
    // The list endpoint answers one type at a time, while the counter runs over favourites of all
    // five types that `favoriteRow` knows. Leaving a type out here would make the sum too small.
    for (const favoriteType of ['goods', 'valuation', 'product', 'post', 'topic'])
      favourites += (await as<FavoriteRow[]>(1001, 'api/user/getUserFavorites', { favoriteType })).data.length
    let praise = 0
    for (const praiseType of ['post', 'valuation', 'comment']) {
      // The counter sums all praised records, so the page must be long enough to hold them; a
      // short page would undercount.
      const rows = (
        await as<Paged<PraisedRow>>(1001, 'api/tribune/getBePraiseds', { praiseType, length: 500 })
      ).data.content
      // A row carries its record under the key of its own type, so the first one present is the
      // one to add.
      for (const r of rows)
        praise += (r.veskTribunePost ?? r.veskValuation ?? r.veskTribuneComment)!.praiseCount
    }
    const follows = (await as<unknown[]>(1001, 'api/user/getFocusUsers')).data.length
    // No fans list is fetched here, so that counter is only checked to be a number. The other
    // three must match exactly.
    expect(s).toEqual({
      userPraisesCount: praise,
      userFavoritesCount: favourites,
      userFunsCount: expect.any(Number),
      userFocusesCount: follows,
    })
    // Guards against an empty seed, where 0 would equal 0 and the comparison above would prove
    // nothing.
    expect(praise).toBeGreaterThan(0)
    expect(favourites).toBeGreaterThan(0)
  })

  it.each([
    'api/user/getUserStatistics',
    'api/valuation/getUserVeskValuationsStatistics',
    'api/auctionseckill/getMySeckillAuctionSta',
    'api/user/getUserFavorites',
    'api/user/getUserFuns',
    'api/userBank/getUserBank',
    'api/userMoney/commissionList',
    'api/tribune/getBrowseGoods',
  ])('%s needs a session', async (path) => {
    // A real uid with an empty token must not be enough. `favoriteType` is given so that the
    // favourites list cannot refuse for a missing type, and the refusal text pins the session as
    // the reason.
    expect(await api.call(path, { favoriteType: 'goods', uid: '1001', token: '' })).toMatchObject({
      error_code: 1,
      data: 'token无效',
    })
  })

  it('the valuation statistics are the user’s own', async () => {
    const mine = (await as<Record<string, number>>(1001, 'api/valuation/getUserVeskValuationsStatistics'))
      .data
    const none = (await as<Record<string, number>>(1002, 'api/valuation/getUserVeskValuationsStatistics'))
      .data
    expect(mine.valuatingCount).toBeGreaterThan(0)
    // A user without valuations gets zeros, not missing keys.
    expect(none).toEqual({ valuatingCount: 0, valuationedCount: 0, agentsaleCount: 0 })
  })
})

describe('the lists', () => {
  it('favourites carry only their own type’s sub-record, and a hidden goods leaves them', async () => {
    const goods = (await as<FavoriteRow[]>(1001, 'api/user/getUserFavorites', { favoriteType: 'goods' })).data
    expect(goods.length).toBeGreaterThan(0)
    // Exact keys, not a partial match: a second sub-record in a goods row would fail here. They
    // are sorted because key order does not matter.
    for (const row of goods) expect(Object.keys(row).sort()).toEqual(['favoriteId', 'goods'])
    const valuations = (
      await as<FavoriteRow[]>(1001, 'api/user/getUserFavorites', { favoriteType: 'valuation' })
    ).data
    // Pins the order as well as the ids, so row 0 in the checks below is valuation 602.
    expect(valuations.map((r) => r.favoriteId)).toEqual([602, 601])
    // Another owner's card: no serial, no code.
    expect(valuations[0]!.veskValuation).not.toHaveProperty('valuationSn')
    expect(valuations[0]!.veskValuation).not.toHaveProperty('authenticationCode')
    const kept = goods[0]!.goods!
    // The status is changed directly in the live state. The favourite itself stays stored; the row
    // disappears because `favoriteRow` returns nothing for a goods its viewer may not see.
    api.state().goods.find((g) => g.id === kept.id)!.goodsStatus = 'off'
    const after = (await as<FavoriteRow[]>(1001, 'api/user/getUserFavorites', { favoriteType: 'goods' })).data
    expect(after.map((r) => r.favoriteId)).not.toContain(kept.id)
  })

  it('fans say whether the user follows them back', async () => {
    const rows = (
      await as<{ user: { uid: number; isCurrentUserFocus: string } }[]>(1005, 'api/user/getUserFuns')
    ).data
    // Compared as sets because this test is about who follows 1005, not about the order by follow
    // time.
    expect(new Set(rows.map((r) => r.user.uid))).toEqual(new Set([1001, 1004, 1006]))
    await as(1005, 'api/user/focusUser', { focusUid: 1006 })
    const again = (await as<typeof rows>(1005, 'api/user/getUserFuns')).data
    // The flag is relative to the reader: it says that 1005 now follows 1006, not that 1006
    // follows 1005.
    expect(again.find((r) => r.user.uid === 1006)!.user.isCurrentUserFocus).toBe('yes')
  })

  it('received praise pages over the user’s own records only', async () => {
    const first = (
      await as<Paged<PraisedRow>>(1001, 'api/tribune/getBePraiseds', {
        praiseType: 'comment',
        start: 0,
        length: 10,
      })
    ).data
    expect(first.content.length).toBeGreaterThan(0)
    const mine = new Set(
      api
        .state()
        .social.comments.filter((c) => c.uid === 1001)
        .map((c) => c.id),
    )
    for (const r of first.content) expect(mine.has(r.veskTribuneComment!.id)).toBe(true)
    // `goods` is no type of received praise. It has to be refused before `received` runs, whose
    // last branch would otherwise answer it with valuations.
    expect(
      (await as(1001, 'api/tribune/getBePraiseds', { praiseType: 'goods', start: 0, length: 10 })).error_code,
    ).toBe(1)
  })

  it('praised posts come first as they were praised, in the browse rows’ shape', async () => {
    const post = api.state().community.posts.find((p) => p.postStatus === 'published' && p.postImgs)!
    // `praisedPostRows` walks the praises from the end. Cancelling first clears an earlier praise
    // by 1008, so the new one is the latest and its post must be row 0.
    await as(1008, 'api/tribune/cancelPraisePost', { postId: post.id })
    await as(1008, 'api/tribune/praisePost', { postId: post.id })
    const rows = (
      await as<{ veskCartoonGoods: Record<string, unknown> }[]>(1008, 'api/tribune/getPraisePosts')
    ).data
    expect(rows[0]!.veskCartoonGoods).toMatchObject({
      id: post.id,
      goodsImgs: post.postImgs,
      goodsName: post.postName,
    })
    // The same kind of record has two shapes: a favourite post sits under `veskTribunePost`, while
    // a praised post is dressed as a goods under `veskCartoonGoods`.
    const kept = (await as<FavoriteRow[]>(1008, 'api/user/getUserFavorites', { favoriteType: 'post' })).data
    for (const row of kept) expect(Object.keys(row).sort()).toEqual(['favoriteId', 'veskTribunePost'])
  })

  it('browse and comment lists follow the user’s own visits and comments, newest first', async () => {
    await as(1002, 'api/tribune/browseGoods', { goodsId: 105 })
    await as(1002, 'api/tribune/browseGoods', { goodsId: 101 })
    const browsed = (await as<{ veskCartoonGoods: { id: number } }[]>(1002, 'api/tribune/getBrowseGoods'))
      .data
    // 105 was visited first and 101 second, so newest first gives 101, 105. Exact equality also
    // requires that 1002 starts with no visits.
    expect(browsed.map((r) => r.veskCartoonGoods.id)).toEqual([101, 105])
    await as(1002, 'api/tribune/comment', { commentId: 105, commentType: 'goods', content: '还在吗' })
    const commented = (await as<typeof browsed>(1002, 'api/tribune/getCommentGoods')).data
    expect(commented[0]!.veskCartoonGoods.id).toBe(105)
    // Several comments on one goods must still give a single row.
    expect(new Set(commented.map((r) => r.veskCartoonGoods.id)).size).toBe(commented.length)
  })
})

describe('withdrawals', () => {
  const cards = async (uid: number) => (await as<BankCard[]>(uid, 'api/userBank/getUserBank')).data
  const asset = async (uid: number) => (await as<Record<string, number>>(uid, 'api/user/getUserAsset')).data
  const withdraw = (uid: number, body: Record<string, unknown>) =>
    api.send<{ error_code: number; data: unknown }>('api/userMoney/withdrawal', { as: uid, body })

  it('a user sees his own cards only', async () => {
    expect((await cards(1001)).map((c) => c.id)).toEqual([301])
    // The refusal cases below rely on this ownership: 302 belongs to 1004, and 1007 has no card.
    expect((await cards(1004)).map((c) => c.id)).toEqual([302, 303])
    expect(await cards(1007)).toEqual([])
  })

  it('pays the server’s amount once, to an own card, and books it', async () => {
    const before = await asset(1001)
    // The requested 100000 is deliberately not what gets paid. The checks below use
    // `rewardMoneyCanWithdraw` as it stood before the call.
    const res = await withdraw(1001, { uid: 1001, amount: 100000, phone: '1', cardId: 301 })
    expect(res).toMatchObject({ error_code: 0, data: { withdrawId: expect.any(Number) } })
    const after = await asset(1001)
    expect(after.rewardMoneyCanWithdraw).toBe(0)
    // The total is a floating-point sum, so it is compared to two decimals. The booked expense
    // further down is a single amount and is compared exactly.
    expect(after.rewardMoneyWithdraw).toBeCloseTo(
      before.rewardMoneyWithdraw! + before.rewardMoneyCanWithdraw!,
      2,
    )
    expect(after.rewardMoney).toBeCloseTo(before.rewardMoney! - before.rewardMoneyCanWithdraw!, 2)
    const list = (
      await as<Paged<{ expense: number }>>(1001, 'api/userMoney/commissionList', { pageNum: 0, pageSize: 20 })
    ).data
    expect(list.content[0]!.expense).toBe(before.rewardMoneyCanWithdraw)
    // The replay finds nothing left.
    expect((await withdraw(1001, { uid: 1001, amount: 88.8, cardId: 301 })).error_code).toBe(1)
    expect((await as(1001, 'api/userMoney/withdrawalCheck')).error_code).toBe(1)
    // The refused replay must not have added to the withdrawn total.
    expect((await asset(1001)).rewardMoneyWithdraw).toBe(after.rewardMoneyWithdraw)
  })

  it.each([
    ['another user’s card', 1001, 302],
    ['no card', 1007, 301],
    ['a card that does not exist', 1001, 999],
  ])('refuses %s and moves nothing', async (_w, uid, cardId) => {
    // The whole asset record is compared, so a refusal that moved money between two of its fields
    // would be noticed.
    const before = await asset(uid)
    expect((await withdraw(uid, { uid, amount: 88.8, cardId })).error_code).toBe(1)
    expect(await asset(uid)).toEqual(before)
  })

  it('the commission list pages on pageNum and pageSize', async () => {
    const page = (n: number) =>
      as<Paged<unknown>>(1001, 'api/userMoney/commissionList', { pageNum: n, pageSize: 20 }).then(
        (r) => r.data,
      )
    const [a, b] = [await page(0), await page(1)]
    // Pages count from 0. With 26 rows and 20 to a page, page 0 holds 20, page 1 holds 6, and
    // there are 2 pages.
    expect([a.content.length, b.content.length, a.totalPages]).toEqual([20, 6, 2])
  })
})

describe('card bindings', () => {
  // Valid in every field, so that a test can break one at a time. The card number passes Luhn with
  // a sum of 60; ending in 4 it gives 61 and fails. The identity number's weighted sum is 190, and
  // 190 mod 11 is 3, which calls for check digit 9.
  const CARD = {
    realName: '宝可梦训练师',
    idCard: '110105199003071239',
    cardNumber: '6225880212345673',
    bankName: '招商银行',
    areaCode: '110101',
    branchName: '北京分行营业部',
    telCode: '123456',
  }
  const code = (uid: number) => api.send('api/userBank/sendBankCode', { as: uid, body: {} })
  // `query` puts values into the address instead of the body, which one test below needs in order
  // to be refused.
  const bind = (uid: number, body: Record<string, unknown>, query?: Record<string, string>) =>
    api.send<{ error_code: number; data: unknown }>('api/userBank/bindUserBank', { as: uid, body, query })
  const cards = async (uid: number) => (await as<BankCard[]>(uid, 'api/userBank/getUserBank')).data

  it('binds with the code sent to the account’s phone, and the list shows the card', async () => {
    // The card data is valid, so this refusal can only come from the code not having been
    // requested yet.
    expect((await bind(1007, CARD)).data).toBe('请先获取验证码')
    await code(1007)
    const res = await bind(1007, CARD)
    expect(res).toMatchObject({
      error_code: 0,
      data: { cardNumber: CARD.cardNumber, realName: CARD.realName },
    })
    // 1007 starts without cards, so the list must be exactly the record the binding answered.
    expect(await cards(1007)).toEqual([res.data])
    // The code is spent, and the identity number is answered nowhere.
    expect((await bind(1007, { ...CARD, cardNumber: '6217000012345670' })).data).toBe('请先获取验证码')
    expect(JSON.stringify(await cards(1007))).not.toContain(CARD.idCard)
  })

  it.each([
    [
      'an identity number with a wrong check digit',
      { idCard: '110105199003071238' },
      '请输入正确的身份证号码',
    ],
    ['a card number failing the Luhn check', { cardNumber: '6225880212345674' }, '请输入正确的银行卡号'],
    ['a card number of 15 digits', { cardNumber: '622588021234567' }, '请输入正确的银行卡号'],
    ['a region the picker does not have', { areaCode: '999999' }, '请选择开户地区'],
    ['a code of five digits', { telCode: '12345' }, '请输入6位验证码'],
    ['a wrong code', { telCode: '654321' }, '验证码错误'],
    ['a card already bound', { cardNumber: '6225880212345673' }, '该银行卡已绑定'],
  ])('refuses %s', async (_what, change, refusal) => {
    // A code is requested for every case; without one, the missing code could be refused instead
    // of the field under test.
    await code(1007)
    // This case needs the card bound beforehand. That binding spends the code, so a second one is
    // requested.
    if (refusal === '该银行卡已绑定') {
      await bind(1007, CARD)
      await code(1007)
    }
    // Read after the setup above, so the already bound card is part of the expected list.
    const before = await cards(1007)
    expect((await bind(1007, { ...CARD, ...change })).data).toBe(refusal)
    expect(await cards(1007)).toEqual(before)
  })

  it('refuses a fourth card, and numbers sent in the address', async () => {
    for (const n of ['6225880212345673', '6217000012345670']) {
      await code(1004)
      // 1004 starts with two cards. The first number becomes the third and is accepted; the second
      // would be the fourth and is refused although its code is fresh.
      expect((await bind(1004, { ...CARD, cardNumber: n })).error_code).toBe(n === '6225880212345673' ? 0 : 1)
    }
    expect(await cards(1004)).toHaveLength(3)
    await code(1007)
    // The body is empty and the numbers travel in the address, so the refusal concerns how they
    // were sent.
    expect((await bind(1007, {}, { cardNumber: CARD.cardNumber, idCard: CARD.idCard })).data).toBe(
      '请求方式有误',
    )
  })

  it('sends no code to an account without a phone', async () => {
    expect((await code(1002)) as { data: unknown }).toMatchObject({ data: '请先绑定手机号' })
  })

  it('keeps no card number, identity number or code in the request log', async () => {
    // A separate server with its own log. The `finally` below closes it even when an expectation
    // fails, since `afterAll` closes only the shared one.
    const s = await startStandIn({ testSwitches: true })
    try {
      await s.send('api/userBank/sendBankCode', { as: 1007, body: {} })
      await s.send('api/userBank/bindUserBank', { as: 1007, body: CARD })
      const log = JSON.stringify(s.server.log)
      for (const secret of [CARD.cardNumber, CARD.idCard, CARD.telCode]) expect(log).not.toContain(secret)
    } finally {
      await s.close()
    }
  })
})

describe('the profile save', () => {
  const save = (uid: number, body: Record<string, unknown>) =>
    api.send<{ error_code: number; data: unknown }>('api/user/upUserInfo', { as: uid, body })
  const info = async (uid: number) => (await as<Record<string, unknown>>(uid, 'api/user/getUserInfo')).data

  it('takes the editable fields of the token’s user and keeps the rest the server’s', async () => {
    const record = await info(1001)
    // The whole record is sent back, as a form would. Phone, payment account and parent are
    // changed too: the save succeeds, but those three keep their stored values.
    const res = await save(1001, {
      ...record,
      nickname: '新昵称',
      sex: 2,
      birthday: '1990-01-02',
      mobile: '13999999999',
      payAccountType: 'alipayBalance',
      parentId: 1005,
    })
    expect(res.error_code).toBe(0)
    expect(await info(1001)).toMatchObject({
      nickname: '新昵称',
      sex: 2,
      birthday: '1990-01-02',
      mobile: '13800001001',
      payAccountType: 'bank',
      parentId: 0,
    })
  })

  it('takes a birthday of today on any phone, wherever the server’s own day stands', async () => {
    // `toISOString` prints UTC, so adding 14 hours gives the date at UTC+14, where the day begins
    // earliest. At 12:00 UTC it is already 02:00 of the next day there.
    const day = (hours: number) => new Date(Date.now() + hours * 3600e3).toISOString().slice(0, 10)
    const record = await info(1004)
    expect((await save(1004, { ...record, birthday: day(14) })).error_code).toBe(0)
    // A further 24 hours lies after today in every time zone, so it must be refused, and the
    // birthday saved before must remain.
    expect((await save(1004, { ...record, birthday: day(14 + 24) })).error_code).toBe(1)
    expect((await info(1004)).birthday).toBe(day(14))
  })

  it.each([
    ['a nickname over 15 characters', { nickname: '一二三四五六七八九十一二三四五六' }],
    ['a sex that is no choice', { sex: 3 }],
    ['a birthday after today', { birthday: '2999-01-01' }],
    ['a picture from elsewhere', { face: 'javascript:alert(1)' }],
  ])('refuses %s and changes nothing', async (_w, edit) => {
    // The user's own record is sent back with a single edit, so only that edit can cause the
    // refusal. The nickname has 16 characters, one over the limit.
    const record = await info(1001)
    expect((await save(1001, { ...record, ...edit })).error_code).toBe(1)
    expect(await info(1001)).toEqual(record)
  })
})

describe('the feedback', () => {
  // Without a uid the call carries no session, which the signed-out case needs.
  const send = (params: Params, uid?: number) =>
    api.call('api/user/addFeedback', uid ? { ...params, ...api.as(uid) } : params)

  it('keeps a category and the text as the token’s user’s', async () => {
    const res = await send({ feedbackType: '交易问题', content: '  希望能加上砍价功能  ', uid: 1002 }, 1001)
    expect(res.error_code).toBe(0)
    // The text is stored with its outer blanks, and under the session's user 1001 although the
    // test's parameters name 1002.
    expect(api.state().feedbacks).toEqual([
      expect.objectContaining({ uid: 1001, feedbackType: '交易问题', content: '  希望能加上砍价功能  ' }),
    ])
  })

  it.each([
    ['signed out', { feedbackType: '其他', content: '好' }, undefined, 'token无效'],
    ['a category of its own', { feedbackType: '投诉', content: '好' }, 1001, '请选择反馈分类'],
    ['a text of blanks', { feedbackType: '其他', content: '   ' }, 1001, '请写下你的反馈和建议'],
    [
      'a text over 500 characters',
      { feedbackType: '其他', content: '长'.repeat(501) },
      1001,
      '反馈不能超过500字',
    ],
  ])('refuses %s and keeps nothing', async (_w, params, uid, data) => {
    // Blanks alone count as no text even though stored text is not trimmed, and 501 characters is
    // one over the limit.
    expect(await send(params, uid)).toMatchObject({ error_code: 1, data })
    expect(api.state().feedbacks).toEqual([])
  })
})
