// The social composables outside any page: which endpoints each generation and host kind reach,
// and the stale-reply and busy rules (deferred replies). The goods detail page's own tests cover
// the rest of their behaviour as the page uses them.
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { pageOf } from '@test/pagedList'
import { signIn } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import type { VeskTribuneComment } from '@/types/social'
import { readComment } from '@/types/readers'
import { useComments } from './useComments'
import { useFavorite } from './useFavorite'
import { useFollow } from './useFollow'
import { usePraise } from './usePraise'
import { useReplies } from './useReplies'

/**
 * Request parameters are compared as text, so the uid stands here as a string although the sign-in
 * takes a number. Cases spread this pair into the parameters they expect; the reads through
 * getCommentByPost and getCommentByComment expect the uid without the token.
 */
const creds = { uid: '1004', token: 'tk-1004' }
/**
 * Gives undefined while no toast is set, which lets a case assert that nothing was told.
 */
const toastText = (): string | undefined => feedbackState.toast?.title

// The expected parameters carry uid 1004, so each case needs this user signed in before its first
// request.
beforeEach(() => {
  signIn(1004)
})

describe('useComments', () => {
  // The typed generation shares one endpoint and tells hosts apart by commentType, while perAction
  // has a path of its own and names the host by postId. The last row also pins that the per-action
  // read carries no token.
  it.each([
    ['product', 'typed', 'api/tribune/getComments', { commentId: '9', commentType: 'product', ...creds }],
    ['valuation', 'typed', 'api/tribune/getComments', { commentId: '9', commentType: 'valuation', ...creds }],
    ['post', 'typed', 'api/tribune/getComments', { commentId: '9', commentType: 'post', ...creds }],
    ['post', 'perAction', 'api/tribune/getCommentByPost', { postId: '9', uid: '1004' }],
  ] as const)('a %s host (%s) reads through %s', async (host, generation, path, params) => {
    const api = fakeApi({ [path]: pageOf([{ id: 1, commentContent: '好卡' }]) })
    const c = useComments({ host, hostId: () => 9, generation })
    await c.getComments()
    expect(api.callsTo(path)[0]!.params).toEqual({ start: '0', length: '100', ...params })
    expect(c.commentList.value.map((r) => r.commentContent)).toEqual(['好卡'])
  })

  it.each([
    ['typed', 'api/tribune/comment', { commentId: '9', commentType: 'post', content: '顶' }],
    ['perAction', 'api/tribune/commentPost', { postId: '9', content: '顶' }],
  ] as const)(
    'sends a comment on a post (%s) through %s, once for two quick sends',
    async (generation, path, params) => {
      // Holding the answer back keeps the first send in flight while the second is made. With an
      // immediate answer the case could not tell a guarded send from two that ran one after the
      // other.
      const reply = deferred<FakeReply>()
      const api = fakeApi({
        // A function as the fake's value is run for the request, so the reply can stay pending; a
        // plain value answers at once. Both list endpoints are faked because a sent comment makes
        // the list be read again, through whichever path the generation uses.
        [path]: () => reply.promise,
        'api/tribune/getComments': pageOf([]),
        'api/tribune/getCommentByPost': pageOf([]),
      })
      const c = useComments({ host: 'post', hostId: () => 9, generation })
      c.commentText.value = '顶'
      void c.sendComment()
      void c.sendComment()
      // Checked with no await in between, so the busy flag has to go up synchronously inside
      // sendComment, before the network answers.
      expect(c.commentBusy.value).toBe(true)
      reply.resolve(ok('success'))
      await settle()
      // Comparing the whole list of calls proves the count and the content together: a second send
      // would add a second entry and fail here.
      expect(api.callsTo(path).map((x) => x.params)).toEqual([{ ...creds, ...params }])
      expect(c.commentText.value).toBe('')
      expect(c.commentBusy.value).toBe(false)
    },
  )

  // The last column serves twice, as the number of list reads and as the length of the list
  // afterwards. The faked page holds one row, so one read leaves one row, and with keepList no
  // read leaves the list empty as it began.
  it.each([
    ['read again', false, 1],
    ['kept as it was', true, 0],
  ] as const)(
    'after a send the list is %s; the host is read again either way',
    async (_w, keepList, reads) => {
      const api = fakeApi({
        'api/tribune/commentPost': ok('success'),
        'api/tribune/getCommentByPost': pageOf([{ id: 7, commentContent: '顶' }]),
      })
      let after = 0
      const c = useComments({
        host: 'post',
        hostId: () => 9,
        generation: 'perAction',
        keepList,
        after: async () => void after++,
      })
      c.commentText.value = '顶'
      await c.sendComment()
      expect(api.callsTo('api/tribune/getCommentByPost')).toHaveLength(reads)
      expect(c.commentList.value).toHaveLength(reads)
      expect(after).toBe(1)
    },
  )

  it('applies only the newest reply of the list', async () => {
    // The two requests are answered in reverse order. The second call's page, with id 2, arrives
    // and is applied; then the first call's page, with id 1, comes late and must be dropped, so
    // the list stays [2].
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()]
    let n = 0
    fakeApi({ 'api/tribune/getComments': () => replies[n++]!.promise })
    const c = useComments({ host: 'goods', hostId: () => 1 })
    void c.getComments()
    void c.getComments()
    replies[1]!.resolve(pageOf([{ id: 2 }]))
    // Lets the newer page land before the older one is released; without this pause the case would
    // not show a late reply meeting a list already filled.
    await settle()
    replies[0]!.resolve(pageOf([{ id: 1 }]))
    await settle()
    expect(c.commentList.value.map((r) => r.id)).toEqual([2])
  })
})

