// The home pane's category tabs and IP chips: which tab and chip are chosen, and the chip lists
// of two endpoints (the suggested IPs and a category's IPs). Only the newest chip request of either
// may fill the row, so a slow reply of an earlier tab never lands on a later one.
import { ref, type Ref } from 'vue'
import * as cartoon from '@/api/cartoonFeed'
import type { Id } from '@/api/credentials'
import * as zrv from '@/api/zrv'
import { useLatest } from '@/common/async'
import type { Ip, IpCate } from '@/types/taxonomy'
import { readText } from '@/types/readers'
import { FEATURED_CATE, GUESS_YOU_LIKE, sameChoice } from '@/utils/choice'
import type IpChips from '@/components/common/IpChips.vue'
import { useChipRow } from '../useChipRow'

export interface ChipHooks {
  /** The feed reloads from its first page for a new choice. */
  reload: () => void
  /** The feed reloads every loaded page, where the user was ("精选" again). */
  update: () => void
}

export function useHomeChips(chipRow: Ref<InstanceType<typeof IpChips> | null>, hooks: ChipHooks) {
  /** The chip row's offset. */
  const { scrollLeft, scrollChipsTo, centre } = useChipRow(chipRow)
  const ipCateList = ref<IpCate[]>([])
  const activeIndex = ref(0)
  const ipCateId = ref<Id>('')
  const ipLikeList = ref<Ip[]>([])
  const navId = ref(0)
  const ipId = ref<Id>('')
  const chips = useLatest()
  /** The tab whose IPs are on the way; it becomes the chosen tab only when they come. */
  let pendingIndex: number | null = null

  async function getIpLike(): Promise<void> {
    const fresh = chips.begin()
    const [err, res] = await cartoon.getCartoonIPLiKe()
    if (!fresh() || err) return
    ipLikeList.value = [{ ...GUESS_YOU_LIKE }, ...res.data]
  }

  async function getAllIPCates(): Promise<void> {
    const [err, res] = await zrv.getAllIPCates()
    if (!err) ipCateList.value = [{ ...FEATURED_CATE }, ...res.data]
  }

  async function navclick(index: number, cateId: unknown): Promise<void> {
    if (index === (pendingIndex ?? activeIndex.value)) return
    if (index === 0) return chooseFeatured()
    if (index === activeIndex.value) {
      // Back to the shown tab before the other one's IPs came: drop them.
      chips.drop()
      pendingIndex = null
      return
    }
    const id = readText(cateId)
    pendingIndex = index
    const fresh = chips.begin()
    const [err, res] = await zrv.getIPsByCate({ ipCateId: id })
    if (!fresh()) return
    pendingIndex = null
    // Without its IPs the tab is not chosen: the feed keeps one tab's category with its own chips.
    if (err) return
    const list = res.data
    activeIndex.value = index
    ipCateId.value = id
    ipLikeList.value = list
    ipId.value = list.length ? String(list[0]!.id) : ''
    navId.value = 0
    scrollChipsTo(0)
    hooks.reload()
  }

  function chooseFeatured(): void {
    pendingIndex = null
    activeIndex.value = 0
    ipId.value = ''
    ipCateId.value = ''
    navId.value = 0
    scrollChipsTo(0)
    void getIpLike()
    hooks.update()
  }

  function changeNav(index: number, chip: Ip): void {
    if (sameChoice(chip.id, ipId.value)) return
    ipId.value = String(chip.id)
    navId.value = index
    void centre(index)
    hooks.reload()
  }

  return {
    ipCateList,
    activeIndex,
    ipCateId,
    ipLikeList,
    navId,
    ipId,
    scrollLeft,
    getIpLike,
    getAllIPCates,
    navclick,
    chooseFeatured,
    changeNav,
  }
}
