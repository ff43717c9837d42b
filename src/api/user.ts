// `api/user`: the signed-in user's own records, and the favourites and follows of the social
// service, which the server keeps under this family.
import { requestPromise } from '@/api/client'
import { readRecordReply, readReply } from '@/api/read'
import { readPaged, readPublicUser, readUser, readYesNo } from '@/types/readers'
import type { Paged, PageParams, YesNo } from '@/types/paged'
import type { FavoriteType, FocusRow, SuggestedUser } from '@/types/social'
import type { UserAsset, UserInfo } from '@/types/user'
import type { Credentials, Id } from './credentials'
import { userPaths } from './paths/user'

const get = <T = unknown>(path: string, params: object) => requestPromise<T>(path, params)

export const getUserInfo = (params: Credentials) =>
  readRecordReply<UserInfo>(requestPromise(userPaths.getUserInfo, params), readUser)

export const getUserAsset = (params: Credentials) => get<UserAsset>(userPaths.getUserAsset, params)

// Favourites.

type FavoriteParams = Credentials & { favoriteId: Id; favoriteType: FavoriteType }

/** `data` is "success" when the favourite was added, else the server's text. */
export const userAddFavorite = (p: FavoriteParams) => get<string>(userPaths.userAddFavorite, p)

export const userCancelFavorite = (p: FavoriteParams) => get<string>(userPaths.userCancelFavorite, p)

export const isUserFavorite = (p: FavoriteParams) =>
  readReply<YesNo>(requestPromise(userPaths.isUserFavorite, p), readYesNo)

// Follows: `focusUid` is the other user.

export const focusUser = (p: Credentials & { focusUid: Id }) => get(userPaths.focusUser, p)

export const cancelFocusUser = (p: Credentials & { focusUid: Id }) => get(userPaths.cancelFocusUser, p)

/** `focusUid` is null when the caller has no owner's uid. */
export const isFocusUser = (p: Credentials & { focusUid: Id | null }) =>
  readReply<YesNo>(requestPromise(userPaths.isFocusUser, p), readYesNo)

/** A plain list, not paged. */
export const getFocusUsers = (p: Credentials) => get<FocusRow[]>(userPaths.getFocusUsers, p)

export const recommendFocusUser = (p: Credentials & PageParams & { condition?: string }) =>
  readReply<Paged<SuggestedUser>>(requestPromise(userPaths.recommendFocusUser, p), (x) =>
    readPaged(x, readPublicUser),
  )

export { userPaths }
