// @vitest-environment happy-dom
// The community pane's logic: which reply may fill the list (sub-tab and IP changes, late updates),
// a failed IP read, the report cover of the post held down, comments and favourites signed out,
// the users to follow, and a show asked twice at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  callWith,
  deferred,
  fakeApi,
  ok,
  refuse,
  settle,
  type FakeReply,
  type FakeRoutes,
} from '@test/fakeApi'
import { pagedRows } from '@test/pagedList'
import { mountPage } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { markPagesPreloaded } from '@/common/startup'
import { feedbackState } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import TeaPageExp from './tea-page-exp.vue'

// Replaces navigateTo alone, so the report address can be read from the spy while the rest of the
// module stays real.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => true),
}))

const LIKES = 'api/Cartoon/getCartoonIPLiKe'
const RECOMMEND = 'api/user/recommendFocusUser'
const USER = 'api/user/getUserInfo'
const BY_CONDITION = 'api/tribune/getPostsByCondition'
const BY_FOCUS = 'api/tribune/getPostsByFocusUser'
const COMMENT = 'api/tribune/comment'
const ADD_FAVORITE = 'api/user/userAddFavorite'
const FOCUS = 'api/user/focusUser'
const CANCEL_FOCUS = 'api/user/cancelFocusUser'

/** Posts as the server pages them, named after the list and the IP they were asked for. */
const posts = (total = 25, tag = 'p') =>
  pagedRows(total, (i, call) => ({
    id: 100 + i,
    postName: `${tag}${call.params.cateId}-${i}`,
    postImgs: i % 2 ? '' : `https://img.test/${i}-a.png,https://img.test/${i}-b.png`,
    isCurrentUserPraise: 'no',
    isCurrentUserFavorite: 'no',
  }))
/** The first page of "推荐" under every IP, for a reply the case holds back. */
const firstRecommended = () => posts(25, 'rec')(callWith({ start: '0', length: '10', cateId: '0' }))

/**
 * One user not yet followed and one already followed, so that the follow button can be met in both
 * states. The pane draws them in two strips, so these two users make four cards.
 */
const USERS = [
  { uid: 1004, nickname: '闪卡收藏家', funsCount: 128, isCurrentUserFocus: 'no' },
  { uid: 1006, nickname: '球星卡研究所', funsCount: 42, isCurrentUserFocus: 'yes' },
]

/**
 * The overrides are spread last, so a case replaces just the routes it names. A route is either a
 * fixed reply or a function of the call, and the function form lets a reply change between two
 * requests of one case.
 */
function community(overrides: FakeRoutes = {}) {
  return fakeApi({
    [LIKES]: ok([
      { id: 1, ipName: '斗罗大陆' },
      { id: 9, ipName: '宝可梦' },
    ]),
    [RECOMMEND]: ok({ content: USERS, totalPages: 1 }),
    [USER]: ok({ uid: 1001 }),
    [BY_CONDITION]: posts(25, 'rec'),
    [BY_FOCUS]: posts(3, 'focus'),
    [COMMENT]: ok('success'),
    [ADD_FAVORITE]: ok('success'),
    [FOCUS]: ok('success'),
    [CANCEL_FOCUS]: ok('success'),
    ...overrides,
  })
}

let mounted: ReturnType<typeof mountPage> | undefined
// Unmounting comes while the fake clock is still in place; the real timers return after it, so the
// next case starts from a clean clock.
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  vi.useRealTimers()
})
beforeEach(() => {
  // The cover case reads the first recorded call by index, so calls left from an earlier case
  // would give it the wrong address.
  vi.mocked(navigateTo).mockClear()
  // The sub-tab's pause and the long press run on the fake clock; the replies on the real one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
})

