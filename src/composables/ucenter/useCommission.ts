// The commission balance: the figures, the commission rows (paged on `pageNum` and `pageSize`),
// and the withdrawal of the whole withdrawable amount to a chosen card in a two-step panel.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { credentials } from '@/api/credentials'
import { getUserWithdrawStatic } from '@/api/user'
import { commissionList, withdrawal, withdrawalCheck } from '@/api/userMoney'
import { useGuard, withLoading } from '@/common/async'
import { callRaw, replyCode, storedMobile } from '@/composables/login/signIn'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { showModal } from '@/platform/feedback'
import { isRecord } from '@/types/readers'
import {
  readWithdrawalReply,
  type BankCard,
  type CommissionRow,
  type WithdrawalRequest,
  type WithdrawStatistics,
} from '@/types/ucenter'
import { failText, toast } from '@/utils/common/feedback'
import { openBindCard, useBankCards } from './useBankCards'
import { useAsset } from './useWallet'

export const NOTHING_TO_WITHDRAW = '没有可提现金额'
export const NO_CARD = '您还未綁定銀行卡'
export const APPLIED = '提现申请成功'
/** A withdrawal whose reply never came may still have been made: the list read again tells. */
export const NO_REPLY = '网络异常，请稍后查看提现记录'
/** The toast follows the reply this much later, when the panel has closed. */
export const TOAST_DELAY_MS = 500

export type PanelStep = 'choseCard' | 'confirm'

export function useCommission() {
  const { asset, load: loadAsset } = useAsset()
  const { cards } = useBankCards()
  const statistics = shallowRef<WithdrawStatistics | null>(null)
  const list = usePagedList<CommissionRow>({
    action: (p) => commissionList({ ...credentials(), pageNum: p.start, pageSize: p.length }),
    pageSize: 20,
  })

  const panelShown = ref(false)
  const step = ref<PanelStep>('choseCard')
  const closeable = ref(true)
  const chosen = shallowRef<BankCard | null>(null)
  const withdrawId = ref<number | null>(null)

  onLoad(() => {
    void loadAsset()
    void withLoading(() => getUserWithdrawStatic(credentials()), { mask: false }).then(([err, res]) => {
      if (!err) statistics.value = res.data
    })
  })

  const hide = () => (panelShown.value = false)
  const nothingLeft = () => !Number(asset.value.rewardMoneyCanWithdraw)
  const sayNothingLeft = () =>
    void showModal({ content: NOTHING_TO_WITHDRAW, confirmText: '我已知晓', showCancel: false }).then(hide)

  const checking = useGuard()
  /** "提现": the server's check opens the panel; without a card, the question runs beside it. */
  const start = () =>
    checking.run(async () => {
      if (nothingLeft()) return sayNothingLeft()
      if (!cards.value.length)
        void showModal({ content: NO_CARD, confirmText: '去绑定' }).then((r) =>
          r.confirm ? void openBindCard() : hide(),
        )
      const [err] = await withdrawalCheck(credentials())
      if (err) {
        toast(failText(err))
        hide()
      } else panelShown.value = true
    })

  function choose(card: BankCard): void {
    chosen.value = card
    step.value = 'confirm'
    closeable.value = false
  }

  function back(): void {
    step.value = 'choseCard'
    closeable.value = true
  }

  let later: ReturnType<typeof setTimeout> | undefined
  const toastLater = (text: string) => {
    clearTimeout(later)
    later = setTimeout(() => toast(text), TOAST_DELAY_MS)
  }
  onUnload(() => clearTimeout(later))
  onBeforeUnmount(() => clearTimeout(later))

  const sending = useGuard()
  /** "领取": once per burst of taps, the whole withdrawable amount to the chosen card. */
  const send = () =>
    sending.run(async () => {
      const card = chosen.value
      if (nothingLeft()) return sayNothingLeft()
      if (!card) return
      const c = credentials()
      const mobile = storedMobile()
      const body: WithdrawalRequest = {
        uid: c.uid,
        amount: asset.value.rewardMoneyCanWithdraw!,
        ...(mobile ? { phone: mobile } : {}),
        cardId: card.id,
      }
      const r = await callRaw((_p: null, ok, fail) => withdrawal(c, body, ok, fail), null)
      hide()
      if ('failure' in r) {
        toastLater(NO_REPLY)
        void list.reload()
        void loadAsset()
      } else if (replyCode(r.reply) !== 0) toastLater(failText(r.reply))
      else {
        withdrawId.value = readWithdrawalReply(isRecord(r.reply) ? r.reply.data : null).withdrawId
        toastLater(APPLIED)
        void list.reload()
        void loadAsset()
      }
    })

  return {
    asset,
    statistics,
    cards,
    list,
    panelShown,
    step,
    closeable,
    chosen,
    withdrawId,
    start,
    starting: checking.busy,
    choose,
    back,
    send,
    sending: sending.busy,
    hide,
    openBindCard,
  }
}
