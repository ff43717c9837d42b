// The stand-in's consignments: the market of platform products made from consigned cards, and the
// owner's answers to a proposed price, the stop with send-back, and the receipt of a returned card,
// each checked for ownership and for the state the card is in.
import type { VeskCartoonProduct } from '../src/types/goods.ts'
import { Refusal } from './envelope.ts'
import { findGoods, gradeKey, products, text, toId } from './market.ts'
import type { Ctx } from './router.ts'
import type { State } from './seed/index.ts'
import type { StoredGoods } from './seed/market.ts'

export const NOT_CONSIGNED = '商品不存在'
export const CONSIGN_WRONG_STATE = '当前状态不可操作'
export const NO_PROPOSAL = '没有待确认的调价'
export const NO_ADDRESS = '请选择收货地址'

/** A product as the market lists it: a sold card leaves nothing of it on sale. */
function marketRow(g: StoredGoods, p: VeskCartoonProduct): VeskCartoonProduct {
  return { ...p, goodsStatus: g.goodsStatus, goodsCount: g.goodsStatus === 'saled' ? 0 : (p.goodsCount ?? 1) }
}

/** The market's products, newest first: on sale and sold out; a stopped consignment has left it. */
export function marketProducts(state: State, ipId: unknown, condition: unknown): VeskCartoonProduct[] {
  const ip = toId(ipId)
  const words = text(condition).trim().toLowerCase()
  return products(state)
    .filter(({ goods: g }) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')
    .filter(({ goods: g }) => ip === null || g.ipId === ip)
    .filter(({ goods: g, product: p }) => {
      if (!words) return true
      const hay = [p.productName, p.goodsName, g.ipName, g.corpName, g.speciesName, gradeKey(g.newPercent)]
      return hay.some((h) => (h ?? '').toLowerCase().includes(words))
    })
    .sort((a, b) => b.goods.publishTime - a.goods.publishTime || b.goods.id - a.goods.id)
    .map(({ goods, product }) => marketRow(goods, product))
}

/** The user's own consigned card; anyone else's (or no consigned card) does not exist for him. */
function ownConsigned(ctx: Ctx): StoredGoods {
  const me = ctx.requireUser()
  const g = findGoods(ctx.store.state, ctx.params.goodsId)
  if (!g || !g.veskCartoonProduct || g.sellUserId !== me.uid) throw new Refusal(NOT_CONSIGNED)
  return g
}

/** "yes": the card moves to the proposed product; "no": the consignment stops and the card goes back. */
export function answerProposal(ctx: Ctx): void {
  const me = ctx.requireUser()
  const g = ownConsigned(ctx)
  if (g.goodsStatus !== 'saling') throw new Refusal(CONSIGN_WRONG_STATE)
  const agree = text(ctx.params.agree)
  if (agree === 'yes') {
    if (!(Number(g.changeProductId) > 0) || !g.changeProduct) throw new Refusal(NO_PROPOSAL)
    g.veskCartoonProduct = { ...g.changeProduct, goodsStatus: 'saling', sellUserId: g.sellUserId }
  } else if (agree === 'no') {
    const addressId = toId(ctx.params.sendBackAdrressId)
    const address = ctx.store.state.addresses.find((a) => a.addressId === addressId && a.uid === me.uid)
    if (!address) throw new Refusal(NO_ADDRESS)
    g.goodsStatus = 'off'
    g.sendBackStatus = 'nosend'
    g.veskCartoonProduct = { ...g.veskCartoonProduct!, goodsStatus: 'off' }
  } else {
    throw new Refusal('参数错误')
  }
  g.changeProductId = 0
  delete g.changeProduct
}

/** The owner confirms that the card sent back has come. */
export function receiveSentBack(ctx: Ctx): void {
  const g = ownConsigned(ctx)
  if (g.goodsStatus !== 'off' || g.sendBackStatus !== 'norecevied') throw new Refusal(CONSIGN_WRONG_STATE)
  g.sendBackStatus = 'haverecived'
}
