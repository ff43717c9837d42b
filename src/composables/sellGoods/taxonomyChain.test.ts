/*
 * Checks the dependent choice lists of the publishing page, from category and IP down to the
 * attribute. Most cases hand the chain table loaders that log each request, so a test can compare
 * both what the levels hold and what was asked, in order. Choosing an entry clears the levels
 * below at once and sends the next request, whose reply arrives later; that is why the tests
 * settle before choosing from a newly requested list. Held-back replies cover the overlaps, and
 * the last case goes through the real endpoints of a fake API.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle } from '@test/fakeApi'
import type { ResultPair } from '@/api/client'
import { createTaxonomyChain, type ChainEntry, type ChainLoaders } from './taxonomyChain'

type Entries = readonly ChainEntry[]
/**
 * A success has null in the error position and the body second; `failed` has the error first, so a
 * reader must look at the first entry before using the data.
 */
const pair = (data: Entries): ResultPair<Entries> => [null, { error_code: 0, data }]
const failed: ResultPair<Entries> = [{ error_code: 1, data: '服务繁忙' }, {}]

const IPS = [
  { id: 1, ipName: '斗罗大陆' },
  { id: 2, ipName: '宝可梦' },
]
const CORPS = [
  { id: 10, corpName: '星河卡社' },
  { id: 11, corpName: '锦鲤卡牌' },
]

/** Loaders that answer from tables and record what was asked. */
function tableLoaders(over: Partial<ChainLoaders> = {}) {
  const asked: string[] = []
  const loaders: ChainLoaders = {
    // The comma expression logs the request and then yields the reply, so `asked` shows the order
    // of sending, not of answering.
    cates: async () => (asked.push('cates'), pair([{ id: 1, ipCateName: '动漫卡' }])),
    ips: async (cate) => (asked.push(`ips:${cate}`), pair(IPS)),
    corps: async () => (asked.push('corps'), pair(CORPS)),
    // The version id is built from the IP, 101 for IP 1 and 102 for IP 2, so a test can see which
    // IP a version list was asked for.
    versions: async (ip, corp) => (
      asked.push(`versions:${ip}/${corp}`),
      pair([{ id: 100 + Number(ip), versionName: `第${ip}弹` }])
    ),
    species: async (v) => (asked.push(`species:${v}`), pair([{ id: 200, speciesName: 'SSR' }])),
    attributes: async (s) => (asked.push(`attributes:${s}`), pair([{ id: 300, attributeName: '镭射' }])),
    ...over,
  }
  return { asked, loaders }
}

/** A chain over the table with its first IP, corporation and version chosen. */
async function versionChosen(over: Partial<ChainLoaders> = {}) {
  const t = tableLoaders(over)
  const chain = createTaxonomyChain({ loaders: t.loaders })
  // Both lists have to be in before index 0 can name an entry in them.
  await Promise.all([chain.load('ip'), chain.load('corp')])
  chain.choose('ip', 0)
  chain.choose('corp', 0)
  // Lets the version list arrive; without it there would be no entry 0 to choose on the next line.
  await settle()
  // Returns without settling, so the species request is still open and a caller can decide what
  // happens before its reply.
  chain.choose('version', 0)
  return { chain, ...t }
}

async function fullChain() {
  const c = await versionChosen()
  await settle()
  c.chain.choose('species', 0)
  await settle()
  c.chain.choose('attribute', 0)
  return c
}

