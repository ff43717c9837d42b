// The market's endpoint modules against the stand-in: every path the app names is one the server
// answers, and calls carry exactly the parameters their callers give.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandInClient } from '../helpers/standIn'
import { fakeApi, ok } from '../helpers/fakeApi'
import { setItem } from '@/common/storage'
import { cartoonPaths, getAllIPs, getCartoonIPLiKe, getGoodsById } from '@/api/cartoon'
import { cartoonOrderPaths } from '@/api/cartoonOrder'
import { credentials, viewerUid } from '@/api/credentials'
import { getComments, tribunePaths } from '@/api/tribune'
import { isFocusUser, userPaths } from '@/api/user'
import { veskmsgPaths } from '@/api/veskmsg'
import { homePagePaths } from '@/api/homePage'
import { getAllIPCates, getVersionsByIpCorps, zrvPaths } from '@/api/zrv'

/**
 * Built while the module loads, because `it.each` needs its cases before any hook runs. A path
 * added to one of these modules gets a case of its own.
 */
const ALL_PATHS = [
  ...Object.values(zrvPaths),
  ...Object.values(cartoonPaths),
  ...Object.values(cartoonOrderPaths),
  ...Object.values(tribunePaths),
  ...Object.values(userPaths),
  ...Object.values(veskmsgPaths),
  ...Object.values(homePagePaths),
]

describe('endpoint paths', () => {
  let api: StandInClient
  // One server serves all the path cases, so whatever a request changes in its store is still
  // there for the next.
  beforeAll(async () => (api = await startStandIn()))
  afterAll(() => api.close())

  it.each(ALL_PATHS)('%s is answered by the stand-in', async (path) => {
    // A plain GET without parameters or session, whatever method the app itself uses for the path.
    // The case therefore shows that the path is known, not that the call succeeds: either error
    // code passes.
    const res = await fetch(`${api.server.url}/front/${path}`)
    // Checked before the body is parsed, so an unknown path fails on its status and not on its
    // JSON.
    expect(res.status).not.toBe(404)
    const body = (await res.json()) as { error_code: number }
    expect([0, 1]).toContain(body.error_code)
  })

  it('names every taxonomy read of both families', () => {
    // Both counts are exact, so adding or removing a taxonomy path means updating them.
    expect(Object.keys(zrvPaths)).toHaveLength(8)
    expect(
      ALL_PATHS.filter((p) =>
        /^api\/(zrv|Cartoon)\/get(All|IPs|Corps|Versions|Card|Attribute|CartoonIP)/.test(p),
      ),
    ).toHaveLength(15)
  })
})

describe('calls', () => {
  it('taxonomy reads send no parameters at all', async () => {
    const api = fakeApi({
      'api/zrv/getAllIPCates': ok([]),
      'api/Cartoon/getAllIPs': ok([]),
      'api/Cartoon/getCartoonIPLiKe': ok([]),
    })
    // With a session in storage, a read that added the credentials would show them in its
    // parameters.
    setItem('token', 'tk-1')
    setItem('uid', '1')
    await Promise.all([getAllIPCates(), getAllIPs(), getCartoonIPLiKe()])
    for (const c of api.calls) expect(c.params).toEqual({})
  })

  it("carry the caller's parameters unchanged, an unchosen id as the empty text", async () => {
    const api = fakeApi({
      'api/zrv/getVersionsByIpCorps': ok([]),
      'api/Cartoon/getGoodsById': ok({}),
      'api/tribune/getComments': ok({ content: [] }),
      'api/user/isFocusUser': ok('no'),
    })
    // Awaited one by one, so the calls are recorded in the order the list below expects. The
    // number 3 is recorded as '3' and the null `corpId` as ''.
    await getVersionsByIpCorps({ ipId: 3, corpId: null })
    await getGoodsById({ id: '7', ...credentials() })
    // Storage is emptied before each test, so nobody is signed in here: `viewerUid()` gives '0'
    // where `credentials()` gives an empty `uid`.
    await getComments({ start: 0, length: 100, commentId: 7, commentType: 'comment', uid: viewerUid() })
    await isFocusUser({ ...credentials(), focusUid: null })
    expect(api.calls.map((c) => [c.method, c.path, c.params])).toEqual([
      ['GET', 'api/zrv/getVersionsByIpCorps', { ipId: '3', corpId: '' }],
      ['GET', 'api/Cartoon/getGoodsById', { id: '7', uid: '', token: '' }],
      [
        'GET',
        'api/tribune/getComments',
        { start: '0', length: '100', commentId: '7', commentType: 'comment', uid: '0' },
      ],
      ['GET', 'api/user/isFocusUser', { uid: '', token: '', focusUid: '' }],
    ])
  })

  it('credentials are read from storage at the moment of the call', () => {
    // This read has to come before the writes: values captured once would still be empty in the
    // second check. The number 12 comes back as the text '12'.
    expect(credentials()).toEqual({ uid: '', token: '' })
    setItem('uid', 12)
    setItem('token', 'tk-12')
    expect(credentials()).toEqual({ uid: '12', token: 'tk-12' })
    expect(viewerUid()).toBe('12')
  })
})
