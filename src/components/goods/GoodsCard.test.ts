// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerGlobalComponents } from '@/components/layout'
import { globalMixin } from '@/common/mixin'
import { readGoods } from '@/types/readers'
import { fakeIntersection } from '@test/intersection'
import GoodsCard from './GoodsCard.vue'
import GoodsColumns from './GoodsColumns.vue'

/**
 * A complete record that the tests spread and override field by field. The pictures are two
 * addresses in one comma-separated text, and the postage is the text '0' and not a number, so both
 * forms have to be understood. The city is the generic "市辖区", which is why the card is expected to
 * show the district.
 */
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
/**
 * Records pass through readGoods first, so each case covers the reading of raw fields together
 * with the drawing.
 */
const mountCard = (goods: Record<string, unknown>, props: { longPress?: boolean } = {}) =>
  mount(GoodsCard, { props: { goods: readGoods(goods), ...props }, global })

describe('GoodsCard', () => {
  it('shows the cover, price, place text and the free-postage mark of a record', () => {
    const w = mountCard(seeded)
    const srcs = w.findAll('img').map((i) => i.attributes('src'))
    // Only the start of the address is matched, as a query may follow it. The first of the two
    // pictures is the cover.
    expect(srcs[0]).toMatch(/^https:\/\/img\.test\/a\.png/)
    expect(w.text()).toContain('￥1288')
    expect(w.text()).toContain('12人想要')
    expect(w.text()).toContain('朝阳区')
    expect(w.text()).toContain('95新')
    expect(w.find('.goods-card__tag').text()).toBe('包邮')
    expect(w.find('.goods-card__sold').exists()).toBe(false)
  })

  it('marks sold goods and charges postage when the freight is not zero', () => {
    // Here the postage is the number 12, which removes the free-postage mark, and the city has a
    // name of its own, so it is shown itself.
    const w = mountCard({ ...seeded, goodsStatus: 'saled', postagePrice: 12, city: '杭州市' })
    expect(w.find('.goods-card__sold').exists()).toBe(true)
    expect(w.find('.goods-card__tag').exists()).toBe(false)
    expect(w.text()).toContain('杭州市')
  })

  it.each([
    ['no own price', { sellPrice: undefined }],
    ['an empty own price', { sellPrice: '' }],
  ])('a goods priced only by its consigned product (%s) shows the product price', (_n, over) => {
    // The overrides come after the base record, so an undefined price really replaces 1288. Both
    // an undefined and an empty price must fall through to the product's 560.
    const w = mountCard({ ...seeded, ...over, veskCartoonProduct: { id: 9, sellPrice: 560 } })
    expect(w.find('.goods-card__price').text()).toBe('￥560')
  })

  // One record has no fields at all, the other has null, text, a number and an object where other
  // types belong. The card must still draw its fixed parts in both cases.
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
      // The box is looked for apart from the picture: it keeps the card's layout, while an image
      // element without an address would show as broken.
      expect(w.find('.goods-card__cover .goods-card__img').exists()).toBe(false)
    },
  )

  describe('long press', () => {
    // The fake clock has to be in place before a press starts, since a timer set on the real clock
    // would not move with advanceTimersByTime.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    // Plays the events in the order a browser sends them: down, an optional move, the hold, up,
    // then the click. The click is sent even after a long hold, because the card itself has to
    // swallow it.
    async function press(w: ReturnType<typeof mountCard>, ms: number, moveBy = 0) {
      await w.trigger('pointerdown', { clientX: 10, clientY: 10 })
      // With moveBy 0 no move event is sent at all. With 20 the pointer goes from x = 10 to x = 30
      // before the hold begins, so the long press must already be called off when the time runs.
      if (moveBy) await w.trigger('pointermove', { clientX: 10 + moveBy, clientY: 10 })
      vi.advanceTimersByTime(ms)
      await w.trigger('pointerup')
      await w.trigger('click')
    }

    it.each([
      // [case, opted in, held ms, moved px, long presses, taps]
      ['a quick tap', true, 100, 0, 0, 1],
      ['a held press swallows its tap', true, 600, 0, 1, 0],
      ['a press that moves is a scroll, not a long press', true, 600, 20, 0, 1],
      ['a slow tap where long press means nothing', false, 600, 0, 0, 1],
    ] as const)('%s', async (_case, longPress, ms, moveBy, longs, taps) => {
      const w = mountCard(seeded, { longPress })
      await press(w, ms, moveBy)
      // emitted() gives undefined for an event that never fired, so the empty array lets a count
      // of 0 be checked in the same way.
      expect(w.emitted('longpress') ?? []).toHaveLength(longs)
      expect(w.emitted('tap') ?? []).toHaveLength(taps)
    })

    it('keeps the context menu only where long press means nothing', async () => {
      for (const longPress of [true, false]) {
        const w = mountCard(seeded, { longPress })
        // The event must be cancelable: otherwise preventDefault has no effect and
        // defaultPrevented would stay false in both rounds.
        const e = new Event('contextmenu', { cancelable: true })
        w.element.dispatchEvent(e)
        expect(e.defaultPrevented).toBe(longPress)
      }
    })
  })
})

