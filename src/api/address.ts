// `api/address`: the signed-in user's delivery addresses.
import { readAddress, readAddressList, type AddressDraft } from '@/types/address'
import { requestPromise } from './client'
import type { Credentials } from './credentials'
import { addressPaths } from './paths/address'
import { readRecordReply, readReply } from './read'

export { addressPaths }

type WithAddress = Credentials & { addressId: number }

export const getAddressList = (params: Credentials) =>
  readReply(requestPromise(addressPaths.getAddressList, params), readAddressList)

/** The default address; a refusal, or a reply without a record, means the user has none. */
export const DefaultAdress = (params: Credentials) =>
  readRecordReply(requestPromise(addressPaths.DefaultAdress, params), readAddress)

export const addressDefault = (params: WithAddress) => requestPromise(addressPaths.addressDefault, params)

export const delAddress = (params: WithAddress) => requestPromise(addressPaths.delAddress, params)

/** Creates (`addressId` 0) or updates an address; `data` is the address as saved. */
export const saveAddress = (params: Credentials & AddressDraft) =>
  readReply(requestPromise(addressPaths.saveAddress, params), readAddress)
