// Lazy loading of the pictures inside a named paged list: the list's scroll channel tells the box
// when to measure itself, and it shows once it comes within `preset` px of the window (or the list
// says every picture must load). One box may hold several pictures (a row's photo strip).
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { bus, scrollChannel, type ScrollMessage } from '@/common/bus'
import { systemInfo } from '@/common/systemInfo'
import { measure } from '@/platform/feedback'

export function useLazyShow(
  box: Ref<HTMLElement | null>,
  listName: () => string,
  preset: () => number = () => 100,
) {
  const shown = ref(!listName())
  let channel: `scroll-${string}` | null = null

  function leave() {
    if (channel) bus.off(channel, check)
    channel = null
  }

  function check(msg: ScrollMessage) {
    if (shown.value) return
    if (msg.loadMust) {
      shown.value = true
      leave()
      return
    }
    const rect = measure(box.value)
    if (rect && rect.top - systemInfo.windowHeight < preset()) {
      shown.value = true
      leave()
    }
  }

  onMounted(() => {
    if (!listName()) return
    channel = scrollChannel(listName())
    bus.on(channel, check)
    // Measured once the frame that draws it has painted: measured now, every picture of a list drawn
    // at once would lay the page out before that frame, and once more after its pictures came in.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (channel) check({ scrollTop: 0, loadMust: false })
      }, 0),
    )
  })

  // A box that goes away before it has loaded leaves the channel too.
  onBeforeUnmount(leave)

  return shown
}
