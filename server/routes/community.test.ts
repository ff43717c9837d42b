// The community over HTTP: the paged post lists and who sees which post, the social calls on posts,
// topics and categories, circles, and the author's own posts with the encrypted submission.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Paged } from '../../src/types/paged.ts'
import type { TribuneCircle, VeskTribunePost, VeskTribuneTopic } from '../../src/types/tribune.ts'
import { startStandIn, type Params, type StandInClient } from '../../tests/helpers/standIn.ts'
import { encryptBody } from '../crypto.ts'

/**
 * One server is started for all the tests and shared through this variable, which stays unset
 * until beforeAll has run. Code that runs while the tests are being collected must not touch it.
 */
let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())
// Tests praise, join, submit and delete, so the state is reset before each one; fixed numbers such
// as the 15 posts of category 1 depend on that.
beforeEach(() => api.reset())

/**
 * The caller's params are spread last, so a test can replace start or length. No token is sent,
 * only whatever the params hold.
 */
const feed = (params: Params) =>
  api.call<Paged<VeskTribunePost>>('api/tribune/getPostsByCondition', { start: 0, length: 10, ...params })
/**
 * Reads the server's state at the moment of the call, so after a write it shows the changed posts,
 * not the ones first seeded.
 */
const seeded = () => api.state().community.posts
/**
 * The non-null assertion needs the seed to hold a draft for the given uid; the tests ask for those
 * of 1001 and 1004.
 */
const draftOf = (uid: number) => seeded().find((p) => p.postStatus === 'draft' && p.createUid === uid)!

