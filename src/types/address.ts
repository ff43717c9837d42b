// The delivery address, shared by the app and the API stand-in.
import { readList, readNumber, readText, readWhole, recordReader } from './readers.ts'

export interface DeliveryAddress {
  addressId: number
  consignee: string
  /** Digits, at most 11. */
  mobile: string
  /** The region as the picker names it: province, city, district. */
  area: string
  /** The district's code in the region data; empty for addresses saved without the picker. */
  areaCode: string
  detailAddress: string
  /** 1 marks the default address. */
  isDefault: 0 | 1
}

/** What `api/address/saveAddress` takes besides the credentials: the record, `addressId` 0 creating. */
export type AddressDraft = DeliveryAddress

/** The checks that a delivery needs, in the order the form and the stand-in make them. */
export const ADDRESS_CHECKS = {
  consignee: '请填写收货人姓名',
  consigneeLong: '收货人姓名不能超过20字',
  mobile: '请填写正确的手机号码',
  area: '请选择地区',
  detailAddress: '请填写详细地址',
  detailLong: '详细地址不能超过100字',
} as const

/** The lengths the form's fields take. */
export const CONSIGNEE_MAX = 20
export const DETAIL_MAX = 100

export const MOBILE_PATTERN = /^1\d{10}$/

/** The first check a draft fails, or null. Shared by the form and the stand-in. */
export function addressProblem(d: Pick<AddressDraft, 'consignee' | 'mobile' | 'area' | 'detailAddress'>) {
  if (!d.consignee.trim()) return ADDRESS_CHECKS.consignee
  if ([...d.consignee].length > CONSIGNEE_MAX) return ADDRESS_CHECKS.consigneeLong
  if (!MOBILE_PATTERN.test(d.mobile)) return ADDRESS_CHECKS.mobile
  if (!d.area.trim()) return ADDRESS_CHECKS.area
  if (!d.detailAddress.trim()) return ADDRESS_CHECKS.detailAddress
  if ([...d.detailAddress].length > DETAIL_MAX) return ADDRESS_CHECKS.detailLong
  return null
}

export const readAddress = recordReader<DeliveryAddress>({
  addressId: readWhole,
  consignee: readText,
  mobile: readText,
  area: readText,
  areaCode: readText,
  detailAddress: readText,
  isDefault: (v) => (readNumber(v) === 1 ? 1 : 0),
})

/** The listed addresses in the order given; entries without an id cannot be acted on and are dropped. */
export function readAddressList(x: unknown): DeliveryAddress[] {
  return readList(x, readAddress).filter((a) => a.addressId > 0)
}
