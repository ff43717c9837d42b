// The community pane (tab 1): the sub-tabs "关注" (the followed users' posts, or users to follow
// while there are none) and "推荐" (the posts of one IP), the IP chips, and what the cards do.
//
// The list is one paged list whose tab is the sub-tab: a change of sub-tab or of IP starts a new
// generation, so no reply asked before it lands. The report cover belongs to the post held down and
// closes with every reload. Typed comments are kept by post until sent, whatever the list does.
import { onBeforeUnmount, reactive, ref, watch, type Ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import { credentials } from '@/api/credentials'
import * as tribune from '@/api/tribune'
import * as user from '@/api/user'
import { useKeyedGuard, useLatest } from '@/common/async'
import { pagesPreloaded } from '@/common/startup'
import type IpChips from '@/components/common/IpChips.vue'
import type { Paged } from '@/types/paged'
import { readIp, readList } from '@/types/readers'
import type { SuggestedUser } from '@/types/social'
import type { Ip } from '@/types/taxonomy'
import type { VeskTribunePost } from '@/types/tribune'
import { web } from '@/utils/common'
import { withPictures, type PostRow } from '@/utils/post'
import { ALL_IPS, sameChoice } from '@/utils/taxonomy'
import { useChipRow } from '../useChipRow'
import { useComplaintCover } from '../useComplaintCover'
import { hasSession, useSession } from '../useSession'
import { mapPage, usePagedList, type PagedReply } from '../usePagedList'
import { signedIn } from '../social/social'
import { useFavorite } from '../social/useFavorite'
import { useFollow } from '../social/useFollow'
import { usePraise } from '../social/usePraise'

/** 1 "关注", 2 "推荐". */
export type FeedTitle = 1 | 2

export const FEED_PAGE_SIZE = 10
/** The pause between a sub-tab tap and its reload. */
export const TITLE_PAUSE_MS = 100
const RECOMMEND_LENGTH = 10

/** Signed out, nobody is followed: a refusal of the followed feed is no posts, not a failure. */
const noPosts: PagedReply<VeskTribunePost> = [
  null,
  { error_code: 0, data: { content: [], totalPages: 0, totalElements: 0 } satisfies Paged<VeskTribunePost> },
]

export function useCommunityFeed(chipRow: Ref<InstanceType<typeof IpChips> | null>) {
  const session = useSession()
  const ipList = ref<Ip[]>([])
  const ipState = ref<'loading' | 'failed' | 'ready'>('loading')
  const navId = ref(0)
  const ipId = ref(0)
  const recommendedFocusList = ref<SuggestedUser[]>([])
  /** Typed comments by post id. */
  const comments = reactive(new Map<number, string>())
  const { scrollLeft, centre } = useChipRow(chipRow)
  const cover = useComplaintCover()

  const list = usePagedList<PostRow, FeedTitle>({
    action: async (page, title) => {
      const p = { ...page, ...credentials(), cateId: ipId.value }
      if (title === 2) return mapPage(await tribune.getPostsByCondition(p), withPictures)
      const reply = await tribune.getPostsByFocusUser(p)
      return mapPage(reply[0] && !hasSession() ? noPosts : reply, withPictures)
    },
    tabs: { first: 2, pauseMs: TITLE_PAUSE_MS },
    start: 'manual',
    pageSize: FEED_PAGE_SIZE,
    loadingMode: '',
  })
  // An update that moved another post under the cover takes the cover away.
  watch(list.rows, (rows) => cover.follow(rows))
  let begun = false
  /** The list in place (every loaded page), or its first load. */
  function refreshList(): Promise<void> {
    if (begun) return list.update()
    begun = true
    return list.begin()
  }

  // --- requests of the pane ----------------------------------------------------------------------
  const ips = useLatest()
  /** The IP row; the list follows whether it came or not, for the IP chosen so far. */
  async function getIpLike(thenUpdate: boolean): Promise<void> {
    const fresh = ips.begin()
    if (!ipList.value.length) ipState.value = 'loading'
    const [err, res] = await cartoon.getCartoonIPLiKe()
    if (!fresh()) return
    if (!err) {
      ipList.value = [{ ...ALL_IPS }, ...readList(res.data, readIp)]
      ipState.value = 'ready'
    } else if (!ipList.value.length) ipState.value = 'failed'
    if (thenUpdate) void refreshList()
  }

  const users = useLatest()
  async function recommendFocusUser(): Promise<void> {
    const fresh = users.begin()
    const [err, res] = await user.recommendFocusUser({ ...credentials(), start: 0, length: RECOMMEND_LENGTH })
    if (err || !fresh()) return
    recommendedFocusList.value = res.data.content
  }

  function getPageData(): void {
    void getIpLike(true)
    void recommendFocusUser()
    void web.getUserInformation()
  }

  /** The host may show the pane twice in one turn (its own show and the tab bar's echo): it runs once. */
  let queued = false
  let shown = false
  function onTabShow(): void {
    shown = true
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      getPageData()
      session.refresh()
    })
  }

  /**
   * Made with the host, hidden: the pane reads what it shows once the app's start is through (the
   * first screen's reads and the pages it may open), so that on a slow API its waiting requests
   * hold back neither; a show before that reads at once.
   */
  let alive = true
  onBeforeUnmount(() => (alive = false))
  function onCreated(): void {
    void pagesPreloaded.then(() => {
      if (alive && !shown) onTabShow()
    })
  }

  // --- sub-tabs and chips --------------------------------------------------------------------------
  let again: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(again))

  function changeTitleId(n: FeedTitle): void {
    cover.closeCover()
    clearTimeout(again)
    // The title shown is tapped again: page 0 once the pause is over, the rows in place till then.
    if (n === list.tab.value) again = setTimeout(() => void list.reload(), TITLE_PAUSE_MS)
    else list.setTab(n)
  }

  function changeNav(index: number, ip: Ip): void {
    if (sameChoice(ip.id, ipId.value)) return
    ipId.value = ip.id
    navId.value = index
    void centre(index)
    cover.closeCover()
    clearTimeout(again)
    void list.restart()
  }

  /** The list reloads page 0 itself; an IP row that never came is asked again. */
  function onPullDown(): void {
    cover.closeCover()
    if (ipState.value === 'failed') void getIpLike(false)
  }

  // --- the cards -----------------------------------------------------------------------------------
  const update = () => list.update()
  const { togglePraise, praiseBusy } = usePraise({ target: 'post', after: update })
  const { toggleRowFavorite, favoriteBusyOf } = useFavorite({
    type: 'post',
    signedIn: session.signedIn,
    after: update,
  })

  const sending = useKeyedGuard<number>()
  /** A blank text is not sent; the text stays until the server took it. */
  const commentFun = (post: PostRow) =>
    sending.run(post.id, async () => {
      const content = comments.get(post.id) ?? ''
      if (!content.trim()) return
      if (!(await signedIn())) return
      const [err] = await tribune.comment({
        ...credentials(),
        commentId: post.id,
        content,
        commentType: 'post',
      })
      if (err) return
      if (comments.get(post.id) === content) comments.delete(post.id)
      await update()
    })
  const commentBusy = (post: PostRow) => sending.isBusy(post.id)

  // --- users to follow -----------------------------------------------------------------------------
  const follow = useFollow({ after: () => recommendFocusUser() })
  /** Off both strips, nothing sent; the next read brings the server's list back. */
  function delectRe(index: number): void {
    recommendedFocusList.value = recommendedFocusList.value.filter((_, i) => i !== index)
  }

  return {
    list,
    titleId: list.tab,
    ipList,
    ipState,
    navId,
    ipId,
    scrollLeft,
    recommendedFocusList,
    comments,
    isLogin: session.signedIn,
    longCurrent: cover.longCurrent,
    openCover: cover.openCover,
    closeCover: cover.closeCover,
    getPageData,
    getIpLike,
    recommendFocusUser,
    onTabShow,
    onCreated,
    changeTitleId,
    changeNav,
    onPullDown,
    togglePraise,
    praiseBusy,
    toggleFavorite: toggleRowFavorite,
    favoriteBusy: (post: PostRow) => favoriteBusyOf(post.id),
    commentFun,
    commentBusy,
    focusUserFun: follow.follow,
    cancelFocusUser: follow.unfollow,
    followBusy: follow.followBusy,
    delectRe,
  }
}
