// `api/user`: the signed-in user's own records, and the favourites and follows of the social
// service, which the server keeps under this family.
import { request, requestPromise, type RawFailure, type RawSuccess } from '@/api/client'
import { readListReply, readRecordReply, readReply } from '@/api/read'
import { buildUrl } from '@/platform/query'
import { readPaged, readPublicUser, readText, readYesNo } from '@/types/readers'
import type { Paged, PageParams, YesNo } from '@/types/paged'
import type { FavoriteType, SuggestedUser } from '@/types/social'
import {
  readFansRow,
  readFavoriteRow,
  readFocusRow,
  readUserStatistics,
  readWithdrawStatistics,
  type FeedbackType,
  type ProfileUpdate,
} from '@/types/ucenter'
import type { Credentials, Id } from './credentials'
import { userPaths } from './paths/user'

export { getUserAsset, getUserInfo, getUserInfoAsSent } from './account'

const get = <T = unknown>(path: string, params: object) => requestPromise<T>(path, params)

/** The four counters of the user pane. */
export const getUserStatistics = (p: Credentials) =>
  readRecordReply(requestPromise(userPaths.getUserStatistics, p), readUserStatistics)

/**
 * Saves the profile: the whole user record as the body, the credentials in the query (`uid` first).
 * The raw response reaches `success` whatever it says, so the token-invalid rule does not apply.
 */
export const upUserInfo = (p: Credentials, body: ProfileUpdate, success?: RawSuccess, fail?: RawFailure) =>
  request(buildUrl(userPaths.upUserInfo, { uid: p.uid, token: p.token }), body, success, fail, 'POST')

/** Sends the feedback form: one category and the text as typed; the server keeps it for the user. */
export const addFeedback = (p: Credentials & { feedbackType: FeedbackType; content: string }) =>
  requestPromise<unknown>(userPaths.addFeedback, p)

/** The commission page holds it and shows none of it. */
export const getUserWithdrawStatic = (p: Credentials) =>
  readRecordReply(requestPromise(userPaths.getUserWithdrawStatic, p), readWithdrawStatistics)

// Favourites.

type FavoriteParams = Credentials & { favoriteId: Id; favoriteType: FavoriteType }

/** `data` is "success" when the favourite was added, else the server's text. */
export const userAddFavorite = (p: FavoriteParams) =>
  readReply(requestPromise(userPaths.userAddFavorite, p), (x) => readText(x))

export const userCancelFavorite = (p: FavoriteParams) =>
  readReply(requestPromise(userPaths.userCancelFavorite, p), (x) => readText(x))

export const isUserFavorite = (p: FavoriteParams) =>
  readReply<YesNo>(requestPromise(userPaths.isUserFavorite, p), readYesNo)

/** The user's favourites of one type, the whole list. */
export const getUserFavorites = (p: Credentials & { favoriteType: FavoriteType }) =>
  readListReply(requestPromise(userPaths.getUserFavorites, p), readFavoriteRow)

// Follows: `focusUid` is the other user.

export const focusUser = (p: Credentials & { focusUid: Id }) => get(userPaths.focusUser, p)

export const cancelFocusUser = (p: Credentials & { focusUid: Id }) => get(userPaths.cancelFocusUser, p)

/** `focusUid` is null when the caller has no owner's uid. */
export const isFocusUser = (p: Credentials & { focusUid: Id | null }) =>
  readReply<YesNo>(requestPromise(userPaths.isFocusUser, p), readYesNo)

/** The users the user follows; a plain list, not paged. */
export const getFocusUsers = (p: Credentials) =>
  readListReply(requestPromise(userPaths.getFocusUsers, p), readFocusRow)

/** The users who follow the user; a plain list, not paged. */
export const getUserFuns = (p: Credentials) =>
  readListReply(requestPromise(userPaths.getUserFuns, p), readFansRow)

export const recommendFocusUser = (p: Credentials & PageParams & { condition?: string }) =>
  readReply<Paged<SuggestedUser>>(requestPromise(userPaths.recommendFocusUser, p), (x) =>
    readPaged(x, readPublicUser),
  )

export { userPaths }
