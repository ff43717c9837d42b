// A popup that is loaded and drawn only once it has first opened: the page's own chunk and its
// first drawing leave it out until then, and once drawn it stays, to play its closing transition.
import { readonly, ref, watch } from 'vue'

/** True from the first time `shown()` is true on. */
export function useOpened(shown: () => boolean) {
  const opened = ref(shown())
  if (!opened.value) {
    const stop = watch(shown, (s) => {
      if (!s) return
      opened.value = true
      stop()
    })
  }
  return readonly(opened)
}
