// The message pane's state and loads: the two notice lists (of which the pane shows the newest
// title) and the goods conversations with their unread dots, read on every showing with a stored
// session; a conversation marks itself read and opens its thread at once.
import { computed, ref, shallowRef } from 'vue'
import type { Envelope, ResultPair } from '@/api/client'
import { credentials } from '@/api/credentials'
import { getUserLastMsg, getUserMsg, setMsgRead } from '@/api/veskmsg'
import { useGuard, useLatest } from '@/common/async'
import { getText } from '@/common/storage'
import { withRowCover, type InboxRow } from '@/composables/goodsMsg/useSellerMsgs'
import { useRecord } from '@/composables/useRecord'
import { hasSession } from '@/composables/useSession'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { UserMsg } from '@/types/message'
import { conversationView, showsEndDivider, threadBuyUid } from '@/utils/message'

/** The pane's end divider comes under more than this many conversations. */
export const DIVIDER_AFTER = 4
export const SYS_NOTICE_FALLBACK = 'Zorvane欢迎您入驻~'

/** The conversations with the uid they are judged by: the one signed in when they came. */
interface Conversations {
  uid: string
  rows: InboxRow[]
}

async function readConversations(): Promise<ResultPair<Conversations>> {
  const [err, res] = await getUserMsg({ ...credentials(), msgType: 'orderusermsg', condition: '' })
  if (err !== null) return [err, {}]
  const data: Conversations = {
    uid: getText('uid'),
    rows: (res as Envelope<UserMsg[]>).data.map(withRowCover),
  }
  return [null, { error_code: 0, data }]
}

export function useMsgPane() {
  const isLogin = ref(false)
  const sysnoticemsg = shallowRef<UserMsg[]>([])
  const orderMsg = shallowRef<UserMsg[]>([])
  /** One record: a failed read keeps the rows shown; a first one that failed says so, with a retry. */
  const conversations = useRecord(readConversations)
  /** The pane is drawn from its first showing on, so the app's start draws only the home pane. */
  const drawn = ref(false)

  // Each notice list applies only its newest reply; dropping them forgets a session that ended.
  const notices = { sysnoticemsg: useLatest(), ordersysmsg: useLatest() }
  const opening = useGuard()

  const goodsMsgList = computed(() => conversations.record.value?.rows ?? [])
  const rows = computed(() => {
    const uid = conversations.record.value?.uid ?? ''
    return goodsMsgList.value.map((row) => ({ row, ...conversationView(row, uid) }))
  })
  const showDivider = computed(() => showsEndDivider(goodsMsgList.value.length, DIVIDER_AFTER))
  const sysTitle = computed(() =>
    sysnoticemsg.value.length ? (sysnoticemsg.value[0]!.msgTitle ?? '') : SYS_NOTICE_FALLBACK,
  )
  const orderTitle = computed(() => orderMsg.value[0]?.msgTitle ?? '')

  async function getNotices(type: 'sysnoticemsg' | 'ordersysmsg'): Promise<void> {
    const fresh = notices[type].begin()
    const [err, res] = await getUserMsg({ ...credentials(), msgType: type, condition: '' })
    if (err || !fresh()) return
    if (type === 'sysnoticemsg') sysnoticemsg.value = res.data
    else orderMsg.value = res.data
  }

  function getPageData(): void {
    void conversations.load()
    void getNotices('sysnoticemsg')
    void getNotices('ordersysmsg')
    // Asked as the pane always has; nothing of them is shown.
    void getUserLastMsg({ ...credentials(), msgType: 'sysnoticemsg' })
    void getUserLastMsg({ ...credentials(), msgType: 'ordersysmsg' })
  }

  /** A session that ended without a sign-out leaves none of its user's rows on the pane. */
  function dropUser(): void {
    for (const l of Object.values(notices)) l.drop()
    conversations.reset()
    isLogin.value = false
    sysnoticemsg.value = []
    orderMsg.value = []
  }

  function onTabShow(): void {
    drawn.value = true
    if (!hasSession()) return dropUser()
    isLogin.value = true
    getPageData()
  }

  /** Marks the conversation read (the rows again once it is) and opens its thread without waiting. */
  const openConversation = (row: UserMsg) =>
    opening.run(async () => {
      void setMsgRead({ ...credentials(), ids: row.id }).then(([err]) => {
        if (!err) void conversations.load()
      })
      await navigateTo({
        url: pageUrl(page.goodsDetailIWant, { buyUid: threadBuyUid(row), id: row.goodsId }),
      })
    })

  return {
    isLogin,
    sysnoticemsg,
    orderMsg,
    conversations,
    drawn,
    goodsMsgList,
    rows,
    showDivider,
    sysTitle,
    orderTitle,
    getPageData,
    onTabShow,
    openConversation,
  }
}
