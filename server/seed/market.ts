// The market the stand-in serves: goods in every status with their wants and offers, the social
// records around them (comments, replies, praise, favourites, follows, complaints, browsing) and
// the messages of `api/veskmsg`. Sellers and buyers are the seeded accounts.
import type { GoodsStatus, VeskCartoonGoods, VeskCartoonProduct } from '../../src/types/goods.ts'
import type { UserMsg } from '../../src/types/message.ts'
import type { YesNo } from '../../src/types/paged.ts'
import type { CommentType, ComplaintType, FavoriteType, PraiseType } from '../../src/types/social.ts'
import { taxonomySeed, type SeedIp, type TaxonomyState } from './taxonomy.ts'

/** The seller's public fields are filled from the account when the record is served. */
export type StoredGoods = Omit<
  VeskCartoonGoods,
  'sellFace' | 'sellNickName' | 'sellUserName' | 'sellUser'
> & {
  /** For the region filter: municipalities carry "市辖区" as their city. */
  province: string
}

/**
 * One price proposal by account uid for a goods. Offers refer to goods and accounts by id only,
 * and createTime is in Unix seconds like the other seeded times.
 */
export interface StoredOffer {
  id: number
  goodsId: number
  uid: number
  offerPrice: number
  createTime: number
}

/**
 * Replies use the same shape as comments: a reply has targetType 'comment' and holds the id of the
 * comment it answers in targetId. That works because comment ids come from one sequence, whatever
 * the target is.
 */
export interface StoredComment {
  id: number
  targetType: CommentType
  targetId: number
  uid: number
  content: string
  time: number
}

/** A message as the stand-in keeps it: the record the app reads, with the parties by id only. */
export interface StoredMsg extends Omit<
  UserMsg,
  'veskNoticeMsg' | 'user' | 'sellUser' | 'buyUser' | 'veskCartoonGoods'
> {
  /** HTML body of a system notice. */
  notice?: string
  /**
   * Set on chat lines, where it tells which of the two parties wrote the text. System and order
   * notices are built without it.
   */
  senderUid?: number
  /** Readers of a system notice, which concerns everybody. */
  readBy: number[]
}

/** The seeded accounts (server/seed/users.ts). */
export const UIDS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]

// Deterministic, so that every reset gives the same market.
export function rng(seed: number) {
  // The state is a 32-bit unsigned integer held in this closure, so each call of rng gives an
  // independent stream and equal seeds give equal streams.
  let a = seed >>> 0
  const next = () => {
    // Adding the constant and cutting back to 32 bits moves the state on by one step per draw. The
    // lines below only scramble a copy of it, so the state itself never depends on the scrambled
    // output.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    // int and pick rely on that upper limit to stay inside their ranges.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  // Both ends are included: int(0, 3) multiplies the draw by 4 and can give 0, 1, 2 or 3. Each
  // call uses exactly one draw.
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1))
  // The list must not be empty: the index would then be 0 with nothing there, and the non-null
  // assertion would hide an undefined result.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!
  return { next, int, pick }
}

/**
 * The place field of a GoodsPlan is an index into this list, so reordering the rows moves the
 * planned goods to other towns. Index 0, for instance, is 静安区 in Shanghai.
 */
const PLACES: [province: string, city: string, district: string, lat: number, lng: number][] = [
  ['上海市', '市辖区', '静安区', 31.229, 121.448],
  ['上海市', '市辖区', '浦东新区', 31.221, 121.544],
  ['北京市', '市辖区', '朝阳区', 39.921, 116.443],
  ['北京市', '市辖区', '海淀区', 39.959, 116.298],
  ['天津市', '市辖区', '和平区', 39.117, 117.195],
  ['重庆市', '市辖区', '渝中区', 29.553, 106.569],
  ['广东省', '广州市', '天河区', 23.125, 113.361],
  ['广东省', '深圳市', '南山区', 22.533, 113.93],
  ['浙江省', '杭州市', '西湖区', 30.259, 120.13],
  ['四川省', '成都市', '武侯区', 30.642, 104.043],
  ['湖北省', '武汉市', '洪山区', 30.5, 114.343],
  ['江苏省', '南京市', '鼓楼区', 32.066, 118.769],
  ['江苏省', '苏州市', '姑苏区', 31.311, 120.617],
  ['陕西省', '西安市', '雁塔区', 34.213, 108.948],
  ['湖南省', '长沙市', '岳麓区', 28.235, 112.931],
]

/**
 * A note follows the goods name after a full-width comma. Later code cuts the name at the first
 * such comma to get the bare title, so the parts before the note must not contain one.
 */
