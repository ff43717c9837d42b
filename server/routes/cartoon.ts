// `api/Cartoon`: the taxonomy twins and subsets, the goods reads, wants and offers.
import { ok, page } from '../envelope.ts'
import {
  corpsOf,
  findGoods,
  findProduct,
  productView,
  products,
  goodsPrice,
  goodsView,
  gradeKey,
  ipRecord,
  now,
  refuse,
  text,
  toId,
  visibleTo,
  publicUser,
} from '../market.ts'
import { submitGoods } from '../publish.ts'
import type { Family } from '../router.ts'
import type { State } from '../seed/index.ts'
import type { StoredGoods } from '../seed/market.ts'
import { cartoonPaths } from '../../src/api/paths/cartoon.ts'
import { answerProposal, marketProducts, receiveSentBack } from '../consign.ts'
import { deleteListing, sendBackTraceFor, setShelf } from '../orders.ts'

/**
 * In seconds, not milliseconds: publishTime is compared with Date.now() divided by 1000.
 */
const DAY = 86400
/**
 * Goods published in the same second fall back to the higher id first, so equal times still give a
 * fixed order and pages cut from it fit together.
 */
const newestFirst = (a: StoredGoods, b: StoredGoods) => b.publishTime - a.publishTime || b.id - a.id

// Columns that a goods list may be ordered by: nothing else from outside reaches the sort.
const SORT_FIELDS: Record<string, (g: StoredGoods) => number> = {
  '': (g) => g.publishTime,
  publish_time: (g) => g.publishTime,
  id: (g) => g.id,
  sell_price: goodsPrice,
}
/**
 * The empty string means no direction was chosen; it passes the check and sorts descending, like
 * desc.
 */
const SORT_TYPES = ['', 'asc', 'desc']

/** A choice of IP, category or publisher: nothing (also the screens' own entry 0) means any. */
const choice = (v: unknown) => toId(v)

/**
 * Reads an optional number from the request. Blank text must be caught before Number, since
 * Number('') is 0 and an unset maximum price would then shut out all goods above 0. Text such as
 * 'abc' also gives null, so a malformed bound is ignored, not refused, while '0' stays a real
 * bound.
 */
