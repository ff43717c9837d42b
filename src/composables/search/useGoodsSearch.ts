// The goods search page's behaviour: the user's search history, the system's search conditions
// (held, not shown), the directory of every IP, and the four ways into the filtered goods list.
import { ref, shallowRef } from 'vue'
import * as cartoon from '@/api/cartoon'
import * as zrv from '@/api/zrv'
import { credentials } from '@/api/credentials'
import { page, pageUrl, type PageQuery } from '@/config/pages'
import { navigateBack, navigateTo, redirectTo } from '@/platform/navigation'
import type { SearchRecord } from '@/types/goods'
import type { Ip } from '@/types/taxonomy'
import { useGuard } from '@/common/async'

export type BlockStatus = 'loading' | 'done' | 'failed'

export function useGoodsSearch() {
  const condition = ref('')
  const attr = ref<SearchRecord[]>([])
  const attr2 = shallowRef<unknown[]>([])
  const ipList = ref<Ip[]>([])
  const historyStatus = ref<BlockStatus>('loading')
  const ipStatus = ref<BlockStatus>('loading')
  const leaving = useGuard()

  async function getUserSearchGoodsRecords(): Promise<void> {
    historyStatus.value = 'loading'
    const [err, res] = await cartoon.getUserSearchGoodsRecords(credentials())
    // A failed history leaves the block empty, title and trash icon only.
    historyStatus.value = err ? 'failed' : 'done'
    if (!err) attr.value = res.data
  }

  async function getSearchConditionSystem(): Promise<void> {
    const [err, res] = await cartoon.getSearchConditionSystem()
    if (!err) attr2.value = res.data
  }

  async function getAllIPs(): Promise<void> {
    ipStatus.value = 'loading'
    const [err, res] = await zrv.getAllIPs()
    ipStatus.value = err ? 'failed' : 'done'
    if (!err) ipList.value = res.data
  }

  function load(): void {
    void getUserSearchGoodsRecords()
    void getSearchConditionSystem()
    void getAllIPs()
  }

  /** No endpoint forgets a search: the chips go from this screen only, until it is opened again. */
  function clearHistory(): void {
    attr.value = []
  }

  // Every way leads to the filtered list; a second tap waits for the first navigation.
  const open = (how: 'push' | 'replace', query: PageQuery) =>
    leaving.run(() => {
      const url = pageUrl(page.goodsCardGoodList, query)
      return how === 'push' ? navigateTo({ url }) : redirectTo({ url })
    })

  /** The typed text goes as it is, also when empty. */
  const getGoodsByCondition = () => open('push', { condition: condition.value })
  const searchCondition = (r: SearchRecord) => open('replace', { condition: r.searchCondition })
  const searchIpId = (ip: Ip) => open('replace', { ipId: ip.id, ipName: ip.ipName })
  const labelSearch = () => open('push', { label: 1 })
  const toBack = () => leaving.run(() => navigateBack())

  return {
    condition,
    attr,
    attr2,
    ipList,
    historyStatus,
    ipStatus,
    load,
    retryIps: getAllIPs,
    clearHistory,
    getGoodsByCondition,
    searchCondition,
    searchIpId,
    labelSearch,
    toBack,
  }
}
