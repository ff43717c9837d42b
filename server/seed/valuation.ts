// Seeded valuations: both kinds in every stage, most of them owned by 1001 so that his lists show
// each state, a few valued ones of other users for the public hall, and serials printed on the
// codes of cards valued in a store, not yet bound to anyone (uid 0).
import type {
  ValuationStatus,
  ValuationStep,
  ValuationType,
  VeskValuation,
} from '../../src/types/valuation.ts'
import { taxonomySeed } from './taxonomy.ts'

/** What the owner's calls send that no page reads back. */
export interface StoredValuation extends VeskValuation {
  /**
   * The send fields describe the parcel the owner posts. The seed leaves them unset, even on rows
   * whose step is past sending.
   */
  sendUserName?: string
  sendMobile?: string
  sendAddress?: string
  sendExpressCorp?: string
  sendExpressNo?: string
  /**
   * Where the card goes back to. The return parcel's carrier and number are separate fields,
   * filled from a row's waybill.
   */
  sendBackUserName?: string
  sendBackMobile?: string
  sendBackAddress?: string
  /** The consignment's asking price, yuan. */
  sellPrice?: number
  /**
   * Seeded together with sellPrice, and only on rows that have selected set.
   */
  isShowValuationPrice?: 'yes' | 'no'
  /** How many times the owner sent an online result to be appraised again. */
  revaluedTimes?: number
}

const HOUR = 3600
const DAY = 24 * HOUR
/**
 * A function, not a constant, so the clock is read when the seed is made and not when the module
 * loads.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Nickname and picture by owner, copied onto each valuation. They repeat the values in the user
 * seed, so change both together; an owner missing here gets empty strings.
 */
const faces: Record<number, [string, string]> = {
  0: ['', ''],
  1001: ['卡友阿杰', '/assets-vesk/seed/avatar-1001.png'],
  1004: ['闪卡收藏家', '/assets-vesk/seed/avatar-1004.png'],
  1006: ['球星卡研究所', '/assets-vesk/seed/avatar-1006.png'],
  1007: ['宝可梦训练师', '/assets-vesk/seed/avatar-1007.png'],
}

/**
 * Chosen by id modulo the length: 501 % 4 = 1 takes the second text.
 */
const DESCRS = [
  '卡面无划痕，四角完好，一直放在卡砖里保存。',
  '开盒即入套，边缘有轻微白点，请老师帮忙看看。',
  '朋友转让的卡，想了解一下现在的市场价。',
  '闪面有一道细微压痕，其余品相很好。',
]

/**
 * The short form of a valuation. valuationSeed expands it, looks up the taxonomy names and gives
 * omitted fields their empty or zero values.
 */
interface Row {
  id: number
  uid: number
  type: ValuationType
  stage: ValuationStatus
  /**
   * The finer state within stage. The two are copied as they stand and not checked against each
   * other, so a new row must pair them correctly.
   */
  step: ValuationStep
  ipId: number
  /**
   * Days before seeding; fractions are allowed, so 0.1 means 8640 seconds ago.
   */
  ageDays: number
  /**
   * Yuan. A missing or zero amount marks the row as not valued, which also leaves its counts at
   * zero and its authentication code empty.
   */
  amount?: number
  /**
   * In order: rarity, newness, completeness, wish to buy.
   */
  rates?: [number, number, number, number]
  /**
   * Also turns the amount into the asking price and makes it shown.
   */
  selected?: 'agentsale'
  refuseRemark?: string
  /**
   * Carrier code first, then the parcel number.
   */
  waybill?: [string, string]
  /**
   * A fixed serial, used instead of the one made from creation day and id.
   */
  sn?: string
}

