// What a parcel trace shows above its events.
export interface ParcelHeadInfo {
  /** The record is still on its way: the header and card draw their placeholders. */
  loading?: boolean
  /** The record could not be read: the card offers a retry. */
  failed?: boolean
  /** Without a record (a missing one, or a trace opened for a valuation) only the waybill shows. */
  shown: boolean
  title?: string
  time?: string
  cover?: string
  /** The waybill line; left out where the trace names no waybill. */
  waybill?: string
}

/** The card's lines under its name, label then the field of the card shown. */
export const PARCEL_CARD_LINES = [
  ['品牌IP：', 'ipName'],
  ['发行方：', 'corpName'],
  ['卡位：', 'positionName'],
  ['卡牌类别：', 'speciesName'],
  ['卡牌属性：', 'attributeName'],
] as const

/** A field left out of the record shows nothing. */
export type ParcelCard = Partial<Record<(typeof PARCEL_CARD_LINES)[number][1], string>>
