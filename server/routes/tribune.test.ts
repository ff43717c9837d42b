// The social service over HTTP: both generations of comments and praise, favourites, follows,
// complaints and the browse record.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Paged } from '../../src/types/paged.ts'
import type { FocusRow, SuggestedUser, VeskTribuneComment } from '../../src/types/social.ts'
import type { VeskValuation } from '../../src/types/valuation.ts'
import { startStandIn, type Params, type StandInClient } from '../../tests/helpers/standIn.ts'

/**
 * Drives the social endpoints over HTTP through one client that is started once and reset before
 * each test, so a test may write without tidying up. Requests are signed by spreading api.as(uid)
 * into the parameters. Results are checked by reading them back through another endpoint or
 * directly from api.state(). The fixed ids and counts in the assertions depend on the seeded data,
 * so changing the seed can break them.
 */
let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * Checks that the read succeeded before unwrapping the page, so a refused request fails here and
 * not later on missing content. The caller's params are spread last and can override the default
 * page of 100 rows.
 */
const comments = async (path: string, params: Params) => {
  const res = await api.call<Paged<VeskTribuneComment>>(path, { start: 0, length: 100, ...params })
  expect(res.error_code).toBe(0)
  return res.data.content
}
/**
 * Reads the comments of goods 101. The uid names the viewer whose praise is marked on the rows and
 * is sent without a token; the default 0 stands for nobody's view.
 */
const goodsComments = (uid: number | string = 0) =>
  comments('api/tribune/getComments', { commentId: 101, commentType: 'goods', uid })
const replies = (commentId: number, uid: number | string = 0) =>
  comments('api/tribune/getComments', { commentId, commentType: 'comment', uid })

describe('comments and replies', () => {
  it('a goods lists its comments newest first, with authors from their accounts', async () => {
    const rows = await goodsComments()
    expect(rows).toHaveLength(8)
    const times = rows.map((c) => c.commentTime)
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Newest come first, so the last row is the oldest. Its commentCount of 8 matches the eight
    // replies that the next test lists.
    const oldest = rows.at(-1)!
    expect(oldest).toMatchObject({
      commentCount: 8,
      userName: expect.any(String),
      userFace: expect.stringContaining('avatar'),
    })
  })

  it('the replies of a comment are its own, not the comments of the goods', async () => {
    const oldest = (await goodsComments()).at(-1)!
    const list = await replies(oldest.id)
    expect(list).toHaveLength(8)
    expect(list.map((c) => c.id)).not.toContain(oldest.id)
    // the per-action read gives the same rows
    const same = await comments('api/tribune/getCommentByComment', { commentId: oldest.id, uid: 0 })
    expect(same.map((c) => c.id)).toEqual(list.map((c) => c.id))
  })

  it('a reply to a reply goes like any reply and is listed under the reply', async () => {
    const top = (await goodsComments()).at(-1)!
    // Picks a comment that is itself a reply, so the write below goes one level deeper while still
    // using the type 'comment'.
    const reply = (await replies(top.id))[0]!
    const sent = await api.call('api/tribune/comment', {
      commentId: reply.id,
      commentType: 'comment',
      content: '同问 +1',
      ...api.as(1003),
    })
    expect(sent.error_code).toBe(0)
    const under = await replies(reply.id)
    // The new reply is expected at the end of the list, whereas a new comment on a goods is
    // expected at the front.
    expect(under.at(-1)).toMatchObject({
      uid: 1003,
      commentContent: '同问 +1',
      praiseCount: 0,
      commentCount: 0,
    })
    // Compares the parent's counter with the length of the list just read, so the check holds
    // however many replies the seed gave it.
    expect((await replies(top.id)).find((c) => c.id === reply.id)?.commentCount).toBe(under.length)
  })

  it('keeps the text as typed, spaces and markup included', async () => {
    // The outer spaces matter: a server that trimmed before storing would fail here, even though
    // text made only of spaces is refused as empty in the table below.
    const content = '  <b>包邮吗</b> 谢谢 '
    await api.call('api/tribune/comment', { commentId: 101, commentType: 'goods', content, ...api.as(1002) })
    expect((await goodsComments())[0]?.commentContent).toBe(content)
  })

  // Each row breaks one rule in an otherwise plausible request. The text of 501 characters is one
  // over the limit of 500. Goods 103 gets the same answer as the unknown id 99999, and so does the
  // non-numeric 'abc'. The message is expected in data, with error_code 1.
  it.each([
    [{ commentId: 101, commentType: 'goods', content: '   ' }, '评论内容不能为空'],
    [{ commentId: 101, commentType: 'goods', content: '长'.repeat(501) }, '评论内容不能超过500字'],
    [{ commentId: 101, commentType: 'shop', content: '好' }, '评论类型不正确'],
    [{ commentId: 99999, commentType: 'goods', content: '好' }, '评论对象不存在'],
    [{ commentId: 103, commentType: 'goods', content: '好' }, '评论对象不存在'],
    [{ commentId: 99999, commentType: 'comment', content: '好' }, '评论对象不存在'],
    [{ commentId: 'abc', commentType: 'goods', content: '好' }, '评论对象不存在'],
  ])('refuses the comment %j', async (params, message) => {
    expect(await api.call('api/tribune/comment', { ...params, ...api.as(1002) })).toMatchObject({
      error_code: 1,
      data: message,
    })
  })

  it('a post comments through the per-action endpoints', async () => {
    await api.call('api/tribune/commentPost', { postId: 7, content: '好帖', ...api.as(1004) })
    const rows = await comments('api/tribune/getCommentByPost', { postId: 7, uid: 0 })
    expect(rows[0]).toMatchObject({ uid: 1004, commentContent: '好帖' })
    // Reads the same post through the typed endpoint. Equal ids in equal order show that a comment
    // written by one route is visible through both.
    const typed = await comments('api/tribune/getComments', { commentId: 7, commentType: 'post', uid: 0 })
    expect(typed.map((c) => c.id)).toEqual(rows.map((c) => c.id))
  })

  it('a product has comments of its own, and replies go through the per-action write', async () => {
    const rows = await comments('api/tribune/getComments', {
      commentId: 5001,
      commentType: 'product',
      uid: 0,
    })
    expect(rows).toHaveLength(2)
    await api.call('api/tribune/commentOthercomment', {
      commentId: rows[0]!.id,
      content: '靠谱的',
      ...api.as(1005),
    })
    // Compares the whole list, so it also requires that the seeded product comment had no replies
    // before this one.
    expect((await replies(rows[0]!.id)).map((c) => c.commentContent)).toEqual(['靠谱的'])
  })
})