// id, owner, kind, stage, step, IP, age in days, result.
const rows: Row[] = [
  // Consignment valuations of 1001, one per step of its road.
  { id: 501, uid: 1001, type: 'agentsale', stage: 'submitted', step: 'nopay', ipId: 9, ageDays: 0.1 },
  { id: 502, uid: 1001, type: 'agentsale', stage: 'submitted', step: 'unauth', ipId: 1, ageDays: 0.5 },
  { id: 503, uid: 1001, type: 'agentsale', stage: 'submitted', step: 'nosend', ipId: 6, ageDays: 1 },
  { id: 504, uid: 1001, type: 'agentsale', stage: 'submitted', step: 'noreceived', ipId: 2, ageDays: 2 },
  { id: 505, uid: 1001, type: 'agentsale', stage: 'submitted', step: 'cancel', ipId: 3, ageDays: 3 },
  { id: 506, uid: 1001, type: 'agentsale', stage: 'invaluation', step: 'invaluation', ipId: 13, ageDays: 4 },
  {
    id: 507,
    uid: 1001,
    type: 'agentsale',
    stage: 'valuationed',
    step: 'valuationed',
    ipId: 9,
    ageDays: 5,
    amount: 1280,
    rates: [4, 5, 4, 3],
  },
  {
    id: 508,
    uid: 1001,
    type: 'agentsale',
    stage: 'valuationed',
    step: 'refuse',
    ipId: 10,
    ageDays: 6,
    refuseRemark: '照片模糊，无法辨认卡面编号，请重新拍摄后提交。',
  },
  {
    id: 509,
    uid: 1001,
    type: 'agentsale',
    stage: 'valuationedafter',
    step: 'sendbacknosend',
    ipId: 14,
    ageDays: 8,
    amount: 560,
    rates: [3, 4, 4, 2],
  },
  {
    id: 510,
    uid: 1001,
    type: 'agentsale',
    stage: 'valuationedafter',
    step: 'sentback',
    ipId: 6,
    ageDays: 10,
    amount: 3999,
    rates: [5, 4, 5, 5],
    waybill: ['SF', 'SF1428305519203'],
  },
  {
    id: 511,
    uid: 1001,
    type: 'agentsale',
    stage: 'valuationedafter',
    step: 'sentbackreceived',
    ipId: 7,
    ageDays: 14,
    amount: 820,
    rates: [3, 3, 4, 3],
    waybill: ['ZTO', '75312840995116'],
  },
  {
    id: 512,
    uid: 1001,
    type: 'agentsale',
    stage: 'valuationedafter',
    step: 'selectedagentsaled',
    ipId: 1,
    ageDays: 9,
    amount: 2680,
    rates: [4, 4, 5, 4],
    selected: 'agentsale',
  },
  {
    id: 513,
    uid: 1001,
    type: 'agentsale',
    stage: 'valuationedafter',
    step: 'agentsaled',
    ipId: 13,
    ageDays: 12,
    amount: 1580,
    rates: [4, 3, 4, 4],
    selected: 'agentsale',
  },
  {
    id: 514,
    uid: 1001,
    type: 'agentsale',
    stage: 'valuationedafter',
    step: 'stopagent',
    ipId: 5,
    ageDays: 20,
    amount: 360,
    rates: [2, 4, 4, 1],
    selected: 'agentsale',
  },
  // Online valuations of 1001.
  { id: 521, uid: 1001, type: 'online', stage: 'submitted', step: 'unauth', ipId: 4, ageDays: 0.2 },
  { id: 522, uid: 1001, type: 'online', stage: 'invaluation', step: 'invaluation', ipId: 9, ageDays: 1 },
  { id: 523, uid: 1001, type: 'online', stage: 'invaluation', step: 'cancel', ipId: 11, ageDays: 2 },
  {
    id: 524,
    uid: 1001,
    type: 'online',
    stage: 'valuationed',
    step: 'valuationed',
    ipId: 2,
    ageDays: 3,
    amount: 188,
    rates: [2, 4, 5, 3],
  },
  {
    id: 525,
    uid: 1001,
    type: 'online',
    stage: 'valuationed',
    step: 'refuse',
    ipId: 12,
    ageDays: 4,
    refuseRemark: '该卡牌暂不在估值范围内。',
  },
  // Other owners' valued cards for the public hall.
  {
    id: 531,
    uid: 1004,
    type: 'agentsale',
    stage: 'valuationedafter',
    step: 'agentsaled',
    ipId: 9,
    ageDays: 2,
    amount: 5200,
    rates: [5, 5, 4, 5],
    selected: 'agentsale',
  },
  {
    id: 532,
    uid: 1006,
    type: 'online',
    stage: 'valuationed',
    step: 'valuationed',
    ipId: 6,
    ageDays: 1,
    amount: 950,
    rates: [4, 3, 4, 4],
  },
  {
    id: 533,
    uid: 1007,
    type: 'agentsale',
    stage: 'valuationed',
    step: 'valuationed',
    ipId: 10,
    ageDays: 3,
    amount: 430,
    rates: [3, 4, 3, 3],
  },
  // Serials of store-valued cards: two free, one already bound.
  {
    id: 541,
    uid: 0,
    type: 'agentsale',
    stage: 'valuationed',
    step: 'valuationed',
    ipId: 3,
    ageDays: 6,
    amount: 720,
    rates: [3, 4, 4, 3],
    sn: 'ZV202405180001',
  },
  {
    id: 542,
    uid: 0,
    type: 'agentsale',
    stage: 'valuationed',
    step: 'valuationed',
    ipId: 4,
    ageDays: 6,
    amount: 240,
    rates: [2, 4, 3, 2],
    sn: 'ZV202405180002',
  },
  {
    id: 543,
    uid: 1004,
    type: 'agentsale',
    stage: 'valuationed',
    step: 'valuationed',
    ipId: 13,
    ageDays: 5,
    amount: 1100,
    rates: [4, 4, 4, 3],
    sn: 'ZV202405190007',
  },
  ...hallRows(),
]

