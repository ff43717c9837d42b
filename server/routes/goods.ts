// `api/Goods`: the shop's catalogue, public reads.
import { goodsPaths } from '../../src/api/paths/goods.ts'
import { ok } from '../envelope.ts'
import { refuse, toId } from '../market.ts'
import type { Family } from '../router.ts'

const goods: Family = (r) => {
  r.on(goodsPaths.getGoodsDetail, ({ store, params }) => {
    const id = toId(params.id)
    // The stored detail is answered as it is, with no session asked for; an id that matches no
    // stored goods ends in the refusal.
    const detail = store.state.shopDetails.find((d) => d.id === id)
    return detail ? ok(detail) : refuse('商品不存在')
  })
}

export default goods
