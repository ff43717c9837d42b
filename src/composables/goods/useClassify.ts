// Browsing goods along two axes of the taxonomy: IPs with their publishers (`class` 1) or
// publishers with their IPs (any other `class`). A left choice clears the right pane at once and
// drops the replies still on their way, so a right row always belongs to the left entry it was
// asked for; only the newest reply of each pane is applied.
import { computed, ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import type { Id } from '@/api/credentials'
import { useLatest } from '@/common/async'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { GoodsScreenFields, VeskCartoonGoods } from '@/types/goods'
import type { Corp, Ip } from '@/types/taxonomy'
import { withImgList } from '@/utils/goods'
import { sameId } from '@/utils/taxonomy'

export type ClassifyMode = 'ip' | 'corp'

/** An IP or a publisher, as a pane shows it. */
export interface PaneEntry {
  id: number
  name: string
  img: string
}

export type TileGoods = VeskCartoonGoods & Required<Pick<GoodsScreenFields, 'imgList' | 'coverImg'>>

export const MAX_TILES = 6

const ipEntry = (ip: Ip): PaneEntry => ({ id: ip.id, name: ip.ipName, img: ip.ipImg ?? '' })
const corpEntry = (c: Corp): PaneEntry => ({ id: c.id, name: c.corpName, img: c.corpImg ?? '' })

export const modeOf = (classText: unknown): ClassifyMode => (String(classText ?? '') === '1' ? 'ip' : 'corp')

type Stage = 'loading' | 'failed' | 'done'

export function useClassify() {
  const mode = ref<ClassifyMode>('ip')
  const classId = ref<Id>(0)
  const leftList = ref<PaneEntry[]>([])
  const leftStage = ref<Stage>('loading')
  const changeLeftId = ref(0)
  /** The left entry whose right list is shown or on its way. */
  const leftAsked = ref<Id | null>(null)
  const rightList = ref<PaneEntry[]>([])
  const rightListEmpty = ref(false)
  const rightLoading = ref(false)
  const rightFailed = ref(false)
  /** The goods of the chosen pair are on their way, or did not come. */
  const goodsStage = ref<Stage>('done')
  const changeRightId = ref(0)
  const goodList = ref<TileGoods[]>([])
  const isEmpty = ref(false)
  const condition = ref('')
  const rightLatest = useLatest()
  const goodsLatest = useLatest()

  const tiles = computed(() => goodList.value.slice(0, MAX_TILES))

  /** The pair of a right row: its own id on its axis, the left entry's on the other. */
  function pairOf(row: PaneEntry): { ipId: Id; corpId: Id } | null {
    const left = leftAsked.value
    if (left === null) return null
    return mode.value === 'ip' ? { ipId: left, corpId: row.id } : { ipId: row.id, corpId: left }
  }

  async function loadGoods(row: PaneEntry): Promise<void> {
    const pair = pairOf(row)
    if (!pair) return
    const fresh = goodsLatest.begin()
    // Goods of the pair chosen before never stand under another row.
    goodList.value = []
    isEmpty.value = false
    goodsStage.value = 'loading'
    const [err, res] = await cartoon.getGoodssByCorpIp(pair)
    if (!fresh()) return
    goodsStage.value = err ? 'failed' : 'done'
    if (err) return
    goodList.value = res.data.map((g) => withImgList(g))
    isEmpty.value = !res.data.length
  }

  async function loadRight(leftId: Id): Promise<void> {
    // The old rows and goods never stand beside the new left entry.
    goodsLatest.drop()
    goodsStage.value = 'done'
    const fresh = rightLatest.begin()
    leftAsked.value = leftId
    rightList.value = []
    rightListEmpty.value = false
    goodList.value = []
    isEmpty.value = false
    changeRightId.value = 0
    rightLoading.value = true
    rightFailed.value = false
    const [err, res] =
      mode.value === 'ip'
        ? await cartoon.getCorpsByIP({ ipId: leftId }).then(([e, r]) => [e, r.data?.map(corpEntry)] as const)
        : await cartoon.getIPsByCorp({ corpId: leftId }).then(([e, r]) => [e, r.data?.map(ipEntry)] as const)
    if (!fresh()) return
    rightLoading.value = false
    if (err || !res) {
      rightFailed.value = true
      return
    }
    rightList.value = res
    rightListEmpty.value = !res.length
    if (res[0]) await loadGoods(res[0])
  }

  async function loadLeft(): Promise<void> {
    leftStage.value = 'loading'
    const [err, res] =
      mode.value === 'ip'
        ? await cartoon.getAllIPs().then(([e, r]) => [e, r.data?.map(ipEntry)] as const)
        : await cartoon.getAllCorps().then(([e, r]) => [e, r.data?.map(corpEntry)] as const)
    if (err || !res) {
      leftStage.value = 'failed'
      return
    }
    leftList.value = res
    leftStage.value = 'done'
    const at = res.findIndex((e) => sameId(e.id, classId.value))
    if (at >= 0) changeLeftId.value = at
    const asked = Number(classId.value) > 0 ? classId.value : res[0]?.id
    if (asked !== undefined) await loadRight(asked)
  }

  function open(query: Record<string, string | undefined>): Promise<void> {
    mode.value = modeOf(query.class)
    if (query.id) classId.value = query.id
    return loadLeft()
  }

  function changeLnav(index: number): Promise<void> {
    const entry = leftList.value[index]
    if (!entry) return Promise.resolve()
    changeLeftId.value = index
    return loadRight(entry.id)
  }

  function changeRnav(index: number): Promise<void> {
    const row = rightList.value[index]
    if (!row) return Promise.resolve()
    changeRightId.value = index
    return loadGoods(row)
  }

  function retryRight(): Promise<void> {
    return leftAsked.value === null ? Promise.resolve() : loadRight(leftAsked.value)
  }

  function retryGoods(): Promise<void> {
    const row = rightList.value[changeRightId.value]
    return row ? loadGoods(row) : Promise.resolve()
  }

  function goGoodsByIpCorp(row: PaneEntry): void {
    const pair = pairOf(row)
    if (!pair) return
    const query = mode.value === 'ip' ? { corpId: pair.corpId, ipId: pair.ipId } : pair
    void navigateTo({ url: pageUrl(page.goodsCardGoodList, query) })
  }

  function search(): void {
    void navigateTo({ url: pageUrl(page.goodsCardGoodList, { condition: condition.value }) })
  }

  function goDetail(goods: TileGoods): void {
    void navigateTo({ url: pageUrl(page.goodsDetail, { id: goods.id }) })
  }

  return {
    mode,
    classId,
    leftList,
    leftStage,
    changeLeftId,
    rightList,
    rightListEmpty,
    rightLoading,
    rightFailed,
    goodsStage,
    changeRightId,
    goodList,
    tiles,
    isEmpty,
    condition,
    open,
    loadLeft,
    changeLnav,
    changeRnav,
    retryRight,
    retryGoods,
    goGoodsByIpCorp,
    search,
    goDetail,
  }
}
