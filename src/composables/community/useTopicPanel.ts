// The composer's topic panel: IP categories → the IPs of the chosen one → the topics of the chosen
// IP, each column filled by its reply. A new choice starts its own reads; a reply to a choice that
// has since changed is dropped, so a column always shows what its choice above asks for.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/common/async'
import { getTopicsByParam } from '@/api/tribune'
import { getAllIPCates, getIPsByCate } from '@/api/zrv'
import { readList, readNumber, readText } from '@/types/readers'
import type { VeskTribuneTopic } from '@/types/tribune'
import { asRecord } from '@/utils/common/safe'

export interface PanelCate {
  id: number
  ipCateName: string
}
export interface PanelIp {
  id: number
  ipName: string
}

const readCate = (x: unknown): PanelCate => {
  const r = asRecord(x)
  return { id: readNumber(r.id), ipCateName: readText(r.ipCateName) }
}
const readIp = (x: unknown): PanelIp => {
  const r = asRecord(x)
  return { id: readNumber(r.id), ipName: readText(r.ipName) }
}

export function useTopicPanel() {
  const ipCateList = shallowRef<PanelCate[]>([])
  const ipList = shallowRef<PanelIp[]>([])
  const topicList = shallowRef<VeskTribuneTopic[]>([])
  const ipCateIndex = ref(0)
  const ipIndex = ref(0)
  const topicPopup = ref(false)
  const ipsLatest = useLatest()
  const topicsLatest = useLatest()

  async function loadTopics(ipId: number): Promise<void> {
    const fresh = topicsLatest.begin()
    const [err, res] = await getTopicsByParam({ start: 0, length: 100, cateId: ipId })
    if (err !== null || !fresh()) return
    topicList.value = res.data
  }

  async function loadIps(cateId: number): Promise<void> {
    const fresh = ipsLatest.begin()
    // The topics shown belong to an IP of the category before: they go stale with it.
    topicsLatest.drop()
    const [err, res] = await getIPsByCate({ ipCateId: cateId })
    if (err !== null || !fresh()) return
    ipList.value = readList(res.data, readIp)
    const first = ipList.value[0]
    if (first) await loadTopics(first.id)
  }

  async function load(): Promise<void> {
    const [err, res] = await getAllIPCates()
    if (err !== null) return
    ipCateList.value = readList(res.data, readCate)
    const first = ipCateList.value[0]
    if (first) await loadIps(first.id)
  }

  function changeIpCate(i: number): Promise<void> {
    const cate = ipCateList.value[i]
    if (!cate) return Promise.resolve()
    ipCateIndex.value = i
    ipIndex.value = 0
    ipList.value = []
    topicList.value = []
    return loadIps(cate.id)
  }

  function changeIpId(j: number): Promise<void> {
    const ip = ipList.value[j]
    if (!ip) return Promise.resolve()
    ipIndex.value = j
    topicList.value = []
    return loadTopics(ip.id)
  }

  return { ipCateList, ipList, topicList, ipCateIndex, ipIndex, topicPopup, load, changeIpCate, changeIpId }
}

export type TopicPanel = ReturnType<typeof useTopicPanel>