describe('praise', () => {
  it('marks the praise of the user named by uid, and both generations toggle it', async () => {
    const [latest] = await goodsComments(1002)
    const id = latest!.id
    // Finds the comment again by id on each call, so every check sees fresh server state as the
    // given viewer gets it.
    const state = async (uid: number | string) => (await goodsComments(uid)).find((c) => c.id === id)!
    const before = await state(1002)
    expect(before.isCurrentUserPraise).toBe('no')

    await api.call('api/tribune/praise', { praiseId: id, praiseType: 'comment', ...api.as(1002) })
    // Repeats the praise on purpose: with a starting count of n, the two calls must leave n + 1,
    // not n + 2, and must not switch the praise off again.
    await api.call('api/tribune/praise', { praiseId: id, praiseType: 'comment', ...api.as(1002) })
    expect(await state(1002)).toMatchObject({
      isCurrentUserPraise: 'yes',
      praiseCount: before.praiseCount + 1,
    })
    // The flag belongs to the viewer while the count is shared, so viewer 0 still sees 'no' after
    // user 1002's praise.
    expect((await state(0)).isCurrentUserPraise).toBe('no')

    // Cancels through the per-action endpoint what the typed one recorded. The count returning to
    // its starting value shows that both act on the same praise.
    await api.call('api/tribune/cancelPraiseOthercomment', { commentId: id, ...api.as(1002) })
    expect(await state(1002)).toMatchObject({ isCurrentUserPraise: 'no', praiseCount: before.praiseCount })
    await api.call('api/tribune/praiseOthercomment', { commentId: id, ...api.as(1002) })
    expect((await state(1002)).isCurrentUserPraise).toBe('yes')
  })

  // A goods can take comments but is no valid praise type. An empty id with a valid type is
  // answered as a missing object, not as a wrong type.
  it.each([
    [{ praiseId: 1, praiseType: 'goods' }, '点赞类型不正确'],
    [{ praiseId: 99999, praiseType: 'comment' }, '点赞对象不存在'],
    [{ praiseId: '', praiseType: 'post' }, '点赞对象不存在'],
  ])('refuses the praise %j', async (params, message) => {
    expect(await api.call('api/tribune/praise', { ...params, ...api.as(1002) })).toMatchObject({
      error_code: 1,
      data: message,
    })
  })
})

