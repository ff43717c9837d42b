// The seller's conversation list of one goods: the goods, then, only when the viewer sells it, one
// row per buyer who wrote about it. The server serves the rows only to the goods' parties; the
// client asks for them only as the seller.
import { computed, ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import * as veskmsg from '@/api/veskmsg'
import { credentials, type Id } from '@/api/credentials'
import { getText } from '@/common/storage'
import { useLatest } from '@/common/async'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { GoodsScreenFields, VeskCartoonGoods } from '@/types/goods'
import type { UserMsg } from '@/types/message'
import { coverOf, withImgList } from '@/utils/goods'
import { sameId } from '@/utils/taxonomy'

export type InboxGoods = VeskCartoonGoods & GoodsScreenFields
export type InboxRow = UserMsg & { coverImg: string }

/** The goods picture a row shows: the first of its goods' pictures, else none. */
export const withRowCover = (m: UserMsg): InboxRow => ({ ...m, coverImg: coverOf(m.veskCartoonGoods) })

type Stage = 'loading' | 'failed' | 'done'

export function useSellerMsgs() {
  const goodsId = ref<Id>('')
  const goodDetail = ref<InboxGoods | null>(null)
  const goodsMsgList = ref<InboxRow[]>([])
  const uid = ref('')
  const goodsStage = ref<Stage>('loading')
  const rowsStage = ref<Stage>('loading')
  const latest = useLatest()

  const isSeller = computed(() => !!goodDetail.value && sameId(goodDetail.value.sellUser?.uid, uid.value))

  async function loadRows(fresh: () => boolean): Promise<void> {
    rowsStage.value = 'loading'
    const base = { ...credentials(), msgType: 'orderusermsg' as const }
    if (!isSeller.value) {
      // Asked as the thread asks it (by a signed-in viewer); nothing of the reply is shown here.
      if (base.token) void veskmsg.getUserGoodsMsg({ ...base, goodsId: goodsId.value })
      goodsMsgList.value = []
      rowsStage.value = 'done'
      return
    }
    const [err, res] = await veskmsg.getUserMsg({ ...base, condition: '', goodsId: goodsId.value })
    if (!fresh()) return
    if (err) {
      rowsStage.value = 'failed'
      return
    }
    goodsMsgList.value = res.data.map(withRowCover)
    rowsStage.value = 'done'
  }

  async function load(): Promise<void> {
    const fresh = latest.begin()
    goodsStage.value = 'loading'
    const [err, res] = await cartoon.getGoodsById({ ...credentials(), id: goodsId.value })
    if (!fresh()) return
    if (err) {
      goodsStage.value = 'failed'
      return
    }
    goodDetail.value = withImgList(res.data)
    goodsStage.value = 'done'
    await loadRows(fresh)
  }

  function open(query: Record<string, string | undefined>): void {
    uid.value = getText('uid')
    goodsId.value = query.id ?? ''
    if (!goodsId.value) {
      goodsStage.value = 'failed'
      return
    }
    void load()
  }

  /** The buyer's conversation about this page's goods (never a goods id taken from the row). */
  function openRow(row: InboxRow): void {
    const buyUid = row.buyUser?.uid ?? row.buyUid
    if (buyUid === undefined) return
    void navigateTo({ url: pageUrl(page.goodsDetailIWant, { buyUid, id: goodsId.value }) })
  }

  const retryRows = () => loadRows(latest.begin())

  return {
    goodsId,
    goodDetail,
    goodsMsgList,
    uid,
    goodsStage,
    rowsStage,
    isSeller,
    open,
    load,
    retryRows,
    openRow,
  }
}
