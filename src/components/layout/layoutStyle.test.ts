/*
 * Checks how layout properties become one style: first the single length, then the merge of
 * properties, own record and further style, then the size and style-text parsers. The cases are
 * plain calls without a DOM. Whole results are compared, so an extra key with a value fails a
 * case.
 */
import { describe, expect, it } from 'vitest'
import { layoutStyle, length, parseStyle, type LayoutProps } from './layoutStyle'

const rpx = (n: number) => `calc(${n} * var(--rpx))`

describe('length', () => {
  it.each([
    [30, rpx(30)],
    ['30', rpx(30)],
    ['-12.5', rpx(-12.5)],
    ['24rpx', rpx(24)],
    ['100%', '100%'],
    ['12px', '12px'],
    ['auto', 'auto'],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%o is %o', (v, css) => {
    // Empty text, undefined and NaN give undefined, on which the style builder leaves the key out.
    expect(length(v)).toBe(css)
  })
})

describe('layoutStyle', () => {
  it.each<[string, LayoutProps, Record<string, string>]>([
    ['short and long names alike', { w: 100, minHeight: '40' }, { width: rpx(100), minHeight: rpx(40) }],
    ['the short name first', { h: 10, height: 20 }, { height: rpx(10) }],
    [
      'all sides, then an axis, then one side',
      { pd: 10, pdh: 20, pdl: 30 },
      { paddingTop: rpx(10), paddingBottom: rpx(10), paddingRight: rpx(20), paddingLeft: rpx(30) },
    ],
    [
      'margins by their long names',
      { marginVertical: 8, marginRight: '100%' },
      { marginTop: rpx(8), marginBottom: rpx(8), marginRight: '100%' },
    ],
  ])('%s', (_label, props, style) => {
    // In the padding case pdl 30 beats pdh 20, which beats pd 10: left gets 30, right 20, top and
    // bottom 10.
    expect(layoutStyle(props)).toEqual(style)
  })

  it('lays the own record over the properties and the further style over both', () => {
    // The size is put after w, so 750 replaces 10; the empty top is skipped, and margin-top is
    // renamed to marginTop before its 4 becomes a length.
    expect(
      layoutStyle(
        { w: 10, layoutStyle: 'color: #333; margin-top: 4; --tint: red' },
        { size: '750*190', opacity: 0.5, zIndex: 20, borderRadius: 12, top: '' },
      ),
    ).toEqual({
      width: rpx(750),
      height: rpx(190),
      opacity: '0.5',
      zIndex: '20',
      borderRadius: rpx(12),
      color: '#333',
      marginTop: rpx(4),
      '--tint': 'red',
    })
    expect(layoutStyle({ layoutStyle: { bottom: 0, left: '50%' } })).toEqual({ bottom: rpx(0), left: '50%' })
  })

  it('a size with one part sets only that part', () => {
    expect(layoutStyle({}, { size: '351*' })).toEqual({ width: rpx(351) })
  })

  it('parses a style text and skips broken declarations', () => {
    expect(parseStyle('font-size: 12px;;color:red;broken')).toEqual({ fontSize: '12px', color: 'red' })
  })
})
