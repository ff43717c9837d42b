// `api/address`: the signed-in user's delivery addresses; at most one is the default.
import { addressPaths as paths } from '../../src/api/paths/address.ts'
import { ADDRESS_CHECKS, addressProblem, type DeliveryAddress } from '../../src/types/address.ts'
import { MAX_ADDRESSES, withinList } from '../bounds.ts'
import { areaText } from '../../src/utils/area.ts'
import { ok } from '../envelope.ts'
import { refuse, text, toId } from '../market.ts'
import type { Ctx, Family } from '../router.ts'
import type { StoredAddress } from '../seed/orders.ts'

const view = ({ uid: _uid, ...a }: StoredAddress): DeliveryAddress => ({ ...a })

const mine = (ctx: Ctx) => {
  const me = ctx.requireUser()
  return ctx.store.state.addresses.filter((a) => a.uid === me.uid)
}

function ownAddress(ctx: Ctx): StoredAddress {
  const id = toId(ctx.params.addressId)
  const a = mine(ctx).find((x) => x.addressId === id)
  if (!a) return refuse('地址不存在')
  return a
}

const address: Family = (r) => {
  r.on(paths.getAddressList, (ctx) => ok(mine(ctx).map(view)))

  r.on(paths.DefaultAdress, (ctx) => {
    const a = mine(ctx).find((x) => x.isDefault === 1)
    return a ? ok(view(a)) : refuse('暂无默认地址')
  })

  // Makes the address the default; on the default itself it stays the default.
  r.on(paths.addressDefault, (ctx) => {
    const a = ownAddress(ctx)
    for (const x of mine(ctx)) x.isDefault = x === a ? 1 : 0
    return ok(null)
  })

  r.on(paths.delAddress, (ctx) => {
    const a = ownAddress(ctx)
    const state = ctx.store.state
    state.addresses = state.addresses.filter((x) => x !== a)
    return ok(null)
  })

  r.on(paths.saveAddress, (ctx) => {
    const me = ctx.requireUser()
    const p = ctx.params
    const draft = {
      consignee: text(p.consignee).trim(),
      mobile: text(p.mobile).trim(),
      area: text(p.area).trim(),
      areaCode: text(p.areaCode).trim(),
      detailAddress: text(p.detailAddress).trim(),
    }
    const problem = addressProblem(draft)
    if (problem) return refuse(problem)
    // The region is the picker's: a district's code and the name it gives, no free text.
    if (!draft.areaCode || areaText(draft.areaCode) !== draft.area) return refuse(ADDRESS_CHECKS.area)
    // A user without a default address gets the one he saves as his default, so that the pages
    // that send him to the form for a delivery address find it when he comes back.
    const hadDefault = mine(ctx).some((x) => x.isDefault === 1)
    const isDefault = text(p.isDefault) === '1' || !hadDefault ? 1 : 0
    const state = ctx.store.state
    const isNew = ['', '0'].includes(text(p.addressId).trim())
    let a: StoredAddress
    if (isNew) {
      withinList(mine(ctx).length, MAX_ADDRESSES, `最多保存${MAX_ADDRESSES}个收货地址`)
      a = { uid: me.uid, addressId: ctx.store.nextId(), ...draft, isDefault: 0 }
      state.addresses.push(a)
    } else {
      a = ownAddress(ctx)
      Object.assign(a, draft)
    }
    a.isDefault = isDefault
    if (isDefault) for (const x of mine(ctx)) if (x !== a) x.isDefault = 0
    return ok(view(a))
  })
}

export default address
