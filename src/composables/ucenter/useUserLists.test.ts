// @vitest-environment happy-dom
// The user centre's lists: the favourite type asked; a refused favourite praise tells the reply's
// text; a burst of taps sends once; the unfollow question stays open
// after a refusal; the browse choice and its items change together.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountComposable } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'

/**
 * vi.mock calls are lifted above the other statements of the module, so the spy their factory
 * reads has to be made in vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/navigation', async (real) => ({
  ...(await real<object>()),
  navigateTo: nav.navigateTo,
  // With each page reported as present, the browse test sees which url a tap asks for, whatever
  // pages the app has.
  hasPage: () => true,
}))

const { useFavorites } = await import('./useFavorites')
const { useFocuses } = await import('./useFollowLists')
const { useBrowse } = await import('./useBrowse')

/**
 * Mounts the composable in a component whose page query is `query`, and hands back the mount's own
 * fields with the composable's result as `got`.
 */
function host<T>(make: () => T, query: Record<string, string> = {}) {
  const m = mountComposable(make, { query })
  return { ...m, got: m.value }
}

let api: ReturnType<typeof fakeApi> | undefined
beforeEach(() => {
  signIn(1001)
  nav.navigateTo.mockResolvedValue(true)
  // The toast is shared module state that clearing the mocks does not touch; left standing, one
  // case's toast would be read by the next through `toasts()`.
  feedbackState.toast = null
})
afterEach(() => {
  api?.restore()
  vi.clearAllMocks()
})

const toasts = () => feedbackState.toast?.title

const FAVS = 'api/user/getUserFavorites'
const POST = {
  id: 77,
  postName: '闪卡开箱',
  postImgs: 'a.png,b.png',
  isCurrentUserPraise: 'no',
  favoriteCount: 4,
}

describe('the favourites', () => {
  it('opens on the type the query names and reads the type of each tab tap', async () => {
    api = fakeApi({ [FAVS]: ok([]) })
    const { got } = host(() => useFavorites(), { type: 'valuation' })
    await settle()
    got.choose('post')
    await settle()
    // The query's type is asked first, then the tapped one: two reads, each carrying its own type.
    expect(api.callsTo(FAVS).map((c) => c.params.favoriteType)).toEqual(['valuation', 'post'])
  })

  // The last column counts the reads of the favourites: 1 is the opening read alone, 2 means the
  // list was read again after the praise.
  it.each<[string, FakeReply, string | undefined, number]>([
    ['praised: "点赞成功" and the list read again', ok('success'), '点赞成功', 2],
    ['refused: the reply’s own text, nothing read', refuse('帖子已删除'), '帖子已删除', 1],
  ])('a post %s', async (_w, reply, toast, reads) => {
    api = fakeApi({
      [FAVS]: ok([{ favoriteId: 77, veskTribunePost: POST }]),
      'api/tribune/praisePost': reply,
    })
    const { got } = host(() => useFavorites(), { type: 'post' })
    await settle()
    await got.togglePraise(got.sections.value.post[0]!.item)
    expect([toasts(), api.callsTo(FAVS).length]).toEqual([toast, reads])
  })

  it('sends one removal for a burst of taps, and is free again once the list has come', async () => {
    // The removal is held open by this gate, so the second tap arrives while the first is still
    // unanswered.
    const gate = deferred<FakeReply>()
    api = fakeApi({
      [FAVS]: ok([{ favoriteId: 5, goods: { id: 5 } }]),
      'api/user/userCancelFavorite': () => gate.promise,
    })
    const { got } = host(() => useFavorites())
    await settle()
    const first = got.remove('goods', 5)
    void got.remove('goods', 5)
    expect(got.removeBusy('goods', 5)).toBe(true)
    // The list's new answer has to be in place before the gate opens, since the removal's success
    // reads the list again.
    api.on(FAVS, ok([]))
    gate.resolve(ok('success'))
    await first
    expect(api.callsTo('api/user/userCancelFavorite')).toHaveLength(1)
    expect(api.callsTo('api/user/userCancelFavorite')[0]!.params).toMatchObject({
      favoriteId: '5',
      favoriteType: 'goods',
    })
    // `first` has waited for the new read as well: the goods are already empty when it settles,
    // and only then may the same row be removed again.
    expect([got.sections.value.goods, got.removeBusy('goods', 5)]).toEqual([[], false])
  })
})