describe('post lists', () => {
  it('pages the published posts newest first, with the page count', async () => {
    const total = seeded().filter((p) => p.postStatus === 'published').length
    const first = (await feed({ cateId: 0, condition: '' })).data
    const second = (await feed({ cateId: 0, condition: '', start: 1 })).data
    expect(first).toMatchObject({ totalPages: Math.ceil(total / 10), totalElements: total })
    expect(first.content).toHaveLength(10)
    // Joining the two pages also proves that start counts pages. Were it a row offset, the second
    // request would begin again at row 1 and the times would jump back up, unless they were all
    // equal.
    const times = [...first.content, ...second.content].map((p) => p.publishTime)
    // The expected order is sorted from a copy: sort works in place, and sorting times itself
    // would compare the array with itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(second.content.map((p) => p.id)).not.toContain(first.content[0]!.id)
    expect(first.content.every((p) => p.postStatus === 'published')).toBe(true)
    // the author comes from his account
    const p = first.content[0]!
    expect(p.createNickName).toBe(api.state().users.find((u) => u.uid === p.createUid)!.nickname)
  })

  it('an IP id as cateId filters; an update of two pages asks 20 rows at once', async () => {
    const one = (await feed({ cateId: 1, condition: '' })).data
    // 15 posts at ten a page round up to two pages, and the request below with length 20 fetches
    // all 15 in one go.
    expect(one).toMatchObject({ totalElements: 15, totalPages: 2 })
    expect(one.content.every((p) => p.cateId === 1)).toBe(true)
    const again = (await feed({ cateId: 1, condition: '', length: 20 })).data
    expect(again.content).toHaveLength(15)
  })

  it('the search text matches title, text or topic', async () => {
    const rows = (await feed({ cateId: 0, condition: '宝可梦', length: 100 })).data.content
    // Needed before the check with every, which is true for an empty list and would pass even if
    // the search found nothing.
    expect(rows.length).toBeGreaterThan(0)
    expect(
      rows.every((p) => [p.postName, p.postContent, p.topicName].some((t) => t.includes('宝可梦'))),
    ).toBe(true)
    expect((await feed({ cateId: 0, condition: '没有这样的帖子' })).data).toMatchObject({
      content: [],
      totalPages: 0,
    })
  })

  it('the flags are those of the uid sent', async () => {
    const id = (await feed({ cateId: 0, condition: '' })).data.content[0]!.id
    // Clears a praise the seed may already hold, so the praise below starts from a known state.
    // The reply is left unchecked because there may be nothing to cancel.
    await api.call('api/tribune/cancelPraise', { praiseId: id, praiseType: 'post', ...api.as(1002) })
    expect((await api.call('api/tribune/praisePost', { postId: id, ...api.as(1002) })).error_code).toBe(0)
    // Fetches the first page again for the given uid, without a token, and picks the same post.
    // The praise must show for 1002 but not for uid 0, which proves the flag is worked out per
    // reader.
    const row = async (uid: number) =>
      (await feed({ cateId: 0, condition: '', uid })).data.content.find((p) => p.id === id)!
    expect(await row(1002)).toMatchObject({ isCurrentUserPraise: 'yes' })
    expect(await row(0)).toMatchObject({ isCurrentUserPraise: 'no' })
    await api.call('api/tribune/cancelPraisePost', { postId: id, ...api.as(1002) })
    expect((await row(1002)).isCurrentUserPraise).toBe('no')
  })

  it('the followed feed holds the posts of the users the caller follows', async () => {
    const focus = (uid: number, cateId = 0) =>
      api.call<Paged<VeskTribunePost>>('api/tribune/getPostsByFocusUser', {
        start: 0,
        length: 100,
        cateId,
        ...api.as(uid),
      })
    const mine = (await focus(1001)).data.content
    expect(mine.length).toBeGreaterThan(10)
    // Comparing sets ignores order and repeats: both followed authors must appear and nobody else
    // may. The seed has 1001 following 1004 and 1005, while 1005 follows no one and gets an empty
    // list.
    expect(new Set(mine.map((p) => p.createUid))).toEqual(new Set([1004, 1005]))
    expect((await focus(1001, 1)).data.content.every((p) => p.cateId === 1)).toBe(true)
    expect((await focus(1005)).data.content).toEqual([])
    expect(
      await api.call('api/tribune/getPostsByFocusUser', {
        start: 0,
        length: 10,
        cateId: 0,
        uid: '',
        token: '',
      }),
    ).toMatchObject({ error_code: 1, data: 'token无效' })
  })

  it('a draft is read by its author alone, not by whoever names his uid', async () => {
    const draft = draftOf(1001)
    const read = (params: Params) => api.call('api/tribune/getPostInfoById', { postId: draft.id, ...params })
    expect(await read(api.as(1001))).toMatchObject({
      error_code: 0,
      data: { id: draft.id, postStatus: 'draft' },
    })
    // The author's uid without his token must get the answer for a missing post. Reading a draft
    // thus depends on the signed-in user, unlike the praise flags, which follow the bare uid.
    expect(await read({ uid: 1001 })).toMatchObject({ error_code: 1, data: '帖子不存在' })
    expect(await read(api.as(1002))).toMatchObject({ error_code: 1 })
  })

  it('a topic lists its posts by time or by praise; a circle those of its category', async () => {
    // Taken from a published post, so the topic is sure to have at least one and the lists below
    // aren't empty for want of data.
    const topicId = seeded().find((p) => p.postStatus === 'published')!.topicId
    const byTopic = async (orderField: string) =>
      (
        await api.call<Paged<VeskTribunePost>>('api/tribune/getPostsByTopicId', {
          start: 0,
          length: 100,
          topicId,
          orderField,
        })
      ).data.content
    const hot = (await byTopic('praise_count')).map((p) => p.praiseCount)
    expect(hot).toEqual([...hot].sort((a, b) => b - a))
    expect((await byTopic('publish_time')).every((p) => p.topicId === topicId)).toBe(true)
    // This call answers with a plain array, not a page, hence data without content. Circle 1
    // belongs to category 1, so it yields the same 15 posts as the filter by that category.
    const circle = await api.call<VeskTribunePost[]>('api/tribune/getPostsByCircleId', {
      start: 0,
      length: 100,
      circleId: 1,
      uid: 0,
    })
    expect(circle.data.length).toBe(15)
    expect(circle.data.every((p) => p.cateId === 1)).toBe(true)
  })
})

