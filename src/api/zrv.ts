// Card taxonomy reads of `api/zrv`: public, unpaged, each answering a list of one kind.
import { requestPromise } from '@/api/client'
import { readReply } from '@/api/read'
import { readCardPosition, readCorp, readIp, readIpCate, readList } from '@/types/readers'
import type {
  CardAttribute,
  CardPosition,
  CardSpecies,
  CardVersion,
  Corp,
  Ip,
  IpCate,
} from '@/types/taxonomy'
import type { Id } from './credentials'
import { zrvPaths } from './paths/zrv'

const ips = (x: unknown) => readList(x, readIp)

export const getAllIPCates = () =>
  readReply<IpCate[]>(requestPromise(zrvPaths.getAllIPCates), (x) => readList(x, readIpCate))

export const getIPsByCate = (params: { ipCateId: Id }) =>
  readReply<Ip[]>(requestPromise(zrvPaths.getIPsByCate, params), ips)

export const getAllIPs = () => readReply<Ip[]>(requestPromise(zrvPaths.getAllIPs), ips)

export const getAllCorps = () =>
  readReply<Corp[]>(requestPromise(zrvPaths.getAllCorps), (x) => readList(x, readCorp))

export const getVersionsByIpCorps = (params: { ipId: Id | null; corpId: Id | null }) =>
  requestPromise<CardVersion[]>(zrvPaths.getVersionsByIpCorps, params)

export const getCardSpeciesByVersion = (params: { versionId: Id }) =>
  requestPromise<CardSpecies[]>(zrvPaths.getCardSpeciesByVersion, params)

export const getAttributeByCardSpecies = (params: { speciesId: Id }) =>
  requestPromise<CardAttribute[]>(zrvPaths.getAttributeByCardSpecies, params)

export const getCardPositionsByIp = (params: { ipId: Id }) =>
  readReply<CardPosition[]>(requestPromise(zrvPaths.getCardPositionsByIp, params), (x) =>
    readList(x, readCardPosition),
  )

export { zrvPaths }
