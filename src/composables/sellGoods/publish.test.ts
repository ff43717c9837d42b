/*
 * Checks what the publishing page validates, what it sends and which mode its query opens. A
 * complete form and a complete input serve as the base, and each case overrides just the fields it
 * is about, so a changed result can be traced to that override. Key order is compared as well as
 * the values, because the body promises its fields in a fixed order.
 */
import { describe, expect, it } from 'vitest'
import { buildPublishBody, firstFailedCheck, modeOf, type PublishInput } from './publish'

const CHOICES = {
  ipId: 9,
  ipName: '宝可梦',
  corpId: 2,
  corpName: '星河卡社',
  versionId: 31,
  versionName: '第一弹',
  speciesId: 3,
  speciesName: '闪卡',
  attributeId: 7,
  attributeName: '火',
}

/**
 * Passes every check as it stands, so a toast in the table below comes from the one field that row
 * overrides.
 */
const FORM = { goodsName: '皮卡丘', choices: CHOICES, newPercent: '全新', saleprice: '12' }

const INPUT: PublishInput = {
  ...FORM,
  goodsStatus: 'saling',
  lat: 31.2,
  lng: 121.4,
  pictures: [
    { progress: 100, url: '/a' },
    { progress: 100, url: '/b' },
  ],
  yjPrice: '',
  freight: '',
}

describe('the checks', () => {
  it.each([
    [{ goodsName: '' }, '请输入商品描述'],
    [{ goodsName: '  ' }, '请输入商品描述'],
    [{ choices: { ...CHOICES, ipId: null } }, '请选择品牌IP'],
    [{ choices: { ...CHOICES, corpId: null } }, '请选择发行方'],
    [{ choices: { ...CHOICES, versionId: null } }, '请选择版本'],
    [{ choices: { ...CHOICES, speciesId: null } }, '请选择卡牌类别'],
    [{ choices: { ...CHOICES, attributeId: null } }, '请选择卡牌属性'],
    [{ newPercent: '' }, '请选择商品成色'],
    [{ saleprice: ' ' }, '请输入商品价格'],
    [{ saleprice: '.' }, '请输入商品价格'],
    [{ saleprice: '.5' }, null],
    [{ saleprice: '0' }, null],
  ])('%j gives %j', (over, toast) => {
    // The spread is shallow: a row that changes one choice has to hand in a whole `choices`
    // object. The price check looks only for blank text or a lone point, which is why "0" passes.
    expect(firstFailedCheck({ ...FORM, ...over })).toBe(toast)
  })

  it('stops at the first failing check, in order', () => {
    const empty = {
      ipId: null,
      ipName: '',
      corpId: null,
      corpName: '',
      versionId: null,
      versionName: '',
      speciesId: null,
      speciesName: '',
      attributeId: null,
      attributeName: '',
    }
    const seen: (string | null)[] = []
    // `choices` is copied so that the steps below fill the copy and leave `empty` as it was.
    const f = { goodsName: '', choices: { ...empty }, newPercent: '', saleprice: '' }
    const fill = [
      () => (f.goodsName = 'x'),
      () => (f.choices.ipId = 1 as never),
      () => (f.choices.corpId = 1 as never),
      () => (f.choices.versionId = 1 as never),
      () => (f.choices.speciesId = 1 as never),
      () => (f.choices.attributeId = 1 as never),
      () => (f.newPercent = '全新'),
      () => (f.saleprice = '1'),
    ]
    // The toast is recorded before each step fills its field, so entry n shows the form with n
    // fields filled. Eight steps give eight toasts, and the push after the loop adds the null of a
    // complete form.
    for (const step of fill) {
      seen.push(firstFailedCheck(f))
      step()
    }
    seen.push(firstFailedCheck(f))
    expect(seen).toEqual([
      '请输入商品描述',
      '请选择品牌IP',
      '请选择发行方',
      '请选择版本',
      '请选择卡牌类别',
      '请选择卡牌属性',
      '请选择商品成色',
      '请输入商品价格',
      null,
    ])
  })
})

describe('the body', () => {
  it('carries its fields in order, without id outside edit mode', () => {
    // Object.keys lists string keys in insertion order, so this pins the order in which the body
    // is built. `INPUT` has no id, and the conditional spread then adds no key at all, not even an
    // undefined one.
    expect(Object.keys(buildPublishBody(INPUT))).toEqual([
      'corpIpId',
      'goodsVideos',
      'lat',
      'lng',
      'goodsName',
      'goodsStatus',
      'ipId',
      'ipName',
      'corpId',
      'corpName',
      'newPercent',
      'versionName',
      'versionId',
      'attributeName',
      'attributeId',
      'speciesName',
      'speciesId',
      'goodsImgs',
      'sellPrice',
      'originalPrice',
      'postagePrice',
    ])
  })

  it('puts id in edit mode just before the pictures', () => {
    const keys = Object.keys(buildPublishBody({ ...INPUT, id: 103 }))
    // Takes the two keys right after `speciesId`, so both the place of `id` and its neighbour are
    // checked.
    expect(keys.slice(keys.indexOf('speciesId') + 1, keys.indexOf('speciesId') + 3)).toEqual([
      'id',
      'goodsImgs',
    ])
  })

  it.each([
    ['', 0],
    ['0', '0'],
    ['8.5', '8.5'],
  ])('freight %j goes as %j', (freight, postagePrice) => {
    // Only the empty text becomes the number 0; a typed "0" stays a string, and toBe tells the two
    // apart.
    expect(buildPublishBody({ ...INPUT, freight }).postagePrice).toBe(postagePrice)
  })

  it('sends the amounts and the pictures as typed and joined', () => {
    expect(buildPublishBody({ ...INPUT, saleprice: '.5', yjPrice: '20' })).toMatchObject({
      sellPrice: '.5',
      originalPrice: '20',
      goodsImgs: '/a,/b',
      corpIpId: '',
      goodsVideos: '',
    })
  })

  it('joins the finished pictures only, stored address first', () => {
    const body = buildPublishBody({
      ...INPUT,
      pictures: [
        { progress: 100, response: { error_code: 0, data: '/stored/1' }, url: 'blob:1' },
        { progress: 0, url: 'blob:2' },
        { progress: 100, url: '/handed/in' },
        { progress: 40, response: { error_code: 0, data: '/half' } },
      ],
    })
    // The first picture has both addresses and sends the stored one. The second and fourth are
    // dropped for their progress of 0 and 40, even though the fourth already carries a response.
    // The third has no response and falls back to its url.
    expect(body.goodsImgs).toBe('/stored/1,/handed/in')
  })
})

describe('the mode', () => {
  const item = (r: unknown) => JSON.stringify(r)
  it.each([
    [undefined, 'new'],
    ['', 'new'],
    ['{not json', 'new'],
    ['[1,2]', 'new'],
    ['null', 'new'],
    [item({ id: 1, mtk: 1 }), 'same'],
    [item({ id: 1, mtk: '1' }), 'same'],
    [encodeURIComponent(item({ id: 1, mtk: 1 })), 'same'],
    [item({ id: 1 }), 'edit'],
    [item({ id: 1, mtk: 0 }), 'edit'],
  ])('item %j opens %s', (raw, mode) => {
    // `mtk` is compared as text, so 1 and "1" both open "same", while 0 or a missing value opens
    // "edit". Empty, unreadable or non-record input falls back to "new".
    expect(modeOf(raw).mode).toBe(mode)
  })
})
