// The carrier table: the codes that records carry for a parcel's carrier, with their names in the
// same order. Trace pages turn a carrier value into the name it stands for.
export const selectSfArr = [
  'SF',
  'HTKY',
  'ZTO',
  'STO',
  'YTO',
  'YD',
  'YZPY',
  'EMS',
  'HHTT',
  'JD',
  'UC',
  'DBL',
  'ZJS',
  'TNT',
  'UPS',
  'DHL',
] as const

export const selectArr = [
  '顺丰速运',
  '百世快递',
  '中通快递',
  '申通快递',
  '圆通速递',
  '韵达速递',
  '邮政快递包裹',
  'EMS',
  '天天快递',
  '京东快递',
  '优速快递',
  '德邦快递',
  '宅急送',
  'TNT快递',
  'UPS',
  'DHL',
] as const

export type CarrierCode = (typeof selectSfArr)[number]

/** A page's carrier name until it has a carrier. */
export const DEFAULT_CARRIER = selectArr[0]

/**
 * The name a carrier value stands for: a code by exact match; any other text (a carrier a seller
 * typed) stands for itself; nothing at all leaves the default.
 */
export function carrierName(value: unknown): string {
  if (typeof value !== 'string' || value === '') return DEFAULT_CARRIER
  const i = (selectSfArr as readonly string[]).indexOf(value)
  return i < 0 ? value : selectArr[i]!
}
