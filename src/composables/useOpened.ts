// A popup that is loaded and drawn only once it has first opened: the page's own chunk and its
// first drawing leave it out until then, and once drawn it stays, to play its closing transition.
// With `afterPaint`, a part below the fold that waits until what is above it has painted: it turns
// true after the frame in which `shown()` first was.
import { onScopeDispose, readonly, ref, watch } from 'vue'

/** True from the first time `shown()` is true on (`afterPaint`: from the frame after it). */
export function useOpened(shown: () => boolean, opts: { afterPaint?: boolean } = {}) {
  const opened = ref(!opts.afterPaint && shown())
  if (opened.value) return readonly(opened)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const open = () => {
    if (!opts.afterPaint) opened.value = true
    else frame = requestAnimationFrame(() => (timer = setTimeout(() => (opened.value = true), 0)))
  }
  let done = false
  const stop = watch(
    shown,
    (s) => {
      if (!s || done) return
      done = true
      open()
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return readonly(opened)
}
