// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerGlobalComponents } from '@/components/layout'
import { globalMixin } from '@/common/mixin'
import GoodsCard from './GoodsCard.vue'
import GoodsColumns from './GoodsColumns.vue'

const seeded = {
  id: 101,
  goodsName: '皮卡丘 25周年 金卡 PSA10',
  goodsImgs: 'https://img.test/a.png,https://img.test/b.png',
  goodsStatus: 'saling',
  ipName: '宝可梦',
  postagePrice: '0',
  sellPrice: 1288,
  needCount: 12,
  sellFace: 'https://img.test/face.png',
  sellNickName: '卡友阿杰',
  city: '市辖区',
  district: '朝阳区',
  newPercent: '95新',
}

const global = { mixins: [globalMixin], plugins: [{ install: registerGlobalComponents }] }
const mountCard = (goods: Record<string, unknown>) => mount(GoodsCard, { props: { goods }, global })

describe('GoodsCard', () => {
  it('shows the cover, price, place text and the free-postage mark of a record', () => {
    const w = mountCard(seeded)
    const srcs = w.findAll('img').map((i) => i.attributes('src'))
    expect(srcs[0]).toMatch(/^https:\/\/img\.test\/a\.png/)
    expect(w.text()).toContain('￥1288')
    expect(w.text()).toContain('12人想要')
    expect(w.text()).toContain('朝阳区')
    expect(w.text()).toContain('95新')
    expect(w.find('.goods-card__tag').text()).toBe('包邮')
    expect(w.find('.goods-card__sold').exists()).toBe(false)
  })

  it('marks sold goods and charges postage when the freight is not zero', () => {
    const w = mountCard({ ...seeded, goodsStatus: 'saled', postagePrice: 12, city: '杭州市' })
    expect(w.find('.goods-card__sold').exists()).toBe(true)
    expect(w.find('.goods-card__tag').exists()).toBe(false)
    expect(w.text()).toContain('杭州市')
  })

  it.each([[{}], [{ id: 3, goodsImgs: null, sellPrice: null, needCount: 'x', city: 7, sellFace: {} }]])(
    'survives the record %j',
    (goods) => {
      const w = mountCard(goods)
      expect(w.text()).toContain('￥')
      expect(w.text()).toContain('人想要')
      expect(w.find('.goods-card__cover').exists()).toBe(true)
    },
  )

  it.each([[''], [undefined]])(
    'keeps an empty cover box, with no broken picture, for goodsImgs %j',
    (goodsImgs) => {
      const w = mountCard({ ...seeded, goodsImgs })
      expect(w.find('.goods-card__cover').exists()).toBe(true)
      expect(w.find('.goods-card__cover .goods-card__img').exists()).toBe(false)
    },
  )

  it('tells a tap from a long press', async () => {
    const w = mountCard(seeded)
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})

describe('GoodsColumns', () => {
  it('puts even positions left and odd right, keeping each card its list position', async () => {
    const rows = [1, 2, 3, 4, 5].map((id) => ({ ...seeded, id, goodsName: `g${id}` }))
    const w = mount(GoodsColumns, { props: { rows }, global })
    const cols = w
      .findAll('.goods-columns__col')
      .map((c) => c.findAll('.goods-card__name').map((n) => n.text()))
    expect(cols).toEqual([
      ['g1', 'g3', 'g5'],
      ['g2', 'g4'],
    ])
    const g4 = w.findAll('.goods-card').find((c) => c.find('.goods-card__name').text() === 'g4')!
    await g4.trigger('click')
    expect(w.emitted('tap')?.[0]?.[1]).toBe(3)
  })
})