const NOTES = [
  '卡面无划痕，边角完美',
  '自抽出，开盒即入套',
  '四角略有白边，介意勿拍',
  '评级盒完好，可验卡',
  '收藏多年，诚心出',
  '支持小刀，同城可面交',
  '正面完美，背面轻微压痕',
  '全新未拆封，原盒原膜',
  '搬家清仓，价格美丽',
  '闪面无刮花，灯下拍摄',
]

/**
 * Goods without a planned grade step through this list three at a time. As 3 and 5 share no
 * factor, all five grades come up in turn.
 */
const PUBLISH_GRADES = ['全新', '九五新', '九成新', '八五新', '八成新']

// Asking prices by card kind (yuan): rarer kinds ask more.
const PRICE_RANGE: Record<number, [number, number]> = {
  1: [5, 60],
  2: [30, 200],
  3: [120, 900],
  4: [300, 2500],
  5: [50, 400],
  6: [600, 5000],
  7: [800, 8800],
  8: [80, 600],
}

/**
 * Repeated zeros are weights for pick: four of the nine entries are free postage.
 */
const POSTAGE = [0, 0, 0, 0, 6, 8, 10, 12, 15]

/**
 * Builds n picture paths joined by commas, numbered from 1. The goods id stands between two dashes
 * in each path, and goodsSeed uses that to rewrite the paths when it copies a goods.
 */
function pictures(ip: SeedIp, id: number, n: number): string {
  return Array.from({ length: n }, (_, i) => `/assets-vesk/seed/card/${ip.slug}-${id}-${i + 1}.png`).join(',')
}

/**
 * Traits fixed by hand for one goods. A field left out is derived from the loop index or drawn at
 * random, and a value of 0 for postage or place counts as given.
 */
interface GoodsPlan {
  seller: number
  status: GoodsStatus
  ipId?: number
  grade?: string
  postage?: number
  place?: number
  ageHours?: number
  /**
   * Spread over the finished record last, so it replaces computed values, even with an empty
   * string.
   */
  extra?: Partial<StoredGoods>
}

// Goods with known traits come first: the signed-in demo account 1001 has one goods in every
// status, and a few records carry the odd shapes that screens must cope with.
const PLANNED: GoodsPlan[] = [
  { seller: 1001, status: 'saling', ipId: 9, grade: '九五新', postage: 0, place: 0, ageHours: 2 },
  { seller: 1001, status: 'saled', ipId: 9, postage: 8, place: 0, ageHours: 30 },
  { seller: 1001, status: 'draft', ipId: 1, place: 0, ageHours: 5 },
  { seller: 1001, status: 'off', ipId: 2, place: 0, ageHours: 200 },
  // spelt as the goods filter spells its grades
  { seller: 1005, status: 'saling', ipId: 6, grade: '95新', postage: 12, place: 8, ageHours: 20 },
  // a consigned card priced by its platform product only
  {
    seller: 1004,
    status: 'saling',
    ipId: 10,
    grade: '全新',
    postage: 0,
    place: 7,
    ageHours: 50,
    extra: { sellPrice: '' },
  },
  // pictures in bannerImgs only
  {
    seller: 1006,
    status: 'saling',
    ipId: 14,
    grade: '九成新',
    postage: 10,
    place: 9,
    ageHours: 70,
    extra: { goodsImgs: '' },
  },
  { seller: 1007, status: 'saling', ipId: 12, grade: '八五新', postage: 0, place: 3, ageHours: 100 },
]

/**
 * The loop gives ids 101 to 196, the first eight of them from PLANNED. The six copies that follow
 * take 197 to 202. Calls further down name goods by these ids, so inserting a planned row shifts
 * what they point at.
 */
const TOTAL_GOODS = 96
const FIRST_GOODS_ID = 101

/**
 * Works in three passes: it builds the goods, copies six of them under new ids, then attaches
 * platform products to chosen ones. Consigning comes last so that a copy does not inherit the
 * product of its model.
 */
