/*
 * Checks two reads of `api/user`, the profile and the money figures, against one server started
 * before the tests and closed after them. Requests go through `send`, either as a given uid or
 * with a query written by hand for the sessions that must be refused. No test changes a record, so
 * the tests do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn } from '../../tests/helpers/standIn'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())

describe('api/user', () => {
  it('getUserInfo answers the signed-in user, keeping the provider ids on the server', async () => {
    const res = await s.send('api/user/getUserInfo', { as: 1002 })
    expect(res).toMatchObject({ error_code: 0, data: { uid: 1002, nickname: '微信用户小鹿', mobile: '' } })
    // `toMatchObject` ignores extra fields, so the absence of the ids needs checks of its own.
    expect(res.data).not.toHaveProperty('openId')
    expect(res.data).not.toHaveProperty('unionId')
  })

  it.each([
    [1001, { mobile: '13800001001', appleId: null }],
    [1003, { mobile: '', appleId: 'apple-user-1003' }],
  ])('getUserInfo of %i carries its phone and Apple id', async (uid, fields) => {
    expect((await s.send('api/user/getUserInfo', { as: uid })).data).toMatchObject(fields)
  })

  it('getUserAsset answers the money figures', async () => {
    const res = await s.send('api/user/getUserAsset', { as: 1001 })
    expect(res.error_code).toBe(0)
    // Comparing the sorted key lists makes an added figure fail as well as a missing one.
    expect(Object.keys(res.data as object).sort()).toEqual(
      [
        'balance',
        'rewardMoney',
        'rewardMoneyAmount',
        'rewardMoneyCanWithdraw',
        'rewardMoneyWithdraw',
        'totalAmount',
        'tradeAmount',
        'valuationAmount',
        'valuationSaleAmount',
        'valuationTotalAmount',
      ].sort(),
    )
  })

  it.each([
    ['no token', { query: {} }],
    ['an unknown token', { query: { token: 'tk-9999', uid: '9999' } }],
    ['a uid that is not the token’s', { query: { token: 'tk-1001', uid: '1002' } }],
  ])('both refuse %s with "token无效"', async (_w, o) => {
    for (const path of ['api/user/getUserInfo', 'api/user/getUserAsset'])
      expect(await s.send(path, o)).toMatchObject({ error_code: 1, data: 'token无效' })
  })
})
