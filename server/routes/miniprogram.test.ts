/*
 * Checks that an inviter is bound to the signed-in user at most once, and only to an existing user
 * other than himself. Each test calls the endpoint and then reads the user from the state, since
 * the reply does not say whether anything was bound.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../../tests/helpers/standIn'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
beforeEach(() => s.store.reset())

const PATH = 'api/Miniprogram/handleUserInfoMiniProgramAfterLogin'
const user = (uid: number) => s.state().users.find((u) => u.uid === uid)!

describe('api/Miniprogram/handleUserInfoMiniProgramAfterLogin', () => {
  it('records the inviter of the signed-in user once', async () => {
    expect(await s.send(PATH, { as: 1002, query: { pid: 1004 } })).toMatchObject({ error_code: 0 })
    expect(user(1002)).toMatchObject({ parentId: 1004, parentUser: { uid: 1004, mobile: '13800001004' } })
    // The second invitation is answered as a success too; only the stored `parentId` shows that it
    // changed nothing.
    expect(await s.send(PATH, { as: 1002, query: { pid: 1005 } })).toMatchObject({ error_code: 0 })
    expect(user(1002).parentId).toBe(1004)
  })

  it.each([
    ['an unknown inviter', 9999, '邀请人不存在'],
    ['no inviter', '', '邀请人不存在'],
    ['the user himself', 1002, '不能邀请自己'],
  ])('refuses %s', async (_w, pid, message) => {
    expect(await s.send(PATH, { as: 1002, query: { pid } })).toMatchObject({ error_code: 1, data: message })
    // A `parentId` of 0 means no inviter is recorded, which is what lets a later call still bind
    // one.
    expect(user(1002).parentId).toBe(0)
  })

  it('binds nobody on a uid alone, without the session token', async () => {
    const res = await s.send(PATH, { query: { uid: 1002, pid: 1004 } })
    expect(res).toMatchObject({ error_code: 1, data: 'token无效' })
    expect(user(1002).parentId).toBe(0)
  })
})
