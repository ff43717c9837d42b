// A press held for half a second is a long press, and the tap that ends it is swallowed; a finger
// that moves (a scroll) cancels it. Without `enabled` a slow tap is still a tap.
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500
const SLOP_PX = 10

export function useLongPress(opts: { enabled: () => boolean; onLongPress: () => void; onTap: () => void }) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start = { x: 0, y: 0 }
  let longPressed = false

  function cancel(): void {
    clearTimeout(timer)
  }

  function onPointerDown(e: PointerEvent): void {
    longPressed = false
    if (!opts.enabled()) return
    start = { x: e.clientX, y: e.clientY }
    cancel()
    timer = setTimeout(() => {
      longPressed = true
      opts.onLongPress()
    }, LONG_PRESS_MS)
  }

  function onPointerMove(e: PointerEvent): void {
    if (Math.abs(e.clientX - start.x) > SLOP_PX || Math.abs(e.clientY - start.y) > SLOP_PX) cancel()
  }

  function onClick(): void {
    if (longPressed) {
      longPressed = false
      return
    }
    opts.onTap()
  }

  onBeforeUnmount(cancel)

  /** The listeners of the pressed element. */
  const listeners = {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    click: onClick,
    contextmenu: (e: Event) => opts.enabled() && e.preventDefault(),
  }
  return { listeners }
}
