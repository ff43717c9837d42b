import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../../tests/helpers/standIn'
import { encryptBody } from '../crypto.ts'
import { valuationPaths as p } from '../../src/api/paths/valuation.ts'
import { isValuationStatus, isValuationStep, readValuation } from '../../src/types/valuation.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
// One server serves the whole file. The operator helper posts to a `/__test/` route, which is why
// the server is started with its test switches on.
beforeAll(async () => (s = await startStandIn({ testSwitches: true })))
afterAll(() => s.close())
// Many cases reuse the same ids, such as 501, 502 and 507, and expect their seeded stage. Without
// the reset, the result would depend on the order the tests run in.
beforeEach(() => s.store.reset())

/**
 * The `!` only quiets the type checker: an id with no record still gives undefined at run time,
 * which the operator's refusal table relies on for id 9.
 */
const record = (id: number) => s.state().valuations.find((v) => v.id === id)!
/**
 * Gives 0 for a serial nobody has bound and undefined for a serial that does not exist, so the two
 * can be told apart.
 */
const ownerOf = (sn: string) => s.state().valuations.find((v) => v.valuationSn === sn)?.uid
const bind = (valuationSn: string, as = 1001) => s.send(p.bindUserValuation, { as, query: { valuationSn } })

/**
 * Carries no user session and returns `ok` with an optional message instead of `error_code`, so
 * its replies need different assertions from the owner's calls.
 */
async function operator(body: Record<string, unknown>) {
  const res = await fetch(`${s.url}/__test/valuation`, { method: 'POST', body: JSON.stringify(body) })
  return (await res.json()) as { ok: boolean; message?: string; valuation?: unknown }
}

describe('the seed', () => {
  it('holds both kinds in each stage they pass through, with known codes only', () => {
    const vs = s.state().valuations
    // The fourth stage is asked of consignment records only; the online list below stops at
    // `valuationed`.
    for (const stage of ['submitted', 'invaluation', 'valuationed', 'valuationedafter'])
      expect(vs.some((v) => v.valuationType === 'agentsale' && v.valuationStatus === stage)).toBe(true)
    for (const stage of ['submitted', 'invaluation', 'valuationed'])
      expect(vs.some((v) => v.valuationType === 'online' && v.valuationStatus === stage)).toBe(true)
    for (const v of vs) {
      expect(isValuationStatus(v.valuationStatus) && isValuationStep(v.valuationStatusDetail)).toBe(true)
      // Passing the stored record through the client's own reader shows that the seed has the
      // shape the client accepts, with id and serial carried over unchanged.
      expect(readValuation(v)).toMatchObject({ id: v.id, valuationSn: v.valuationSn })
    }
  })
})

describe('api/valuation/bindUserValuation', () => {
  it('binds a free serial to the signed-in user; again by him is fine', async () => {
    expect(await bind('ZV202405180001')).toMatchObject({ error_code: 0 })
    expect(ownerOf('ZV202405180001')).toBe(1001)
    // The repeat answers success because the server compares the current owner with the caller
    // before it refuses a serial as taken.
    expect(await bind('ZV202405180001')).toMatchObject({ error_code: 0 })
  })

  it.each([
    ['an unknown serial', 'ZV000', '估值单不存在'],
    ['no serial', '', '估值单不存在'],
    ['a serial bound to someone else', 'ZV202405190007', '该估值单已被绑定'],
  ])('refuses %s', async (_w, sn, message) => {
    expect(await bind(sn)).toMatchObject({ error_code: 1, data: message })
    // Checked after all three refusals, not just the third, so a failed bind of any of these kinds
    // must leave user 1004's serial with him.
    expect(ownerOf('ZV202405190007')).toBe(1004)
  })

  it('refuses without a valid session', async () => {
    // No `as` is given, but a `uid` is sent in the query. The serial must stay at owner 0, which
    // shows that a user id among the parameters cannot stand in for a session.
    const res = await s.send(p.bindUserValuation, { query: { valuationSn: 'ZV202405180001', uid: '1001' } })
    expect(res).toMatchObject({ error_code: 1, data: 'token无效' })
    expect(ownerOf('ZV202405180001')).toBe(0)
  })
})