describe('the unfollow question', () => {
  const FOCUS = 'api/user/getFocusUsers'
  const CANCEL = 'api/user/cancelFocusUser'

  // `open` is whether the question still shows after the answer, `reads` how often the follows
  // were read: 1 for the opening, 2 when a successful unfollow reads them again.
  it.each<[string, FakeReply, boolean, number]>([
    ['went through: closes, the follows read again, no toast', ok('success'), false, 2],
    ['refused: stays open, nothing read', refuse('未关注'), true, 1],
  ])('an unfollow that %s', async (_w, reply, open, reads) => {
    api = fakeApi({
      [FOCUS]: ok([{ focusUser: { uid: 1004, nickname: '闪卡收藏家' }, focusTime: 1 }]),
      'api/user/recommendFocusUser': ok({ content: [], totalPages: 0 }),
      [CANCEL]: reply,
    })
    const { got } = host(() => useFocuses())
    await settle()
    // Asking to change a followed user sends nothing yet; the cancel request goes out with
    // `confirmUnfollow`, for the uid kept from this call.
    got.changeFocus(1004)
    await got.confirmUnfollow()
    await settle()
    expect([got.askShow.value, api.callsTo(FOCUS).length, toasts()]).toEqual([open, reads, undefined])
    expect(api.callsTo(CANCEL).map((c) => c.params.focusUid)).toEqual(['1004'])
    // The users to follow are not read again after an unfollow.
    expect(api.callsTo('api/user/recommendFocusUser')).toHaveLength(1)
  })
})

describe('the browse selector', () => {
  const GOODS = 'api/tribune/getBrowseGoods'
  const PRAISED = 'api/tribune/getPraisePosts'

  it('keeps the old choice with the old items after a failed read, so a tap opens what it shows', async () => {
    // The second row has no goods record and drops out of the items. The first gives 'g.png' as
    // its cover, the first name in the comma-separated 'g.png,h.png'.
    api = fakeApi({
      [GOODS]: ok([{ veskCartoonGoods: { id: 5, goodsImgs: 'g.png,h.png', sellPrice: 12 } }, {}]),
      [PRAISED]: refuse('服务器错误'),
    })
    const { got } = host(() => useBrowse())
    await settle()
    expect([got.choice.value, got.items.value.map((i) => [i.id, i.coverImg])]).toEqual([
      '我浏览的',
      [[5, 'g.png']],
    ])

    got.toggle()
    got.choose('我赞的')
    await settle()
    // The failed read closes the selector but moves neither half: a new choice over the old items
    // would send the next tap to the wrong kind of page.
    expect([got.open.value, got.choice.value, got.items.value.map((i) => i.id)]).toEqual([
      false,
      '我浏览的',
      [5],
    ])
    await got.openItem(got.items.value[0]!)
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/goods/detail/detail?id=5' })

    // The choice never moved, so tapping the same entry again is a real change and asks the list
    // once more, this time with an answer.
    api.on(PRAISED, ok([{ veskCartoonGoods: { id: 77, goodsName: '闪卡开箱' } }]))
    got.choose('我赞的')
    await settle()
    expect([got.choice.value, got.items.value.map((i) => i.id)]).toEqual(['我赞的', [77]])
    await got.openItem(got.items.value[0]!)
    // The page follows the choice: a browsed item opens the goods detail, a praised one the square
    // detail, though both rows come as `veskCartoonGoods`.
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/goods/squareDetail/squareDetail?id=77' })
  })
})