function goodsSeed(tax: TaxonomyState, now: number) {
  // All goods draw from this one stream in loop order. Adding, removing or moving a draw changes
  // the values of everything drawn after it; planned traits also skip their draws, because the
  // right side of ?? is not evaluated.
  const r = rng(20240601)
  const goods: StoredGoods[] = []
  for (let i = 0; i < TOTAL_GOODS; i++) {
    const id = FIRST_GOODS_ID + i
    // Past the planned rows the index decides everything. At i = 31 the seller index is (155 + 3)
    // % 8 = 6, account 1007, and 31 % 9 = 4 makes goods 132 sold. It is the only sold goods of
    // 1007, and ordersSeed needs at least one, so change these formulas with care.
    const plan: GoodsPlan = PLANNED[i] ?? {
      seller: UIDS[(i * 5 + 3) % UIDS.length]!,
      status: i % 9 === 4 ? 'saled' : i % 17 === 6 ? 'draft' : i % 17 === 12 ? 'off' : 'saling',
    }
    // Walk the taxonomy so that every goods sits on a real chain.
    const versions = tax.versions.filter((v) => plan.ipId === undefined || v.ipId === plan.ipId)
    // The remainder wraps the index around the matching versions. A planned ipId must have at
    // least one version, otherwise the lookup gives undefined and the next line throws.
    const version = versions[(i * 7) % versions.length]!
    const ip = tax.ips.find((x) => x.id === version.ipId)!
    const corp = tax.corps.find((c) => c.id === version.corpId)!
    // The kind is taken from the version's own speciesIds and the attribute below from that kind,
    // so the ids on a record agree with each other. Each link of the chain needs at least one
    // entry.
    const sp = tax.species.find((s) => s.id === version.speciesIds[(i * 3) % version.speciesIds.length])!
    const attrs = tax.attributes.filter((a) => a.speciesId === sp.id)
    const attr = attrs[i % attrs.length]!
    const positions = tax.positions.filter((p) => p.ipId === ip.id)
    const hero = ip.heroes[i % ip.heroes.length]!
    // Every fourth goods names a position of its IP in the title. The leading space belongs to the
    // value, so the title has no double space when there is none.
    const position = i % 4 === 0 ? ` ${positions[i % positions.length]!.positionName}` : ''
    // A kind without an entry in PRICE_RANGE falls back to 10 to 100 yuan.
    const [lo, hi] = PRICE_RANGE[sp.id] ?? [10, 100]
    const whole = r.int(lo, hi)
    // Some prices get a fraction so that decimals occur in the data: i = 2 adds 0.5 and i = 5 adds
    // 0.9. Where both tests hold, as at i = 16, the first one wins.
    const sellPrice = i % 7 === 2 ? whole + 0.5 : i % 11 === 5 ? whole + 0.9 : whole
    const place = PLACES[plan.place ?? r.int(0, PLACES.length - 1)]!
    // Later goods tend to be older. At i = 48 the random part reaches up to 750 hours and the
    // fixed part adds 1 + 144, so the age lies between 145 and 895 hours.
    const ageHours = plan.ageHours ?? Math.round(1 + (i / TOTAL_GOODS) * 1500 * r.next() + i * 3)
    const n = 1 + (i % 4)
    // Coordinates are shifted by at most 0.01 degree, so goods of one district do not share a
    // point. publishLocation leaves out "市辖区", giving 上海市静安区. The banner is also filled when the
    // plan empties goodsImgs, which leaves such goods with pictures to show.
    const record: StoredGoods = {
      id,
      goodsStatus: plan.status,
      goodsName: `${ip.ipName} ${hero}${position} ${sp.speciesName} ${attr.attributeName} ${version.versionName}，${NOTES[i % NOTES.length]}`,
      ipId: ip.id,
      ipName: ip.ipName,
      corpId: corp.id,
      corpName: corp.corpName,
      versionId: version.id,
      versionName: version.versionName,
      speciesId: sp.id,
      speciesName: sp.speciesName,
      attributeId: attr.id,
      attributeName: attr.attributeName,
      newPercent: plan.grade ?? PUBLISH_GRADES[(i * 3) % PUBLISH_GRADES.length]!,
      goodsImgs: pictures(ip, id, n),
      bannerImgs: i % 5 === 1 || plan.extra?.goodsImgs === '' ? pictures(ip, id, 2) : '',
      coverImgs: `/assets-vesk/seed/card/${ip.slug}-${id}-1.png`,
      goodsVideos: '',
      corpIpId: '',
      sellPrice,
      postagePrice: plan.postage ?? r.pick(POSTAGE),
      needCount: r.int(0, 40),
      browseCount: r.int(20, 3000),
      favoriateCount: r.int(0, 25),
      sellUserId: plan.seller,
      lat: Number((place[3] + (r.next() - 0.5) / 50).toFixed(6)),
      lng: Number((place[4] + (r.next() - 0.5) / 50).toFixed(6)),
      city: place[1],
      district: place[2],
      province: place[0],
      publishTime: now - ageHours * 3600 - r.int(0, 3599),
      publishLocation: `${place[0]}${place[1] === '市辖区' ? '' : place[1]}${place[2]}`,
      ...plan.extra,
    }
    // Every third goods shows a former price 35% above the asking price, rounded to whole yuan:
    // 100 becomes 135.
    if (i % 3 === 0) record.originalPrice = Math.round(sellPrice * 1.35)
    goods.push(record)
  }

  // The first IP of its first publisher has more goods than a classification shows tiles, and
  // more picked goods than one page holds.
  const pair = goods.filter((g) => g.ipId === 1 && g.corpId === 1 && g.goodsStatus === 'saling')
  // The remainder reuses models when fewer than six goods match, but at least one must match or t
  // is undefined and the copy throws.
  for (let k = 0; k < 6; k++) {
    const t = pair[k % pair.length]!
    const id = FIRST_GOODS_ID + TOTAL_GOODS + k
    // Rewrites the id inside every picture path, for example -101- to -197-. Matching the dashes
    // as well keeps other digits in the path untouched, and a missing value becomes an empty
    // string.
    const moved = (v: string | undefined) => v?.replaceAll(`-${t.id}-`, `-${id}-`) ?? ''
    // The copy keeps the kind, price and place of its model but gets another note, its own seller
    // and more views. Each copy is dated 90 minutes further back than the one before, counted from
    // its model.
    goods.push({
      ...t,
      id,
      goodsName: `${t.goodsName.split('，')[0]}，${NOTES[(k + 3) % NOTES.length]}`,
      goodsImgs: moved(t.goodsImgs),
      bannerImgs: moved(t.bannerImgs),
      coverImgs: moved(t.coverImgs),
      sellUserId: UIDS[(k + 2) % UIDS.length]!,
      browseCount: t.browseCount + 17 * (k + 1),
      publishTime: t.publishTime - (k + 1) * 5400,
    })
  }

  // Consigned cards stand for a platform product.
  const consign = (goodsId: number, productId: number, price: number, show: YesNo, valued = true) => {
    // The goods must already exist, and it is changed in place: the product, authentication code
    // and valuation flag are written onto the record in the array.
    const g = goods.find((x) => x.id === goodsId)!
    const positions = tax.positions.filter((p) => p.ipId === g.ipId)
    // The valuation is 110% of the price in whole yuan, so 1288 gives 1417, or 0 when the card is
    // not valued. An odd product id means free postage. Stock is 0 for a sold goods and otherwise
    // 1 to 3, for example 1 for product 5001.
    const product: VeskCartoonProduct = {
      id: productId,
      productName: g.goodsName.split('，')[0],
      goodsName: g.goodsName,
      sellPrice: price,
      valuationPrice: valued ? Math.round(price * 1.1) : 0,
      isShowValuationPrice: show,
      postagePrice: productId % 2 ? 0 : 10,
      ipName: g.ipName,
      corpName: g.corpName,
      speciesName: g.speciesName,
      attributeName: g.attributeName,
      positionName: positions[productId % positions.length]?.positionName ?? '',
      newPercent: g.newPercent,
      bannerImgs: g.goodsImgs || g.bannerImgs,
      goodsImgs: g.goodsImgs,
      coverImgs: g.coverImgs,
      desImg: `/assets-vesk/seed/product/desc-${productId}.png`,
      goodsCount: g.goodsStatus === 'saled' ? 0 : 1 + (productId % 3),
      favoriteCount: 3,
      goodsStatus: g.goodsStatus,
      sellUserId: g.sellUserId,
    }
    g.veskCartoonProduct = product
    // Padding to six digits gives ZRV-AUTH-005001 for product 5001.
    g.authenticationCode = `ZRV-AUTH-${String(productId).padStart(6, '0')}`
    g.isShowValuationPrice = show
  }
  // Goods 106 has an empty sellPrice of its own, so the 1288 on the product is the only price it
  // carries.
  consign(106, 5001, 1288, 'yes')
  consign(108, 5002, 668, 'no')
  // more products for the recommendations: one without a valuation, one sold
  consign(111, 5003, 399, 'yes')
  // Valuation display is switched on here while the valuation is 0, so screens meet that
  // combination too.
  consign(115, 5004, 158, 'yes', false)
  consign(121, 5005, 2680, 'yes')
  consign(126, 5006, 88, 'yes')
  consign(132, 5007, 520, 'yes')
  return goods
}

