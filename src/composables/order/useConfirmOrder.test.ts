// The balance choice of the confirmation page: an unknown balance is no short one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, ok, refuse } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import type { SubmitInfo } from '@/types/order'

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations and these ones read
 * `ui`.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/common/modal', () => ({ modal: ui.modal }))
vi.mock('@/utils/common/feedback', async (real) => ({ ...(await real<object>()), toast: ui.toast }))

const { useConfirmOrder } = await import('./useConfirmOrder')
const ASSET = 'api/user/getUserAsset'

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  signIn(1001)
  api = fakeApi()
})
afterEach(() => {
  api.restore()
  vi.clearAllMocks()
})

/** The page with a quote of ￥25 and no balance read yet. */
function page() {
  const c = useConfirmOrder()
  // Only the quote is set: `show()` is not called, so `balance` stays null and
  // `choosePay('zeropay')` starts in its retry loop.
  c.submitInfo.value = { payAmount: 25 } as SubmitInfo
  return c
}

describe('choosing the balance', () => {
  it('says a balance that could not be read cannot be read, and reads it again on retry', async () => {
    api.on(ASSET, refuse('服务繁忙'))
    // A resolved dialog means retry, a rejected one means leave. The rejection is what ends the
    // loop: with every read refused, a dialog that kept resolving would repeat it forever.
    ui.modal.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('cancel'))
    const c = page()
    await c.choosePay('zeropay')
    expect(ui.modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '余额读取失败，请重试', confirmText: '重试' }),
    )
    // The retry read fails too: the dialog again, left this time.
    expect(api.callsTo(ASSET)).toHaveLength(1)
    expect(ui.modal).toHaveBeenCalledTimes(2)
    expect(ui.toast).not.toHaveBeenCalledWith('余额不足')
    expect(c.payType.value).toBe('wxpay')
  })

  // The test is balance minus amount below zero: 10 - 25 = -15 toasts and leaves `wxpay`, while 25
  // - 25 = 0 is enough and switches to `zeropay`.
  it.each<[number, string[], string]>([
    [10, ['余额不足'], 'wxpay'],
    [25, [], 'zeropay'],
  ])('with %d read on retry: %o, paying by %s', async (balance, toasts, payType) => {
    api.on(ASSET, ok({ balance }))
    // One retry suffices, since the read after it fills `balance` and ends the loop.
    ui.modal.mockResolvedValueOnce(undefined)
    const c = page()
    await c.choosePay('zeropay')
    expect(ui.toast.mock.calls.map((x) => x[0])).toEqual(toasts)
    expect(c.payType.value).toBe(payType)
  })
})
