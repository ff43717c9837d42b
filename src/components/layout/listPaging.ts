// The display rules of `listScroll`; the paging rules are in the composables and named here too.
import type { Ref, ShallowUnwrapRef } from 'vue'
import type { ListPaging } from '@/composables/useListPaging'
import { assetsUrl } from '@/config/env'
import type { RawRecord } from '@/composables/listPaging'
import { assetUrl, isFullAddress } from './imageSource'
import localEmptyPicture from './list-scroll/images/list-empty.svg'

export * from '@/composables/listPaging'

/**
 * The empty block's picture: the local one when none is given, a full address as it is, an asset name
 * under the asset root. An address this has already made stays as it is, so that the list can hand
 * its resolved picture on to `listEmpty`, which resolves what it is given too.
 */
export function emptyPictureUrl(path: string | undefined): string {
  if (!path) return localEmptyPicture
  if (path === localEmptyPicture || isFullAddress(path) || path.startsWith(`${assetsUrl}/`)) return path
  return assetUrl(path)
}

/** A property that may be given as a function without arguments, whose result counts. */
export type Dynamic<T> = T | (() => T)

export function valueOf<T>(v: Dynamic<T>): T {
  return typeof v === 'function' ? (v as () => T)() : v
}

/** The display record worked out after every load; an empty text is stored as false. */
export interface ListStatus {
  showEmpty: boolean
  showNoMore: boolean
  showLoadingMore: boolean
  isShowEmpty: boolean
  isShowNoMore: boolean
  isShowNoMoreImg: boolean
  isShowLoadingMore: boolean
  requestByInit: boolean
  emptyLayout: string
  emptyLayoutTop: number | undefined
  emptyTitle: string | false
  emptyMessage: string | false
  emptyImgPath: string
  emptyImgWidth: number | undefined
  emptyImgHeight: number | undefined
  emptyButtonText: string | false
  noMoreMessage: string
  loadingMoreMessage: string
}

/** What a screen holding a `listScroll` by its template ref reaches of it (its refs unwrapped). */
export type ListScrollControl<T = RawRecord> = ShallowUnwrapRef<
  Omit<ListPaging<T>, 'state' | 'lastOverrides' | 'attach'> & {
    onPageShow(): void
    triggerPullDownRefresh(): void
    setListStatus(): void
    listStatus: Ref<ListStatus>
    downReloadHeight: Ref<number>
    canDownReload: Ref<boolean>
    refreshing: Ref<boolean>
    loadingMoreHeight: Ref<number>
  }
>