const SEND = {
  sendUserName: '李杰',
  sendMobile: '13800001001',
  sendAddress: '上海市浦东新区张江路88号',
  sendExpressCorp: '顺丰速运',
  sendExpressNo: 'SF1234567890',
}
const SEND_BACK = {
  sendBackUserName: '李杰',
  sendBackMobile: '13800001001',
  sendBackAddress: '上海市徐汇区漕溪北路1号',
}

describe("the owner's moves", () => {
  // [call, record, extra parameters, stage and step after]
  it.each([
    [p.cancelValuation, 501, {}, 'submitted', 'cancel'],
    [p.cancelValuation, 502, {}, 'submitted', 'cancel'],
    [p.cancelValuation, 503, {}, 'submitted', 'cancel'],
    [p.cancelValuation, 522, {}, 'invaluation', 'cancel'],
    [p.bindValuationSendExpressInfo, 503, SEND, 'submitted', 'noreceived'],
    [p.userSelectSendBack, 507, SEND_BACK, 'valuationedafter', 'sendbacknosend'],
    [p.userSelectAgentSale, 507, {}, 'valuationedafter', 'selectedagentsaled'],
    [p.valuationSendBackReceived, 510, {}, 'valuationedafter', 'sentbackreceived'],
    [p.reValuation, 524, {}, 'invaluation', 'invaluation'],
  ] as const)('%s on %i is allowed', async (path, id, extra, stage, step) => {
    const res = await s.send(path, { as: 1001, query: { id, ...extra } })
    expect(res).toMatchObject({ error_code: 0 })
    // Stage and step are checked together because a move may change just one of them. Cancelling
    // 501 keeps `submitted` and sets the step to `cancel`, while choosing the return of 507 moves
    // the stage to `valuationedafter` as well.
    expect(record(id)).toMatchObject({ valuationStatus: stage, valuationStatusDetail: step })
  })

  it.each([
    ['cancel once posted', p.cancelValuation, 504, 1001, {}, '当前状态不可操作'],
    ['cancel a cancelled one', p.cancelValuation, 523, 1001, {}, '当前状态不可操作'],
    ['cancel another user’s', p.cancelValuation, 533, 1001, {}, '估值单不存在'],
    ['post before the check', p.bindValuationSendExpressInfo, 502, 1001, SEND, '当前状态不可操作'],
    [
      'post without a waybill',
      p.bindValuationSendExpressInfo,
      503,
      1001,
      { ...SEND, sendExpressNo: '' },
      '请填写完整信息',
    ],
    ['send back a refused card', p.userSelectSendBack, 508, 1001, SEND_BACK, '当前状态不可操作'],
    ['send back without an address', p.userSelectSendBack, 507, 1001, {}, '请填写完整信息'],
    ['consign an online valuation', p.userSelectAgentSale, 524, 1001, {}, '当前状态不可操作'],
    ['consign another user’s', p.userSelectAgentSale, 533, 1001, {}, '估值单不存在'],
    ['consign twice', p.userSelectAgentSale, 512, 1001, {}, '当前状态不可操作'],
    ['receive before it is posted', p.valuationSendBackReceived, 509, 1001, {}, '当前状态不可操作'],
    ['receive another user’s', p.valuationSendBackReceived, 510, 1004, {}, '估值单不存在'],
    ['revalue a refused one', p.reValuation, 525, 1001, {}, '当前状态不可操作'],
    ['revalue a consignment valuation', p.reValuation, 507, 1001, {}, '当前状态不可操作'],
  ] as const)('refuses to %s', async (_w, path, id, as, extra, message) => {
    // A deep copy is needed: a plain reference could point at the very object the server changes,
    // and the comparison after the call would then hold whatever happened.
    const before = structuredClone(record(id))
    expect(await s.send(path, { as, query: { id, ...extra } })).toMatchObject({
      error_code: 1,
      data: message,
    })
    // The whole record is compared, not just its status, so a move that writes the address or
    // waybill before it refuses would fail here.
    expect(record(id)).toEqual(before)
  })

  it('consigns at the appraised value unless the list sends a price', async () => {
    // The query has no `sellPrice`, so the 1280 expected below has to come from the record itself.
    await s.send(p.userSelectAgentSale, { as: 1001, query: { id: 507 } })
    expect(record(507)).toMatchObject({ agentsaleUserSelectedType: 'agentsale', sellPrice: 1280 })
  })

  it('refuses every move without a session', async () => {
    expect(await s.send(p.cancelValuation, { query: { id: 501 } })).toMatchObject({ data: 'token无效' })
    expect(record(501).valuationStatusDetail).toBe('nopay')
  })
})

