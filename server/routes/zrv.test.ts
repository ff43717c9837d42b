// The fifteen taxonomy reads of `api/zrv` and `api/Cartoon`.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandInClient } from '../../tests/helpers/standIn.ts'

let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())

type Row = Record<string, unknown>
const list = async (path: string, params = {}) => {
  const res = await api.call<Row[]>(path, params)
  // Checked on every read, so a test that expects an empty list proves an empty success and cannot
  // pass on a refusal.
  expect(res.error_code).toBe(0)
  expect(Array.isArray(res.data)).toBe(true)
  return res.data
}

describe('taxonomy reads', () => {
  // Each row gives a path, its parameters and the fields to find. The ids must have entries in the
  // seed, or the non-empty check fails.
  it.each([
    ['api/zrv/getAllIPCates', {}, ['id', 'ipCateName']],
    ['api/zrv/getIPsByCate', { ipCateId: 1 }, ['id', 'ipName']],
    ['api/zrv/getAllIPs', {}, ['id', 'ipName', 'ipImg']],
    ['api/zrv/getAllCorps', {}, ['id', 'corpName']],
    ['api/zrv/getVersionsByIpCorps', { ipId: 9, corpId: 1 }, ['id', 'versionName']],
    ['api/zrv/getCardSpeciesByVersion', { versionId: 1 }, ['id', 'speciesName']],
    ['api/zrv/getAttributeByCardSpecies', { speciesId: 3 }, ['id', 'attributeName']],
    ['api/zrv/getCardPositionsByIp', { ipId: 6 }, ['id', 'positionName']],
    ['api/Cartoon/getAllIPs', {}, ['id', 'ipName']],
    ['api/Cartoon/getAllCorps', {}, ['id', 'corpName', 'corpImg']],
    ['api/Cartoon/getCartoonIPLiKe', {}, ['id', 'ipName', 'isPostRecommendCate']],
    ['api/Cartoon/getCorpsByIP', { ipId: 9 }, ['id', 'corpName', 'corpImg']],
    ['api/Cartoon/getIPsByCorp', { corpId: 1 }, ['id', 'ipName', 'ipImg']],
    ['api/Cartoon/getIPsByCondition', { condition: '斗罗大陆 唐三' }, ['id', 'ipName', 'ipImg']],
    ['api/Cartoon/getCardSpeciesByIP', { ipId: 9 }, ['id', 'speciesName', 'speciesImg']],
  ])('%s answers a non-empty list with the fields screens read', async (path, params, fields) => {
    const rows = await list(path, params)
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // The second argument of `expect` is the failure message, so a failure names the missing
      // field.
      for (const f of fields) expect(row, f).toHaveProperty(f)
      expect(Number.isInteger(row.id)).toBe(true)
    }
  })

  it('the twins answer the same records', async () => {
    // Cuts both answers down to id and name, so other fields may differ between the twins.
    // `toEqual` on the arrays still requires the same order.
    const ips = (rows: Row[]) => rows.map(({ id, ipName }) => ({ id, ipName }))
    expect(ips(await list('api/Cartoon/getAllIPs'))).toEqual(ips(await list('api/zrv/getAllIPs')))
    expect(await list('api/Cartoon/getAllCorps')).toEqual(await list('api/zrv/getAllCorps'))
  })

  it('publishers stand beside IPs: every one is listed whatever the IP, and the pairs agree both ways', async () => {
    const corps = await list('api/zrv/getAllCorps')
    const ips = await list('api/zrv/getAllIPs')
    // Walks every IP and each publisher listed for it, then asks that publisher for its IPs. A
    // pair known only from the IP side fails on the way back.
    for (const ip of ips)
      for (const corp of await list('api/Cartoon/getCorpsByIP', { ipId: ip.id as number })) {
        expect(corps.map((c) => c.id)).toContain(corp.id)
        const back = await list('api/Cartoon/getIPsByCorp', { corpId: corp.id as number })
        expect(back.map((x) => x.id)).toContain(ip.id)
      }
  })

  it('follows the chain from IP and publisher down to attributes', async () => {
    // The ids go in as text here and as numbers in the table above; both forms must find the
    // version.
    const [version] = await list('api/zrv/getVersionsByIpCorps', { ipId: '9', corpId: '1' })
    const kinds = await list('api/zrv/getCardSpeciesByVersion', { versionId: version!.id as number })
    const ofIp = await list('api/Cartoon/getCardSpeciesByIP', { ipId: 9 })
    // A version's species must be among those the IP lists as a whole, otherwise the two screens
    // would disagree.
    for (const k of kinds) expect(ofIp.map((x) => x.id)).toContain(k.id)
    const attributes = await list('api/zrv/getAttributeByCardSpecies', { speciesId: kinds[0]!.id as number })
    expect(attributes.length).toBeGreaterThan(0)
  })

  it('a category lists only its IPs', async () => {
    const sports = await list('api/zrv/getIPsByCate', { ipCateId: 2 })
    // The exact array fixes the order as well as the members.
    expect(sports.map((ip) => ip.ipName)).toEqual(['NBA球星', '英超足球', 'CBA联赛'])
  })

  // Covers ids that are unknown, zero, negative, not a number or absent, and a pair that has no
  // version. The `.*` case shows that a condition is not used as a pattern.
  it.each([
    ['api/zrv/getIPsByCate', { ipCateId: 99 }],
    ['api/zrv/getIPsByCate', { ipCateId: 0 }],
    ['api/zrv/getVersionsByIpCorps', { ipId: 9, corpId: '' }],
    ['api/zrv/getVersionsByIpCorps', { ipId: 1, corpId: 6 }],
    // a pair whose publisher has published nothing yet
    ['api/zrv/getVersionsByIpCorps', { ipId: 15, corpId: 5 }],
    ['api/zrv/getCardSpeciesByVersion', { versionId: 'x' }],
    ['api/zrv/getAttributeByCardSpecies', { speciesId: -1 }],
    ['api/zrv/getCardPositionsByIp', {}],
    ['api/Cartoon/getIPsByCondition', { condition: '不存在的IP' }],
    ['api/Cartoon/getIPsByCondition', { condition: '' }],
    ['api/Cartoon/getIPsByCondition', { condition: '.*' }],
  ])('%s with %j is an empty list, not an error', async (path, params) => {
    expect(await list(path, params)).toEqual([])
  })

  it('a text names the IP it holds first', async () => {
    // The text holds two words, and only the first row is fixed; what may follow it is left open.
    const [first] = await list('api/Cartoon/getIPsByCondition', { condition: '宝可梦 皮卡丘' })
    expect(first?.ipName).toBe('宝可梦')
  })
})
