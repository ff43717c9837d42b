// The server clock of one page: every sale phase, countdown and payment window is judged against
// it, never against the phone's clock. The page asks it at the moments its screen needs; a failed
// read keeps the last good value. `nowTime` is null until the first answer, so that a page draws
// its placeholders rather than phases computed at 0. With `tick` the clock runs on by itself, one
// second per second from the last answer (read off that answer's arrival, so a late timer never
// drifts), on one timer however often the page is shown; the timer ends with the page.
import { computed, onBeforeUnmount, ref } from 'vue'
import { getSysTime } from '@/api/homePage'
import { onUnload } from '@/platform/lifecycle'
import { useLatest } from '@/common/async'

export const CLOCK_TICK_MS = 1000

export function useServerClock(opts: { tick?: boolean } = {}) {
  const nowTime = ref<number | null>(null)
  const known = computed(() => nowTime.value !== null)
  /** A read has been answered: with no clock known then, the page offers to ask again. */
  const asked = ref(false)
  const failed = computed(() => asked.value && nowTime.value === null)
  const latest = useLatest()
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false

  function run(answer: number) {
    const at = Date.now()
    clearInterval(timer)
    timer = setInterval(() => {
      nowTime.value = answer + Math.floor((Date.now() - at) / 1000)
    }, CLOCK_TICK_MS)
  }

  /** Asks the server; resolves to the clock the page holds afterwards (null before any answer). */
  async function refresh(): Promise<number | null> {
    const fresh = latest.begin()
    const [err, env] = await getSysTime()
    if (fresh() && !stopped) {
      asked.value = true
      if (!err) {
        nowTime.value = env.data
        if (opts.tick) run(env.data)
      }
    }
    return nowTime.value
  }

  function stop() {
    stopped = true
    latest.drop()
    clearInterval(timer)
  }
  onUnload(stop)
  onBeforeUnmount(stop)

  return { nowTime, known, failed, refresh }
}
