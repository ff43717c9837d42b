// The message pane's state and loads: the two notice lists (of which the pane shows the newest
// title) and the goods conversations with their unread dots, read on every showing with a stored
// session; a conversation marks itself read and opens its thread at once.
import { computed, ref, shallowRef } from 'vue'
import { credentials } from '@/api/credentials'
import { getUserLastMsg, getUserMsg, setMsgRead } from '@/api/veskmsg'
import { getText } from '@/common/storage'
import { useGuard, useLatest } from '@/composables/async'
import { withRowCover, type InboxRow } from '@/components/goodsMsg/useSellerMsgs'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { MsgType, UserMsg } from '@/types/message'
import { conversationView, showsEndDivider, threadBuyUid } from '@/utils/message'

/** The pane's end divider comes under more than this many conversations. */
export const DIVIDER_AFTER = 4
export const SYS_NOTICE_FALLBACK = 'Zorvane欢迎您入驻~'

type Stage = 'loading' | 'failed' | 'ready'

export function useMsgPane() {
  const isLogin = ref(false)
  const sysnoticemsg = shallowRef<UserMsg[]>([])
  const orderMsg = shallowRef<UserMsg[]>([])
  const goodsMsgList = shallowRef<InboxRow[]>([])
  /** The uid the rows were judged by: the one signed in when they came. */
  const uid = ref('')
  /** The conversations: on their way, failed with nothing shown, or in. */
  const stage = ref<Stage>('loading')
  /** The pane is drawn from its first showing on, so the app's start draws only the home pane. */
  const drawn = ref(false)

  // Each list applies only its newest reply; dropping them all forgets a session that ended.
  const lists = { conversations: useLatest(), sysnoticemsg: useLatest(), ordersysmsg: useLatest() }
  const opening = useGuard()

  const rows = computed(() => goodsMsgList.value.map((row) => ({ row, ...conversationView(row, uid.value) })))
  const showDivider = computed(() => showsEndDivider(goodsMsgList.value.length, DIVIDER_AFTER))
  const sysTitle = computed(() =>
    sysnoticemsg.value.length ? (sysnoticemsg.value[0]!.msgTitle ?? '') : SYS_NOTICE_FALLBACK,
  )
  const orderTitle = computed(() => orderMsg.value[0]?.msgTitle ?? '')

  async function getGoodsMsg(): Promise<void> {
    const fresh = lists.conversations.begin()
    if (stage.value === 'failed') stage.value = 'loading'
    const [err, res] = await getUserMsg({ ...credentials(), msgType: 'orderusermsg', condition: '' })
    if (!fresh()) return
    if (err) {
      // What was shown stays; a first load that failed says so with a retry.
      if (stage.value === 'loading') stage.value = 'failed'
      return
    }
    uid.value = getText('uid')
    goodsMsgList.value = res.data.map(withRowCover)
    stage.value = 'ready'
  }

  async function getNotices(type: 'sysnoticemsg' | 'ordersysmsg'): Promise<void> {
    const fresh = lists[type].begin()
    const [err, res] = await getUserMsg({ ...credentials(), msgType: type as MsgType, condition: '' })
    if (err || !fresh()) return
    if (type === 'sysnoticemsg') sysnoticemsg.value = res.data
    else orderMsg.value = res.data
  }

  function getPageData(): void {
    void getGoodsMsg()
    void getNotices('sysnoticemsg')
    void getNotices('ordersysmsg')
    // Asked as the pane always has; nothing of them is shown.
    void getUserLastMsg({ ...credentials(), msgType: 'sysnoticemsg' })
    void getUserLastMsg({ ...credentials(), msgType: 'ordersysmsg' })
  }

  /** A session that ended without a sign-out leaves none of its user's rows on the pane. */
  function dropUser(): void {
    for (const l of Object.values(lists)) l.drop()
    isLogin.value = false
    sysnoticemsg.value = []
    orderMsg.value = []
    goodsMsgList.value = []
    stage.value = 'loading'
  }

  function onTabShow(): void {
    drawn.value = true
    if (!getText('token')) return dropUser()
    isLogin.value = true
    getPageData()
  }

  /** Marks the conversation read (the rows again once it is) and opens its thread without waiting. */
  const openConversation = (row: UserMsg) =>
    opening.run(async () => {
      void setMsgRead({ ...credentials(), ids: row.id }).then(([err]) => {
        if (!err) void getGoodsMsg()
      })
      await navigateTo({
        url: pageUrl(page.goodsDetailIWant, { buyUid: threadBuyUid(row), id: row.goodsId }),
      })
    })

  return {
    isLogin,
    sysnoticemsg,
    orderMsg,
    goodsMsgList,
    uid,
    stage,
    drawn,
    rows,
    showDivider,
    sysTitle,
    orderTitle,
    getGoodsMsg,
    getPageData,
    onTabShow,
    openConversation,
  }
}
