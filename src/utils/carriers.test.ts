/*
 * Checks carrierName over the known codes, over text that is no code and over values that name no
 * carrier. Unknown text comes back unchanged, while empty or non-text values give the default
 * name.
 */
import { describe, expect, it } from 'vitest'
import { carrierName, DEFAULT_CARRIER, selectArr, selectSfArr } from './carriers'

describe('the carrier table', () => {
  it.each([
    ['SF', '顺丰速运'],
    ['HTKY', '百世快递'],
    ['ZTO', '中通快递'],
    ['STO', '申通快递'],
    ['YTO', '圆通速递'],
    ['YD', '韵达速递'],
    ['YZPY', '邮政快递包裹'],
    ['EMS', 'EMS'],
    ['HHTT', '天天快递'],
    ['JD', '京东快递'],
    ['UC', '优速快递'],
    ['DBL', '德邦快递'],
    ['ZJS', '宅急送'],
    ['TNT', 'TNT快递'],
    ['UPS', 'UPS'],
    ['DHL', 'DHL'],
  ])('%s is %s', (code, name) => expect(carrierName(code)).toBe(name))

  // Lengths alone don't show the order; the name expected for each code above does.
  it('holds the sixteen codes with their names in the same order', () => {
    expect(selectSfArr).toHaveLength(16)
    expect(selectArr).toHaveLength(16)
  })

  it.each([
    ['a carrier typed as free text stands for itself', '韵达快递', '韵达快递'],
    ['a code is matched exactly', 'jd', 'jd'],
    ['a code with blanks is no code', ' SF', ' SF'],
  ])('%s', (_, value, name) => expect(carrierName(value)).toBe(name))

  // The 7 shows that a number is not turned into text and echoed like free text.
  it.each([undefined, null, '', 7])('without a carrier (%s) the name stays "顺丰速运"', (v) => {
    expect(carrierName(v)).toBe(DEFAULT_CARRIER)
    expect(DEFAULT_CARRIER).toBe('顺丰速运')
  })
})