/** The pane made with its host, and tab 1 shown. */
async function mountPane() {
  mounted = mountPage(TeaPageExp)
  // The pane is made hidden and reads nothing by itself, so this call, standing in for the host,
  // starts the first load. Settling afterwards lets the replies arrive and be drawn.
  mounted.wrapper.findComponent(TeaPageExp).vm.onTabShow()
  await settle(10)
  const w = mounted.wrapper
  const titles = () => w.findAll('.feed-header__title')
  return {
    w,
    pane: w.findComponent(TeaPageExp).vm,
    // "推荐" draws post-card and "关注" draws post-full; matching both lets one helper read whichever
    // list is shown.
    names: () => w.findAll('.post-card__title, .post-full__title').map((t) => t.text()),
    chips: () => w.findAll('.ip-chips__chip').map((t) => t.text()),
    /** A sub-tab tapped, and its pause run out. */
    title: async (name: '关注' | '推荐') => {
      await titles()
        .find((t) => t.text() === name)!
        .trigger('click')
      // The sub-tab acts after a pause on the fake clock, so time is moved on by hand before the
      // replies are awaited.
      await vi.advanceTimersByTimeAsync(100)
      await settle(10)
    },
    // Index 0 is "全部", which the pane puts before the IPs of the reply. With the default routes,
    // index 2 is therefore "宝可梦", id 9.
    chip: async (i: number) => {
      await w.findAll('.ip-chips__chip')[i]!.trigger('click')
      await settle(10)
    },
    list: () =>
      w.findComponent({ name: 'ListScroll' }).vm as unknown as {
        getListNextPage(): Promise<void>
        triggerPullDownRefresh(): void
      },
  }
}

const params = (api: ReturnType<typeof fakeApi>, path: string) => api.callsTo(path).map((c) => c.params)

describe('community pane: which reply fills the list', () => {
  it('an update of "推荐" that comes after the switch to "关注" never fills it', async () => {
    signIn(1001)
    const late = deferred<FakeReply>()
    let held = false
    const api = community({
      // The flag is read at each request, so the first load is answered at once and the update
      // begun after the flag is set stays open.
      [BY_CONDITION]: (c) => (held ? late.promise : posts(25, 'rec')(c)),
    })
    const p = await mountPane()
    expect(p.names()[0]).toBe('rec0-0')
    held = true
    p.pane.onTabShow()
    await settle(5)
    // Two requests show that the update is really out before the switch; otherwise the late reply
    // would test nothing.
    expect(api.callsTo(BY_CONDITION)).toHaveLength(2)

    await p.title('关注')
    expect(p.names()).toEqual(['focus0-0', 'focus0-1', 'focus0-2'])
    // The held reply carries rows named rec0-0 onwards. Settling gives them the chance to be
    // drawn, so the unchanged focus names show that the reply was dropped.
    late.resolve(firstRecommended())
    await settle(10)
    expect(p.names()).toEqual(['focus0-0', 'focus0-1', 'focus0-2'])
  })

  it('an update begun under one IP never fills the list after the reload for another', async () => {
    const late = deferred<FakeReply>()
    const api = community({
      // Holds back the list reads for cateId 0 once more than one read has been logged, which
      // spares the first load. The chip's reload asks for cateId 9 and is answered straight away.
      [BY_CONDITION]: (c) =>
        c.params.cateId === '0' && api.callsTo(BY_CONDITION).length > 1 ? late.promise : posts(25, 'rec')(c),
    })
    const p = await mountPane()
    p.pane.onTabShow()
    await settle(5)
    await p.chip(2)
    expect(p.names()[0]).toBe('rec9-0')
    late.resolve(firstRecommended())
    await settle(10)
    expect(p.names()[0]).toBe('rec9-0')
    // Choosing another IP starts again from row 0 with the new id, rather than going on from the
    // old list's position.
    expect(params(api, BY_CONDITION).at(-1)).toMatchObject({ start: '0', length: '10', cateId: '9' })
  })

  it('a show asked twice in one turn reads once', async () => {
    const api = community()
    const p = await mountPane()
    // Opening the pane has already read these routes, so the case counts from here. The two shows
    // that follow have no await between them, which puts them in the same turn; together they may
    // add one read.
    const before = api.callsTo(LIKES).length
    p.pane.onTabShow()
    p.pane.onTabShow()
    await settle(10)
    expect(api.callsTo(LIKES)).toHaveLength(before + 1)
    expect(api.callsTo(RECOMMEND)).toHaveLength(before + 1)
  })
})