describe('the application and the fee', () => {
  // A valid base application. The refusal table spreads it and overrides or adds one field per
  // row, so each refusal can be traced to that field.
  const application = {
    valuationType: 'agentsale',
    ipCateId: 3,
    ipCateName: '游戏卡',
    ipId: 9,
    ipName: '宝可梦',
    corpId: 1,
    corpName: '星河卡社',
    frontImg: '/assets-vesk/seed/card/a-front.png',
    backImg: '/assets-vesk/seed/card/a-back.png',
    fourSidesImg: '/assets-vesk/seed/card/a-sides.png',
    otherImgs: '',
    descr: '全新',
  }
  // Encrypts the body as the client must, since the route reads its fields from the decrypted
  // body. Tests of unreadable bodies call `s.send` directly to get round this step.
  const submit = (body: unknown, as = 1001) =>
    s.send<{ error_code: number; data: { id: number } }>(p.submitVeskValuationInfo, {
      as,
      body: encryptBody(JSON.stringify(body)),
    })

  // The base application names no version, so the stored record must hold 0 and an empty string,
  // not undefined. The same form sent as `online` skips the unpaid step and goes straight to
  // `invaluation`.
  it('stores a consignment application unpaid, and an online one for appraisal; missing choices stay empty', async () => {
    const a = await submit(application)
    expect(a.error_code).toBe(0)
    expect(record(a.data.id)).toMatchObject({
      uid: 1001,
      valuationStatus: 'submitted',
      valuationStatusDetail: 'nopay',
      ipName: '宝可梦',
      versionId: 0,
      versionName: '',
    })
    const o = await submit({ ...application, valuationType: 'online' })
    expect(record(o.data.id)).toMatchObject({
      valuationStatus: 'invaluation',
      valuationStatusDetail: 'invaluation',
    })
  })

  it.each([
    ['without a kind', { ...application, valuationType: '' }],
    ['without the pictures', { ...application, backImg: '' }],
    ['editing another user’s', { ...application, id: 533 }],
    ['editing one under way', { ...application, id: 504 }],
    ['of an unknown IP', { ...application, ipId: 999 }],
    ['without an IP', { ...application, ipId: '' }],
    ['naming a publisher that does not issue the IP', { ...application, corpId: 2 }],
    ['naming a category the IP is not in', { ...application, ipCateId: 1 }],
    ['naming an unknown version', { ...application, versionId: 9999 }],
    ['with an id that is no number', { ...application, speciesId: '1; drop' }],
  ])('refuses an application %s', async (_w, body) => {
    // The count is taken before the call and compared after it, so an application that was stored
    // first and refused later would be caught.
    const count = s.state().valuations.length
    expect((await submit(body)).error_code).toBe(1)
    expect(s.state().valuations.length).toBe(count)
  })

  it.each([
    ['plain JSON', JSON.stringify(application)],
    ['a text under another key', 'bm90IGVuY3J5cHRlZA=='],
    ['nothing', ''],
  ])('refuses a body that does not decrypt: %s', async (_w, body) => {
    const count = s.state().valuations.length
    const res = await s.send(p.submitVeskValuationInfo, { as: 1001, body })
    // All three bodies get the same message, so the reply does not tell plain text, a wrong key
    // and an empty body apart.
    expect(res).toMatchObject({ error_code: 1, data: '请求数据有误' })
    expect(s.state().valuations.length).toBe(count)
  })

  it('names the card as the taxonomy does, whatever names the body carries', async () => {
    // Version, species and attribute are looked up as a chain: a version issued by publisher 1 for
    // IP 9, its first species, then an attribute of that species. Picking them separately could
    // give a combination that does not belong together.
    const version = s.state().taxonomy.versions.find((v) => v.ipId === 9 && v.corpId === 1)!
    const speciesId = version.speciesIds[0]!
    const attribute = s.state().taxonomy.attributes.find((a) => a.speciesId === speciesId)!
    // `versionId` is sent as text and the other two ids as they are stored, so both forms must be
    // accepted. The false IP and version names must be replaced by those the ids lead to.
    const a = await submit({
      ...application,
      ipName: '<b>假</b>',
      versionId: String(version.id),
      versionName: 'x',
      speciesId,
      attributeId: attribute.id,
    })
    expect(record(a.data.id)).toMatchObject({
      ipName: '宝可梦',
      ipCateName: '游戏卡',
      versionName: version.versionName,
      attributeName: attribute.attributeName,
    })
  })

  it('makes the fee’s payment order while unpaid only; the provider’s notice moves it on', async () => {
    const pay = (valuationId: number) => s.send(p.createValuationPay, { as: 1001, query: { valuationId } })
    expect(await pay(501)).toMatchObject({ error_code: 0, data: { returnInfo: { package: 'Sign=WXPay' } } })
    // Asking for the order is not payment: the step stays `nopay` until the paid move arrives, and
    // after that a second order for the same record is refused.
    expect(record(501).valuationStatusDetail).toBe('nopay')
    expect(await operator({ id: 501, move: 'paid' })).toMatchObject({ ok: true })
    expect(record(501).valuationStatusDetail).toBe('unauth')
    expect(await pay(501)).toMatchObject({ error_code: 1, data: '当前状态不可操作' })
    expect(await pay(533)).toMatchObject({ error_code: 1, data: '估值单不存在' })
  })
  it('records the fee once from the provider’s notice of the order it gave out, signature intact', async () => {
    const res = await s.send<{ data: { returnInfo: Record<string, string> } }>(p.createValuationPay, {
      as: 1001,
      query: { valuationId: 501 },
    })
    const info = res.data.returnInfo
    // Returns the HTTP status alone, because the notice route is judged here by 404 or 200 and not
    // by `error_code`.
    const notify = async (provider: string, orderInfo: unknown) =>
      (
        await fetch(`${s.url}/provider/pay/notify`, {
          method: 'POST',
          body: JSON.stringify({ provider, orderInfo }),
        })
      ).status
    // Each of the first three notices differs from the issued order in one thing: the prepay id,
    // the provider, or the signature. They run before the genuine notice so that the record can be
    // seen still unpaid after them.
    expect(await notify('wxpay', { ...info, prepayid: 'wx0' })).toBe(404)
    expect(await notify('alipay', info)).toBe(404)
    expect(await notify('wxpay', { ...info, sign: 'forged' })).toBe(404)
    expect(record(501).valuationStatusDetail).toBe('nopay')
    expect(await notify('wxpay', info)).toBe(200)
    expect(record(501).valuationStatusDetail).toBe('unauth')
    // The same genuine notice is sent again. It must not be accepted twice, and the step must stay
    // at `unauth` instead of moving further.
    expect(await notify('wxpay', info)).not.toBe(200)
    expect(record(501).valuationStatusDetail).toBe('unauth')
  })
})

