/*
 * Checks the address and the box size that a set of picture properties leads to. The address cases
 * go through a table in which each row gives a label, the properties and the exact result,
 * including which property wins when several are given. A fixed time is passed in place of the
 * current one, because the version query of record and bucket pictures depends on it. Further
 * cases move that time to see when the query changes.
 */
import { describe, expect, it } from 'vitest'
import { imageSize, imageUrl, placeholderPicture, type ImageSourceProps } from './imageSource'

// 2021-08-24 00:00:00 UTC: 1629763200000 ms.
const NOW = 1629763200000
/**
 * The chosen time divides evenly: 1629763200000 / 600000 = 2716272. Being exactly on a multiple,
 * it leaves no rounding to upset the expected addresses.
 */
const TEN_MINUTES = Math.round(NOW / 600000)

describe('imageUrl', () => {
  // Versions count in two ways. For an asset name the version is put in the query as it stands, so
  // 3 gives "v=3". For a source it is a refresh period in minutes, so '3' gives a period of 180000
  // ms, and 2.6 rounds to the same.
  it.each<[string, ImageSourceProps, string]>([
    ['an asset name', { name: 'zrv2/index/nomore.png' }, '/assets-vesk/zrv2/index/nomore.png?v=20210824'],
    [
      'an asset name with a leading "/"',
      { name: '/zrv2/index/nomore.png' },
      '/assets-vesk/zrv2/index/nomore.png?v=20210824',
    ],
    [
      'an asset name with two leading "/"',
      { name: '//zrv2/index/nomore.png' },
      '/assets-vesk/zrv2/index/nomore.png?v=20210824',
    ],
    [
      'an asset name with a version',
      { name: 'zrv2/index/nomore.png', version: 3 },
      '/assets-vesk/zrv2/index/nomore.png?v=3',
    ],
    [
      'a source without a query',
      { source: 'https://img.example.com/a.jpg' },
      `https://img.example.com/a.jpg?v=${TEN_MINUTES}`,
    ],
    [
      'a source with a query',
      { source: 'https://img.example.com/a.jpg?w=200' },
      `https://img.example.com/a.jpg?w=200&v=${TEN_MINUTES}`,
    ],
    [
      'a source refreshed every 3 minutes',
      { source: 'https://img.example.com/a.jpg', version: '3' },
      `https://img.example.com/a.jpg?v=${Math.round(NOW / 180000)}`,
    ],
    [
      'a source with a version rounded to whole minutes',
      { source: 'https://i.example.com/a.jpg', version: 2.6 },
      `https://i.example.com/a.jpg?v=${Math.round(NOW / 180000)}`,
    ],
    [
      'an embedded picture',
      { source: 'data:image/png;base64,iVBORw0KGgo=' },
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    [
      'a bucket path under "images/"',
      { oss: 'images/goods/1.jpg' },
      `/bucket/h5/goods/1.jpg?v=${TEN_MINUTES}`,
    ],
    [
      'a bucket path under "/images/"',
      { oss: '/images/goods/1.jpg' },
      `/bucket/h5/goods/1.jpg?v=${TEN_MINUTES}`,
    ],
    ['a bucket path elsewhere', { oss: 'avatar/2.png' }, `/bucket/h5/avatar/2.png?v=${TEN_MINUTES}`],
    ['an icon type', { type: 'arrow' }, '/assets-vesk/icons/icon-arrow.png'],
    [
      'an icon type over a name',
      { type: 'sortdesc', name: 'x.png' },
      '/assets-vesk/icons/icon-sort-down.png',
    ],
    [
      'a source over a bucket path and a name',
      { source: 'https://a.example.com/s.png', oss: 'o.png', name: 'n.png' },
      `https://a.example.com/s.png?v=${TEN_MINUTES}`,
    ],
    ['a bucket path over a name', { oss: 'o.png', name: 'n.png' }, `/bucket/h5/o.png?v=${TEN_MINUTES}`],
    ['nothing at all', {}, ''],
  ])('%s', (_label, props, url) => {
    expect(imageUrl(props, NOW)).toBe(url)
  })

  // The placeholder is the last resort: any usable name, as in the second check, takes its place.
  it('the placeholder stands in only when asked and nothing else is given', () => {
    expect(imageUrl({ showPlaceholder: true }, NOW)).toBe(placeholderPicture)
    expect(imageUrl({ showPlaceholder: true, name: 'a.png' }, NOW)).toBe('/assets-vesk/a.png?v=20210824')
  })

  it('a source asks again once the ten-minute period has turned', () => {
    const src = { source: 'https://img.example.com/a.jpg' }
    // The period number is rounded, not cut off, so it turns halfway through. Four minutes on is
    // 0.4 of a period and gives the same number, six minutes on is 0.6 and gives the next one.
    expect(imageUrl(src, NOW + 4 * 60000)).toBe(imageUrl(src, NOW))
    expect(imageUrl(src, NOW + 6 * 60000)).not.toBe(imageUrl(src, NOW))
  })
})

// A given size comes before the icon's own. Without an icon or a size the result is undefined,
// which leaves the box unsized.
describe('imageSize', () => {
  it.each<[ImageSourceProps, string | undefined]>([
    [{ type: 'arrow' }, '22*22'],
    [{ type: 'arrow', size: '11*23' }, '11*23'],
    [{ type: 'sort' }, '18*24'],
    [{ name: 'a.png', size: '83*83' }, '83*83'],
    [{ name: 'a.png' }, undefined],
  ])('%o has size %s', (props, size) => {
    expect(imageSize(props)).toBe(size)
  })
})
