// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refuse, settle, type FakeCall } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { clearDocument, signIn } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { resetStack } from '@/platform/navigation'
import Detail from './valuationDetail.vue'

const ROUTE = 'pages/goods/valuation/valuationDetail'
const INFO = 'api/valuation/getVeskValuationInfo'
const COMMENTS = 'api/tribune/getComments'

/**
 * The uid, name, text and time are all derived from the id, so comment 4 is by uid 1004 with the
 * text 评论4. Overrides come last.
 */
const comment = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  uid: 1000 + id,
  userFace: '',
  userName: `卡友${id}`,
  commentContent: `评论${id}`,
  commentTime: 1_767_000_000 + id,
  praiseCount: 0,
  commentCount: 0,
  isCurrentUserPraise: 'no',
  ...over,
})

/** A small server: seven comments on valuation 9, comment 1 with two replies; praise flips. */
function server(opts: { replyFails?: boolean } = {}) {
  // The praise state lives in this closure, so each call of `server` starts with none, while every
  // list request within one test sees the taps made before it.
  const praised = new Set<number>()
  const rows = Array.from({ length: 7 }, (_, i) => i + 1)
  // Builds a comment from the present praise state. `over` is applied after the praise fields, so
  // a caller can set `commentCount` without disturbing them.
  const view = (id: number, over: Record<string, unknown> = {}) =>
    comment(id, {
      praiseCount: praised.has(id) ? 1 : 0,
      isCurrentUserPraise: praised.has(id) ? 'yes' : 'no',
      ...over,
    })
  // Makes the handler for either direction: `praise(true)` adds the id, `praise(false)` removes
  // it. As the ids form a set, praising comment 1 twice still gives a count of 1, not 2.
  const praise = (on: boolean) => (c: FakeCall) => {
    const id = Number(c.params.praiseId)
    if (on) praised.add(id)
    else praised.delete(id)
    return ok('success')
  }
  return fakeApi({
    [INFO]: ok({
      id: 9,
      uid: 1004,
      frontImg: '/f.png',
      backImg: '/b.png',
      fourSidesImg: '/s.png',
      commentCount: 7,
    }),
    'api/valuation/getRecommendValuation': ok({ content: [] }),
    'api/user/isFocusUser': ok('no'),
    'api/Ucenter/getUserInformation': ok({}),
    // One endpoint serves both levels. Type 'valuation' gets the seven top comments, with comment
    // 1 announcing two replies. Any other type is read as a request for replies: commentId 1 gets
    // 11 and 12, other ids an empty list.
    [COMMENTS]: (c) =>
      ok({
        content:
          c.params.commentType === 'valuation'
            ? rows.map((id) => view(id, { commentCount: id === 1 ? 2 : 0 }))
            : Number(c.params.commentId) === 1
              ? [view(11), view(12)]
              : [],
      }),
    'api/tribune/comment': opts.replyFails ? refuse('评论失败') : ok('success'),
    'api/tribune/praise': praise(true),
    'api/tribune/cancelPraise': praise(false),
  })
}

async function open() {
  const m = mountPage(Detail, { route: ROUTE, query: { id: '9' } })
  await settle()
  return m.wrapper
}

type W = Awaited<ReturnType<typeof open>>
/**
 * Collects the reply inputs from the page and the popups together, so a length of 0 means that
 * none is left open anywhere.
 */
const inputs = (w: W) => w.findAll('.comment-row__reply input, .replies-panel__input input')
/**
 * The popups share one class and are told apart by their title text. The result belongs to the
 * moment of the call, so a popup must have been opened and drawn first.
 */
const popup = (w: W, title: string) =>
  w.findAll('.detail-panel').find((p) => p.find('.detail-panel__title').text() === title)!

// The thread's panels load the first time each opens; load them once up front so each test waits
// only for its render.
beforeAll(async () => {
  await Promise.all([
    import('@/components/social/AllCommentsPanel.vue'),
    import('@/components/social/RepliesPanel.vue'),
  ])
})

beforeEach(() => {
  // The page stack and the toast are module state that outlives a test, so both are reset before
  // the next page is mounted.
  resetStack()
  feedbackState.toast = null
  // The viewer is 1002, while the valuation belongs to uid 1004, so the page is opened by someone
  // other than its owner.
  signIn(1002)
})
afterEach(clearDocument)