describe('community pane: a failed IP read', () => {
  it('the list loads for all IPs, the chips say so with a retry, and a pull-down asks the IP row again', async () => {
    // The route returns this variable through a function, so assigning it later changes the reply
    // to the next request.
    let likes: FakeReply = refuse('服务繁忙')
    const api = community({ [LIKES]: () => likes })
    const p = await mountPane()
    // The failed IP row does not hold up the posts: one request goes out for cateId 0, with uid
    // and token blank because nobody is signed in. It brings the first 10 of 25 posts.
    expect(params(api, BY_CONDITION)).toEqual([{ start: '0', length: '10', uid: '', token: '', cateId: '0' }])
    expect(p.names()).toHaveLength(10)
    expect(p.w.find('.ip-chips .load-failed').text()).toContain('点击重试')

    likes = ok([{ id: 1, ipName: '斗罗大陆' }])
    p.list().triggerPullDownRefresh()
    await settle(10)
    expect(api.callsTo(LIKES)).toHaveLength(2)
    expect(p.chips()).toEqual(['全部', '斗罗大陆'])
    // The IP row's reply asked no second load: the pull-down's page 0 is the list.
    expect(api.callsTo(BY_CONDITION)).toHaveLength(2)
  })

  it('the failure line retries alone', async () => {
    // A failed HTTP status with an HTML body, as opposed to the refusal in the case above; the
    // chips have to offer their retry for this kind of failure too.
    let likes: FakeReply = { status: 500, body: '<html>502</html>' }
    const api = community({ [LIKES]: () => likes })
    const p = await mountPane()
    likes = ok([{ id: 9, ipName: '宝可梦' }])
    await p.w.find('.ip-chips .load-failed').trigger('click')
    await settle(10)
    expect(p.chips()).toEqual(['全部', '宝可梦'])
    // The one list read is that of the opening, so the retry asked for the IP row without loading
    // the posts again.
    expect(api.callsTo(BY_CONDITION)).toHaveLength(1)
  })
})

describe('community pane: the report cover', () => {
  // Finds the card by its title and holds it for 500 ms of fake time. No pointerup follows, so the
  // press is still down when the card is returned.
  const press = async (p: Awaited<ReturnType<typeof mountPane>>, index: number) => {
    const card = p.w
      .findAll('.post-card')
      .find((c) => c.find('.post-card__title').text() === `rec0-${index}`)!
    await card.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await vi.advanceTimersByTimeAsync(500)
    return card
  }

  it('names the post held down, and leaves when another post comes to its place', async () => {
    let shift = 0
    community({
      [BY_CONDITION]: (c) => {
        const reply = posts(25, 'rec')(c) as { data: { content: { id: number }[] } }
        // Dropping rows from the front moves the later posts up. With shift 1, the third place
        // holds post 103 where it held 102 before.
        reply.data.content = reply.data.content.slice(shift)
        return reply as FakeReply
      },
    })
    const p = await mountPane()
    const card = await press(p, 2)
    expect(card.find('.complaint-cover').exists()).toBe(true)
    await card.find('.complaint-cover__report').trigger('click')
    // Ids start at 100, so the card at index 2 reports post 100 + 2 = 102.
    expect(vi.mocked(navigateTo).mock.calls[0]![0].url).toBe('/pages/goods/report/report?id=102&type=post')

    // The same post in the same place after an update: the cover stays.
    p.pane.onTabShow()
    await settle(10)
    expect(p.w.findAll('.complaint-cover')).toHaveLength(1)
    // Another post in its place: the cover goes rather than name it.
    shift = 1
    p.pane.onTabShow()
    await settle(10)
    expect(p.w.findAll('.complaint-cover')).toHaveLength(0)
  })

  it('closes with a reload of the list (the title shown tapped again)', async () => {
    community()
    const p = await mountPane()
    await press(p, 0)
    expect(p.w.findAll('.complaint-cover')).toHaveLength(1)
    // The reload brings the same posts back in the same places, so here the cover closes because
    // of the reload itself and not because another post took its place.
    await p.title('推荐')
    expect(p.w.findAll('.complaint-cover')).toHaveLength(0)
  })
})

