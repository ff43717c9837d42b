// The seller's conversation list of one goods: the goods, then, only when the viewer sells it, one
// row per buyer who wrote about it. The server serves the rows only to the goods' parties; the
// client asks for them only as the seller.
import { computed, ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import * as veskmsg from '@/api/veskmsg'
import { credentials, type Id } from '@/api/credentials'
import { getText } from '@/common/storage'
import type { ResultPair } from '@/api/client'
import { mapRecord, useRecord } from '@/composables/useRecord'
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

/** A page opened without a goods id: there is nothing to ask for. */
const NO_GOODS: ResultPair<never> = [{ error_code: -1, error_msg: '' }, {}]

export function useSellerMsgs() {
  const goodsId = ref<Id>('')
  const uid = ref('')

  const goods = useRecord(async (): Promise<ResultPair<InboxGoods>> =>
    goodsId.value
      ? mapRecord(await cartoon.getGoodsById({ ...credentials(), id: goodsId.value }), (g) => withImgList(g))
      : NO_GOODS,
  )
  const goodDetail = computed(() => goods.record.value)
  const isSeller = computed(() => !!goodDetail.value && sameId(goodDetail.value.sellUser?.uid, uid.value))

  const rows = useRecord(async (): Promise<ResultPair<InboxRow[]>> => {
    const base = { ...credentials(), msgType: 'orderusermsg' as const }
    if (!isSeller.value) {
      // Asked as the thread asks it (by a signed-in viewer); nothing of the reply is shown here.
      if (base.token) void veskmsg.getUserGoodsMsg({ ...base, goodsId: goodsId.value })
      return [null, { error_code: 0, data: [] }]
    }
    const pair = await veskmsg.getUserMsg({ ...base, condition: '', goodsId: goodsId.value })
    return mapRecord(pair, (list) => list.map(withRowCover))
  })
  const goodsMsgList = computed(() => rows.record.value ?? [])

  /** Where each part stands: on its way until it came, failed with nothing to show, or there. */
  const stageOf = (r: { failed: { value: boolean }; record: { value: unknown } }): Stage =>
    r.failed.value ? 'failed' : r.record.value === null ? 'loading' : 'done'
  const goodsStage = computed(() => stageOf(goods))
  const rowsStage = computed(() => stageOf(rows))

  /** The goods, then its rows: the rows are asked only once the goods says who sells it. */
  async function load(): Promise<void> {
    if (await goods.retry()) await rows.load()
  }

  function open(query: Record<string, string | undefined>): void {
    uid.value = getText('uid')
    goodsId.value = query.id ?? ''
    void load()
  }

  /** The buyer's conversation about this page's goods (never a goods id taken from the row). */
  function openRow(row: InboxRow): void {
    const buyUid = row.buyUser?.uid ?? row.buyUid
    if (buyUid === undefined) return
    void navigateTo({ url: pageUrl(page.goodsDetailIWant, { buyUid, id: goodsId.value }) })
  }

  const retryRows = () => rows.retry()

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