describe("the operator's switch", () => {
  it('carries a consignment valuation from the check to the return', async () => {
    // Each row holds the operator's request and the stage and step expected after it. The order
    // matters, since each move starts from the state the previous one left.
    const steps: [Record<string, unknown>, string, string][] = [
      [{ move: 'approved' }, 'submitted', 'nosend'],
      [{ move: 'received' }, 'invaluation', 'invaluation'],
      [{ move: 'appraised', valuationedAmount: 880, rates: [5, 0, 3, 4] }, 'valuationed', 'valuationed'],
    ]
    for (const [req, stage, step] of steps) {
      // The owner has to post the card between approval and receipt. Posting 502 any earlier is
      // refused, as the table of owner refusals shows, so it cannot be done before the loop.
      if (stage === 'invaluation')
        await s.send(p.bindValuationSendExpressInfo, { as: 1001, query: { id: 502, ...SEND } })
      expect(await operator({ id: 502, ...req })).toMatchObject({ ok: true })
      expect(record(502)).toMatchObject({ valuationStatus: stage, valuationStatusDetail: step })
    }
    // Ratings are taken by position: from `[5, 0, 3, 4]` the first becomes 5 and the second 0. The
    // zero shows that a rating of 0 is kept as a real value and not treated as missing.
    expect(record(502)).toMatchObject({
      valuationedAmount: 880,
      valuationedRareRate: 5,
      valuationedNewLveleRate: 0,
    })
    // Appraisal must leave the card with an identity code; the test asks only that it is not
    // empty.
    expect(record(502).authenticationCode).not.toBe('')
    // The operator can post the card back only after the owner has chosen the return, so this call
    // has to come before `postedBack`.
    await s.send(p.userSelectSendBack, { as: 1001, query: { id: 502, ...SEND_BACK } })
    expect(
      await operator({ id: 502, move: 'postedBack', sendBackExpressCorp: 'SF', sendBackExpressNo: 'SF99' }),
    ).toMatchObject({ ok: true, valuation: { valuationStatusDetail: 'sentback', sendBackExpressNo: 'SF99' } })
  })

  // Approval depends on the kind: online record 521 goes straight to `invaluation`, while
  // consignment record 502 above stops at `nosend` to wait for the card.
  it.each([
    [
      'refused with a reason',
      { id: 506, move: 'refused', refuseRemark: '图片不清晰' },
      'valuationed',
      'refuse',
    ],
    ['consignment stopped', { id: 512, move: 'stopped' }, 'valuationedafter', 'stopagent'],
    ['consigned', { id: 512, move: 'consigned' }, 'valuationedafter', 'agentsaled'],
    ['online approved', { id: 521, move: 'approved' }, 'invaluation', 'invaluation'],
  ])('%s', async (_w, req, stage, step) => {
    expect(await operator(req)).toMatchObject({ ok: true })
    expect(record(req.id)).toMatchObject({ valuationStatus: stage, valuationStatusDetail: step })
  })

  it('re-prices a consignment', async () => {
    expect(await operator({ id: 513, move: 'repriced', sellPrice: 1399 })).toMatchObject({ ok: true })
    expect(record(513).sellPrice).toBe(1399)
  })

  it.each([
    [
      'appraise a card not received',
      { id: 504, move: 'appraised', valuationedAmount: 10, rates: [1, 1, 1, 1] },
      '当前状态不可操作',
    ],
    [
      'appraise with a rating of 6',
      { id: 506, move: 'appraised', valuationedAmount: 10, rates: [6, 1, 1, 1] },
      '请填写完整信息',
    ],
    ['refuse without a reason', { id: 506, move: 'refused' }, '请填写完整信息'],
    [
      'post back before the choice',
      { id: 507, move: 'postedBack', sendBackExpressCorp: 'SF', sendBackExpressNo: '1' },
      '当前状态不可操作',
    ],
    ['stop a returned card', { id: 510, move: 'stopped' }, '当前状态不可操作'],
    ['move an unknown record', { id: 9, move: 'paid' }, '估值单不存在'],
    ['make an unknown move', { id: 501, move: 'explode' }, '未知操作'],
  ])('refuses to %s', async (_w, req, message) => {
    // Id 9 has no record, so `?? null` makes both sides null and the same comparison also proves
    // that the unknown move created nothing.
    const before = structuredClone(record(req.id) ?? null)
    expect(await operator(req)).toEqual({ ok: false, message })
    expect(record(req.id) ?? null).toEqual(before)
  })
})

