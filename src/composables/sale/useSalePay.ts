// The one payment road of a sale order: for a won auction the address gate and the address binding,
// then the WeChat payment order, the payment sheet and its outcome. The payer parameters go on the
// binding and on every creation call. The binding's reply is not examined: the server answers the
// creation as it sees fit, and a refusal reaches the user as its toast. One payment per burst of taps.
import { bindAuctionOrderAddress } from '@/api/auctionSeckilOrder'
import { credentials } from '@/api/credentials'
import { createAuctionPay, createSeckillPay } from '@/api/wxPay'
import { useGuard } from '@/common/async'
import { payerParams } from '@/composables/valuation/useValuationPay'
import { requestPayment } from '@/platform/payment'
import type { SaleKind } from '@/types/sale'
import { failText, toast } from '@/utils/common/feedback'
import { saleAddress, type AddressGate } from './useAddressGate'

export const PAID = '支付成功'

/** How a payment ended: paid; left unpaid in the sheet; refused by the server; stopped before any request. */
export type SalePayOutcome = 'paid' | 'unpaid' | 'refused' | 'stopped'

export function useSalePay(gate?: AddressGate) {
  const guard = useGuard()

  async function pay(kind: SaleKind, orderSn: string): Promise<SalePayOutcome> {
    if (kind === 'auction') {
      const to = gate ? await gate.require() : null
      if (!to) return 'stopped'
      await bindAuctionOrderAddress({ ...credentials(), ...payerParams(), orderSn, ...saleAddress(to) })
    }
    const create = kind === 'auction' ? createAuctionPay : createSeckillPay
    const [err, env] = await create({ ...credentials(), ...payerParams(), orderSn })
    if (err) {
      toast(failText(err))
      return 'refused'
    }
    const outcome = await requestPayment({ provider: 'wxpay', orderInfo: env.data.returnInfo })
    if (!outcome.ok) return 'unpaid'
    toast(PAID)
    return 'paid'
  }

  return {
    busy: guard.busy,
    /** Resolves to the outcome, or undefined for a tap while a payment is on its way. */
    pay: (kind: SaleKind, orderSn: string) => guard.run(() => pay(kind, orderSn)),
  }
}
