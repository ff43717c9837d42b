// Choosing a card along the taxonomy (category → IP, publisher → version → card kind →
// attribute): each level's list, the choice and what it makes stale.
import { reactive } from 'vue'
import { useLatest, type Latest } from '@/common/async'
import * as zrv from '@/api/zrv'
import type { Id } from '@/api/credentials'
import type { ResultPair } from '@/api/client'
import { isRecord, readText } from '@/types/readers'
import { sameId } from '@/utils/choice'

export const CHAIN_LEVELS = ['cate', 'ip', 'corp', 'version', 'species', 'attribute'] as const
export type ChainLevel = (typeof CHAIN_LEVELS)[number]

const NAME_FIELD = {
  cate: 'ipCateName',
  ip: 'ipName',
  corp: 'corpName',
  version: 'versionName',
  species: 'speciesName',
  attribute: 'attributeName',
} as const satisfies Record<ChainLevel, string>

/** An entry of any level's list, as the taxonomy readers give it: its id and its level's name. */
export type ChainEntry = { id: number } & Partial<Record<(typeof NAME_FIELD)[ChainLevel], string>>

// What a choice makes stale. Publishers stand beside IPs, so neither clears the other; a category
// only narrows the IPs.
const BELOW: Record<ChainLevel, ChainLevel[]> = {
  cate: ['ip', 'version', 'species', 'attribute'],
  ip: ['version', 'species', 'attribute'],
  corp: ['version', 'species', 'attribute'],
  version: ['species', 'attribute'],
  species: ['attribute'],
  attribute: [],
}

export interface ChainLevelState {
  list: ChainEntry[]
  id: Id | null
  name: string
  /** Position of the marked entry in `list`; -1 marks none. */
  current: number
}

type Reply = Promise<ResultPair<readonly ChainEntry[]>>

export interface ChainLoaders {
  cates(): Reply
  /** Every IP, or the IPs of a category when one was chosen first. */
  ips(cateId: Id | null): Reply
  corps(): Reply
  versions(ipId: Id | null, corpId: Id | null): Reply
  species(versionId: Id): Reply
  attributes(speciesId: Id): Reply
}

export const zrvLoaders: ChainLoaders = {
  cates: () => zrv.getAllIPCates(),
  ips: (cateId) => (cateId === null ? zrv.getAllIPs() : zrv.getIPsByCate({ ipCateId: cateId })),
  corps: () => zrv.getAllCorps(),
  // An unchosen side goes as the empty text; the server answers no versions for it.
  versions: (ipId, corpId) => zrv.getVersionsByIpCorps({ ipId: ipId ?? '', corpId: corpId ?? '' }),
  species: (versionId) => zrv.getCardSpeciesByVersion({ versionId }),
  attributes: (speciesId) => zrv.getAttributeByCardSpecies({ speciesId }),
}

export interface ChainOptions {
  loaders?: ChainLoaders
  /** The valuation card picker's way: each arriving list chooses its first entry and goes on. */
  pickFirst?: boolean
}

/** The choices as a goods record or a publishing body names them. */
export interface ChainChoices {
  ipId: Id | null
  ipName: string
  corpId: Id | null
  corpName: string
  versionId: Id | null
  versionName: string
  speciesId: Id | null
  speciesName: string
  attributeId: Id | null
  attributeName: string
}

const emptyLevel = (): ChainLevelState => ({ list: [], id: null, name: '', current: -1 })

function idOf(v: unknown): Id | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') return v
  return null
}

/**
 * One current choice per level. A choice clears every level below it and asks the next list; a
 * list replaces its level's list and marks the entry of the current choice. Only the newest
 * request of a level may fill it, and clearing a level drops its requests still on the way.
 */
export function createTaxonomyChain(options: ChainOptions = {}) {
  const loaders = options.loaders ?? zrvLoaders
  const levels = reactive(
    Object.fromEntries(CHAIN_LEVELS.map((l) => [l, emptyLevel()])) as Record<ChainLevel, ChainLevelState>,
  )
  const latest = Object.fromEntries(CHAIN_LEVELS.map((l) => [l, useLatest()])) as Record<ChainLevel, Latest>

  function clear(level: ChainLevel) {
    latest[level].drop()
    Object.assign(levels[level], emptyLevel())
  }

  function mark(level: ChainLevel) {
    const s = levels[level]
    s.current = s.id === null ? -1 : s.list.findIndex((e) => sameId(e.id, s.id))
  }

  function request(level: ChainLevel): Reply | null {
    const v = (l: ChainLevel) => levels[l].id
    switch (level) {
      case 'cate':
        return loaders.cates()
      case 'ip':
        return loaders.ips(v('cate'))
      case 'corp':
        return loaders.corps()
      case 'version':
        return loaders.versions(v('ip'), v('corp'))
      case 'species':
        return v('version') === null ? null : loaders.species(v('version')!)
      case 'attribute':
        return v('species') === null ? null : loaders.attributes(v('species')!)
    }
  }

  /** Asks a level's list; a failure keeps the list it had and asks nothing further. */
  async function load(level: ChainLevel): Promise<void> {
    const isNewest = latest[level].begin()
    const pending = request(level)
    if (!pending) return
    const [err, res] = await pending
    if (!isNewest() || err) return
    levels[level].list = [...res.data]
    mark(level)
    if (options.pickFirst && levels[level].list.length) choose(level, 0)
  }

  function next(level: ChainLevel): ChainLevel[] {
    if (level === 'cate') return ['ip']
    if (level === 'ip' || level === 'corp') return ['version']
    if (level === 'version') return ['species']
    if (level === 'species') return ['attribute']
    return []
  }

  /** Chooses the entry at `index` of a level's list (also the one already chosen). */
  function choose(level: ChainLevel, index: number): void {
    const entry = levels[level].list[index]
    if (!entry) return
    for (const below of BELOW[level]) clear(below)
    const s = levels[level]
    s.id = idOf(entry.id)
    s.name = entry[NAME_FIELD[level]] ?? ''
    s.current = index
    for (const l of next(level)) void load(l)
  }

  /** Starts from an existing record's choices and asks the lists they open. */
  function preset(record: unknown): void {
    const r = isRecord(record) ? record : {}
    const take = (level: ChainLevel, idField: string) => {
      const s = levels[level]
      s.id = idOf(r[idField])
      s.name = s.id === null ? '' : readText(r[NAME_FIELD[level]])
      mark(level)
    }
    take('ip', 'ipId')
    take('corp', 'corpId')
    take('version', 'versionId')
    take('species', 'speciesId')
    take('attribute', 'attributeId')
    if (levels.ip.id !== null && levels.corp.id !== null) void load('version')
    if (levels.version.id !== null) void load('species')
    if (levels.species.id !== null) void load('attribute')
  }

  function choices(): ChainChoices {
    const pair = (l: ChainLevel) => [levels[l].id, levels[l].name] as const
    const [ipId, ipName] = pair('ip')
    const [corpId, corpName] = pair('corp')
    const [versionId, versionName] = pair('version')
    const [speciesId, speciesName] = pair('species')
    const [attributeId, attributeName] = pair('attribute')
    return {
      ipId,
      ipName,
      corpId,
      corpName,
      versionId,
      versionName,
      speciesId,
      speciesName,
      attributeId,
      attributeName,
    }
  }

  return { levels, load, choose, preset, choices, clear }
}

export type TaxonomyChain = ReturnType<typeof createTaxonomyChain>