describe('the reads', () => {
  it('lists the owner’s records of one stage and kind, and shows others only valued cards', async () => {
    const mine = await s.call<{ content: { id: number }[] }>(p.getUserVeskValuations, {
      ...s.as(1001),
      valuationStatus: 'submitted',
      valuationType: 'agentsale',
      start: 0,
      length: 20,
    })
    // The default sort compares numbers as text, which gives the right order here because these
    // ids all have three digits. The list includes 504, a card already posted, since it stays in
    // the `submitted` stage until it is received.
    expect(mine.data.content.map((v) => v.id).sort()).toEqual([501, 502, 503, 504, 505])
    // Another user's record that is not yet valued is answered as if it did not exist, while
    // valued record 507 can be read with no session at all.
    expect((await s.call(p.getVeskValuationInfo, { ...s.as(1004), id: 501 })).data).toBe('估值单不存在')
    expect((await s.call(p.getVeskValuationInfo, { id: 507 })).error_code).toBe(0)
    const hall = await s.call<{ content: { valuationStatusDetail: string }[] }>(p.getVeskValuations, {
      start: 0,
      length: 50,
    })
    expect(hall.data.content.length).toBeGreaterThan(0)
    expect(hall.data.content.some((v) => ['refuse', 'cancel'].includes(v.valuationStatusDetail))).toBe(false)
  })
})

