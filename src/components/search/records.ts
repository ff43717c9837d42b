// The records the search screens read, each through its reader where the reply enters.
import type { SearchRecord } from '@/types/goods'
import type { CardPosition, Corp, Ip, IpCate } from '@/types/taxonomy'
import { asList, asNumber, asText, type AnyRecord } from '@/utils/common/safe'

/**
 * Shared path of the readers below: asList turns the reply value into an array, then each record
 * is rebuilt field by field. A server field that a reader does not name is dropped, so a new one
 * must be added both there and in its type.
 */
const list = <T>(v: unknown, read: (r: AnyRecord) => T): T[] => asList(v).map(read)

export const readIps = (v: unknown): Ip[] =>
  list(v, (r) => ({ id: asNumber(r.id), ipName: asText(r.ipName), ipImg: asText(r.ipImg) }))

export const readIpCates = (v: unknown): IpCate[] =>
  list(v, (r) => ({ id: asNumber(r.id), ipCateName: asText(r.ipCateName) }))

export const readCorps = (v: unknown): Corp[] =>
  list(v, (r) => ({ id: asNumber(r.id), corpName: asText(r.corpName) }))

export const readPositions = (v: unknown): CardPosition[] =>
  list(v, (r) => ({ id: asNumber(r.id), positionName: asText(r.positionName) }))

export const readSearchRecords = (v: unknown): SearchRecord[] =>
  list(v, (r) => ({ id: asNumber(r.id), searchCondition: asText(r.searchCondition) }))