describe('social calls on posts', () => {
  // A function, not a constant, because the body of describe runs before the server has started;
  // the id is looked up inside each test.
  const post = () => seeded().find((p) => p.postStatus === 'published')!.id

  it('a write with an empty token is refused', async () => {
    for (const [path, params] of [
      ['api/tribune/praise', { praiseId: post(), praiseType: 'post' }],
      ['api/tribune/comment', { commentId: post(), commentType: 'post', content: '好' }],
      ['api/user/userAddFavorite', { favoriteId: post(), favoriteType: 'post' }],
    ] as const)
      expect(await api.call(path, { ...params, uid: '', token: '' })).toMatchObject({
        error_code: 1,
        data: 'token无效',
      })
  })

  // The ids are wrapped in functions for the same reason: the table is built during collection,
  // when there is no state to read. Another user's draft must be refused in the same words as a
  // post that doesn't exist.
  it.each([
    ['a post that does not exist', () => 99999, '点赞对象不存在'],
    ["another user's draft", () => draftOf(1004).id, '点赞对象不存在'],
  ])('refuses praise of %s', async (_name, id, message) => {
    // The two paths name the id differently, praiseId and postId, so both are sent and one call
    // fits either path.
    for (const path of ['api/tribune/praise', 'api/tribune/praisePost'])
      expect(
        await api.call(path, { praiseId: id(), postId: id(), praiseType: 'post', ...api.as(1002) }),
      ).toMatchObject({ error_code: 1, data: message })
  })

  it('refuses comments, favourites and reports of a missing post, and takes them on one that exists', async () => {
    const refused = [
      ['api/tribune/comment', { commentId: 99999, commentType: 'post', content: '好' }, '评论对象不存在'],
      ['api/user/userAddFavorite', { favoriteId: 99999, favoriteType: 'post' }, '收藏对象不存在'],
      [
        'api/tribune/complaint',
        { relationId: 99999, complaintType: 'post', content: '广告' },
        '举报对象不存在',
      ],
    ] as const
    for (const [path, params, message] of refused)
      expect(await api.call(path, { ...params, ...api.as(1002) })).toMatchObject({
        error_code: 1,
        data: message,
      })
    // The same kind of call with an existing id must pass, which shows that the refusals above
    // came from the id and not from the rest of the request.
    const id = post()
    expect(
      (
        await api.call('api/tribune/comment', {
          commentId: id,
          commentType: 'post',
          content: '好',
          ...api.as(1002),
        })
      ).error_code,
    ).toBe(0)
  })

  it('the author may praise and keep his own draft', async () => {
    // The counterpart of the refused praise of another's draft: a draft counts as existing for its
    // author, so he can praise it and add it to his favourites.
    const id = draftOf(1001).id
    expect((await api.call('api/tribune/praisePost', { postId: id, ...api.as(1001) })).error_code).toBe(0)
    expect(
      (await api.call('api/user/userAddFavorite', { favoriteId: id, favoriteType: 'post', ...api.as(1001) }))
        .data,
    ).toBe('success')
  })
})

describe('topics and categories', () => {
  it('the categories are the IPs recommended for posts, by their ids', async () => {
    const cates = (await api.call<{ id: number; cateName: string }[]>('api/tribune/getAllTribuneCates')).data
    const ips = api.state().taxonomy.ips.filter((ip) => ip.isPostRecommendCate)
    // toEqual compares order as well, so the categories have to come in the order of the
    // taxonomy's IPs.
    expect(cates).toEqual(ips.map((ip) => ({ id: ip.id, cateName: ip.ipName })))
  })

  it('topics by category and by text, as a plain list', async () => {
    const topics = (params: Params) =>
      api.call<VeskTribuneTopic[]>('api/tribune/getTopicsByParam', { start: 0, length: 100, ...params })
    const all = (await topics({})).data
    // Holds while the seed has no more than the 100 topics asked for; beyond that the list would
    // be cut and the count differ.
    expect(all.length).toBe(api.state().community.topics.length)
    const ofOne = (await topics({ cateId: 9, condition: '' })).data
    expect(ofOne.length).toBeGreaterThan(0)
    expect(ofOne.every((t) => t.cateId === 9 && t.cateName === '宝可梦')).toBe(true)
    expect((await topics({ condition: '鉴定' })).data.every((t) => t.topicName.includes('鉴定'))).toBe(true)
  })

  it('joined topics are those of the posts written or commented on', async () => {
    const joined = (
      await api.call<Paged<VeskTribuneTopic>>('api/tribune/getMyJoinTopic', {
        start: 0,
        length: 100,
        ...api.as(1003),
      })
    ).data.content
    const mine = seeded().filter((p) => p.createUid === 1003 && p.postStatus === 'published')
    // The posts written give only part of the expected topics, since commenting joins a topic too.
    // The check therefore allows extra ones, and the next line makes sure that none is listed
    // twice.
    expect(joined.map((t) => t.id)).toEqual(expect.arrayContaining(mine.map((p) => p.topicId)))
    expect(new Set(joined.map((t) => t.id)).size).toBe(joined.length)
  })
})