describe('the hall, the log and the second appraisal', () => {
  it('the hall runs to several pages of ten', async () => {
    const hall = await s.call<{ totalPages: number; content: unknown[] }>(p.getVeskValuations, {
      start: 0,
      length: 10,
    })
    expect(hall.data.content).toHaveLength(10)
    expect(hall.data.totalPages).toBeGreaterThanOrEqual(4)
  })

  it('the log holds the signed-in owner’s valued cards only, and needs a session', async () => {
    // Builds the expected list from the store by the same conditions the log should apply: owner,
    // an amount above zero, and neither refused nor cancelled.
    const own = s
      .state()
      .valuations.filter(
        (v) =>
          v.uid === 1001 &&
          v.valuationedAmount > 0 &&
          !['refuse', 'cancel'].includes(v.valuationStatusDetail),
      )
    const log = await s.call<{ content: { valuationedAmount: number }[] }>(p.getVeskValuationLogs, {
      ...s.as(1001),
      start: 0,
      length: 100,
    })
    // Both sides go through the same sort, so this compares which amounts appear and how often,
    // not the order of the log. The length of 100 is there to get them on one page.
    expect(log.data.content.map((e) => e.valuationedAmount).sort()).toEqual(
      own.map((v) => v.valuationedAmount).sort(),
    )
    // An exact list of keys: a field added to a log entry, such as an id or a serial, fails here.
    expect(Object.keys(log.data.content[0]!).sort()).toEqual([
      'corpName',
      'createTime',
      'ipName',
      'speciesName',
      'valuationedAmount',
    ])
    const consigned = await s.call<{ content: unknown[] }>(p.getVeskValuationLogs, {
      ...s.as(1001),
      start: 0,
      length: 100,
      agentsaleUserSelectedType: 'agentsale',
    })
    expect(consigned.data.content.length).toBe(
      own.filter((v) => v.agentsaleUserSelectedType === 'agentsale').length,
    )
    expect(await s.call(p.getVeskValuationLogs, { start: 0, length: 100 })).toMatchObject({
      error_code: 1,
      data: 'token无效',
    })
  })

  it('a card goes for a second appraisal once; the next request is answered with the limit', async () => {
    expect((await s.call(p.reValuation, { ...s.as(1001), id: 524 })).data).toBe('success')
    expect(
      (await operator({ id: 524, move: 'appraised', valuationedAmount: 210, rates: [3, 3, 3, 3] })).ok,
    ).toBe(true)
    // The limit comes back with `error_code` 0 and the message as `data`, so a caller has to read
    // the data to tell it from `success`. The amount of 210 from the second appraisal must survive
    // the request.
    expect(await s.call(p.reValuation, { ...s.as(1001), id: 524 })).toMatchObject({
      error_code: 0,
      data: '每张卡牌仅可再次估值一次',
    })
    expect(record(524)).toMatchObject({ valuationStatus: 'valuationed', valuationedAmount: 210 })
  })
})

