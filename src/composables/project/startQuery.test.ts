/*
 * Follows a start-up query from its scanned scene, through what is taken and stored, to the
 * requests that bind it to a user. Parsing is checked on its return value alone, taking also on
 * storage, and binding on the order and parameters of the calls a faked API records. Checks for an
 * absent key need storage that starts empty, because other cases write the same keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeApi, ok, settle } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { getItem } from '@/common/storage'
import { bindStartValues, parseScene, takeStartQuery } from './startQuery'

const VALUATION = 'api/valuation/bindUserValuation'
const INVITER = 'api/Miniprogram/handleUserInfoMiniProgramAfterLogin'

describe('parseScene', () => {
  // Decoding happens twice. 'ZV%252B1%2Bx' first becomes 'ZV%2B1+x'; the query reader then turns
  // %2B into a plus and the bare plus into a space, giving 'ZV+1 x'.
  it.each([
    [
      'both keys',
      'shareId%3D1004%26valuationSn%3DZV202405180001',
      { shareId: '1004', valuationSn: 'ZV202405180001' },
    ],
    ['a scene decoded already', 'shareId=1004&valuationSn=ZV1', { shareId: '1004', valuationSn: 'ZV1' }],
    ['escapes decoded again and "+" as a space', 'valuationSn%3DZV%252B1%2Bx', { valuationSn: 'ZV+1 x' }],
    ['other keys only', 'from%3Dposter', {}],
  ])('reads %s', (_w, scene, values) => {
    expect(parseScene(scene)).toEqual(values)
  })

  // The cut-off escape at the end makes the decoder throw, so the readable `shareId` before it is
  // lost too and the result is null, not an empty object.
  it('a scene that cannot be decoded counts as absent', () => {
    expect(parseScene('shareId%3D1004%E0%A4%A')).toBeNull()
  })
})

describe('takeStartQuery', () => {
  it('stores the query inviter and keeps the tab as the text it came as', () => {
    expect(takeStartQuery({ currentTab: '4', shareId: '1004', tabName: 'user' })).toEqual({
      currentTab: '4',
      shareId: '1004',
    })
    expect(getItem('shareId')).toBe('1004')
    expect(getItem('valuationSn')).toBeUndefined()
  })

  // The query's 1006 is stored first and then overwritten by the scene's 1004, so both the result
  // and storage must show the latter.
  it("the scene's inviter beats the query's", () => {
    const v = takeStartQuery({ shareId: '1006', scene: 'shareId%3D1004%26valuationSn%3DZV1' })
    expect(v).toEqual({ shareId: '1004', valuationSn: 'ZV1' })
    expect(getItem('shareId')).toBe('1004')
    expect(getItem('valuationSn')).toBe('ZV1')
  })

  it("an undecodable scene leaves the query's inviter in place", () => {
    expect(takeStartQuery({ shareId: '1006', scene: '%E0%A4%A' })).toEqual({ shareId: '1006' })
    expect(getItem('shareId')).toBe('1006')
  })

  it('without any of the keys takes and stores nothing', () => {
    expect(takeStartQuery({ tabName: 'user', success: '0' })).toEqual({})
    expect(getItem('shareId')).toBeUndefined()
  })
})

describe('bindStartValues', () => {
  it('binds the valuation, then the inviter, with the session; the inviter binding carries the token', async () => {
    signIn(1001)
    const api = fakeApi({ [VALUATION]: ok(), [INVITER]: ok() })
    bindStartValues({ shareId: '1004', valuationSn: 'ZV1' })
    // The session check answers asynchronously, so nothing may have gone out by the time the call
    // returns.
    expect(api.calls).toHaveLength(0)
    // The API modules are imported on first use, which can take longer than `settle` covers; hence
    // the polling with a generous limit.
    await vi.waitFor(() => expect(api.calls).toHaveLength(2), { timeout: 10_000 })
    expect(api.calls.map((c) => [c.path, c.params])).toEqual([
      [VALUATION, { valuationSn: 'ZV1', uid: '1001', token: 'tk-1001' }],
      [INVITER, { uid: '1001', token: 'tk-1001', pid: '1004' }],
    ])
  })

  it('binds nothing for a signed-out user', async () => {
    const api = fakeApi({ [VALUATION]: ok(), [INVITER]: ok() })
    bindStartValues({ shareId: '1004', valuationSn: 'ZV1' })
    await settle()
    expect(api.calls).toHaveLength(0)
  })

  it('binds only what was taken', async () => {
    signIn(1001)
    const api = fakeApi({ [VALUATION]: ok(), [INVITER]: ok() })
    bindStartValues({ shareId: '1004' })
    await vi.waitFor(() => expect(api.calls).toHaveLength(1), { timeout: 10_000 })
    // Leaves time for a stray second request to appear before the list is compared.
    await settle()
    expect(api.calls.map((c) => c.path)).toEqual([INVITER])
  })
})