describe('useReplies (per-action generation)', () => {
  // Stands in for the host: a list with comment 3 and a counter in place of its real list read, so
  // a case can see how often the replies asked the host to read again.
  function setup() {
    const commentList = ref<VeskTribuneComment[]>([readComment({ id: 3, commentCount: 1 })])
    let reads = 0
    const r = useReplies({
      generation: 'perAction',
      commentList,
      allShow: ref(true),
      getComments: async () => void reads++,
    })
    return { r, reads: () => reads }
  }

  it('reads replies through getCommentByComment and sends through commentOthercomment', async () => {
    const api = fakeApi({
      'api/tribune/getCommentByComment': pageOf([{ id: 31 }]),
      'api/tribune/commentOthercomment': ok('success'),
    })
    const { r, reads } = setup()
    await r.lookmore(readComment({ id: 3 }))
    expect(api.callsTo('api/tribune/getCommentByComment')[0]!.params).toEqual({
      start: '0',
      length: '100',
      uid: '1004',
      commentId: '3',
    })
    expect(r.lookMoreShow.value).toBe(true)
    // The input opens under reply 31 inside the panel of comment 3, so the send below must name 31
    // and not the comment whose panel is open.
    r.tapRow(readComment({ id: 31 }))
    r.content.value = '同意'
    await r.commentOthercomment()
    expect(api.callsTo('api/tribune/commentOthercomment')[0]!.params).toEqual({
      ...creds,
      commentId: '31',
      content: '同意',
    })
    // -1 means no reply input is open, so a successful send closes it.
    expect(r.commentOthercommentId.value).toBe(-1)
    expect(reads()).toBe(1)
    // One read came from opening the panel and the second follows the send, which refreshes the
    // open panel besides the host's list.
    expect(api.callsTo('api/tribune/getCommentByComment')).toHaveLength(2)
  })

  it('takes no action for a row read without an id', async () => {
    const api = fakeApi({})
    const { r } = setup()
    // An id that is not a number counts as none, just like the missing id on the next line.
    // Neither row may open an input or reach the network.
    r.tapRow(readComment({ id: 'x' }))
    await r.lookmore(readComment({}))
    expect(r.commentOthercommentId.value).toBe(-1)
    expect(api.calls).toHaveLength(0)
  })
})