/**
 * Pads with zeros on the left; a number longer than the width is not cut.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0')

/**
 * Creation day in the process's local time zone, then the id in four digits: id 501 created on 18
 * May 2024 gives ZV202405180501. Months count from 0 in Date, hence the + 1.
 */
function serial(createTime: number, id: number): string {
  const d = new Date(createTime * 1000)
  return `ZV${d.getFullYear()}${pad(d.getMonth() + 1, 2)}${pad(d.getDate(), 2)}${pad(id, 4)}`
}

/**
 * Joins each row with the taxonomy and the owner's face to make a full record. The row table is
 * built once at load, but creation times are worked out on each call, so ages count from the
 * moment of seeding.
 */
export function valuationSeed() {
  // A fresh taxonomy, whose version and attribute ids still match those of any other call because
  // its numbering is fixed.
  const t = taxonomySeed()
  // Read once, so that all rows are aged from the same second.
  const at = now()
  const valuations: StoredValuation[] = rows.map((r) => {
    // The assertion relies on every row naming an IP that exists in the taxonomy.
    const ip = t.ips.find((i) => i.id === r.ipId)!
    const cate = t.cates.find((c) => c.id === ip.ipCateId)!
    // The IP's first version, which comes from its first listed publisher. The publisher below is
    // taken from this version, so the pair stays consistent.
    const version = t.versions.find((v) => v.ipId === ip.id) ?? t.versions[0]!
    const corp = t.corps.find((c) => c.id === version.corpId)!
    // The first kind, in species order, that the version was issued in. For IP 9 with publisher 1
    // that is kind 1, so row 501 is a 普卡 with the attribute 标准版.
    const species = t.species.find((s) => version.speciesIds.includes(s.id)) ?? t.species[0]!
    const attribute = t.attributes.find((a) => a.speciesId === species.id)!
    const createTime = Math.floor(at - r.ageDays * DAY)
    // Gates the authentication code and the counts. The valuation time is also set for refused
    // rows, which have a result but no amount.
    const valued = (r.amount ?? 0) > 0
    const [rare, level, complete, want] = r.rates ?? [0, 0, 0, 0]
    const [nickname, face] = faces[r.uid] ?? ['', '']
    // One picture address per side, from slug and id: row 501 has pokemon-501-front.png.
    const pic = (side: string) => `/assets-vesk/seed/card/${ip.slug}-${r.id}-${side}.png`
    // Derived numbers depend only on the id, so they repeat on every run. For 507, 507 * 7919 =
    // 4014933 gives the code ZRV-04014933, praise is 6591 % 40 = 31, comments 3549 % 9 = 3 and
    // favorites 2535 % 25 = 10. Online valuations get no code even when valued.
    return {
      id: r.id,
      valuationSn: r.sn ?? serial(createTime, r.id),
      uid: r.uid,
      nickname,
      face,
      createTime,
      valuationType: r.type,
      valuationStatus: r.stage,
      valuationStatusDetail: r.step,
      agentsaleUserSelectedType: r.selected ?? null,
      ipCateId: cate.id,
      ipCateName: cate.ipCateName,
      ipId: ip.id,
      ipName: ip.ipName,
      corpId: corp.id,
      corpName: corp.corpName,
      versionId: version.id,
      versionName: version.versionName,
      speciesId: species.id,
      speciesName: species.speciesName,
      attributeId: attribute.id,
      attributeName: attribute.attributeName,
      frontImg: pic('front'),
      backImg: pic('back'),
      fourSidesImg: pic('sides'),
      otherImgs: '',
      descr: DESCRS[r.id % DESCRS.length]!,
      valuationedAmount: r.amount ?? 0,
      valuationedRareRate: rare,
      valuationedNewLveleRate: level,
      valuationedCompleteRate: complete,
      valuationedWantBuyRate: want,
      valuationedTime: valued || r.step === 'refuse' ? createTime + 2 * DAY + 3 * HOUR : 0,
      refuseRemark: r.refuseRemark ?? '',
      authenticationCode: valued && r.type === 'agentsale' ? `ZRV-${pad(r.id * 7919, 8)}` : '',
      sendBackExpressCorp: r.waybill?.[0] ?? '',
      sendBackExpressNo: r.waybill?.[1] ?? '',
      praiseCount: valued ? (r.id * 13) % 40 : 0,
      commentCount: valued ? (r.id * 7) % 9 : 0,
      favoriteCount: valued ? (r.id * 5) % 25 : 0,
      isCurrentUserPraise: 'no',
      isCurrentUserFavorite: 'no',
      ...(r.selected ? { sellPrice: r.amount, isShowValuationPrice: 'yes' as const } : {}),
    }
  })
  return { valuations }
}

