// The goods message thread: one goods record and the conversation between its seller and one
// buyer (the query's `buyUid`, else the viewer). Each goods load loads the conversation after it;
// each conversation load marks its last message read. Only the newest reply of a kind is applied.
import { computed, ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import * as veskmsg from '@/api/veskmsg'
import { credentials, type Id } from '@/api/credentials'
import { getText, setItem } from '@/common/storage'
import { useGuard, useLatest } from '@/common/async'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { GoodsScreenFields, VeskCartoonGoods } from '@/types/goods'
import type { OrderGoodsRecord } from '@/types/order'
import type { UserMsg } from '@/types/message'
import type { PublicUser } from '@/types/user'
import { web } from '@/utils/common'
import { failText, toast } from '@/utils/common/feedback'
import { heldPrice, isOwnGoods, isSold, purchaseHandOff, splitImgs } from '@/utils/goods'
import { sameId } from '@/utils/taxonomy'

export type ThreadGoods = VeskCartoonGoods & GoodsScreenFields

export interface PlacedMessage {
  msg: UserMsg
  side: 'left' | 'right'
  /** Whose picture and name the message shows. */
  who: PublicUser | undefined
}

/** Right for the viewer's own; else the seller's when the viewer is the buyer, the buyer's otherwise. */
export function placeMessage(msg: UserMsg, viewer: unknown): PlacedMessage {
  if (sameId(msg.user?.uid, viewer)) return { msg, side: 'right', who: msg.user }
  if (sameId(msg.buyUid, viewer)) return { msg, side: 'left', who: msg.sellUser }
  return { msg, side: 'left', who: msg.buyUser }
}

/** The hand-off of one goods at the price its strip shows. */
export function handOffEntry(goods: ThreadGoods): OrderGoodsRecord & { prices: string } {
  return purchaseHandOff(goods, heldPrice(goods)).data[0]!
}

export function useGoodsThread() {
  const goodsId = ref<Id>(0)
  /** The goods on the strip: only the first of its pictures. */
  const goods = useRecord(async () =>
    mapRecord(await cartoon.getGoodsById({ ...credentials(), id: goodsId.value }), (g): ThreadGoods => {
      const first = splitImgs(g.goodsImgs)[0]
      return first ? { ...g, imgList: [first] } : { ...g }
    }),
  )
  const goodDetail = goods.record
  const myMsg = ref<UserMsg[]>([])
  const uid = ref(getText('uid'))
  const content = ref('')
  const buyUid = ref('')
  const msgLatest = useLatest()
  const sending = useGuard()
  const buying = useGuard()
  let goodsLoad: Promise<void> = Promise.resolve()

  const messages = computed(() => myMsg.value.map((m) => placeMessage(m, uid.value)))
  const own = computed(() => !!goodDetail.value && isOwnGoods(goodDetail.value, uid.value))
  const sold = computed(() => !!goodDetail.value && isSold(goodDetail.value))
  /** The conversation's parties as the requests name them. */
  const parties = () => ({
    goodsId: goodsId.value,
    sellUid: goodDetail.value?.sellUserId ?? '',
    buyUid: buyUid.value || uid.value,
  })

  async function loadConversation(): Promise<void> {
    if (!goodDetail.value) return
    const fresh = msgLatest.begin()
    const [err, res] = await veskmsg.getUserGoodsMsg({
      ...credentials(),
      msgType: 'orderusermsg',
      ...parties(),
    })
    if (err || !fresh()) return
    myMsg.value = res.data
    const last = res.data.at(-1)
    if (last) void veskmsg.setMsgRead({ ...credentials(), ids: last.id })
  }

  function loadGoods(): Promise<void> {
    goodsLoad = (async () => {
      if (await goods.load()) await loadConversation()
    })()
    return goodsLoad
  }

  function open(query: Record<string, string | undefined>): void {
    uid.value = getText('uid')
    if (query.buyUid) buyUid.value = query.buyUid
    if (!query.id) return
    goodsId.value = query.id
    void loadGoods()
  }

  /** Offered to the page above: another goods of this conversation's parties. */
  function otherFun(id: Id): Promise<void> {
    goodsId.value = id
    return loadGoods()
  }

  const send = () =>
    sending.run(async () => {
      const text = content.value
      if (!text.replace(/\s/g, '')) {
        toast('不能发送空消息！')
        content.value = ''
        return
      }
      const [err] = await veskmsg.sendUserGoodsMsg({ ...credentials(), ...parties(), content: text })
      if (err) {
        // The text stays for another try; the user must know it did not go.
        toast(failText(err))
        return
      }
      if (content.value === text) content.value = ''
      await loadConversation()
    })

  /** "立即购买": waits for a goods load under way; never on one's own or sold goods. */
  const buy = () =>
    buying.run(async () => {
      await goodsLoad
      const goods = goodDetail.value
      if (!goods || own.value || sold.value) return
      if (!(await web.checkLogin({ jumpLogin: true }))) return
      const entry = handOffEntry(goods)
      setItem('goodsList', { data: [entry], prices: entry.prices })
      await navigateTo({ url: pageUrl(page.goodsDetailBuy, { from: 'nomal' }) })
    })

  return {
    goodsId,
    goodDetail,
    goodsFailed: goods.failed,
    myMsg,
    messages,
    uid,
    content,
    buyUid,
    own,
    sold,
    sending: sending.busy,
    open,
    loadGoods,
    loadConversation,
    otherFun,
    send,
    buy,
  }
}
