// `api/user`: the signed-in user's own records, and the favourites and follows of the social
// service, which the server keeps under this family.
import { requestPromise } from '@/api/client'
import type { Paged, PageParams, YesNo } from '@/types/paged'
import type { FavoriteType, FocusRow, SuggestedUser } from '@/types/social'
import type { UserAsset, UserInfo } from '@/types/user'
import type { Credentials, Id } from './credentials'
import { userPaths } from './paths/user'

const get = <T = unknown>(path: string, params: object) => requestPromise<T>(path, params)

export const getUserInfo = (params: Credentials) => get<UserInfo>(userPaths.getUserInfo, params)

export const getUserAsset = (params: Credentials) => get<UserAsset>(userPaths.getUserAsset, params)

// Favourites.

type FavoriteParams = Credentials & { favoriteId: Id; favoriteType: FavoriteType }

/** `data` is "success" when the favourite was added, else the server's text. */
export const userAddFavorite = (p: FavoriteParams) => get<string>(userPaths.userAddFavorite, p)

export const userCancelFavorite = (p: FavoriteParams) => get<string>(userPaths.userCancelFavorite, p)

export const isUserFavorite = (p: FavoriteParams) => get<YesNo>(userPaths.isUserFavorite, p)

// Follows: `focusUid` is the other user.

export const focusUser = (p: Credentials & { focusUid: Id }) => get(userPaths.focusUser, p)

export const cancelFocusUser = (p: Credentials & { focusUid: Id }) => get(userPaths.cancelFocusUser, p)

/** `focusUid` is null when the caller has no owner's uid. */
export const isFocusUser = (p: Credentials & { focusUid: Id | null }) => get<YesNo>(userPaths.isFocusUser, p)

/** A plain list, not paged. */
export const getFocusUsers = (p: Credentials) => get<FocusRow[]>(userPaths.getFocusUsers, p)

export const recommendFocusUser = (p: Credentials & PageParams & { condition?: string }) =>
  get<Paged<SuggestedUser>>(userPaths.recommendFocusUser, p)

export { userPaths }
