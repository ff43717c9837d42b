// Publishing a card for sale (`api/Cartoon/submitVeskCartoonGoodsInfo`): the encrypted body creates
// a goods record, or changes one of the caller's own. What the client sends is checked field by
// field; the seller, the names of the taxonomy and the place come from the server's own records.
import type { GoodsStatus } from '../src/types/goods.ts'
import { ok, type Envelope } from './envelope.ts'
import { findGoods, now, refuse, text, toId } from './market.ts'
import type { Ctx } from './router.ts'
import type { StoredGoods } from './seed/market.ts'
import { FIXED_PLACE } from './routes/map.ts'
import { changeableListing } from './orders.ts'
import { isStorePicture, readPrice } from './bounds.ts'

const CLIENT_STATUSES: GoodsStatus[] = ['draft', 'saling']
const MAX_NAME = 500
const MAX_PICTURES = 9

type Body = Record<string, unknown>

const degrees = (v: unknown, limit: number): number | null =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : null

export /** The listing's pictures: addresses of the picture store, at most nine. */
function pictures(ctx: Ctx, v: unknown): string {
  const list = text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!list.length) refuse('请上传图片')
  if (list.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`)
  if (list.some((u) => !isStorePicture(ctx.store.state, ctx.origin, u))) refuse('图片地址不正确')
  return list.join(',')
}

/** The five choices must form one chain of the taxonomy; the names are the taxonomy's. */
function chain(ctx: Ctx, b: Body) {
  const t = ctx.store.state.taxonomy
  const ip = t.ips.find((x) => x.id === toId(b.ipId))
  if (!ip) refuse('请选择品牌IP')
  const corp = t.corps.find((x) => x.id === toId(b.corpId))
  if (!corp) refuse('请选择发行方')
  const version = t.versions.find((x) => x.id === toId(b.versionId))
  if (!version || version.ipId !== ip.id || version.corpId !== corp.id) refuse('请选择版本')
  const species = t.species.find((x) => x.id === toId(b.speciesId))
  if (!species || !version.speciesIds.includes(species.id)) refuse('请选择卡牌类别')
  const attr = t.attributes.find((x) => x.id === toId(b.attributeId))
  if (!attr || attr.speciesId !== species.id) refuse('请选择卡牌属性')
  return {
    ipId: ip.id,
    ipName: ip.ipName,
    corpId: corp.id,
    corpName: corp.corpName,
    versionId: version.id,
    versionName: version.versionName,
    speciesId: species.id,
    speciesName: species.speciesName,
    attributeId: attr.id,
    attributeName: attr.attributeName,
  }
}

export function submitGoods(ctx: Ctx): Envelope {
  const me = ctx.requireUser().uid
  const raw = ctx.decrypted()
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return refuse('请求数据有误')
  const b = raw as Body
  const state = ctx.store.state

  const status = CLIENT_STATUSES.find((s) => s === b.goodsStatus)
  if (!status) return refuse('商品状态不正确')
  const goodsName = text(b.goodsName)
  if (!goodsName.trim()) return refuse('请输入商品描述')
  if ([...goodsName].length > MAX_NAME) return refuse(`商品描述不能超过${MAX_NAME}字`)
  const taxonomy = chain(ctx, b)
  const newPercent = text(b.newPercent).trim()
  if (!newPercent || newPercent.length > 10) return refuse('请选择商品成色')
  const sellPrice = readPrice(b.sellPrice)
  if (sellPrice === null) return refuse('请输入正确的商品价格')
  const original = text(b.originalPrice).trim()
  const originalPrice = original === '' ? undefined : readPrice(original)
  if (originalPrice === null) return refuse('请输入正确的原价')
  const postagePrice = readPrice(b.postagePrice)
  if (postagePrice === null) return refuse('请输入正确的运费')
  const lat = degrees(b.lat, 90)
  const lng = degrees(b.lng, 180)
  if (lat === null || lng === null) return refuse('请授权当前位置')
  const goodsImgs = pictures(ctx, b.goodsImgs)

  const fields = {
    ...taxonomy,
    goodsName,
    goodsStatus: status,
    newPercent,
    goodsImgs,
    sellPrice,
    originalPrice,
    postagePrice,
    lat,
    lng,
    city: FIXED_PLACE.city,
    district: FIXED_PLACE.district,
    province: FIXED_PLACE.province,
    publishLocation: `${FIXED_PLACE.province}${FIXED_PLACE.district}`,
  }

  const hasId = b.id !== undefined && b.id !== null && text(b.id).trim() !== ''
  if (hasId) {
    const g = findGoods(state, b.id)
    // Another seller's goods is refused as if it did not exist.
    if (!g || g.sellUserId !== me) return refuse('商品不存在')
    if (g.goodsStatus === 'saled') return refuse('商品已卖出，不能修改')
    changeableListing(state, g)
    const goesOnSale = status === 'saling' && g.goodsStatus !== 'saling'
    Object.assign(g, fields)
    if (originalPrice === undefined) delete g.originalPrice
    // Pictures of the record are the ones sent: the old cover fallbacks would show stale pictures.
    g.bannerImgs = ''
    g.coverImgs = goodsImgs.split(',')[0]!
    if (goesOnSale) g.publishTime = now()
    return ok(g.id)
  }

  const id = ctx.store.nextId()
  const record: StoredGoods = {
    id,
    ...fields,
    bannerImgs: '',
    coverImgs: goodsImgs.split(',')[0]!,
    goodsVideos: '',
    corpIpId: '',
    needCount: 0,
    browseCount: 0,
    favoriateCount: 0,
    sellUserId: me,
    publishTime: now(),
  }
  if (originalPrice === undefined) delete record.originalPrice
  state.goods.push(record)
  return ok(id)
}