describe('circles', () => {
  // Always asks for circle 3, with a uid but no token; an empty uid stands for a signed-out
  // reader.
  const info = async (uid: number | '') =>
    (await api.call<TribuneCircle>('api/tribune/getCircleInfoByCircleId', { circleId: 3, uid })).data
  // Reduces a list of circles to its ids, in the order received, because the checks below are
  // about position.
  const mine = async (path: string, uid = 1001) =>
    (await api.call<TribuneCircle[]>(path, api.as(uid))).data.map((c) => c.id)

  it('join and leave change the flag and the heat; a visit goes to the top', async () => {
    const before = await info(1001)
    expect(before).toMatchObject({ isCurrentUserJoined: 'no', createUser: '微信用户小鹿' })
    expect(
      (await api.call('api/tribune/joinTribuneCircles', { circleId: 3, ...api.as(1001) })).error_code,
    ).toBe(0)
    // The heat is compared with the value read beforehand, not with a fixed number, so the seed's
    // figure may change. Joining adds one and leaving must bring back exactly the first value.
    expect(await info(1001)).toMatchObject({ isCurrentUserJoined: 'yes', heatDegree: before.heatDegree + 1 })
    expect(await info('')).toMatchObject({ isCurrentUserJoined: 'no' })
    expect((await mine('api/tribune/getMyJoinTribuneCircles'))[0]).toBe(3)
    await api.call('api/tribune/signoutTribuneCircles', { circleId: 3, ...api.as(1001) })
    expect((await info(1001)).heatDegree).toBe(before.heatDegree)
    // Leaving a second time is refused instead of ignored, so the heat can't be lowered again by
    // repeating the call.
    expect(
      await api.call('api/tribune/signoutTribuneCircles', { circleId: 3, ...api.as(1001) }),
    ).toMatchObject({
      error_code: 1,
      data: '尚未加入该圈子',
    })

    const visited = await mine('api/tribune/getMyBrowseTribuneCircles')
    // Visiting the circle at the end of the list shows the move best: [a, b, c] must become [c, a,
    // b], with the others in their old order and no second entry for c. The list must not be
    // empty, or there is no id to send.
    await api.call('api/tribune/browseTribuneCircles', { circleId: visited.at(-1)!, ...api.as(1001) })
    const now = await mine('api/tribune/getMyBrowseTribuneCircles')
    expect(now).toEqual([visited.at(-1), ...visited.slice(0, -1)])
  })

  it('circles by category; writes on a missing circle are refused', async () => {
    const rows = (
      await api.call<TribuneCircle[]>('api/tribune/getCirclesByCateId', { start: 0, length: 100, cateId: 9 })
    ).data
    expect(rows.map((c) => c.circleName)).toEqual(['宝可梦训练家联盟', 'PTCG对战圈'])
    expect(
      await api.call('api/tribune/joinTribuneCircles', { circleId: 999, ...api.as(1001) }),
    ).toMatchObject({
      error_code: 1,
      data: '圈子不存在',
    })
  })
})