describe('GoodsColumns', () => {
  it('puts even positions left and odd right, keeping each card its list position', async () => {
    const rows = [1, 2, 3, 4, 5].map((id) => readGoods({ ...seeded, id, goodsName: `g${id}` }))
    const w = mount(GoodsColumns, { props: { rows }, global })
    const cols = w
      .findAll('.goods-columns__col')
      .map((c) => c.findAll('.goods-card__name').map((n) => n.text()))
    // Positions count from 0: g1, g3 and g5 stand at 0, 2 and 4 and go left, g2 and g4 at 1 and 3
    // go right.
    expect(cols).toEqual([
      ['g1', 'g3', 'g5'],
      ['g2', 'g4'],
    ])
    const g4 = w.findAll('.goods-card').find((c) => c.find('.goods-card__name').text() === 'g4')!
    await g4.trigger('click')
    // The second value of the tap event is the position in the whole list. g4 is second in its
    // column, index 1, but the event must carry 3.
    expect(w.emitted('tap')?.[0]?.[1]).toBe(3)
  })

  describe('lazy', () => {
    afterEach(() => vi.unstubAllGlobals())

    it('draws the cards near the view, gives up those that leave it, and lets go of its observer', async () => {
      const { observers } = fakeIntersection()
      // Every row gets its own id and name, so the names drawn tell exactly which boxes hold a
      // card.
      const rows = [1, 2, 3, 4].map((id) => readGoods({ ...seeded, id, goodsName: `g${id}` }))
      const scroller = document.createElement('div')
      scroller.style.overflowY = 'auto'
      document.body.append(scroller)
      const w = mount(GoodsColumns, { props: { rows, lazy: true }, global, attachTo: scroller })
      const names = () => w.findAll('.goods-card__name').map((n) => n.text())
      const boxes = w.findAll('.goods-columns__box')
      // Every card keeps its box from the first frame; none is drawn before it is near.
      expect(boxes).toHaveLength(4)
      expect(names()).toEqual([])
      const [io] = observers
      expect(io!.targets.size).toBe(4)
      // The observer must measure against the scrolling parent. With the window as its root,
      // "near" would be judged by the wrong edges.
      expect(io!.options?.root).toBe(scroller)
      io!.report(boxes[0]!.element, true)
      io!.report(boxes[3]!.element, true)
      await w.vm.$nextTick()
      // The cards are found column by column and not in list order, so the names are sorted before
      // they are compared.
      expect(names().sort()).toEqual(['g1', 'g4'])
      // Only the first box is reported as gone. The fourth got no new report and must therefore
      // keep its card.
      io!.report(boxes[0]!.element, false)
      await w.vm.$nextTick()
      expect(names()).toEqual(['g4'])
      // Fewer rows: the gone card's box is no longer watched.
      await w.setProps({ rows: rows.slice(0, 3) })
      expect(io!.targets.size).toBe(3)
      w.unmount()
      // The fake list of observers is empty again after unmounting, which shows that the component
      // disconnected its own.
      expect(observers).toHaveLength(0)
      scroller.remove()
    })
  })
})
