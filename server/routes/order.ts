import { ok } from '../envelope.ts'
import type { Family } from '../router.ts'
import type { CollectBill } from '../../src/types/cart.ts'

// api/Order.
const order: Family = (r) => {
  /** The chosen cart rows: pieces and total price. */
  r.on('api/Order/getCollectBill', ({ requireUser, store }) => {
    const { uid } = requireUser()
    const chosen = (store.state.carts.get(uid) ?? []).filter((row) => row.isSelect !== 'no')
    const bill: CollectBill = {
      cartNum: chosen.reduce((n, row) => n + row.cartNum, 0),
      totalPrice: Math.round(chosen.reduce((t, row) => t + row.cartPrice * row.cartNum, 0) * 100) / 100,
    }
    return ok(bill)
  })
}

export default order