describe('community pane: the followed feed', () => {
  async function openFollowed(overrides: Parameters<typeof community>[0] = {}) {
    const api = community(overrides)
    const p = await mountPane()
    await p.title('关注')
    return { api, p }
  }
  const input = (p: Awaited<ReturnType<typeof mountPane>>, i: number) =>
    p.w.findAll('.post-full .detail-input__field')[i]!

  it('a blank comment is not sent; a comment goes for its post, and a refused one keeps its text', async () => {
    signIn(1001)
    let reply: FakeReply = refuse('评论对象不存在')
    const { api, p } = await openFollowed({ [COMMENT]: () => reply })
    // Three spaces count as blank: the submit sends nothing and, as checked at the end of the
    // case, leaves the field as it was.
    await input(p, 0).setValue('   ')
    await p.w.findAll('.post-full form')[0]!.trigger('submit')
    await settle(5)
    expect(api.callsTo(COMMENT)).toHaveLength(0)

    await input(p, 1).setValue('太欧了')
    await p.w.findAll('.post-full form')[1]!.trigger('submit')
    await settle(10)
    // The second card belongs to post 100 + 1 = 101. This single entry also shows that the blank
    // submit before it added no request.
    expect(params(api, COMMENT)).toEqual([
      { uid: '1001', token: 'tk-1001', commentId: '101', content: '太欧了', commentType: 'post' },
    ])
    expect((input(p, 1).element as HTMLInputElement).value).toBe('太欧了')

    reply = ok('success')
    // Counted just before the accepted submit, so the check below measures the one list read that
    // follows a successful comment.
    const updates = api.callsTo(BY_FOCUS).length
    await p.w.findAll('.post-full form')[1]!.trigger('submit')
    await settle(10)
    expect((input(p, 1).element as HTMLInputElement).value).toBe('')
    // The blank field of the first card kept what it had; the list was read again.
    expect((input(p, 0).element as HTMLInputElement).value).toBe('   ')
    expect(api.callsTo(BY_FOCUS)).toHaveLength(updates + 1)
  })

  it('signed out: full cards the server sent, whose favourite says "请先登录" and sends nothing', async () => {
    const { api, p } = await openFollowed()
    // Being signed out does not stop the request for the followed feed; it goes with uid and token
    // blank, and the server decides what to send.
    expect(params(api, BY_FOCUS)[0]).toMatchObject({ uid: '', token: '', cateId: '0' })
    expect(p.w.findAll('.post-full')).toHaveLength(3)
    await p.w.findAll('.post-full')[0]!.findAll('.post-mark')[1]!.trigger('click')
    await settle(5)
    expect(feedbackState.toast?.title).toBe('请先登录')
    expect(api.callsTo(ADD_FAVORITE)).toHaveLength(0)
  })

  it('signed out and refused: the users to follow and the empty picture, no failure', async () => {
    const { p } = await openFollowed({ [BY_FOCUS]: refuse('token无效') })
    // A refusal while signed out is treated as an empty feed, so the two strips of users appear in
    // place of the retry line.
    expect(p.w.findAll('.recommend-users__strip')).toHaveLength(2)
    expect(p.w.find('.list-empty').exists()).toBe(true)
    expect(p.w.find('.load-failed').exists()).toBe(false)
  })

  it('a closed card leaves both strips unasked; "已关注" unfollows and the users are read again', async () => {
    signIn(1001)
    // An empty followed feed brings up the strips. Two users in each of two strips give the four
    // cards counted below.
    const { api, p } = await openFollowed({ [BY_FOCUS]: posts(0) })
    const cards = () => p.w.findAll('.recommend-users__card')
    expect(cards()).toHaveLength(4)
    // Counts the requests to all routes, so the check after the close would notice a request of
    // any kind.
    const asked = api.calls.length
    await cards()[0]!.find('.recommend-users__close').trigger('click')
    // One close takes the user out of both strips, 4 cards to 2, so the strips have to share one
    // list of users.
    expect(cards()).toHaveLength(2)
    expect(cards()[0]!.text()).toContain('球星卡研究所')
    expect(api.calls).toHaveLength(asked)

    // The card left is user 1006, already followed in the fixture, so this tap goes to the cancel
    // route and not to the follow route.
    await cards()[0]!.find('.follow').trigger('click')
    await settle(10)
    expect(params(api, CANCEL_FOCUS)).toEqual([{ uid: '1001', token: 'tk-1001', focusUid: '1006' }])
    expect(feedbackState.toast?.title).toBe('取消关注用户成功')
    // The server's list comes back whole.
    expect(cards()).toHaveLength(4)
  })
})

describe('community pane: made hidden with its host', () => {
  it("reads nothing until the app's start is through, then once", async () => {
    const api = community()
    // Mounted directly, since mountPane would show the tab and so start the reads this case wants
    // to see held back.
    mounted = mountPage(TeaPageExp)
    await settle(10)
    expect(api.calls).toHaveLength(0)
    // Marking the start as through releases the pane's first load without any show from the host.
    // Each route below is then read exactly once.
    markPagesPreloaded()
    await settle(10)
    expect(api.callsTo(LIKES)).toHaveLength(1)
    expect(api.callsTo(RECOMMEND)).toHaveLength(1)
    expect(api.callsTo(USER)).toHaveLength(1)
    expect(api.callsTo(BY_CONDITION)).toHaveLength(1)
  })
})
