/*
 * Pins the valuation codes and their texts, the star and date arithmetic, the reader's empty
 * values and the controls offered in each state. Expected tables are written out in full instead
 * of being taken from the module, so a changed code, text or order there fails here. The last
 * block runs controlsOf, which asks every rule about one combination of kind, stage and step.
 */
import { describe, expect, it } from 'vitest'
import {
  codeText,
  controlsOf,
  onlineStatusText,
  readValuation,
  STAR_OFF,
  STAR_ON,
  stars,
  statusText,
  stepText,
  validUntil,
  valuationList,
  valuationStatusDetaillist,
  valuationStatusList,
} from './valuation'

describe('code tables', () => {
  it('hold the stages, the online tabs and the fourteen steps in order', () => {
    expect(valuationStatusList.map((r) => `${r.code}:${r.text}`)).toEqual([
      'submitted:已提交',
      'invaluation:估值中',
      'valuationed:已估值',
      'valuationedafter:代卖/寄回',
    ])
    expect(valuationList.map((r) => `${r.code}:${r.text}`)).toEqual([
      'invaluation:待估值',
      'valuationed:已估值',
    ])
    expect(valuationStatusDetaillist.map((r) => r.code)).toEqual([
      'nopay',
      'nosend',
      'unauth',
      'noreceived',
      'invaluation',
      'valuationed',
      'sentback',
      'sentbackreceived',
      'agentsaled',
      'cancel',
      'refuse',
      'selectedagentsaled',
      'sendbacknosend',
      'stopagent',
    ])
  })

  it.each([
    ['nopay', '未付款'],
    ['noreceived', '未收货'],
    ['sentbackreceived', '已寄回确认收货'],
    ['selectedagentsaled', '已选择代卖'],
    ['sendbacknosend', '官方未寄出'],
    ['stopagent', '中止代卖'],
    // The order code is not a valuation step.
    ['norecevied', ''],
    ['', ''],
    [null, ''],
    [5, ''],
  ])('step %s reads %s', (code, text) => expect(stepText(code)).toBe(text))

  // Codes match by strict equality, so the upper-case spelling finds no row and gives the empty
  // text.
  it.each([
    ['valuationedafter', '代卖/寄回'],
    ['VALUATIONED', ''],
    [undefined, ''],
  ])('stage %s reads %s', (code, text) => expect(statusText(code)).toBe(text))

  // "submitted" is a stage in valuationStatusList but has no online tab, so the same code gives a
  // text from one table and none from the other.
  it('looks the online tabs up in their own table', () => {
    expect(codeText(valuationList, 'invaluation')).toBe('待估值')
    expect(codeText(valuationList, 'submitted')).toBe('')
  })

  // The stage is tested first: a step of "cancel" changes the text only outside "valuationed", and
  // "refuse" only within it. Empty codes fall through to the waiting text.
  it.each([
    ['valuationed', 'refuse', '已拒绝'],
    ['valuationed', 'cancel', '已估值'],
    ['invaluation', 'cancel', '已取消'],
    ['invaluation', 'invaluation', '待估值'],
    ['', '', '待估值'],
  ])('an online row in %s / %s reads %s', (stage, step, text) =>
    expect(onlineStatusText(stage, step)).toBe(text),
  )
})

describe('stars and dates', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
    [-1, 0],
    ['4', 4],
    [null, 0],
  ])('rating %s lights %i of five', (rating, lit) => {
    const s = stars(rating)
    expect(s).toHaveLength(5)
    expect(s.filter((x) => x === STAR_ON)).toHaveLength(lit)
    // The count above would also pass with lit stars scattered. The first unlit star standing at
    // index `lit` proves that the lit ones lead; a rating of 7 is held to 5, leaves no unlit star,
    // and indexOf gives -1.
    expect(s.indexOf(STAR_OFF)).toBe(lit === 5 ? -1 : lit)
  })

  it('keeps a public row valid 15 days after the application', () => {
    // 15 days of 86,400 seconds make 1,296,000, added to a time in seconds, not milliseconds.
    expect(validUntil(1_700_000_000)).toBe(1_701_296_000)
  })
})

describe('the reader', () => {
  it('gives every field its empty value from a malformed reply', () => {
    const v = readValuation({
      id: '7',
      valuationType: 'shop',
      valuationedAmount: 'x',
      agentsaleUserSelectedType: 'other',
    })
    expect(v).toMatchObject({
      id: 7,
      valuationType: '',
      valuationedAmount: 0,
      agentsaleUserSelectedType: null,
      valuationStatus: '',
      isCurrentUserPraise: 'no',
    })
    // A reply that is no record at all, such as an HTML page, still yields a full record of empty
    // values, so callers can read its fields without a null check.
    expect(readValuation(null).id).toBe(0)
    expect(readValuation('<html>').ipName).toBe('')
  })
})

describe('the controls per kind, stage and step', () => {
  const of = (valuationType: string, valuationStatus: string, valuationStatusDetail: string) =>
    controlsOf({ valuationType, valuationStatus, valuationStatusDetail })

  // toEqual compares order too, and controlsOf follows the key order of controlRules, so moving a
  // key there breaks these rows. For agentsale in submitted / nosend, pay fails because it wants
  // "nopay", cancel and postCard pass, and detail passes for any step but "refuse". That is why
  // the refused rows expect an empty list while the cancelled ones keep detail.
  it.each([
    ['agentsale', 'submitted', 'nopay', ['pay', 'cancel', 'detail']],
    ['agentsale', 'submitted', 'unauth', ['cancel', 'detail']],
    ['agentsale', 'submitted', 'nosend', ['cancel', 'postCard', 'detail']],
    ['agentsale', 'submitted', 'noreceived', ['detail']],
    ['agentsale', 'submitted', 'cancel', ['detail']],
    ['agentsale', 'invaluation', 'invaluation', ['detail']],
    ['agentsale', 'valuationed', 'valuationed', ['authCode', 'confirmValuation', 'detail']],
    ['agentsale', 'valuationed', 'refuse', []],
    ['agentsale', 'valuationed', 'cancel', ['detail']],
    ['agentsale', 'valuationedafter', 'sendbacknosend', ['authCode', 'detail']],
    ['agentsale', 'valuationedafter', 'sentback', ['authCode', 'receive', 'traceReturn', 'detail']],
    ['agentsale', 'valuationedafter', 'sentbackreceived', ['authCode', 'detail']],
    ['agentsale', 'valuationedafter', 'agentsaled', ['authCode', 'detail']],
    ['online', 'submitted', 'unauth', ['detail']],
    ['online', 'invaluation', 'invaluation', ['cancel', 'detail']],
    ['online', 'invaluation', 'cancel', ['detail']],
    ['online', 'valuationed', 'valuationed', ['revalue', 'detail']],
    ['online', 'valuationed', 'refuse', []],
    ['', 'valuationed', 'valuationed', ['detail']],
  ])('%s in %s / %s offers %j', (kind, stage, step, controls) =>
    expect(of(kind, stage, step)).toEqual(controls),
  )
})