/**
 * Besides returning the records it raises favoriateCount and needCount on the goods passed in, so
 * running it twice on the same goods would count them twice.
 */
function socialSeed(goods: StoredGoods[], now: number) {
  // A separate stream, so draws made here leave the goods unchanged. Within this function the
  // order still matters: comments, praise, favourites, offers and wants share it.
  const r = rng(77)
  // Drafts and withdrawn goods get no random social records. Goods 101 is on sale, so it comes
  // first here too, and slice(1, 40) below skips the goods whose comments are set by hand.
  const open = goods.filter((g) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')
  const hours = (h: number) => now - Math.round(h * 3600)

  const comments: StoredComment[] = []
  let commentId = 1
  // Takes the age in hours, which may be fractional, and returns the stored record, so that
  // callers can reply to its id or work from its time.
  const addComment = (
    targetType: CommentType,
    targetId: number,
    uid: number,
    content: string,
    ago: number,
  ) => {
    const c = { id: commentId++, targetType, targetId, uid, content, time: hours(ago) }
    comments.push(c)
    return c
  }

  const ASK = [
    '卡面有没有白边？',
    '能再便宜点吗，诚心要',
    '包邮吗老板？',
    '这张是自抽的还是收的？',
    '有评级吗？',
    '可以拍一下背面吗',
    '同城可以面交吗',
    '求细节图！',
  ]
  const ANSWER = [
    '自抽的，出盒就入套了',
    '已经是最低价啦',
    '可以，私聊发你',
    '没有评级，品相很好',
    '包邮的',
    '谢谢支持～',
  ]

  // Goods 101 carries eight comments, the first of them with nine replies (one a reply to a reply).
  const first = goods[0]!
  // Seven accounts remain once the seller 1001 is taken out, so the eighth comment comes from the
  // first buyer again. The comments run from 40 down to 12 hours ago.
  const buyers = UIDS.filter((u) => u !== first.sellUserId)
  for (let k = 0; k < 8; k++)
    addComment('goods', first.id, buyers[k % buyers.length]!, ASK[k % ASK.length]!, 40 - k * 4)
  // Comments are appended in order and the array was empty until the loop above, so index 0 is the
  // oldest comment on goods 101. Adding comments before that loop would break this.
  const top = comments[0]!
  let lastReply = top
  for (let k = 0; k < 9; k++) {
    const uid = k % 2 === 0 ? first.sellUserId : buyers[(k + 2) % buyers.length]!
    // Only the sixth reply (k = 5) answers the reply before it, by using that reply's id as its
    // target. The other eight answer the top comment. The seller writes the even turns and buyers
    // the odd ones.
    const target = k === 5 ? lastReply : top
    lastReply = addComment(
      'comment',
      target.id,
      uid,
      k % 2 === 0 ? ANSWER[k % ANSWER.length]! : ASK[(k + 3) % ASK.length]!,
      38 - k * 3,
    )
  }
  for (const g of open.slice(1, 40)) {
    const count = r.int(0, 3)
    for (let k = 0; k < count; k++) {
      const uid = r.pick(UIDS.filter((u) => u !== g.sellUserId))
      const c = addComment('goods', g.id, uid, r.pick(ASK), r.int(1, 300))
      // The seller answers about half the comments, 30 minutes after each: a comment 10 hours old
      // gets a reply 9.5 hours old. Comments are at least one hour old, so no reply lies in the
      // future.
      if (r.next() < 0.5)
        addComment('comment', c.id, g.sellUserId, r.pick(ANSWER), (now - c.time) / 3600 - 0.5)
    }
  }
  // The platform products of consigned cards have comments of their own.
  const asked = addComment('product', 5001, 1002, '这张估值靠谱吗？', 26)
  addComment('product', 5001, 1008, '官方代卖放心买', 12)
  // seven replies, the seller's among them: the replies panel lists the first five
  for (let k = 0; k < 7; k++)
    addComment('comment', asked.id, k % 2 ? 1002 : 1004, k % 2 ? ASK[k]! : ANSWER[k % ANSWER.length]!, 25 - k)
  addComment('product', 5003, 1003, '平台鉴定过的吗？', 30)
  addComment('product', 5005, 1006, '这个价格有点高', 8)

  const praises: { type: PraiseType; targetId: number; uid: number }[] = []
  // One draw is made for each pair of a comment and an account other than its author. An extra
  // comment above therefore changes the praise and everything drawn after it.
  for (const c of comments)
    for (const uid of UIDS)
      if (uid !== c.uid && r.next() < 0.3) praises.push({ type: 'comment', targetId: c.id, uid })
  // 1001 praised the first comment, and nothing of the second.
  if (!praises.some((p) => p.targetId === top.id && p.uid === 1001))
    praises.push({ type: 'comment', targetId: top.id, uid: 1001 })
  // Runs backwards because splice moves later entries down; going forwards would skip the entry
  // after a removed one.
  for (let k = praises.length - 1; k >= 0; k--)
    if (praises[k]!.targetId === comments[1]!.id && praises[k]!.uid === 1001) praises.splice(k, 1)

  const favorites: { uid: number; type: FavoriteType; targetId: number; time: number }[] = []
  for (const g of open.slice(0, 50))
    for (const uid of UIDS)
      if (uid !== g.sellUserId && r.next() < 0.12) {
        favorites.push({ uid, type: 'goods', targetId: g.id, time: hours(r.int(1, 400)) })
        // The count started from a random base, so raising it per record keeps it at or above the
        // number of favourites stored for that goods.
        g.favoriateCount++
      }
  favorites.push({ uid: 1001, type: 'product', targetId: 5001, time: hours(10) })
  // valued cards of 1004 and 1006 in the public hall
  favorites.push({ uid: 1001, type: 'valuation', targetId: 601, time: hours(20) })
  favorites.push({ uid: 1001, type: 'valuation', targetId: 602, time: hours(14) })

  // Pairs are [uid, focusUid]. The position also sets the time: the first is one day old, the last
  // eight days.
  const follows: { uid: number; focusUid: number; time: number }[] = [
    [1001, 1004],
    [1001, 1005],
    [1002, 1001],
    [1003, 1001],
    [1004, 1005],
    [1006, 1005],
    [1007, 1001],
    [1008, 1006],
  ].map(([uid, focusUid], k) => ({ uid: uid!, focusUid: focusUid!, time: hours(24 * (k + 1)) }))
  /** Followers from outside the seeded accounts, so that the counts look lived in. */
  const fansBase = new Map(UIDS.map((u, k) => [u, [36, 3, 0, 128, 560, 42, 17, 9][k]!]))

  const offers: StoredOffer[] = []
  let offerId = 1
  for (const g of open.slice(0, 30)) {
    // An empty price converts to 0, so goods 106 is passed over before any draw is made for it.
    const price = Number(g.sellPrice) || 0
    if (!price || g.goodsStatus !== 'saling') continue
    // Goods 101 gets three offers at 60, 70 and 80 percent of its price, so 100 yuan would give
    // 60, 70 and 80. Other goods get up to two, and Math.max keeps an offer from rounding down to
    // 0.
    const count = g.id === first.id ? 3 : r.int(0, 2)
    for (let k = 0; k < count; k++)
      offers.push({
        id: offerId++,
        goodsId: g.id,
        uid: r.pick(UIDS.filter((u) => u !== g.sellUserId)),
        offerPrice: Math.max(1, Math.round(price * (0.6 + k * 0.1))),
        createTime: hours(r.int(1, 200)),
      })
  }

  const wants: { uid: number; goodsId: number; time: number }[] = []
  for (const g of open.slice(0, 30))
    for (const uid of UIDS)
      if (uid !== g.sellUserId && r.next() < 0.15) {
        wants.push({ uid, goodsId: g.id, time: hours(r.int(1, 300)) })
        g.needCount++
      }

  const complaints: {
    id: number
    uid: number
    complaintType: ComplaintType
    relationId: number
    content: string
    time: number
  }[] = [
    {
      id: 1,
      uid: 1002,
      complaintType: 'goods',
      relationId: 112,
      content: '存在夸大，过度宣传，站外联系方法等内容',
      time: hours(30),
    },
    {
      id: 2,
      uid: 1008,
      complaintType: 'goods',
      relationId: 131,
      content: '存在搬运，抄袭他人的内容',
      time: hours(8),
    },
  ]

  // Only account 1001 has a browsing history: twelve goods, newest first, viewed 1, 6, 11 and so
  // on up to 56 hours ago.
  const browses: { uid: number; goodsId: number; time: number }[] = open
    .slice(0, 12)
    .map((g, k) => ({ uid: 1001, goodsId: g.id, time: hours(k * 5 + 1) }))

  // Adds to the same comments and praises arrays that are returned below. It makes no draws
  // itself, but calling it before the praise loop would give that loop more comments to draw for.
  valuationComments(addComment, praises)

  return { comments, praises, favorites, follows, fansBase, offers, wants, complaints, browses }
}

/**
 * The public valuations' threads (after every random draw, so the market above stays as it was):
 * valuation 601 has seven comments, the newest with eight replies; a few others one or two.
 */
function valuationComments(
  add: (type: CommentType, targetId: number, uid: number, content: string, ago: number) => StoredComment,
  praises: { type: PraiseType; targetId: number; uid: number }[],
) {
  // Has as many lines as there are fans, because the loop reads both lists with the same index.
  const SAY = [
    '这个估值挺合理的',
    '品相真不错，羡慕',
    '评估得好快啊',
    '同款我收的价格更高',
    '背面有点小瑕疵吗？',
    '官方估值放心',
    '求出！私聊',
  ]
  const REPLY = ['同感', '确实', '我也这么觉得', '哈哈哈', '可以私聊', '谢谢', '有的', '不出哦']
  const owner = 1004
  const fans = [1001, 1002, 1003, 1005, 1006, 1007, 1008]
  // Holds the last comment added after the loop, written 12 hours ago. Replies to it start 10
  // hours ago, so they come later than what they answer.
  let newest: StoredComment | null = null
  for (let k = 0; k < SAY.length; k++) newest = add('valuation', 601, fans[k]!, SAY[k]!, 30 - k * 3)
  for (let k = 0; k < 8; k++)
    add('comment', newest!.id, k % 2 ? owner : fans[k % fans.length]!, REPLY[k]!, 10 - k)
  // Added by hand, since the random praise was handed out before these comments existed.
  praises.push({ type: 'comment', targetId: newest!.id, uid: 1003 })
  add('valuation', 602, 1001, '这张卡面好看', 20)
  add('valuation', 603, 1002, '估值偏低了吧', 15)
  add('valuation', 603, 1003, '正常价', 9)
}

function messagesSeed(goods: StoredGoods[], now: number) {
  const mins = (m: number) => now - m * 60
  const messages: StoredMsg[] = [
    {
      id: 1,
      msgType: 'sysnoticemsg',
      msgTitle: '欢迎来到Zorvane卡牌社区',
      msgAbstract: '新手指南：如何安全地买卖卡牌',
      notice:
        '<p>欢迎加入！买卖卡牌前请先阅读<b>交易须知</b>：</p><ul><li>沟通请在平台内进行</li><li>贵重卡牌建议走平台验卡</li></ul>',
      sendTime: mins(60 * 24 * 20),
      isSellRead: 'no',
      isBuyRead: 'no',
      readBy: [1001],
    },
    {
      id: 2,
      msgType: 'sysnoticemsg',
      msgTitle: '平台交易规则更新',
      msgAbstract: '自下月起，确认收货时限调整为10天',
      msgPic: '/assets-vesk/seed/notice/rules.png',
      notice: '<p>为保障买卖双方权益，确认收货时限由7天调整为<b>10天</b>。</p>',
      sendTime: mins(60 * 24 * 6),
      isSellRead: 'no',
      isBuyRead: 'no',
      readBy: [],
    },
    {
      id: 3,
      msgType: 'sysnoticemsg',
      msgTitle: '关于假卡鉴别的公告',
      msgAbstract: '近期发现仿冒闪卡流入市场，请认准官方鉴定码',
      notice:
        '<p>近期发现仿冒闪卡，请注意：</p><ol><li>查看卡背印刷是否清晰</li><li>认准官方鉴定码</li></ol><p>如有疑问请联系客服。</p>',
      sendTime: mins(60 * 24 * 2),
      isSellRead: 'no',
      isBuyRead: 'no',
      readBy: [],
    },
    {
      id: 4,
      msgType: 'sysnoticemsg',
      msgTitle: '节假日发货安排',
      msgAbstract: '假期期间快递时效可能延长',
      notice: '<p>假期期间部分快递暂停揽收，请买卖双方耐心等待。</p>',
      sendTime: mins(60 * 5),
      isSellRead: 'no',
      isBuyRead: 'no',
      readBy: [],
    },
  ]
  // Chat ids start at 100. Ids 1 to 4 are the system notices and orderNoticesOf counts up from 5,
  // which leaves room for 95 order notices before the ranges meet.
  let id = 100
  // Writes one conversation, oldest line first, seven minutes apart. Starting 300 minutes ago,
  // three lines fall at 300, 293 and 286. The seller comes from the goods record, so buyUid must
  // be some other account.
  const talk = (
    goodsId: number,
    buyUid: number,
    lines: [fromBuyer: boolean, text: string][],
    startMins: number,
  ) => {
    const g = goods.find((x) => x.id === goodsId)!
    lines.forEach(([fromBuyer, text], k) => {
      const last = k === lines.length - 1
      messages.push({
        id: id++,
        msgType: 'orderusermsg',
        msgContent: text,
        goodsId,
        sellUid: g.sellUserId,
        buyUid,
        senderUid: fromBuyer ? buyUid : g.sellUserId,
        sendTime: mins(startMins - k * 7),
        // the newest line is still unread by whoever did not write it
        isSellRead: fromBuyer && last ? 'no' : 'yes',
        isBuyRead: !fromBuyer && last ? 'no' : 'yes',
        readBy: [],
      })
    })
  }
  talk(
    101,
    1002,
    [
      [true, '你好，皮卡丘这张还在吗？'],
      [false, '在的，品相很好'],
      [true, '能便宜一点吗？'],
    ],
    300,
  )
  talk(
    101,
    1004,
    [
      [true, '卡面有划痕吗'],
      [false, '没有，放大镜看过的'],
    ],
    180,
  )
  // The seller quotes 12 yuan because goods 105 is planned with that postage; keep the two in
  // step. The last line is the seller's, so the buyer 1001 has one unread message.
  talk(
    105,
    1001,
    [
      [true, '老板这张库里包邮吗'],
      [false, '运费12元，买两张包邮'],
      [true, '好的我再看看'],
      [false, '有需要随时找我～'],
    ],
    240,
  )
  talk(106, 1001, [[true, '这张是官方代卖的吗？']], 90)
  // Skipping the first ten goods on sale keeps clear of 101, 105 and 106, which already have
  // conversations above.
  for (const g of goods.filter((x) => x.goodsStatus === 'saling').slice(10, 16)) {
    // Picks the first account that is neither the seller nor 1001: normally 1002, or 1003 when
    // 1002 is the seller.
    const buyer = UIDS.find((u) => u !== g.sellUserId && u !== 1001)!
    talk(
      g.id,
      buyer,
      [
        [true, '还能再优惠吗？'],
        [false, '可以小刀，诚心要的话'],
      ],
      600 + g.id,
    )
  }
  return { messages }
}

/** What an order notice tells each party, by the order's status. */
const ORDER_NOTICE: Record<string, [sell: string, buy: string]> = {
  nosend: ['您的卡牌「{ip}」已被买家拍下，请尽快发货', '您购买的「{ip}」已付款成功，等待卖家发货'],
  norecevied: ['您卖出的「{ip}」已发货，等待买家确认收货', '您购买的「{ip}」卖家已发货，请注意查收'],
  haverecived: ['买家已确认收货，「{ip}」的货款已到账', '您已确认收货「{ip}」，欢迎评价'],
}

/**
 * Order notices, one per trade of the statuses above in each direction: each names an order
 * between its own seller and buyer, so either party can open it. Ids follow the system notices.
 */
export function orderNoticesOf(
  orders: readonly {
    id: number
    orderStatus: string
    refunStatus: string
    goodsId: number
    sellUid: number
    buyUid: number
    createTime: number
    goods: { ipName: string }
  }[],
): StoredMsg[] {
  const notices: StoredMsg[] = []
  // Holds seller, buyer and status of the notices already written, for example 1007/1001/nosend.
  // The first matching order in the input gets the notice and later ones are skipped.
  const seen = new Set<string>()
  for (const o of orders) {
    const texts = ORDER_NOTICE[o.orderStatus]
    const key = `${o.sellUid}/${o.buyUid}/${o.orderStatus}`
    // The key is recorded only after these tests, so an order under refund cannot use up the place
    // of a normal one with the same parties and status.
    if (!texts || o.refunStatus !== 'norefun' || seen.has(key)) continue
    seen.add(key)
    const [sell, buy] = texts.map((t) => t.replace('{ip}', o.goods.ipName))
    // The array length before the push numbers the notice, so the first gets id 5. It also
    // alternates the seller's read mark, starting with unread. Notices are dated ten minutes after
    // the order was created.
    notices.push({
      id: 5 + notices.length,
      msgType: 'ordersysmsg',
      msgTitle: '订单通知',
      msgContentSell: sell,
      msgContentBuy: buy,
      orderId: o.id,
      goodsId: o.goodsId,
      sellUid: o.sellUid,
      buyUid: o.buyUid,
      sendTime: o.createTime + 600,
      isSellRead: notices.length % 2 ? 'yes' : 'no',
      isBuyRead: 'no',
      readBy: [],
    })
  }
  return notices
}

/** The searches each account made before; the server keeps them, newest first. */
function searchSeed() {
  const history: Record<number, string[]> = {
    1001: ['宝可梦', '库里', '皮卡丘 闪卡', '斗罗大陆', '游戏王 青眼白龙'],
    1002: ['火影忍者', '海贼王'],
    1004: ['NBA'],
  }
  let id = 1
  // Object.entries returns the uids as strings, hence Number. Ids run on across accounts: 1 to 5
  // for 1001, 6 and 7 for 1002, 8 for 1004. Within one account the lowest id is therefore the
  // newest search.
  const records = Object.entries(history).flatMap(([uid, list]) =>
    list.map((searchCondition) => ({ id: id++, uid: Number(uid), searchCondition })),
  )
  const system = ['宝可梦', '库里', '海贼王', '三国杀', '漫威英雄'].map((searchCondition, k) => ({
    id: k + 1,
    searchCondition,
  }))
  return { records, system }
}

/**
 * The goods are built first and the same array goes to the social and message seeds, which look
 * goods up by id. One clock reading is shared, so ages agree across all records.
 */
export function marketSeed() {
  const now = Math.floor(Date.now() / 1000)
  const taxonomy = taxonomySeed()
  const goods = goodsSeed(taxonomy, now)
  return {
    taxonomy,
    goods,
    social: socialSeed(goods, now),
    search: searchSeed(),
    ...messagesSeed(goods, now),
  }
}

/**
 * Derived from the return value, so a field added to the seed appears in the type without a second
 * edit.
 */
export type MarketState = ReturnType<typeof marketSeed>