describe('valuation detail thread', () => {
  it('one reply target, with its text, across the page, the comment popup and the reply popup', async () => {
    const api = server()
    const w = await open()
    // The server sends seven comments and the page draws five of them. The popup further down
    // shows all seven.
    expect(w.findAll('.valuation-comments .comment-row--A')).toHaveLength(5)

    // On the page: the first comment's input opens; its text is typed there.
    await w.find('.valuation-comments .comment-row--A .comment-row__content').trigger('click')
    expect(inputs(w)).toHaveLength(1)
    await inputs(w)[0]!.setValue('同感')

    // The comment popup shows the same input under the same comment, with the same text.
    await w.find('.valuation-comments__more').trigger('click')
    await settle()
    const all = popup(w, '评论')
    expect(all.findAll('.comment-row--C')).toHaveLength(7)
    const inAll = all.findAll('.comment-row--C')[0]!.find('.comment-row__reply input')
    expect((inAll.element as HTMLInputElement).value).toBe('同感')
    // Its praise acts alone: the target stays.
    await all.findAll('.comment-row--C')[3]!.find('.comment-row__praise').trigger('click')
    await settle()
    expect(all.findAll('.comment-row--C')[0]!.find('.comment-row__reply input').exists()).toBe(true)

    // The reply popup: the head takes no tap; its input stands after the replies.
    await all.findAll('.comment-row--C')[0]!.find('.comment-row__replies').trigger('click')
    await settle()
    const replies = popup(w, '回复评论')
    expect(replies.findAll('.comment-row--B')).toHaveLength(2)
    const head = replies.find('.replies-panel__input input')
    expect((head.element as HTMLInputElement).value).toBe('同感')
    await replies.find('.comment-row--parent').trigger('click')
    expect(replies.find('.replies-panel__input').exists()).toBe(true)

    // A reply tapped takes the input, and the text with it; the reply goes to that reply.
    await replies.findAll('.comment-row--B')[1]!.find('.comment-row__content').trigger('click')
    expect(replies.find('.replies-panel__input').exists()).toBe(false)
    // Looked up afresh under the second reply: the input there is a different element from the one
    // that stood at the foot of the popup, so only the draft itself can have carried the text
    // over.
    const moved = replies.findAll('.comment-row--B')[1]!.find('.comment-row__reply input')
    expect((moved.element as HTMLInputElement).value).toBe('同感')
    await replies.findAll('.comment-row--B')[1]!.find('form').trigger('submit')
    await settle()
    // Index 1 of the replies is the comment with id 12, so commentId must be '12' and not the
    // parent's '1'. The outer list is matched exactly, which means one request, while
    // `objectContaining` leaves its other parameters open.
    expect(api.callsTo('api/tribune/comment').map((c) => c.params)).toEqual([
      expect.objectContaining({ commentType: 'comment', commentId: '12', content: '同感' }),
    ])
    // Every input closed and the text gone.
    expect(inputs(w)).toHaveLength(0)
    // Opens the input again where the text was first typed. A draft that was merely hidden along
    // with its input would come back here.
    await w.find('.valuation-comments .comment-row--A .comment-row__content').trigger('click')
    expect((inputs(w)[0]!.element as HTMLInputElement).value).toBe('')
  })

  it('a refused reply keeps its input open with the text', async () => {
    const api = server({ replyFails: true })
    const w = await open()
    await w.find('.valuation-comments .comment-row--A .comment-row__content').trigger('click')
    await inputs(w)[0]!.setValue('同感')
    await w.find('.valuation-comments form').trigger('submit')
    await settle()
    // Shows that the submit did reach the server. Without it, an input that stayed open could just
    // mean that nothing had been sent.
    expect(api.callsTo('api/tribune/comment')).toHaveLength(1)
    expect(inputs(w)).toHaveLength(1)
    expect((inputs(w)[0]!.element as HTMLInputElement).value).toBe('同感')
  })

  it('the head comment follows the reloaded list: a second tap on its praise withdraws', async () => {
    const api = server()
    const w = await open()
    // This opens the reply popup straight from the page, without going through the popup with all
    // the comments.
    await w.find('.valuation-comments .comment-row--A .comment-row__open').trigger('click')
    await settle()
    const replies = popup(w, '回复评论')
    // Finds the button anew at each use, so the assertions read the row as it stands after the
    // latest redraw.
    const headPraise = () => replies.find('.comment-row--parent .comment-row__praise')
    expect(headPraise().attributes('aria-pressed')).toBe('false')

    // The server now holds id 1 as praised, so the reloaded comment comes back with flag 'yes' and
    // count 1. The popup's head must take over that new record, because a copy kept from the
    // opening would still say 'no'.
    await headPraise().trigger('click')
    await settle()
    expect(headPraise().attributes('aria-pressed')).toBe('true')
    expect(headPraise().text()).toBe('1')
    // The flag is now 'yes', so this tap has to choose the withdrawal. A head still on 'no' would
    // send a second praise, and both call checks below would fail.
    await headPraise().trigger('click')
    await settle()
    expect(api.callsTo('api/tribune/praise')).toHaveLength(1)
    expect(api.callsTo('api/tribune/cancelPraise').map((c) => c.params)).toEqual([
      expect.objectContaining({ praiseId: '1', praiseType: 'comment' }),
    ])
    expect(headPraise().attributes('aria-pressed')).toBe('false')
  })
})

describe('valuation detail record', () => {
  it('a record without its id is a failed read: the failure state and its retry, not placeholders for good', async () => {
    const api = server()
    // Replaces the route before the page is mounted, as the record is read on opening. The
    // envelope itself reports success, so the page has to notice the failure from the missing id.
    api.on(INFO, ok({ uid: 1004, frontImg: '/f.png' }))
    const w = await open()
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(w.find('.detail-bar').exists()).toBe(false)
    // The good record is put in place before the tap, so the retry's own request is the first to
    // receive it.
    api.on(INFO, ok({ id: 9, uid: 1004, frontImg: '/f.png', commentCount: 0 }))
    await w.find('.load-failed__btn').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('.detail-bar').exists()).toBe(true)
  })
})
