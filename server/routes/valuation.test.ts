import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../../tests/helpers/standIn'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
beforeEach(() => s.store.reset())

const bind = (valuationSn: string, as = 1001) =>
  s.send('api/valuation/bindUserValuation', { as, query: { valuationSn } })

describe('api/valuation/bindUserValuation', () => {
  it('binds a free serial to the signed-in user; again by him is fine', async () => {
    expect(await bind('ZV202405180001')).toMatchObject({ error_code: 0 })
    expect(s.state().valuationOwners.get('ZV202405180001')).toBe(1001)
    expect(await bind('ZV202405180001')).toMatchObject({ error_code: 0 })
  })

  it.each([
    ['an unknown serial', 'ZV000', '估值单不存在'],
    ['no serial', '', '估值单不存在'],
    ['a serial bound to someone else', 'ZV202405190007', '该估值单已被绑定'],
  ])('refuses %s', async (_w, sn, message) => {
    expect(await bind(sn)).toMatchObject({ error_code: 1, data: message })
    expect(s.state().valuationOwners.get('ZV202405190007')).toBe(1004)
  })

  it('refuses without a valid session', async () => {
    const res = await s.send('api/valuation/bindUserValuation', {
      query: { valuationSn: 'ZV202405180001', uid: '1001' },
    })
    expect(res).toMatchObject({ error_code: 1, data: 'token无效' })
    expect(s.state().valuationOwners.get('ZV202405180001')).toBe(0)
  })
})
