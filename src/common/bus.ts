// The app-wide event bus and the names of its channels.
import mitt from 'mitt'

/** The cart count may have changed; no payload. */
export const GETCAR_NUM = '$GETCAR_NUM'
/** Select the tab given as payload. */
export const CHANGE_TAB = '$CHANGE_TAB'

export interface ScrollMessage {
  scrollTop: number
  loadMust?: boolean
}

/** The channel on which the paged list of the given name publishes its scroll position. */
export function scrollChannel(listName: string): `scroll-${string}` {
  return `scroll-${listName}`
}

type Events = {
  [GETCAR_NUM]: void
  [CHANGE_TAB]: number | string
} & Record<`scroll-${string}`, ScrollMessage>

export const bus = mitt<Events>()
