// Payment records shared by the app and the API stand-in.

/** `returnInfo` of a WeChat payment creation call: the app payment order handed to the payment kit. */
export interface WxPayReturnInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The reply `data` of a WeChat payment creation call. */
export interface WxPayCreation {
  returnInfo: WxPayReturnInfo
}

/** The WeChat payer parameters that go with the sale payment calls and the auction's address binding. */
export interface PayerParams {
  unionid: string
  openidApp: string
  clientType: 'app'
}

/** A payment creation's reply: `returnInfo` is handed to the payment kit as it came. */
export interface PayCreation {
  returnInfo: unknown
}

/** A payment creation's reply, its `returnInfo` as it came. */
export const readPayCreation = (d: unknown): PayCreation => ({
  returnInfo:
    typeof d === 'object' && d !== null && !Array.isArray(d)
      ? (d as { returnInfo?: unknown }).returnInfo
      : undefined,
})
