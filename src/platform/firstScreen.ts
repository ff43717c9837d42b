// The first screen of a start: until it has drawn what it shows (the home pane's first feed row, or
// the first page opened), what it does not show waits, so that it does not compete for the network
// and the main thread: the feedback layer, the service sheets, hidden panes and their pictures.
import { readonly, ref, watch } from 'vue'

const drawn = ref(false)

export const firstScreenDrawn = readonly(drawn)

export function markFirstScreenDrawn(): void {
  drawn.value = true
}

/** Tests start each case before the first screen. */
export function resetFirstScreen(): void {
  drawn.value = false
}

/** Runs `fn` once the first screen has drawn (at once when it has). */
export function afterFirstScreen(fn: () => void): void {
  if (drawn.value) return fn()
  const stop = watch(drawn, (d) => {
    if (!d) return
    stop()
    fn()
  })
}

/**
 * A flag that turns true once the first screen has drawn or `asked()` is true, and stays true: a
 * layer that loads late, or at once when it is needed sooner.
 */
export function wantedAfterFirstScreen(asked: () => boolean) {
  const wanted = ref(false)
  const stop = watch(
    () => drawn.value || asked(),
    (w) => {
      if (!w) return
      wanted.value = true
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )
  return readonly(wanted)
}
