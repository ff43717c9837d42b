// Card taxonomy reads of `api/zrv`: public, unpaged, each answering a list of one kind.
import { requestPromise } from '@/api/client'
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

export const getAllIPCates = () => requestPromise<IpCate[]>(zrvPaths.getAllIPCates)

export const getIPsByCate = (params: { ipCateId: Id }) => requestPromise<Ip[]>(zrvPaths.getIPsByCate, params)

export const getAllIPs = () => requestPromise<Ip[]>(zrvPaths.getAllIPs)

export const getAllCorps = () => requestPromise<Corp[]>(zrvPaths.getAllCorps)

export const getVersionsByIpCorps = (params: { ipId: Id | null; corpId: Id | null }) =>
  requestPromise<CardVersion[]>(zrvPaths.getVersionsByIpCorps, params)

export const getCardSpeciesByVersion = (params: { versionId: Id }) =>
  requestPromise<CardSpecies[]>(zrvPaths.getCardSpeciesByVersion, params)

export const getAttributeByCardSpecies = (params: { speciesId: Id }) =>
  requestPromise<CardAttribute[]>(zrvPaths.getAttributeByCardSpecies, params)

export const getCardPositionsByIp = (params: { ipId: Id }) =>
  requestPromise<CardPosition[]>(zrvPaths.getCardPositionsByIp, params)

export { zrvPaths }
