// Card taxonomy reads of `api/zrv`: public, unpaged, each answering a list of one kind.
import { requestPromise, type ResultPair } from '@/api/client'
import { readReply } from '@/api/read'
import {
  readCardAttribute,
  readCardPosition,
  readCardSpecies,
  readCardVersion,
  readCorp,
  readIp,
  readIpCate,
  readList,
} from '@/types/readers'
import type { Id } from './credentials'
import { zrvPaths } from './paths/zrv'

/**
 * A list of one kind, each entry through its reader; a reply that holds no list is an empty one,
 * and an entry without an id is no choice of it.
 */
const listOf =
  <T extends { id: number }>(read: (x: unknown) => T) =>
  (reply: Promise<ResultPair<unknown>>) =>
    readReply(reply, (d) => readList(d, read).filter((e) => e.id > 0))

export const getAllIPCates = () => listOf(readIpCate)(requestPromise(zrvPaths.getAllIPCates))

export const getIPsByCate = (params: { ipCateId: Id }) =>
  listOf(readIp)(requestPromise(zrvPaths.getIPsByCate, params))

export const getAllIPs = () => listOf(readIp)(requestPromise(zrvPaths.getAllIPs))

export const getAllCorps = () => listOf(readCorp)(requestPromise(zrvPaths.getAllCorps))

export const getVersionsByIpCorps = (params: { ipId: Id | null; corpId: Id | null }) =>
  listOf(readCardVersion)(requestPromise(zrvPaths.getVersionsByIpCorps, params))

export const getCardSpeciesByVersion = (params: { versionId: Id }) =>
  listOf(readCardSpecies)(requestPromise(zrvPaths.getCardSpeciesByVersion, params))

export const getAttributeByCardSpecies = (params: { speciesId: Id }) =>
  listOf(readCardAttribute)(requestPromise(zrvPaths.getAttributeByCardSpecies, params))

export const getCardPositionsByIp = (params: { ipId: Id }) =>
  listOf(readCardPosition)(requestPromise(zrvPaths.getCardPositionsByIp, params))

export { zrvPaths }