describe('favourites', () => {
  const flag = (uid: number, favoriteId: number, favoriteType = 'goods') =>
    api.call('api/user/isUserFavorite', { favoriteId, favoriteType, ...api.as(uid) }).then((r) => r.data)
  // Reads the counter from the server's state and not from a reply, so it is checked independently
  // of what the favourite endpoints answer.
  const count = (id: number) => api.state().goods.find((g) => g.id === id)!.favoriateCount

  it('adds and cancels, keeping the goods counter', async () => {
    const id = 110
    // Clears a favourite the seed may hold, so the test starts from 'no'. The result is left
    // unchecked because cancelling without a favourite is an error, as the last assertion of this
    // test shows.
    await api.call('api/user/userCancelFavorite', { favoriteId: id, favoriteType: 'goods', ...api.as(1003) })
    const before = count(id)
    expect(await flag(1003, id)).toBe('no')
    expect(
      (await api.call('api/user/userAddFavorite', { favoriteId: id, favoriteType: 'goods', ...api.as(1003) }))
        .data,
    ).toBe('success')
    expect(await flag(1003, id)).toBe('yes')
    expect(count(id)).toBe(before + 1)
    // a second add is no second favourite, and its text says so
    expect(
      await api.call('api/user/userAddFavorite', { favoriteId: id, favoriteType: 'goods', ...api.as(1003) }),
    ).toEqual({
      error_code: 0,
      data: '已收藏',
    })
    // The repeated add must leave the counter alone: from n it stays at n + 1.
    expect(count(id)).toBe(before + 1)
    expect(
      (
        await api.call('api/user/userCancelFavorite', {
          favoriteId: id,
          favoriteType: 'goods',
          ...api.as(1003),
        })
      ).data,
    ).toBe('success')
    expect(await flag(1003, id)).toBe('no')
    expect(count(id)).toBe(before)
    // Cancelling twice is an error, unlike adding twice, which succeeds with a different text.
    expect(
      (
        await api.call('api/user/userCancelFavorite', {
          favoriteId: id,
          favoriteType: 'goods',
          ...api.as(1003),
        })
      ).error_code,
    ).toBe(1)
  })

  it('a signed-out viewer keeps nothing', async () => {
    expect(
      (
        await api.call('api/user/isUserFavorite', {
          favoriteId: 5001,
          favoriteType: 'product',
          uid: '',
          token: '',
        })
      ).data,
    ).toBe('no')
    // User 1001 does keep this product, so the 'no' above comes from the missing sign-in and not
    // from the product being nobody's favourite.
    expect(await flag(1001, 5001, 'product')).toBe('yes')
  })

  // As with comments, goods 103 is answered like an id that does not exist. The type is judged
  // separately: 'shop' is refused although 101 is a usable goods id.
  it.each([
    [{ favoriteId: 101, favoriteType: 'shop' }, '收藏类型不正确'],
    [{ favoriteId: 99999, favoriteType: 'goods' }, '收藏对象不存在'],
    [{ favoriteId: 103, favoriteType: 'goods' }, '收藏对象不存在'],
    [{ favoriteId: 4242, favoriteType: 'product' }, '收藏对象不存在'],
  ])('refuses to keep %j', async (params, message) => {
    expect(await api.call('api/user/userAddFavorite', { ...params, ...api.as(1002) })).toMatchObject({
      error_code: 1,
      data: message,
    })
  })
})

