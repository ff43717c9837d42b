// Browsing goods along two axes of the taxonomy: IPs with their publishers (`class` 1) or
// publishers with their IPs (any other `class`). A left choice clears the right pane at once and
// drops the replies still on their way, so a right row always belongs to the left entry it was
// asked for; only the newest reply of each pane is applied.
import { computed, ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import type { Id } from '@/api/credentials'
import type { ResultPair } from '@/api/client'
import { mapRecord, useRecord } from '@/composables/useRecord'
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

const entries = <A>(pair: ResultPair<A[]>, entry: (a: A) => PaneEntry) =>
  mapRecord(pair, (list) => list.map(entry))

export function useClassify() {
  const mode = ref<ClassifyMode>('ip')
  const classId = ref<Id>(0)
  const changeLeftId = ref(0)
  /** The left entry whose right list is shown or on its way. */
  const leftAsked = ref<Id | null>(null)
  const changeRightId = ref(0)
  /** The pair whose goods are shown or on their way. */
  let goodsPair: { ipId: Id; corpId: Id } = { ipId: 0, corpId: 0 }
  const condition = ref('')

  const left = useRecord(async () =>
    mode.value === 'ip'
      ? entries(await cartoon.getAllIPs(), ipEntry)
      : entries(await cartoon.getAllCorps(), corpEntry),
  )
  const right = useRecord(async () => {
    const id = leftAsked.value ?? 0
    return mode.value === 'ip'
      ? entries(await cartoon.getCorpsByIP({ ipId: id }), corpEntry)
      : entries(await cartoon.getIPsByCorp({ corpId: id }), ipEntry)
  })
  const goods = useRecord(async () =>
    mapRecord(await cartoon.getGoodssByCorpIp(goodsPair), (list) => list.map((g) => withImgList(g))),
  )

  const leftList = computed(() => left.record.value ?? [])
  const leftStage = computed<Stage>(() =>
    left.failed.value ? 'failed' : left.record.value === null ? 'loading' : 'done',
  )
  const rightList = computed(() => right.record.value ?? [])
  const rightListEmpty = computed(() => right.record.value?.length === 0)
  const rightLoading = computed(() => right.state.value === 'loading')
  const rightFailed = right.failed
  /** The goods of the chosen pair are on their way, or did not come. */
  const goodsStage = computed<Stage>(() =>
    goods.state.value === 'loading' ? 'loading' : goods.failed.value ? 'failed' : 'done',
  )
  const goodList = computed<TileGoods[]>(() => goods.record.value ?? [])
  const isEmpty = computed(() => goods.record.value?.length === 0)
  const tiles = computed(() => goodList.value.slice(0, MAX_TILES))

  /** The pair of a right row: its own id on its axis, the left entry's on the other. */
  function pairOf(row: PaneEntry): { ipId: Id; corpId: Id } | null {
    const l = leftAsked.value
    if (l === null) return null
    return mode.value === 'ip' ? { ipId: l, corpId: row.id } : { ipId: row.id, corpId: l }
  }

  async function loadGoods(row: PaneEntry): Promise<void> {
    const pair = pairOf(row)
    if (!pair) return
    // Goods of the pair chosen before never stand under another row.
    goods.reset()
    goodsPair = pair
    await goods.load()
  }

  async function loadRight(leftId: Id): Promise<void> {
    // The old rows and goods never stand beside the new left entry.
    goods.reset()
    right.reset()
    leftAsked.value = leftId
    changeRightId.value = 0
    const rows = await right.load()
    if (rows?.[0]) await loadGoods(rows[0])
  }

  async function loadLeft(): Promise<void> {
    const res = await left.retry()
    if (!res) return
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
