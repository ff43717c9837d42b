// The card picker's five linked wheels: publisher, IP, card version, card kind, card attribute.
// A wheel whose parents change is asked again; asking a wheel empties it and the wheels below it
// at once, so a wheel never shows entries of an earlier choice, and only the newest reply of each
// wheel's requests fills it. A reloaded wheel stands on its first entry, which becomes its choice.
import { computed, reactive } from 'vue'
import type { ResultPair } from '@/api/client'
import type { Id } from '@/api/credentials'
import * as zrv from '@/api/zrv'
import { useLatest, type Latest } from '@/common/async'

export type WheelLevel = 'corp' | 'ip' | 'version' | 'species' | 'attribute'

export interface WheelEntry {
  id: number
  name: string
}

export interface WheelState {
  level: WheelLevel
  label: string
  list: WheelEntry[]
  current: number
  status: 'idle' | 'loading' | 'failed' | 'ready'
}

/**
 * Top to bottom as the screen shows them; `empty` is what an empty wheel says, `hint` what "确认"
 * says while that wheel holds no choice.
 */
export const WHEEL_LEVELS: readonly {
  level: WheelLevel
  label: string
  nameKey: string
  empty: string
  hint: string
}[] = [
  { level: 'corp', label: '发行方', nameKey: 'corpName', empty: '暂无发行方', hint: '暂无发行方' },
  { level: 'ip', label: '品牌IP', nameKey: 'ipName', empty: '暂无IP', hint: '暂无IP，请换一个分类' },
  {
    level: 'version',
    label: '发行版本',
    nameKey: 'versionName',
    empty: '暂无版本',
    hint: '暂无版本，请换一个发行方或IP',
  },
  {
    level: 'species',
    label: '卡牌类别',
    nameKey: 'speciesName',
    empty: '暂无类别',
    hint: '暂无类别，请换一个版本',
  },
  {
    level: 'attribute',
    label: '卡牌属性',
    nameKey: 'attributeName',
    empty: '暂无属性',
    hint: '暂无属性，请换一个类别',
  },
]

/** What "确认" says while a wheel holds no choice: empty, or its list failed. */
export function missingChoiceText(w: WheelState): string {
  if (w.status === 'failed') return `${w.label}加载失败，请点击重试`
  return WHEEL_LEVELS.find((l) => l.level === w.level)!.hint
}

/** The entries of a taxonomy reply: records with a whole id, named by their level's field. */
export function readEntries(data: unknown, nameKey: string): WheelEntry[] {
  if (!Array.isArray(data)) return []
  const out: WheelEntry[] = []
  for (const x of data) {
    if (typeof x !== 'object' || x === null) continue
    const r = x as Record<string, unknown>
    const id = typeof r.id === 'number' ? r.id : typeof r.id === 'string' ? Number(r.id) : NaN
    if (!Number.isFinite(id)) continue
    const name = r[nameKey]
    out.push({ id, name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '' })
  }
  return out
}

export interface PickerChoices {
  ipId?: number
  ipName?: string
  corpId?: number
  corpName?: string
  versionId?: number
  versionName?: string
  speciesId?: number
  speciesName?: string
  attributeId?: number
  attributeName?: string
}

export function useValuationPicker() {
  const wheels = reactive(
    Object.fromEntries(
      WHEEL_LEVELS.map(({ level, label }) => [
        level,
        { level, label, list: [], current: 0, status: 'idle' } as WheelState,
      ]),
    ) as Record<WheelLevel, WheelState>,
  )
  const latest = Object.fromEntries(WHEEL_LEVELS.map(({ level }) => [level, useLatest()])) as Record<
    WheelLevel,
    Latest
  >
  let ipCateId: Id = ''

  const chosen = (level: WheelLevel): WheelEntry | undefined => {
    const w = wheels[level]
    return w.list[w.current]
  }

  const below: Record<WheelLevel, WheelLevel[]> = {
    corp: [],
    ip: [],
    version: ['species', 'attribute'],
    species: ['attribute'],
    attribute: [],
  }

  const next: Record<WheelLevel, WheelLevel | null> = {
    corp: 'version',
    ip: 'version',
    version: 'species',
    species: 'attribute',
    attribute: null,
  }

  function request(level: WheelLevel): Promise<ResultPair> {
    switch (level) {
      case 'ip':
        return zrv.getIPsByCate({ ipCateId })
      case 'corp':
        return zrv.getAllCorps()
      case 'version':
        return zrv.getVersionsByIpCorps({
          ipId: chosen('ip')?.id ?? null,
          corpId: chosen('corp')?.id ?? null,
        })
      case 'species':
        return zrv.getCardSpeciesByVersion({ versionId: chosen('version')!.id })
      case 'attribute':
        return zrv.getAttributeByCardSpecies({ speciesId: chosen('species')!.id })
    }
  }

  function empty(level: WheelLevel, status: WheelState['status'] = 'idle') {
    latest[level].drop()
    const w = wheels[level]
    w.list = []
    w.current = 0
    w.status = status
  }

  /** Asks a wheel for its entries: it and the wheels below it are emptied until the reply comes. */
  async function ask(level: WheelLevel): Promise<void> {
    for (const l of below[level]) empty(l)
    empty(level, 'loading')
    const isNewest = latest[level].begin()
    const [err, res] = await request(level)
    if (!isNewest()) return
    const w = wheels[level]
    if (err) {
      w.status = 'failed'
      return
    }
    w.list = readEntries(res.data, WHEEL_LEVELS.find((l) => l.level === level)!.nameKey)
    w.current = 0
    w.status = 'ready'
    const then = next[level]
    if (w.list.length && then) void ask(then)
  }

  /** Opening: the IPs of the category and all publishers, side by side. */
  function open(cate: Id): Promise<unknown> {
    ipCateId = cate
    return Promise.all([ask('ip'), ask('corp')])
  }

  /** A wheel came to rest on a new entry: the wheel below it loads for the new choice. */
  function turn(level: WheelLevel, index: number): void {
    const w = wheels[level]
    if (index < 0 || index >= w.list.length || index === w.current) return
    w.current = index
    const then = next[level]
    if (then) void ask(then)
  }

  /** A failed wheel asks again for the choices above it as they stand. */
  function retry(level: WheelLevel): void {
    if (wheels[level].status === 'failed') void ask(level)
  }

  const loading = computed(() => WHEEL_LEVELS.some(({ level }) => wheels[level].status === 'loading'))
  /** The first wheel, top to bottom, that holds no choice; none once the choice is full. */
  const missing = computed<WheelState | null>(
    () => WHEEL_LEVELS.map(({ level }) => wheels[level]).find((w) => !w.list[w.current]) ?? null,
  )

  /** The five choices; a wheel without a choice hands over nothing for it. */
  function choices(): PickerChoices {
    const out: PickerChoices = {}
    const put = (level: WheelLevel, idKey: keyof PickerChoices, nameKey: keyof PickerChoices) => {
      const e = chosen(level)
      if (!e) return
      ;(out as Record<string, unknown>)[idKey] = e.id
      ;(out as Record<string, unknown>)[nameKey] = e.name
    }
    put('ip', 'ipId', 'ipName')
    put('corp', 'corpId', 'corpName')
    put('version', 'versionId', 'versionName')
    put('species', 'speciesId', 'speciesName')
    put('attribute', 'attributeId', 'attributeName')
    return out
  }

  return { wheels, loading, missing, open, turn, retry, choices }
}