describe('follows', () => {
  // Accepts null as well, for the case further down where the target has no uid.
  const isFocus = (uid: number, focusUid: number | null) =>
    api.call('api/user/isFocusUser', { focusUid, ...api.as(uid) }).then((r) => r.data)

  it('follows and stops following, with the rows and the counts', async () => {
    // Finds user 1008 among the suggestions made to 1003. It is called before and after the
    // follow, so it needs a followed user to stay in the suggestions and to fall within the first
    // ten rows.
    const fans = async () =>
      (
        await api.call<Paged<SuggestedUser>>('api/user/recommendFocusUser', {
          start: 0,
          length: 10,
          ...api.as(1003),
        })
      ).data.content.find((u) => u.uid === 1008)!
    const before = await fans()
    expect(before.isCurrentUserFocus).toBe('no')
    expect(await isFocus(1003, 1008)).toBe('no')
    expect((await api.call('api/user/focusUser', { focusUid: 1008, ...api.as(1003) })).error_code).toBe(0)
    expect(await isFocus(1003, 1008)).toBe('yes')
    // The fan count is compared with the earlier reading, so only the step of one is fixed, not
    // the seeded number.
    expect(await fans()).toMatchObject({ isCurrentUserFocus: 'yes', funsCount: before.funsCount! + 1 })
    const rows = (await api.call<FocusRow[]>('api/user/getFocusUsers', api.as(1003))).data
    // The fresh follow must be in the first row, with the followed user's details nested under
    // focusUser.
    expect(rows[0]).toMatchObject({
      focusUser: { uid: 1008, nickname: '游戏王决斗者' },
      focusTime: expect.any(Number),
    })
    expect((await api.call('api/user/cancelFocusUser', { focusUid: 1008, ...api.as(1003) })).error_code).toBe(
      0,
    )
    expect(await isFocus(1003, 1008)).toBe('no')
  })

  // The requests are signed as 1002, which makes the first row a self-follow. An empty uid is
  // answered like an unknown user.
  it.each([
    [{ focusUid: 1002 }, '不能关注自己'],
    [{ focusUid: 4242 }, '用户不存在'],
    [{ focusUid: '' }, '用户不存在'],
  ])('refuses to follow %j', async (params, message) => {
    expect(await api.call('api/user/focusUser', { ...params, ...api.as(1002) })).toMatchObject({
      error_code: 1,
      data: message,
    })
  })

  it("a target without an owner's uid is not followed", async () => {
    expect(await isFocus(1001, null)).toBe('no')
    // Without a sign-in the answer is a plain 'no', even for a target that exists.
    expect((await api.call('api/user/isFocusUser', { focusUid: 1004, uid: '', token: '' })).data).toBe('no')
  })

  it('suggests users by name without the viewer, a few at a time', async () => {
    const res = await api.call<Paged<SuggestedUser>>('api/user/recommendFocusUser', {
      start: 0,
      length: 3,
      ...api.as(1001),
    })
    expect(res.data.content).toHaveLength(3)
    // The total covers all suggestions and not just the page: three rows are returned out of
    // seven.
    expect(res.data.totalElements).toBe(7)
    const found = await api.call<Paged<SuggestedUser>>('api/user/recommendFocusUser', {
      start: 0,
      length: 10,
      condition: '卡',
      ...api.as(1001),
    })
    // Other matching names are allowed here; the next assertion then rules out rows that lack the
    // search character.
    expect(found.data.content.map((u) => u.nickname)).toEqual(
      expect.arrayContaining(['老K的卡铺', '闪卡收藏家']),
    )
    expect(found.data.content.every((u) => u.nickname!.includes('卡'))).toBe(true)
  })
})