describe('taxonomy chain', () => {
  it('walks down the levels, asking each list with the choices above it', async () => {
    const { chain, asked } = await fullChain()
    // The versions are asked twice: once when the IP is chosen, with no corporation yet, and again
    // when the corporation joins it. The lower lists then use the id chosen just above them.
    expect(asked).toEqual([
      'ips:null',
      'corps',
      'versions:1/null',
      'versions:1/10',
      'species:101',
      'attributes:200',
    ])
    expect(chain.choices()).toEqual({
      ipId: 1,
      ipName: '斗罗大陆',
      corpId: 10,
      corpName: '星河卡社',
      versionId: 101,
      versionName: '第1弹',
      speciesId: 200,
      speciesName: 'SSR',
      attributeId: 300,
      attributeName: '镭射',
    })
  })

  it.each([
    ['ip', ['version', 'species', 'attribute']],
    ['corp', ['version', 'species', 'attribute']],
    ['version', ['species', 'attribute']],
    ['species', ['attribute']],
  ] as const)('choosing %s clears every lower level (list, mark, id and name)', async (level, cleared) => {
    const { chain } = await fullChain()
    // a list that never answers, so that only the clearing shows
    const hold: ChainLoaders = {
      ...tableLoaders().loaders,
      // A promise that never settles keeps the requested lists from refilling the levels before
      // they are compared.
      versions: () => new Promise(() => {}),
      species: () => new Promise(() => {}),
      attributes: () => new Promise(() => {}),
    }
    const again = createTaxonomyChain({ loaders: hold })
    // The JSON round trip gives the second chain its own copy of the filled levels, and
    // Object.assign puts them into the `levels` object that chain already holds. Choosing in it
    // leaves the first chain alone.
    Object.assign(again.levels, JSON.parse(JSON.stringify(chain.levels)))
    again.choose(level, 0)
    for (const l of cleared) expect(again.levels[l]).toEqual({ list: [], id: null, name: '', current: -1 })
    expect(again.levels[level].id).not.toBeNull()
    // what stands above or beside stays
    if (level !== 'ip') expect(again.levels.ip.id).toBe(1)
    // IP and corporation stand beside each other: choosing one leaves the other, so the
    // corporation is still 10 after an IP choice.
    if (level !== 'corp') expect(again.levels.corp.id).toBe(10)
  })

  it('choosing the IP already marked still clears and asks the versions again', async () => {
    const { chain, asked } = await fullChain()
    // Empties the very array the loaders push to, so only requests made from here on are compared.
    asked.length = 0
    chain.choose('ip', 0)
    // Read before settling, which shows that the clearing happens within `choose` and does not
    // wait for the new list.
    expect(chain.levels.version.id).toBeNull()
    expect(chain.levels.attribute.list).toEqual([])
    await settle()
    expect(asked).toEqual(['versions:1/10'])
  })

  it('a category choice narrows the IPs and clears the IP but not the publisher', async () => {
    const { chain, asked } = await fullChain()
    // The chain built above never loaded the categories, so entry 0 exists only after this load.
    await chain.load('cate')
    asked.length = 0
    chain.choose('cate', 0)
    expect(chain.levels.ip.id).toBeNull()
    expect(chain.levels.version.id).toBeNull()
    expect(chain.levels.corp.id).toBe(10)
    await settle()
    // Only the IPs are asked again, now with category id 1. No versions are asked, as the IP they
    // depend on has just been cleared.
    expect(asked).toEqual(['ips:1'])
  })

  it('an empty version list leaves the kind and attribute levels empty and asks nothing further', async () => {
    const t = tableLoaders({ versions: async () => pair([]) })
    const chain = createTaxonomyChain({ loaders: t.loaders, pickFirst: true })
    await Promise.all([chain.load('ip'), chain.load('corp')])
    await settle()
    expect(chain.levels.version.list).toEqual([])
    expect(chain.levels.species).toEqual({ list: [], id: null, name: '', current: -1 })
    // With no version to pick there is no id to ask the species with, so picking first entries
    // stops at this level.
    expect(t.asked.some((a) => a.startsWith('species'))).toBe(false)
  })

  it('a failed read keeps the list it had and asks nothing below', async () => {
    const t = tableLoaders({ species: async () => failed })
    const chain = createTaxonomyChain({ loaders: t.loaders, pickFirst: true })
    await Promise.all([chain.load('ip'), chain.load('corp')])
    await settle()
    // The version was still picked, so the species request did go out; its failure leaves that
    // list empty and ends the descent before the attributes.
    expect(chain.levels.version.id).toBe(101)
    expect(chain.levels.species.list).toEqual([])
    expect(t.asked.some((a) => a.startsWith('attributes'))).toBe(false)
  })

  it('the picker way takes each first entry and goes down at once', async () => {
    const t = tableLoaders()
    const chain = createTaxonomyChain({ loaders: t.loaders, pickFirst: true })
    await Promise.all([chain.load('ip'), chain.load('corp')])
    await settle()
    // Nothing here calls `choose`: each arriving list has its first entry taken, which sends the
    // request for the level below until the attribute is reached.
    expect(chain.choices()).toMatchObject({
      ipId: 1,
      corpId: 10,
      versionId: 101,
      speciesId: 200,
      attributeId: 300,
    })
  })

  it('only the newest request of a level fills it', async () => {
    const first = deferred<ResultPair<Entries>>()
    const second = deferred<ResultPair<Entries>>()
    const replies = [first, second]
    // Hands out the two held replies in the order of asking: `first` goes to the choice of IP 1
    // and `second` to that of IP 2.
    const t = tableLoaders({ versions: () => replies.shift()!.promise })
    const chain = createTaxonomyChain({ loaders: t.loaders })
    await Promise.all([chain.load('ip'), chain.load('corp')])
    chain.choose('ip', 0)
    chain.choose('ip', 1)
    // The newer request answers first and the older one last, so a chain that took whatever came
    // in last would end up with version 101.
    second.resolve(pair([{ id: 102, versionName: '第2弹' }]))
    first.resolve(pair([{ id: 101, versionName: '第1弹' }]))
    await settle()
    expect(chain.levels.version.list).toEqual([{ id: 102, versionName: '第2弹' }])
  })

  it('a list still on the way is dropped once a higher choice cleared its level', async () => {
    const kinds = deferred<ResultPair<Entries>>()
    const { chain } = await versionChosen({ species: () => kinds.promise })
    // The species reply is still open for version 101 when the other corporation clears that
    // version, so the list it brings belongs to a choice that no longer stands.
    chain.choose('corp', 1)
    kinds.resolve(pair([{ id: 200, speciesName: 'SSR' }]))
    await settle()
    expect(chain.levels.species.list).toEqual([])
  })

  it('an edit starts from the record: asks the lists it opens and marks its entries by value', async () => {
    const t = tableLoaders()
    const chain = createTaxonomyChain({ loaders: t.loaders })
    // The ids mix text and numbers, as "2" here stands against the number 2 in the table; the mark
    // must still be found.
    chain.preset({
      ipId: '2',
      ipName: '宝可梦',
      corpId: 11,
      corpName: '锦鲤卡牌',
      versionId: 109,
      speciesId: 200,
    })
    await Promise.all([chain.load('ip'), chain.load('corp')])
    await settle()
    // `preset` sends its three requests straight from the record's ids, without waiting for one
    // list to ask the next. The IP and corporation lists follow only with the explicit loads.
    expect(t.asked).toEqual(['versions:2/11', 'species:109', 'attributes:200', 'ips:null', 'corps'])
    expect(chain.levels.ip.current).toBe(1)
    expect(chain.levels.corp.current).toBe(1)
    expect(chain.levels.species.current).toBe(0)
    expect(chain.levels.version.current).toBe(-1) // 109 is not in the answered list
    // The attribute list did arrive, but the record names no attribute, so nothing in it is
    // marked.
    expect(chain.levels.attribute.current).toBe(-1)
  })

  it('asks the zrv endpoints with the chosen ids', async () => {
    const api = fakeApi({
      'api/zrv/getAllIPs': ok(IPS),
      'api/zrv/getAllCorps': ok(CORPS),
      'api/zrv/getVersionsByIpCorps': ok([{ id: 101, versionName: '第一弹' }]),
      'api/zrv/getCardSpeciesByVersion': refuse(),
    })
    const chain = createTaxonomyChain({ pickFirst: true })
    await Promise.all([chain.load('ip'), chain.load('corp')])
    await settle()
    // The last call is the one to read, since an IP picked before the corporation sends an earlier
    // request without both ids. The ids arrive as text although the tables hold numbers.
    expect(api.callsTo('api/zrv/getVersionsByIpCorps').at(-1)?.params).toEqual({ ipId: '1', corpId: '10' })
    expect(api.callsTo('api/zrv/getCardSpeciesByVersion')[0]?.params).toEqual({ versionId: '101' })
    // The refused species read leaves nothing to pick, so the attribute endpoint is never called.
    expect(api.callsTo('api/zrv/getAttributeByCardSpecies')).toEqual([])
  })
})
