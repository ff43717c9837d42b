/*
 * Runs the settings read against a faked endpoint and compares two results: the reactive
 * `settings` and the six storage keys written from them. It covers how rows map to settings, what
 * a later list keeps or replaces, and which replies must leave everything untouched. The last
 * cases overlap two requests to show that only the newest one's reply counts.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, type FakeReply } from '@test/fakeApi'
import { getItem } from '@/common/storage'
import { useFrontSysinfos } from './useFrontSysinfos'

const PATH = 'api/homePage/getFrontSysinfos'
/**
 * `value` is unknown so that cases can send numbers and null as well as text.
 */
const row = (name: string, value: unknown) => ({ name, value })

/**
 * Reads storage rather than `settings`, so a value that was applied but not stored would show up
 * as a difference.
 */
const stored = () => ({
  sysinfos: getItem('sysinfos'),
  isShowVIPPrice: getItem('isShowVIPPrice'),
  appName: getItem('appName'),
  pickedUpAddress: getItem('pickedUpAddress'),
  serviceCall: getItem('serviceCall'),
  logoImgUrl: getItem('logoImgUrl'),
})

describe('getFrontSysinfos', () => {
  // The row named 'appname' lands under the key `appName`, and 'categorydirection' has no setting
  // of its own, so it survives only inside `sysinfos`.
  it('stores the whole list and the five settings, each under its own key', async () => {
    const list = [
      row('isShowVIPPrice', 'yes'),
      row('appname', 'Zorvane'),
      row('pickedUpAddress', '上海静安店,北京三里屯店'),
      row('serviceCall', '400-820-1234'),
      row('logoImgUrl', '/assets-vesk/new/logo.png'),
      row('categorydirection', 'row'),
    ]
    const api = fakeApi({ [PATH]: ok(list) })
    const { settings, getFrontSysinfos } = useFrontSysinfos()
    await getFrontSysinfos()
    expect(api.callsTo(PATH)[0]?.params).toEqual({})
    expect(stored()).toEqual({
      sysinfos: list,
      isShowVIPPrice: 'yes',
      appName: 'Zorvane',
      pickedUpAddress: ['上海静安店', '北京三里屯店'],
      serviceCall: '400-820-1234',
      logoImgUrl: '/assets-vesk/new/logo.png',
    })
    expect(settings.appName).toBe('Zorvane')
  })

  it.each([
    ['two commas', 'A店,B店,C店', ['A店', 'B店', 'C店']],
    ['no comma', '上海静安店', ['上海静安店']],
  ])('"pickedUpAddress" with %s is stored as a list', async (_w, value, list) => {
    fakeApi({ [PATH]: ok([row('pickedUpAddress', value)]) })
    await useFrontSysinfos().getFrontSysinfos()
    expect(getItem('pickedUpAddress')).toEqual(list)
  })

  // Every successful read writes all six keys, so names the list lacks are stored with their
  // initial '' or [] rather than left undefined.
  it('a later row of the same name wins; a name never carried leaves its key empty', async () => {
    fakeApi({ [PATH]: ok([row('serviceCall', '111'), row('serviceCall', '222')]) })
    await useFrontSysinfos().getFrontSysinfos()
    expect(stored()).toMatchObject({
      serviceCall: '222',
      appName: '',
      isShowVIPPrice: '',
      logoImgUrl: '',
      pickedUpAddress: [],
    })
  })

  it('a name missing from a later list keeps the value of the earlier one', async () => {
    const api = fakeApi({ [PATH]: ok([row('appname', 'Zorvane'), row('serviceCall', '111')]) })
    // Both reads must share one instance, since the earlier `appName` is kept in its `settings`.
    // The raw list is not merged: `sysinfos` ends up with the second reply's single row.
    const { getFrontSysinfos } = useFrontSysinfos()
    await getFrontSysinfos()
    api.on(PATH, ok([row('serviceCall', '222')]))
    await getFrontSysinfos()
    expect(stored()).toMatchObject({ appName: 'Zorvane', serviceCall: '222' })
    expect(getItem('sysinfos')).toEqual([row('serviceCall', '222')])
  })

  // The HTTP 500 case carries a success code in its body, so the status alone must be enough to
  // fail it. Data that is null or a single object fails as well, instead of being applied as an
  // empty list.
  it.each<[string, FakeReply]>([
    ['an error envelope', refuse('服务繁忙')],
    ['HTTP 500', { status: 500, body: { error_code: 0, data: [] } }],
    ['an HTML page', { status: 200, body: '<html>502</html>' }],
    ['a transport failure', { transportError: 'offline' }],
    ['data that is not a list', ok({ name: 'appname', value: 'X' })],
    ['null data', ok(null)],
  ])('%s changes nothing', async (_w, reply) => {
    const api = fakeApi({ [PATH]: ok([row('appname', 'Zorvane'), row('pickedUpAddress', 'A,B')]) })
    const { settings, getFrontSysinfos } = useFrontSysinfos()
    // A good read comes first so that there are values to lose; comparing against empty settings
    // would not reveal a wrongly applied reply.
    await getFrontSysinfos()
    const before = stored()
    api.on(PATH, reply)
    await getFrontSysinfos()
    expect(stored()).toEqual(before)
    expect(settings.appName).toBe('Zorvane')
  })

  it('rows of the wrong kind are skipped and values read as text', async () => {
    fakeApi({
      [PATH]: ok([null, 'x', row('serviceCall', 4008201234), row('appname', null), { value: 'v' }]),
    })
    const { settings, getFrontSysinfos } = useFrontSysinfos()
    await getFrontSysinfos()
    expect(settings.serviceCall).toBe('4008201234')
    expect(settings.appName).toBe('')
    // Of the five rows, null and 'x' are dropped. The row without a name is still a record, so it
    // stays in the list but sets nothing.
    expect(getItem('sysinfos')).toHaveLength(3)
  })

  // Two reads at once; the newer answers first, then the older.
  it.each<[string, FakeReply, FakeReply, string, string | undefined]>([
    [
      'a reply older than the one already applied is dropped',
      ok([row('appname', '新名字')]),
      ok([row('appname', '旧名字')]),
      '新名字',
      '新名字',
    ],
    [
      'an older reply is dropped also when the newer one failed: the settings stay as they were',
      refuse(),
      ok([row('appname', 'Zorvane')]),
      '',
      undefined,
    ],
  ])('%s', async (_w, newer, older, shown, kept) => {
    const first = deferred<FakeReply>()
    const second = deferred<FakeReply>()
    const replies = [first.promise, second.promise]
    // Replies are taken in request order, so the first call waits on `first` and the second on
    // `second`, whichever is resolved sooner.
    fakeApi({ [PATH]: () => replies.shift()! })
    const { settings, getFrontSysinfos } = useFrontSysinfos()
    const a = getFrontSysinfos()
    const b = getFrontSysinfos()
    second.resolve(newer)
    await b
    // The older reply is a good one in both cases, yet it must be dropped because a newer request
    // has begun since.
    first.resolve(older)
    await a
    expect(settings.appName).toBe(shown)
    // When the newer read failed, nothing was ever stored, so the key is undefined and not the ''
    // that a write of the initial settings would leave.
    expect(getItem('appName')).toBe(kept)
  })
})