describe('complaints and browsing', () => {
  it('records a complaint about a goods or a post', async () => {
    // Remembers the length so that slice(before) later yields only the complaints added by this
    // test. That relies on new complaints being appended at the end.
    const before = api.state().social.complaints.length
    const reason = '存在色情，淫秽，低俗等不适内容'
    expect(
      (
        await api.call('api/tribune/complaint', {
          complaintType: 'goods',
          relationId: 120,
          content: reason,
          ...api.as(1004),
        })
      ).error_code,
    ).toBe(0)
    expect(
      (await api.call('api/tribune/complaintPost', { postId: 8, content: reason, ...api.as(1004) }))
        .error_code,
    ).toBe(0)
    // The per-action call sends only postId, yet its record must have the same shape as the typed
    // one: complaintType 'post' and relationId 8.
    expect(api.state().social.complaints.slice(before)).toMatchObject([
      { uid: 1004, complaintType: 'goods', relationId: 120, content: reason },
      { uid: 1004, complaintType: 'post', relationId: 8, content: reason },
    ])
  })

  // The first row has neither a type nor a target and must get the type message, so the type is
  // checked before the target.
  it.each([
    [{ complaintType: '', relationId: '', content: '存在搬运，抄袭他人的内容' }, '举报类型不正确'],
    [{ complaintType: 'user', relationId: 1, content: '存在搬运，抄袭他人的内容' }, '举报类型不正确'],
    [{ complaintType: 'goods', relationId: 99999, content: '存在搬运，抄袭他人的内容' }, '举报对象不存在'],
    [{ complaintType: 'goods', relationId: 101, content: '' }, '请选择举报内容'],
  ])('refuses the complaint %j', async (params, message) => {
    expect(await api.call('api/tribune/complaint', { ...params, ...api.as(1004) })).toMatchObject({
      error_code: 1,
      data: message,
    })
  })

  it('a visit moves the goods to the top of the history', async () => {
    await api.call('api/tribune/browseGoods', { goodsId: 131, ...api.as(1001) })
    await api.call('api/tribune/browseGoods', { goodsId: 101, ...api.as(1001) })
    const mine = api.state().social.browses.filter((b) => b.uid === 1001)
    // The history runs from the latest visit back, so visiting 131 and then 101 gives [101, 131].
    expect(mine.slice(0, 2).map((b) => b.goodsId)).toEqual([101, 131])
    // A goods appears once per user: a visit must move an existing row and not add a second.
    expect(mine.filter((b) => b.goodsId === 101)).toHaveLength(1)
  })
})

describe('a valuation as a social host', () => {
  // Leaving out uid sends no credentials at all, which gives the view of a signed-out reader.
  const info = (uid?: number) =>
    api.call<VeskValuation>('api/valuation/getVeskValuationInfo', { id: 601, ...(uid ? api.as(uid) : {}) })

  it('counts its comments, and the praise and favourite of the viewer', async () => {
    const before = (await info(1002)).data
    expect(before).toMatchObject({ commentCount: 7, isCurrentUserPraise: 'no', isCurrentUserFavorite: 'no' })
    const on = { ...api.as(1002) }
    await api.call('api/tribune/praise', { praiseId: 601, praiseType: 'valuation', ...on })
    await api.call('api/user/userAddFavorite', { favoriteId: 601, favoriteType: 'valuation', ...on })
    await api.call('api/tribune/comment', {
      commentId: 601,
      commentType: 'valuation',
      content: '好卡',
      ...on,
    })
    // Each action must raise its own counter by one, with comments going from 7 to 8, and the two
    // flags must turn to 'yes' for the user who acted.
    expect((await info(1002)).data).toMatchObject({
      commentCount: 8,
      praiseCount: before.praiseCount + 1,
      favoriteCount: before.favoriteCount + 1,
      isCurrentUserPraise: 'yes',
      isCurrentUserFavorite: 'yes',
    })
    // A signed-out reader sees the raised count but not the flag, since the flag describes the
    // viewer.
    expect((await info()).data).toMatchObject({
      isCurrentUserPraise: 'no',
      praiseCount: before.praiseCount + 1,
    })
  })

  it('takes no comment or praise on a valuation the public may not see', async () => {
    const hidden = 522
    for (const [path, params] of [
      ['api/tribune/comment', { commentId: hidden, commentType: 'valuation', content: '看看' }],
      ['api/tribune/praise', { praiseId: hidden, praiseType: 'valuation' }],
    ] as const)
      expect(await api.call(path, { ...params, ...api.as(1002) })).toMatchObject({ error_code: 1 })
  })

  it('recommends other public valuations as a page', async () => {
    const res = await api.call<Paged<VeskValuation>>('api/valuation/getRecommendValuation', {
      valuationId: 601,
      start: 0,
      length: 100,
    })
    // Guards the next assertion, because some() on an empty page is false and would pass without
    // proving that 601 was left out.
    expect(res.data.content.length).toBeGreaterThan(0)
    expect(res.data.content.some((v) => v.id === 601)).toBe(false)
  })
})