describe('usePraise', () => {
  // Only 'no' leads to giving praise. The row with an empty flag goes to the cancel endpoint, just
  // as 'yes' does.
  it.each([
    ['comment', 'perAction', 'no', 'api/tribune/praiseOthercomment', { commentId: '5' }],
    ['comment', 'perAction', 'yes', 'api/tribune/cancelPraiseOthercomment', { commentId: '5' }],
    ['post', 'perAction', 'no', 'api/tribune/praisePost', { postId: '5' }],
    ['post', 'perAction', '', 'api/tribune/cancelPraisePost', { postId: '5' }],
    ['valuation', 'typed', 'no', 'api/tribune/praise', { praiseId: '5', praiseType: 'valuation' }],
  ] as const)('%s (%s) flagged %j sends %s', async (target, generation, flag, path, params) => {
    const api = fakeApi({ [path]: ok('success') })
    const { togglePraise } = usePraise({ target, generation, after: async () => {} })
    await togglePraise({ id: 5, isCurrentUserPraise: flag })
    expect(api.callsTo(path)[0]!.params).toEqual({ ...creds, ...params })
  })

  it('keeps one target busy until its reads are done, others free', async () => {
    // The praise request itself succeeds at once, so only this pending follow-up read can still
    // hold the target busy when the flag is checked.
    const after = deferred<void>()
    const api = fakeApi({ 'api/tribune/praise': ok('success') })
    const { togglePraise, praiseBusy } = usePraise({ after: () => after.promise })
    const a = { id: 1, isCurrentUserPraise: 'no' }
    void togglePraise(a)
    void togglePraise(a)
    void togglePraise({ id: 2, isCurrentUserPraise: 'no' })
    await settle()
    // Three presses give two requests: the repeat on target 1 is dropped, while target 2 passes
    // because the guard is held per target.
    expect(api.callsTo('api/tribune/praise').map((c) => c.params.praiseId)).toEqual(['1', '2'])
    expect(praiseBusy(a)).toBe(true)
    after.resolve()
    await settle()
    expect(praiseBusy(a)).toBe(false)
  })
})

describe('useFavorite', () => {
  it('asks and toggles the favourite of any host kind; a refusal leaves the flag', async () => {
    // These two variables play the server: kept is the stored favourite and fail makes the next
    // add refuse. The comma expression in the fake flips kept only when the add succeeds, so a
    // later flag read agrees with it.
    let kept = false
    let fail = true
    const api = fakeApi({
      'api/user/isUserFavorite': () => ok(kept ? 'yes' : 'no'),
      'api/user/userAddFavorite': () => (fail ? refuse('收藏失败') : ((kept = true), ok('success'))),
    })
    const f = useFavorite({ type: 'post', id: () => 8, signedIn: ref(true) })
    await f.toggleFavorite()
    expect(f.isMyFa.value).toBe('no')
    fail = false
    await f.toggleFavorite()
    expect(f.isMyFa.value).toBe('yes')
    // Index 1 is the second add, since the refused one was recorded as a call too.
    expect(api.callsTo('api/user/userAddFavorite')[1]!.params).toEqual({
      ...creds,
      favoriteId: '8',
      favoriteType: 'post',
    })
  })

  it('a host with success texts tells each change, and nothing on a refusal', async () => {
    let kept = false
    let fail = false
    fakeApi({
      'api/user/isUserFavorite': () => ok(kept ? 'yes' : 'no'),
      'api/user/userAddFavorite': () => (fail ? refuse() : ((kept = true), ok('success'))),
      'api/user/userCancelFavorite': () => ((kept = false), ok('success')),
    })
    const toasts = { add: '收藏成功', cancel: '取消收藏成功' }
    const f = useFavorite({ type: 'product', id: () => 5001, signedIn: ref(true), toasts })
    // The toast state is shared by the whole module, so a text left by an earlier case is cleared
    // before this one looks at it.
    feedbackState.toast = null
    await f.toggleFavorite()
    expect([f.isMyFa.value, toastText()]).toEqual(['yes', '收藏成功'])
    await f.toggleFavorite()
    expect([f.isMyFa.value, toastText()]).toEqual(['no', '取消收藏成功'])
    feedbackState.toast = null
    fail = true
    await f.toggleFavorite()
    expect([f.isMyFa.value, toastText()]).toEqual(['no', undefined])
  })

  // With fromReply the reply text decides what is told. 'success' gives the host's own text, any
  // other text is shown as it came when adding, and when cancelling it is not shown at all.
  it.each([
    ['adding, "success"', 'no', 'success', '收藏成功'],
    ['adding, a text of the server', 'no', '您已收藏过该帖子', '您已收藏过该帖子'],
    ['cancelling, "success"', 'yes', 'success', '已取消'],
    ['cancelling, a text of the server', 'yes', '已取消过', undefined],
  ])('a host telling the reply: %s', async (_name, flag, data, told) => {
    fakeApi({
      'api/user/isUserFavorite': ok(flag),
      'api/user/userAddFavorite': ok(data),
      'api/user/userCancelFavorite': ok(data),
    })
    const toasts = { add: '收藏成功', cancel: '已取消', fromReply: true }
    const f = useFavorite({ type: 'post', id: () => 8, signedIn: ref(true), toasts })
    // The flag has to be read first: the toggle picks add or cancel from it, so without this read
    // the 'yes' rows would not reach the cancel path.
    await f.isUserFavorite()
    feedbackState.toast = null
    await f.toggleFavorite()
    expect(toastText()).toBe(told)
  })
})

