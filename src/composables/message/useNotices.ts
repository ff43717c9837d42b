// The pages behind the message pane: the notices of one type (read on every show), one notice
// (its rich-text body, or the order it is about) and the search over the goods conversations.
import { computed, ref } from 'vue'
import { credentials } from '@/api/credentials'
import { getMsgDetail, getUserMsg } from '@/api/veskmsg'
import { useGuard } from '@/common/async'
import { getText } from '@/common/storage'
import { withRowCover } from '@/composables/goodsMsg/useSellerMsgs'
import { useRecord } from '@/composables/useRecord'
import { page, pageUrl } from '@/config/pages'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import type { Envelope, ResultPair } from '@/api/client'
import type { UserMsg } from '@/types/message'
import { roleText, showsEndDivider, threadBuyUid } from '@/utils/message'
import { formatRichText } from '@/utils/richText'

export type NoticeType = 'sysnoticemsg' | 'ordersysmsg'

const NOTICE_TYPES: readonly NoticeType[] = ['sysnoticemsg', 'ordersysmsg']

/** The search's end divider comes under more than this many rows (the pane's under more than 4). */
export const SEARCH_DIVIDER_AFTER = 5

/** The notices of the type the query names, read again on every show (a return from a notice). */
export function useNoticeList() {
  const type = ref<NoticeType>('sysnoticemsg')
  // Judged by the uid signed in when the page was made.
  const uid = getText('uid')
  const notices = useRecord(() => getUserMsg({ ...credentials(), msgType: type.value, condition: '' }))

  onLoad((q) => {
    if ((NOTICE_TYPES as readonly string[]).includes(q.type ?? '')) type.value = q.type as NoticeType
  })
  onShow(() => void notices.load())

  /** A row's lines: the role text only for an order notice. */
  const cardOf = (row: UserMsg) => ({
    role: row.msgType === 'ordersysmsg' ? roleText(row, uid) : '',
  })

  const open = (row: UserMsg) => navigateTo({ url: pageUrl(page.newSystemInformDetail, { id: row.id }) })

  return { type, notices, cardOf, open }
}

/** One notice, read once: a system notice's body rewritten and sanitised; an order notice's order. */
export function useNoticeDetail() {
  const id = ref('')
  const uid = getText('uid')
  const detail = useRecord(() => getMsgDetail({ ...credentials(), id: id.value }))
  const opening = useGuard()

  onLoad((q) => {
    id.value = q.id ?? ''
    void detail.load()
  })

  const isSystem = computed(() => detail.record.value?.msgType === 'sysnoticemsg')
  /** The body as the rich-text view takes it, which sanitises it. */
  const body = computed(() => formatRichText(detail.record.value?.veskNoticeMsg?.msgContent ?? ''))
  const role = computed(() => (detail.record.value ? roleText(detail.record.value, uid) : ''))
  /** The order an order notice leads to; none (the card opens nothing) without one. */
  const orderId = computed(() => (isSystem.value ? 0 : (detail.record.value?.orderId ?? 0)))

  const openOrder = () =>
    opening.run(async () => {
      if (!orderId.value) return
      await navigateTo({
        url: pageUrl(page.orderDetail, { from: 'systemInformDetail', id: orderId.value }),
      })
    })

  return { detail, isSystem, body, role, orderId, openOrder }
}

/** The search over the user's goods conversations; the first one, for every row, on load. */
export function useMsgSearch() {
  const keyword = ref('')
  /** The text of the search out last: only its reply is shown. */
  const asked = ref('')

  async function read(): Promise<ResultPair<ReturnType<typeof withRowCover>[]>> {
    const [err, res] = await getUserMsg({ ...credentials(), msgType: 'orderusermsg', condition: asked.value })
    if (err !== null) return [err, {}]
    return [
      null,
      { ...(res as Envelope<UserMsg[]>), data: (res as Envelope<UserMsg[]>).data.map(withRowCover) },
    ]
  }
  const results = useRecord(read)
  const opening = useGuard()

  onLoad(() => void results.load())

  /** The text exactly as typed: no trimming, no minimum. */
  function search(): void {
    asked.value = keyword.value
    void results.load()
  }

  const rows = computed(() => results.record.value ?? [])
  const showDivider = computed(() => showsEndDivider(rows.value.length, SEARCH_DIVIDER_AFTER))

  /** Opens the conversation's thread; the search marks nothing read. */
  const open = (row: UserMsg) =>
    opening.run(() =>
      navigateTo({ url: pageUrl(page.goodsDetailIWant, { id: row.goodsId, buyUid: threadBuyUid(row) }) }),
    )

  return { keyword, results, rows, showDivider, search, open }
}