const bound = (v: unknown): number | null => {
  const t = text(v).trim()
  if (!t) return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/**
 * Postage may be held as a number or as text. 0, '', '  ' and '0.00' count as free; '8' does not,
 * nor does text that is no number, because NaN never equals 0. A null or undefined postage is not
 * free either.
 */
function isFree(g: StoredGoods): boolean {
  const p = g.postagePrice
  return p === 0 || (typeof p === 'string' && (p.trim() === '' || Number(p) === 0))
}

/**
 * Goods are matched to a category through their IP. An IP absent from the taxonomy gives
 * undefined, which equals no requested category id, so its goods drop out of a category filter.
 */
function cateOf(state: State, ipId: number): number | undefined {
  return state.taxonomy.ips.find((ip) => ip.id === ipId)?.ipCateId
}

/**
 * Binds the handlers to their paths; a handler takes the state from the store of its own call. The
 * bodies here write to that state in three places: the view count, the wants and the offers. Other
 * changes go through the imported functions.
 */
const cartoon: Family = (r) => {
  // Taxonomy.

  r.on(cartoonPaths.getAllIPs, ({ store }) => ok(store.state.taxonomy.ips.map(ipRecord)))

  r.on(cartoonPaths.getAllCorps, ({ store }) => ok(corpsOf(store.state)))

  // The suggested IPs: those with the most goods on sale.
  r.on(cartoonPaths.getCartoonIPLiKe, ({ store }) => {
    const { ips } = store.state.taxonomy
    const onSale = (id: number) =>
      store.state.goods.filter((g) => g.ipId === id && g.goodsStatus === 'saling').length
    // The spread copies the list before sort, which works in place and would otherwise reorder the
    // shared taxonomy that getAllIPs returns. At most eight come back; with equal counts the lower
    // id wins, so IPs 3 and 5 with four goods each come out as 3, 5.
    return ok(
      [...ips]
        .sort((a, b) => onSale(b.id) - onSale(a.id) || a.id - b.id)
        .slice(0, 8)
        .map(({ id, ipName, ipImg, isPostRecommendCate }) => ({ id, ipName, ipImg, isPostRecommendCate })),
    )
  })

  r.on(cartoonPaths.getCorpsByIP, ({ store, params }) => {
    const ipId = toId(params.ipId)
    const t = store.state.taxonomy
    // ipCorps is a list of [ip, corp] pairs, so an IP may have several publishers and a publisher
    // several IPs. The ids only select from corpsOf: its order is kept, and a repeated pair adds
    // no second row.
    const ids = t.ipCorps.filter(([ip]) => ip === ipId).map(([, corp]) => corp)
    return ok(corpsOf(store.state).filter((c) => ids.includes(c.id)))
  })

  r.on(cartoonPaths.getIPsByCorp, ({ store, params }) => {
    const corpId = toId(params.corpId)
    const t = store.state.taxonomy
    // The same pairs read the other way round. An id found in no pair leaves the list empty, and
    // the answer is then an empty array, not a refusal.
    const ids = t.ipCorps.filter(([, corp]) => corp === corpId).map(([ip]) => ip)
    return ok(t.ips.filter((ip) => ids.includes(ip.id)).map(ipRecord))
  })

  // The IPs a text names: the text holds the IP's name, or the name holds the text.
  r.on(cartoonPaths.getIPsByCondition, ({ store, params }) => {
    const q = text(params.condition).trim()
    // Without this return an empty text would name every IP, because includes('') is true for any
    // string.
    if (!q) return ok([])
    return ok(
      store.state.taxonomy.ips.filter((ip) => q.includes(ip.ipName) || ip.ipName.includes(q)).map(ipRecord),
    )
  })

  r.on(cartoonPaths.getCardSpeciesByIP, ({ store, params }) => {
    const ipId = toId(params.ipId)
    const t = store.state.taxonomy
    // Species are tied to an IP through its versions. Several versions may share a species; the
    // Set folds them, and filtering the taxonomy's own list keeps its order.
    const ids = new Set(t.versions.filter((v) => v.ipId === ipId).flatMap((v) => v.speciesIds))
    return ok(t.species.filter((s) => ids.has(s.id)))
  })

  // Goods reads.

  r.on(cartoonPaths.getGoodsById, (ctx) => {
    const viewer = ctx.user()?.uid ?? null
    const g = findGoods(ctx.store.state, ctx.params.id)
    // A missing goods and one hidden from this viewer get the same answer, so the reply doesn't
    // reveal that the hidden one exists.
    if (!g || !visibleTo(g, viewer)) return refuse('商品不存在')
    // Not a view: the detail page reads its goods again on every show and after each favourite.
    return ok(goodsView(ctx.store.state, g, viewer))
  })

  // Beside a goods: others on sale, of its IP first, then of its category, newest first.
  r.on(cartoonPaths.getRecommendGoods, ({ store, params }) => {
    const state = store.state
    // An unknown id is no error here: rank is then 0 for all goods, nothing is left out, and the
    // list is plainly newest first. The view is counted with a null viewer, so goods that a
    // signed-out visitor can't see gain none.
    const base = findGoods(state, params.goodsId)
    // The detail page asks its recommendations once, when it opens: that open is the one view.
    if (base && visibleTo(base, null)) base.browseCount++
    // Lower ranks sort first: 0 for the same IP, 1 for another IP of the same category, 2 for the
    // rest. An older goods of rank 0 therefore stands before a newer one of rank 1.
    const rank = (g: StoredGoods) =>
      !base ? 0 : g.ipId === base.ipId ? 0 : cateOf(state, g.ipId) === cateOf(state, base.ipId) ? 1 : 2
    const rows = state.goods
      .filter((g) => g.goodsStatus === 'saling' && g.id !== base?.id)
      .sort((a, b) => rank(a) - rank(b) || newestFirst(a, b))
    return ok(
      page(
        rows.map((g) => goodsView(state, g)),
        params.start,
        params.length,
      ),
    )
  })

  // The home feed: on sale and sold (the feed marks sold cards), by IP or category.
  r.on(cartoonPaths.getCartoonGoodsLiKe, (ctx) => {
    const { store, params } = ctx
    const viewer = ctx.user()?.uid ?? null
    const ipId = choice(params.ipId)
    const cateId = choice(params.ipCateId)
    // A null choice lets all goods through its filter. The first filter also makes a new array, so
    // the sort leaves the stored order alone.
    const rows = store.state.goods
      .filter((g) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')
      .filter((g) => ipId === null || g.ipId === ipId)
      .filter((g) => cateId === null || cateOf(store.state, g.ipId) === cateId)
      .sort(newestFirst)
    return ok(
      page(
        rows.map((g) => goodsView(store.state, g, viewer)),
        params.start,
        params.length,
      ),
    )
  })

  r.on(cartoonPaths.getGoodsByCondition, ({ store, params }) => {
    const state = store.state
    const sortField = text(params.sortField)
    const sortType = text(params.sortType)
    // hasOwn, not a plain lookup, keeps inherited names such as 'constructor' from passing as a
    // sort field. The check also makes the non-null assertion on the lookup below hold.
    if (!Object.hasOwn(SORT_FIELDS, sortField) || !SORT_TYPES.includes(sortType))
      return refuse('排序参数不正确')
    const key = SORT_FIELDS[sortField]!
    const dir = sortType === 'asc' ? 1 : -1

    // Splitting an empty text gives [''], and filter(Boolean) turns that into no terms at all,
    // which skips the text match.
    const terms = text(params.condition).trim().split(/\s+/).filter(Boolean)
    const ipId = choice(params.ipId)
    const cateId = choice(params.ipCateId)
    const corpId = choice(params.corpId)
    const min = bound(params.sellPriceMin)
    const max = bound(params.sellPriceMax)
    const days = bound(params.publishDays)
    const grade = text(params.newPercent).trim()
    const postage = text(params.isPostageFree).trim()
    const city = text(params.city).trim()
    // With days = 7 the limit is the current second minus 604800. Zero, a negative number or no
    // number sets no limit on age.
    const since = days && days > 0 ? Math.floor(Date.now() / 1000) - days * DAY : null

    const rows = state.goods.filter((g) => {
      if (g.goodsStatus !== 'saling') return false
      if (ipId !== null && g.ipId !== ipId) return false
      if (cateId !== null && cateOf(state, g.ipId) !== cateId) return false
      if (corpId !== null && g.corpId !== corpId) return false
      const price = goodsPrice(g)
      if (min !== null && price < min) return false
      if (max !== null && price > max) return false
      if (since !== null && g.publishTime < since) return false
      if (grade && gradeKey(grade) !== gradeKey(g.newPercent)) return false
      // These two words are the values that filter; other text in isPostageFree leaves the goods
      // in.
      if (postage === '包邮' && !isFree(g)) return false
      if (postage === '到付' && isFree(g)) return false
      if (city && g.city !== city) return false
      if (terms.length) {
        // All terms must occur, but each may sit in a different field: one in the IP name, another
        // in the goods name. The joining space keeps a term from matching across the end of one
        // field and the start of the next, since terms hold no whitespace.
        const hay = [g.goodsName, g.ipName, g.corpName, g.versionName, g.speciesName, g.attributeName].join(
          ' ',
        )
        if (!terms.every((t) => hay.includes(t))) return false
      }
      return true
    })
    rows.sort((a, b) => (key(a) - key(b)) * dir || (b.id - a.id) * dir)
    return ok(
      page(
        rows.map((g) => goodsView(state, g)),
        params.start,
        params.length,
      ),
    )
  })

  // Picked goods of an IP: the most looked at first.
  r.on(cartoonPaths.getCartoonGoodsExcellent, ({ store, params }) => {
    const ipId = choice(params.ipId)
    const rows = store.state.goods
      .filter((g) => g.goodsStatus === 'saling' && (ipId === null || g.ipId === ipId))
      .sort((a, b) => b.browseCount - a.browseCount || b.id - a.id)
    return ok(
      page(
        rows.map((g) => goodsView(store.state, g)),
        params.start,
        params.length,
      ),
    )
  })

  // Unlike the searches above, an absent id does not mean any here: both ids are compared
  // strictly. The answer is a plain array without paging.
  r.on(cartoonPaths.getGoodssByCorpIp, ({ store, params }) => {
    const ipId = toId(params.ipId)
    const corpId = toId(params.corpId)
    return ok(
      store.state.goods
        .filter((g) => g.goodsStatus === 'saling' && g.ipId === ipId && g.corpId === corpId)
        .sort(newestFirst)
        .map((g) => goodsView(store.state, g)),
    )
  })

  // Wants: each user counts once. A product's want counts on the goods that carries it.
  r.on(cartoonPaths.addGoodsNeed, (ctx) => {
    const me = ctx.requireUser()
    const state = ctx.store.state
    const product = findProduct(state, ctx.params.goodsId)
    // The id is tried as a product first, and as a goods only if no product has it. The match is
    // by object identity, so products() has to hand back the very object findProduct returned;
    // otherwise the want is refused.
    const g = product
      ? products(state).find((x) => x.product === product)?.goods
      : findGoods(state, ctx.params.goodsId)
    if (!g || !visibleTo(g, me.uid)) return refuse('商品不存在')
    // The record and the counter move together, so needCount grows by one per user. A repeated
    // want changes nothing and still answers success.
    if (!state.social.wants.some((w) => w.uid === me.uid && w.goodsId === g.id)) {
      state.social.wants.push({ uid: me.uid, goodsId: g.id, time: now() })
      g.needCount++
    }
    return ok('success')
  })

  // Platform products.

  r.on(cartoonPaths.getProductInfo, (ctx) => {
    const p = findProduct(ctx.store.state, ctx.params.id)
    if (!p) return refuse('商品不存在')
    return ok(productView(ctx.store.state, p, ctx.user()?.uid ?? null))
  })

  // Beside a product: the others on sale, of its IP first, newest first.
  r.on(cartoonPaths.getRecommendProduct, ({ store, params }) => {
    const state = store.state
    const base = findProduct(state, params.productId)
    // The subtraction puts a matching IP name first: if b matches and a doesn't, 1 - 0 is positive
    // and b moves ahead. Equal matches are ordered by the goods that carry the products.
    const rows = products(state)
      .filter(({ product }) => product.goodsStatus === 'saling' && product.id !== base?.id)
      .sort(
        (a, b) =>
          Number(b.product.ipName === base?.ipName) - Number(a.product.ipName === base?.ipName) ||
          newestFirst(a.goods, b.goods),
      )
      .map(({ product }) => productView(state, product))
    return ok(page(rows, params.start, params.length))
  })

  // Searches: the viewer's own history (none when signed out) and the system's suggestions.

  r.on(cartoonPaths.getUserSearchGoodsRecords, (ctx) => {
    // Signed out, viewer is undefined and equals no stored numeric uid, so the list comes back
    // empty without a sign-in error.
    const viewer = ctx.user()?.uid
    return ok(
      ctx.store.state.search.records
        .filter((s) => s.uid === viewer)
        .map(({ id, searchCondition }) => ({ id, searchCondition })),
    )
  })

  r.on(cartoonPaths.getSearchConditionSystem, ({ store }) => ok(store.state.search.system))

  r.on(cartoonPaths.getGoodsOffer, (ctx) => {
    const viewer = ctx.user()?.uid ?? null
    const state = ctx.store.state
    const g = findGoods(state, ctx.params.goodsId)
    if (!g || !visibleTo(g, viewer)) return refuse('商品不存在')
    return ok(
      state.social.offers
        .filter((o) => o.goodsId === g.id)
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
        .map((o) => ({
          id: o.id,
          buyUser: publicUser(state, o.uid, viewer),
          createTime: o.createTime,
          offerPrice: o.offerPrice,
        })),
    )
  })

  r.on(cartoonPaths.giveGoodsOffer, (ctx) => {
    const me = ctx.requireUser()
    const state = ctx.store.state
    const g = findGoods(state, ctx.params.goodsId)
    if (!g || !visibleTo(g, me.uid)) return refuse('商品不存在')
    if (g.sellUserId === me.uid) return refuse('不能对自己的商品出价')
    if (g.goodsStatus !== 'saling') return refuse('商品已下架或已卖出')
    const typed = text(ctx.params.offerPrice).trim()
    if (!typed) return refuse('请输入出价金额')
    const amount = Number(typed)
    // The pattern tests the typed text because Number alone would take '1e3', '0x10' or '12.345'.
    // It allows two decimals at most; '0.00' fits it but fails the test above zero, and 10000000
    // itself is still accepted.
    if (!/^\d+(\.\d{1,2})?$/.test(typed) || !(amount > 0) || amount > 10_000_000)
      return refuse('请输入正确的出价金额')
    // An offer is appended without looking for an earlier one, so a user may hold several on the
    // same goods. The goods itself stays unchanged and on sale.
    state.social.offers.push({
      id: ctx.store.nextId(),
      goodsId: g.id,
      uid: me.uid,
      offerPrice: amount,
      createTime: now(),
    })
    return ok('success')
  })

  // The seller's listings and the send-back parcels of consigned cards.

  r.on(cartoonPaths.setGoodsshelfOnOff, (ctx) => (setShelf(ctx), ok(null)))
  // The comma runs the action, drops its result and answers null. Only an exception from the
  // action can therefore turn the reply into something other than success.
  r.on(cartoonPaths.deleteGoods, (ctx) => (deleteListing(ctx), ok(null)))
  r.on(cartoonPaths.getUserSendBackExpressinfo, (ctx) => ok(sendBackTraceFor(ctx)))

  r.on(cartoonPaths.submitVeskCartoonGoodsInfo, submitGoods)

  // Consignment: the market's products (public) and the owner's answers.

  r.on(cartoonPaths.getCartoonProductAuthentication, ({ store, params }) =>
    ok(page(marketProducts(store.state, params.ipId, params.condition), params.start, params.length)),
  )
  r.on(cartoonPaths.userAgreeNotChangeProduct, (ctx) => (answerProposal(ctx), ok(null)))
  r.on(cartoonPaths.userReceivedSendBackGooods, (ctx) => (receiveSentBack(ctx), ok(null)))
}

export default cartoon
