// Card taxonomy reads of `api/zrv`: public, unpaged, each answering a list of one kind.
import { apiUrl, requestPromise } from '@/utils/common/api'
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

export const zrvPaths = {
  getAllIPCates: 'api/zrv/getAllIPCates',
  getIPsByCate: 'api/zrv/getIPsByCate',
  getAllIPs: 'api/zrv/getAllIPs',
  getAllCorps: 'api/zrv/getAllCorps',
  getVersionsByIpCorps: 'api/zrv/getVersionsByIpCorps',
  getCardSpeciesByVersion: 'api/zrv/getCardSpeciesByVersion',
  getAttributeByCardSpecies: 'api/zrv/getAttributeByCardSpecies',
  getCardPositionsByIp: 'api/zrv/getCardPositionsByIp',
} as const

export const getAllIPCates = () => requestPromise<IpCate[]>(apiUrl + zrvPaths.getAllIPCates)

export const getIPsByCate = (params: { ipCateId: Id }) =>
  requestPromise<Ip[]>(apiUrl + zrvPaths.getIPsByCate, params)

export const getAllIPs = () => requestPromise<Ip[]>(apiUrl + zrvPaths.getAllIPs)

export const getAllCorps = () => requestPromise<Corp[]>(apiUrl + zrvPaths.getAllCorps)

export const getVersionsByIpCorps = (params: { ipId: Id | null; corpId: Id | null }) =>
  requestPromise<CardVersion[]>(apiUrl + zrvPaths.getVersionsByIpCorps, params)

export const getCardSpeciesByVersion = (params: { versionId: Id }) =>
  requestPromise<CardSpecies[]>(apiUrl + zrvPaths.getCardSpeciesByVersion, params)

export const getAttributeByCardSpecies = (params: { speciesId: Id }) =>
  requestPromise<CardAttribute[]>(apiUrl + zrvPaths.getAttributeByCardSpecies, params)

export const getCardPositionsByIp = (params: { ipId: Id }) =>
  requestPromise<CardPosition[]>(apiUrl + zrvPaths.getCardPositionsByIp, params)
