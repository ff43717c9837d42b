// The pull-down gesture of a scroll view: the area above the content follows the finger one to one
// up to a limit, a release past the threshold holds it open while the host reloads, and it closes a
// short while after the host says the reload is done. The kit's pull-refresh damps the pull and
// starts only at exactly the top, so it cannot keep these lengths.
import { onBeforeUnmount, ref } from 'vue'
import { rpxToPx } from '@/styles/units'

// Lengths in layout units unless marked px.
const PULL_LIMIT = 140
const RELEASE_THRESHOLD = 100
const REFRESHING_HEIGHT = 80
const SIDEWAYS_TOLERANCE_PX = 30
export const PULL_START_TOP_PX = 5
const TOP_REPORT_PX = 10
const CLOSE_DELAY_MS = 400

export type PullStatus = 'default' | 'wait' | 'loading'
export const PULL_TEXTS: Record<PullStatus, string> = {
  default: '下拉刷新',
  wait: '松开刷新',
  loading: '正在刷新',
}

export interface PullDownOptions {
  /** Whether a released pull may reload now. */
  canReload: () => boolean
  /** Starts the reload; the host calls `closeDownReload` once it is done. */
  reload: () => void
  /** The view's last reported scroll position in px. */
  scrollTop: () => number
}

export function usePullDown(opts: PullDownOptions) {
  /** Px the content is moved down. */
  const downReloadHeight = ref(0)
  const downReloadStatus = ref<PullStatus>('default')
  /** A pull may start. */
  const canDownReload = ref(true)
  const refreshing = ref(false)
  const dragging = ref(false)
  let touchStart = { x: 0, y: 0 }
  let pulled = false
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function pointOf(e: TouchEvent): { x: number; y: number } | null {
    const t = e.touches?.[0] ?? e.changedTouches?.[0]
    return t ? { x: t.clientX, y: t.clientY } : null
  }

  function onTouchStart(e: TouchEvent): void {
    touchStart = pointOf(e) ?? touchStart
    pulled = false
    dragging.value = true
  }

  function onTouchMove(e: TouchEvent): void {
    const p = pointOf(e)
    if (!p) return
    const dx = p.x - touchStart.x
    const dy = p.y - touchStart.y
    if (canDownReload.value && dy >= 0 && dx > -SIDEWAYS_TOLERANCE_PX && dx < SIDEWAYS_TOLERANCE_PX) {
      const height = Math.min(dy, rpxToPx(PULL_LIMIT))
      downReloadHeight.value = height
      downReloadStatus.value = height >= rpxToPx(RELEASE_THRESHOLD) ? 'wait' : 'default'
      pulled = true
    }
    if (downReloadHeight.value !== 0 && pulled && e.cancelable) e.preventDefault()
  }

  function onTouchEnd(): void {
    dragging.value = false
    if (!pulled) return
    pulled = false
    if (downReloadHeight.value < rpxToPx(RELEASE_THRESHOLD)) {
      closeDownReload()
      return
    }
    downReloadHeight.value = rpxToPx(REFRESHING_HEIGHT)
    downReloadStatus.value = 'loading'
    triggerPullDownRefresh()
  }

  /** Bound only with the gesture on: a touchmove listener that may hold the scroll costs every list. */
  const pullHandlers = {
    touchstart: onTouchStart,
    touchmove: onTouchMove,
    touchend: onTouchEnd,
    touchcancel: onTouchEnd,
  }

  function triggerPullDownRefresh(): void {
    if (!opts.canReload()) {
      closeDownReload()
      return
    }
    refreshing.value = true
    canDownReload.value = false
    opts.reload()
  }

  function closeDownReload(): void {
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => {
      downReloadHeight.value = 0
      refreshing.value = false
      // Pulls start only at the top: a load that ends while the view is scrolled keeps them off.
      canDownReload.value = opts.scrollTop() <= PULL_START_TOP_PX
    }, CLOSE_DELAY_MS)
  }

  /** The view reported a scroll to `top`; `up` when it moved towards the top. */
  function onViewScroll(top: number, up: boolean): void {
    if (refreshing.value) return
    canDownReload.value = top <= PULL_START_TOP_PX
    if (up && top <= TOP_REPORT_PX) canDownReload.value = true
  }

  onBeforeUnmount(() => clearTimeout(closeTimer))

  return {
    downReloadHeight,
    downReloadStatus,
    canDownReload,
    refreshing,
    dragging,
    pullHandlers,
    triggerPullDownRefresh,
    closeDownReload,
    onViewScroll,
  }
}
