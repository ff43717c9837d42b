// Picked goods by IP, ten at a time as the page reaches its bottom. The page number moves on only
// once its page has arrived, so a failed page is asked again at the next bottom; a tab choice
// starts over and hides the end divider; only the newest request's reply is applied. `state` is
// where the first page stands, as `LoadState` draws it (a reply unanswered for 10 s is "slow").
import { computed, ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import { useLatest } from '@/common/async'
import { loadStateOf, useSlowRead } from '@/composables/loadState'
import type { VeskCartoonGoods } from '@/types/goods'
import type { Ip } from '@/types/taxonomy'
import { withCover } from '@/utils/goods'

export const PICKED_PAGE_SIZE = 10

export function usePickedGoods() {
  const ipList = ref<Ip[]>([])
  const navId = ref(0)
  const ipId = ref(0)
  const youLike = ref<VeskCartoonGoods[]>([])
  /** The last page that arrived; -1 before the first. */
  const pageNum = ref(-1)
  const totalPages = ref(2)
  const bottomShow = ref(false)
  /** The tabs or a page are on their way (from the start: the page loads as it opens). */
  const loading = ref(true)
  /** The tabs or the first page of the chosen tab did not come: the page offers a retry. */
  const failed = ref(false)
  const latest = useLatest()
  const slowRead = useSlowRead(() => loading.value && !youLike.value.length)
  const state = computed(() =>
    loadStateOf({
      settled: !loading.value,
      failed: failed.value,
      empty: !youLike.value.length,
      slow: slowRead.slow.value,
    }),
  )

  async function askPage(page: number): Promise<void> {
    const fresh = latest.begin()
    loading.value = true
    failed.value = false
    const [err, res] = await cartoon.getCartoonGoodsExcellent({
      ipId: ipId.value,
      start: page,
      length: PICKED_PAGE_SIZE,
    })
    if (!fresh()) return
    loading.value = false
    if (err) {
      // A later page keeps what has come; the next bottom asks it again.
      if (page === 0) failed.value = true
      return
    }
    const rows = res.data.content.map((g) => withCover(g))
    totalPages.value = res.data.totalPages
    youLike.value = page === 0 ? rows : [...youLike.value, ...rows]
    pageNum.value = page
  }

  async function load(): Promise<void> {
    failed.value = false
    loading.value = true
    const [err, res] = await cartoon.getAllIPs()
    loading.value = false
    if (err) {
      failed.value = true
      return
    }
    if (!res.data.length) return
    ipList.value = res.data
    await changeNav(0)
  }

  function changeNav(index: number): Promise<void> {
    const ip = ipList.value[index]
    if (!ip) return Promise.resolve()
    navId.value = index
    ipId.value = ip.id
    youLike.value = []
    pageNum.value = -1
    bottomShow.value = false
    return askPage(0)
  }

  function reachBottom(): void {
    // A page on its way is not asked twice; before the first page there is nothing to follow.
    if (loading.value || pageNum.value < 0) return
    if (pageNum.value < totalPages.value - 1) void askPage(pageNum.value + 1)
    else if (youLike.value.length) bottomShow.value = true
  }

  const retry = () => {
    slowRead.restart()
    return ipList.value.length ? askPage(0) : load()
  }

  return {
    ipList,
    navId,
    ipId,
    youLike,
    pageNum,
    totalPages,
    bottomShow,
    loading,
    failed,
    state,
    load,
    changeNav,
    reachBottom,
    retry,
  }
}