describe('a host that takes no blank text', () => {
  it('sends neither a blank comment nor a blank reply, and keeps what was typed', async () => {
    const api = fakeApi({ 'api/tribune/comment': ok('success'), 'api/tribune/getComments': pageOf([]) })
    const c = useComments({ host: 'post', hostId: () => 9, requireText: true })
    const r = useReplies({
      commentList: c.commentList,
      allShow: ref(false),
      getComments: c.getComments,
      requireText: true,
    })
    c.commentText.value = ' \n '
    await c.sendComment()
    r.tapRow(readComment({ id: 31 }))
    r.content.value = '   '
    await r.commentOthercomment()
    // In the typed generation comments and replies share this endpoint, so one empty list covers
    // both blank sends.
    expect(api.callsTo('api/tribune/comment')).toEqual([])
    expect([c.commentText.value, r.content.value]).toEqual([' \n ', '   '])
    // No second tap is made, so this send also shows that the blank attempt left the input open
    // under 31.
    r.content.value = '同意'
    await r.commentOthercomment()
    expect(api.callsTo('api/tribune/comment').map((x) => x.params.content)).toEqual(['同意'])
  })
})

describe('useFollow', () => {
  it('follows the users of a list by uid: a flag and a guard each, the newest flag read winning', async () => {
    const focus = deferred<FakeReply>()
    // The fake notes a follow as soon as it is requested, before its answer. A flag read made too
    // early for user 7 would therefore say 'yes', and the expected false below would fail.
    const followed = new Set<string>()
    const api = fakeApi({
      'api/user/focusUser': (c) => (
        followed.add(c.params.focusUid!),
        c.params.focusUid === '7' ? focus.promise : ok('success')
      ),
      'api/user/isFocusUser': (c) => ok(followed.has(c.params.focusUid!) ? 'yes' : 'no'),
    })
    const f = useFollow()
    void f.follow(7)
    void f.follow(7)
    await f.follow(8)
    expect(f.followBusy(7)).toBe(true)
    expect([f.isFollowing(7), f.isFollowing(8)]).toEqual([false, true])
    focus.resolve(ok('success'))
    await settle()
    expect(api.callsTo('api/user/focusUser').map((c) => c.params.focusUid)).toEqual(['7', '8'])
    expect([f.isFollowing(7), f.followBusy(7)]).toEqual([true, false])
    expect(toastText()).toBe('关注用户成功')
  })

  it("a host's owner is whoever its record names now", async () => {
    fakeApi({ 'api/user/isFocusUser': (c) => ok(c.params.focusUid === '5' ? 'yes' : 'no') })
    const owner = ref<number | null>(5)
    const f = useFollow({ uid: () => owner.value })
    await f.isFocusUser()
    expect(f.isMyFocusUser.value).toBe('yes')
    // The owner changes without a new flag read. The 'yes' was learned for uid 5, so it must not
    // show for uid 6.
    owner.value = 6
    expect(f.isMyFocusUser.value).toBe('no')
  })
})