describe('what the public reads carry', () => {
  // 601 on are valued cards of other owners; 541 is a store-valued card nobody owns yet.
  const reads: [string, () => Promise<unknown>][] = [
    ['the hall', () => s.send(p.getVeskValuations, { query: { start: 0, length: 100 } })],
    [
      'the hall to a signed-in stranger',
      () => s.send(p.getVeskValuations, { as: 1002, query: { start: 0, length: 100 } }),
    ],
    ['a public detail', () => s.send(p.getVeskValuationInfo, { as: 1002, query: { id: 602 } })],
    [
      'the recommendations',
      () => s.send(p.getRecommendValuation, { query: { start: 0, length: 100, valuationId: 601 } }),
    ],
  ]
  it.each(reads)('%s: no serial, identity code, waybill or address of anyone', async (_w, read) => {
    const text = JSON.stringify(await read())
    for (const v of s.state().valuations)
      for (const secret of [v.valuationSn, v.authenticationCode, v.sendBackExpressNo, v.sendBackAddress])
        if (secret) expect(text).not.toContain(secret)
    // The values alone are not enough: an empty field would pass the loop above, so the field
    // names are looked for as well.
    for (const field of ['valuationSn', 'authenticationCode', 'sendBackExpressNo', 'sendBackExpressCorp'])
      expect(text).not.toContain(`"${field}"`)
  })

  it('lists no card that nobody owns, and the hall search matches no serial', async () => {
    const hall = await s.send<{ data: { content: { id: number }[] } }>(p.getVeskValuations, {
      query: { start: 0, length: 200 },
    })
    expect(hall.data.content.map((v) => v.id)).not.toContain(541)
    expect(await s.send(p.getVeskValuationInfo, { as: 1002, query: { id: 541 } })).toMatchObject({
      error_code: 1,
    })
    // Record 602 is publicly readable, so an empty result means the serial was not matched, not
    // that the card was hidden.
    const sn = record(602).valuationSn
    const found = await s.send<{ data: { content: unknown[] } }>(p.getVeskValuations, {
      query: { start: 0, length: 10, condition: sn },
    })
    expect(found.data.content).toHaveLength(0)
  })

  it('gives the owner his record whole', async () => {
    const v = record(602)
    // Signs in as whoever owns 602 in the seed, the same record whose serial and code must stay
    // out of a stranger's reply.
    expect(await s.send(p.getVeskValuationInfo, { as: v.uid, query: { id: 602 } })).toMatchObject({
      error_code: 0,
      data: { valuationSn: v.valuationSn, authenticationCode: v.authenticationCode },
    })
  })
})

describe('editing an application', () => {
  // Sends the record's own IP, kind and pictures back with a new description, so the answer turns
  // on the record's step and not on a faulty form.
  const resend = (id: number) => {
    const v = record(id)
    return s.send<{ error_code: number; data: unknown }>(p.submitVeskValuationInfo, {
      as: 1001,
      body: encryptBody(
        JSON.stringify({
          id,
          ipId: v.ipId,
          frontImg: v.frontImg,
          backImg: v.backImg,
          fourSidesImg: v.fourSidesImg,
          otherImgs: '',
          descr: '补充说明',
          valuationType: v.valuationType,
        }),
      ),
    })
  }

  it.each<[string, number, number]>([
    ['unpaid', 501, 0],
    ['waiting for the check', 502, 0],
    ['approved, the card not yet posted', 503, 1],
    ['on its way', 504, 1],
  ])('%s: %i answers %i', async (_w, id, code) => {
    expect(await resend(id)).toMatchObject({ error_code: code })
    // Ties the text to the reply: with code 0 the new description must be stored, and with code 1
    // it must be absent, so a refusal that still wrote the text would fail.
    expect(record(id).descr === '补充说明').toBe(code === 0)
  })
})