/**
 * Valued cards of other owners, enough that the public hall has several pages. Self-contained:
 * it runs while the row table above is built.
 */
function hallRows(): Row[] {
  // The three lists are cycled by index. Each owner needs an entry in faces, or his cards show no
  // nickname.
  const owners = [1004, 1006, 1007]
  const ips = [9, 6, 1, 10, 2, 13, 7, 14, 3, 12, 4, 5]
  // Walked in steps of five. As 5 and 12 share no factor, twelve rows in a row use every amount
  // once: 88, 680, 2300, 150 and so on.
  const amounts = [88, 150, 268, 399, 520, 680, 888, 1200, 1680, 2300, 3600, 6800]
  // Ids run from 601 to 632, clear of the hand-written rows above.
  return Array.from({ length: 32 }, (_, i): Row => {
    // Every fourth row, from i = 1, has chosen consignment; these alternate between agentsaled and
    // selectedagentsaled. Rows with i % 4 = 3 are agentsale too but stop at valuationed, and the
    // even ones are online.
    const consigned = i % 4 === 1
    // The rate formulas stay within 1 to 5. For i = 1 the row is 602, owner 1006, IP 6, 1.3 days
    // old, 680 yuan, with rates 2, 4, 4 and 3.
    return {
      id: 601 + i,
      uid: owners[i % owners.length]!,
      type: consigned || i % 4 === 3 ? 'agentsale' : 'online',
      stage: consigned ? 'valuationedafter' : 'valuationed',
      step: consigned ? (i % 8 === 1 ? 'agentsaled' : 'selectedagentsaled') : 'valuationed',
      ipId: ips[i % ips.length]!,
      ageDays: 0.4 + i * 0.9,
      amount: amounts[(i * 5) % amounts.length]!,
      rates: [1 + (i % 5), 5 - (i % 3), 3 + (i % 3), 2 + (i % 4)],
      ...(consigned ? { selected: 'agentsale' as const } : {}),
    }
  })
}