describe("the author's own posts", () => {
  // Encrypts the payload as the endpoint expects and sends it in the name of the given user,
  // separately from the payload, so a test can offer another user's post id.
  const submit = (uid: number, payload: unknown) =>
    api.send<{ error_code: number; data: unknown }>('api/tribune/submitTribunePostInfo', {
      as: uid,
      body: encryptBody(JSON.stringify(payload)),
    })
  // A complete, acceptable submission. The overrides are spread last, so a test changes just the
  // fields it is about and the rest can't cause a refusal.
  const body = (over: Record<string, unknown> = {}) => ({
    postStatus: 'published',
    postName: '新开的一盒',
    postContent: '出了一张闪卡',
    cateId: '',
    cateName: '',
    topicId: 1,
    topicName: '斗罗大陆开箱分享',
    postImgs: '/bucket/a.png,/bucket/b.png',
    ...over,
  })
  const my = async (uid: number, postStatus: string) =>
    (
      await api.call<Paged<VeskTribunePost>>('api/tribune/getMyPost', {
        start: 0,
        length: 100,
        postStatus,
        ...api.as(uid),
      })
    ).data.content

  it('a new post takes its category from its topic; an edit to a draft moves it between the lists', async () => {
    expect(await submit(1003, body())).toMatchObject({ error_code: 0 })
    // Takes the first row, which relies on the list being newest first. The body sent an empty
    // category, so category 1 and its name can only have come from topic 1.
    const [made] = await my(1003, 'published')
    expect(made).toMatchObject({ postName: '新开的一盒', cateId: 1, cateName: '斗罗大陆', topicId: 1 })
    // Sending the id turns the submission into an edit: the same post must leave the published
    // list and appear among the drafts under its old id.
    expect(await submit(1003, body({ postStatus: 'draft', id: made!.id }))).toMatchObject({ error_code: 0 })
    expect((await my(1003, 'published')).map((p) => p.id)).not.toContain(made!.id)
    expect((await my(1003, 'draft')).map((p) => p.id)).toContain(made!.id)
  })

  it("a new draft is listed in its author's drafts alone; publishing it by its id moves it", async () => {
    // A draft may have an empty title; the blank postName is accepted and comes back unchanged.
    expect(await submit(1003, body({ postStatus: 'draft', postName: '' }))).toMatchObject({ error_code: 0 })
    const [draft] = await my(1003, 'draft')
    expect(draft).toMatchObject({
      postName: '',
      postStatus: 'draft',
      postImgs: '/bucket/a.png,/bucket/b.png',
    })
    expect((await my(1003, 'published')).map((p) => p.id)).not.toContain(draft!.id)
    expect((await my(1001, 'draft')).map((p) => p.id)).not.toContain(draft!.id)
    // The category sent, 99, is there to be overruled: the result must be 1, taken from topic 2.
    // The shorter postImgs shows that the images are replaced, not added to the old ones.
    const edit = body({ id: draft!.id, postImgs: '/bucket/b.png', topicId: 2, cateId: 99 })
    expect(await submit(1003, edit)).toMatchObject({ error_code: 0 })
    const published = (await my(1003, 'published')).find((p) => p.id === draft!.id)
    expect(published).toMatchObject({ postImgs: '/bucket/b.png', topicId: 2, cateId: 1 })
    expect(await my(1003, 'draft')).not.toContainEqual(expect.objectContaining({ id: draft!.id }))
  })

  // Each row spoils one field of the valid body, so its message can be traced to that field. Two
  // spaces as content must count as empty.
  it.each([
    [{ postContent: '  ' }, '请输入内容'],
    [{ topicId: 99999 }, '请选择话题'],
    [{ postImgs: '' }, '请上传图片'],
    [{ postStatus: 'public' }, '帖子状态不正确'],
  ])('refuses the body %j', async (over, message) => {
    expect(await submit(1003, body(over))).toMatchObject({ error_code: 1, data: message })
  })

  it("an edit or a delete of another user's post is refused", async () => {
    const theirs = seeded().find((p) => p.createUid === 1002 && p.postStatus === 'published')!
    expect(await submit(1003, body({ id: theirs.id }))).toMatchObject({ error_code: 1, data: '帖子不存在' })
    expect(await api.call('api/tribune/deletePost', { postId: theirs.id, ...api.as(1003) })).toMatchObject({
      error_code: 1,
    })
    // The same delete by the owner succeeds, so the refusal before it was about who asked. The
    // last check reads the state afresh and expects the post to be gone from it, not merely
    // marked.
    expect(await api.call('api/tribune/deletePost', { postId: theirs.id, ...api.as(1002) })).toMatchObject({
      error_code: 0,
    })
    expect(seeded().some((p) => p.id === theirs.id)).toBe(false)
  })
})
