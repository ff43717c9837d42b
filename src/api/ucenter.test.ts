// The user centre's calls: the two raw POSTs carry the credentials in the query and the record
// alone as the body, and list replies that hold no list are failed reads.
import { describe, expect, it } from 'vitest'
import { fakeApi, ok, refuse, settle } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { getText } from '@/common/storage'
import type { HttpResponse } from '@/platform/http'
import { credentials } from './credentials'
import { upUserInfo } from './user'
import { withdrawal } from './userMoney'
import { getUserBank } from './userBank'

describe('the raw POSTs', () => {
  it.each([
    ['upUserInfo', 'api/user/upUserInfo', ['uid', 'token']],
    ['withdrawal', 'api/userMoney/withdrawal', ['token', 'uid']],
  ])('%s: the query in its order, the body alone, any reply to the callback', async (name, path, order) => {
    signIn(1001)
    const api = fakeApi({ [path]: refuse('token无效') })
    const body =
      name === 'upUserInfo' ? { uid: 1001, nickname: '阿杰' } : { uid: '1001', amount: 88.8, cardId: 301 }
    const replies: HttpResponse[] = []
    if (name === 'upUserInfo') upUserInfo(credentials(), body as never, (r) => replies.push(r))
    else withdrawal(credentials(), body as never, (r) => replies.push(r))
    await settle()
    const [call] = api.callsTo(path)
    expect(call!.method).toBe('POST')
    expect(Object.keys(call!.params)).toEqual(order)
    expect(call!.params).toEqual({ uid: '1001', token: 'tk-1001' })
    expect(JSON.parse(call!.body!)).toEqual(body)
    expect(replies[0]!.data).toMatchObject({ error_code: 1 })
    // The callers read the envelope themselves: the session stays.
    expect(getText('token')).toBe('tk-1001')
  })
})

describe('list replies', () => {
  it.each([
    ['a list', ok([{ id: 1, cardNumber: '6222' }]), false],
    ['null', ok(null), true],
    ['a record', ok({ id: 1 }), true],
  ])('bank cards as %s: failed %s', async (_w, reply, failed) => {
    signIn(1001)
    fakeApi({ 'api/userBank/getUserBank': reply })
    const [err, res] = await getUserBank(credentials())
    expect(!!err).toBe(failed)
    if (!failed) expect(res.data).toEqual([{ id: 1, bankName: '', cardNumber: '6222', realName: '' }])
  })
})
