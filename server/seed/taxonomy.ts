// The card taxonomy the stand-in serves: IP categories, IPs, publishers, the IP-publisher pairs
// with their versions, card kinds with their attributes, and card positions per IP.
import type {
  CardAttribute,
  CardPosition,
  CardSpecies,
  CardVersion,
  Corp,
  Ip,
  IpCate,
} from '../../src/types/taxonomy.ts'

/**
 * An IP row plus what other seeds need from it: the valuation seed finds the category by ipCateId
 * and builds picture addresses from slug.
 */
export interface SeedIp extends Ip {
  ipCateId: number
  /** Ascii name for picture addresses. */
  slug: string
  /** Characters that goods of this IP show. */
  heroes: string[]
}
/**
 * A version belongs to one IP-publisher pair. Its speciesIds say in which card kinds it was
 * issued, and kind 3 is among them in every generated version.
 */
export interface SeedVersion extends CardVersion {
  ipId: number
  corpId: number
  speciesIds: number[]
}
export interface SeedAttribute extends CardAttribute {
  speciesId: number
}
export interface SeedPosition extends CardPosition {
  ipId: number
}

// Served in this order. The home pane's "求购" shortcut picks the first tab with category 2.
const cates: IpCate[] = [
  { id: 2, ipCateName: '球星卡' },
  { id: 1, ipCateName: '动漫卡' },
  { id: 3, ipCateName: '游戏卡' },
  { id: 4, ipCateName: '影视卡' },
  { id: 5, ipCateName: '国风卡' },
]

/**
 * Columns: id, name, category id, slug, recommended flag, characters. The category id must exist
 * in cates, because the valuation seed looks it up with a non-null assertion.
 */
const ipRows: [number, string, number, string, boolean, string[]][] = [
  [1, '斗罗大陆', 1, 'douluo', true, ['唐三', '小舞', '戴沐白', '宁荣荣', '奥斯卡']],
  [2, '火影忍者', 1, 'naruto', true, ['漩涡鸣人', '宇智波佐助', '春野樱', '旗木卡卡西', '我爱罗']],
  [3, '海贼王', 1, 'onepiece', false, ['路飞', '索隆', '娜美', '山治', '艾斯']],
  [4, '奥特曼', 1, 'ultraman', false, ['迪迦', '赛罗', '泰罗', '银河', '捷德']],
  [5, '小马宝莉', 1, 'pony', true, ['紫悦', '云宝', '萍琪', '珍奇', '柔柔']],
  [6, 'NBA球星', 2, 'nba', true, ['库里', '詹姆斯', '字母哥', '东契奇', '约基奇']],
  [7, '英超足球', 2, 'epl', false, ['哈兰德', '萨拉赫', '孙兴慜', '萨卡', '德布劳内']],
  [8, 'CBA联赛', 2, 'cba', false, ['郭艾伦', '赵继伟', '胡明轩', '周琦', '王哲林']],
  [9, '宝可梦', 3, 'pokemon', true, ['皮卡丘', '喷火龙', '超梦', '伊布', '耿鬼']],
  [10, '游戏王', 3, 'yugioh', false, ['青眼白龙', '黑魔导', '真红眼黑龙', '混沌战士', '灰流丽']],
  [11, '三国杀', 3, 'sgs', false, ['关羽', '诸葛亮', '赵云', '曹操', '孙尚香']],
  [12, '哈利波特', 4, 'hogwarts', false, ['哈利', '赫敏', '罗恩', '邓布利多', '斯内普']],
  [13, '漫威英雄', 4, 'heroes', true, ['钢铁侠', '蜘蛛侠', '美国队长', '雷神', '黑寡妇']],
  [14, '山海经', 5, 'shanhai', true, ['九尾狐', '应龙', '白泽', '烛龙', '精卫']],
  [15, '西游记', 5, 'xiyou', false, ['孙悟空', '猪八戒', '唐僧', '沙僧', '白龙马']],
]

/**
 * TypeScript infers these literals as arrays of string or number, not as pairs, so the map has to
 * cast both parts.
 */
const corps: Corp[] = [
  [1, '星河卡社'],
  [2, '卡游文化'],
  [3, '锦鲤卡牌'],
  [4, '万象出版社'],
  [5, '龙腾卡业'],
  [6, '潮玩集社'],
].map(([id, corpName]) => ({
  id: id as number,
  corpName: corpName as string,
  corpImg: `/assets-vesk/seed/corp/corp-${id}.png`,
}))

/** Which publishers issue each IP; the last pair has no versions yet. */
const ipCorps: Record<number, number[]> = {
  1: [1, 2],
  2: [2, 4],
  3: [2, 3],
  4: [1, 5],
  5: [2, 6],
  6: [3, 4],
  7: [3, 5],
  8: [4],
  9: [1, 3, 6],
  10: [5, 6],
  11: [1, 4],
  12: [3, 6],
  13: [4, 5],
  14: [1, 2, 5],
  15: [2, 5],
}

const species: CardSpecies[] = [
  [1, '普卡'],
  [2, 'SR'],
  [3, 'SSR'],
  [4, 'UR'],
  [5, '闪卡'],
  [6, '签名卡'],
  [7, '限量编号卡'],
  [8, '镭射卡'],
].map(([id, speciesName]) => ({
  id: id as number,
  speciesName: speciesName as string,
  speciesImg: `/assets-vesk/seed/species/species-${id}.png`,
}))

/**
 * Keyed by species id. Keep at least one name per species: the valuation seed takes a kind's first
 * attribute and asserts that it exists.
 */
const attributeNames: Record<number, string[]> = {
  1: ['标准版', '异画版'],
  2: ['金边', '银边'],
  3: ['镭射', '全息', '立体浮雕'],
  4: ['烫金', '星空闪'],
  5: ['彩虹闪', '碎冰闪'],
  6: ['亲笔签名', '印刷签名'],
  7: ['编号/99', '编号/49', '编号/10'],
  8: ['满版镭射', '局部镭射'],
}

/**
 * Picked in steps of two, so the three versions a pair can have at most get different names from
 * these six.
 */
const VERSION_NAMES = ['第一弹', '第二弹', '第三弹', '周年纪念版', '典藏版', '限定版']

/**
 * Keyed by IP id; an IP without an entry, such as 1 or 12, gets STORY_POSITIONS instead.
 */
const positionNames: Record<number, string[]> = {
  6: ['控球后卫', '得分后卫', '小前锋', '中锋'],
  7: ['前锋', '中场', '后卫', '门将'],
  8: ['后卫', '前锋', '中锋'],
  9: ['主C位', '辅助位', '传说位'],
  10: ['主C位', '陷阱位', '魔法位'],
  11: ['主公位', '武将位', '军师位'],
}
const STORY_POSITIONS = ['主角位', '配角位', '反派位', '隐藏位']

/**
 * Nothing here is random or read from the clock, so repeated calls give the same ids. The cates,
 * corps and species arrays are shared between calls; the other lists are built anew.
 */
export function taxonomySeed() {
  const ips: SeedIp[] = ipRows.map(([id, ipName, ipCateId, slug, recommended, heroes]) => ({
    id,
    ipName,
    ipImg: `/assets-vesk/seed/ip/ip-${slug}.png`,
    isPostRecommendCate: recommended,
    ipCateId,
    slug,
    heroes,
  }))

  const versions: SeedVersion[] = []
  // Ids run on across all pairs, so changing the order of IPs or publishers renumbers the versions
  // after it.
  let versionId = 1
  for (const ip of ips) {
    const pairCorps = ipCorps[ip.id] ?? []
    pairCorps.forEach((corpId, i) => {
      // The last publisher of the last IP has published nothing yet: an empty version list.
      if (ip.id === 15 && i === pairCorps.length - 1) return
      // One to three versions per pair: IP 1 with publisher 1 gets 1 + 2 % 3 = 3, with publisher 2
      // it gets 1 + 3 % 3 = 1.
      const count = 1 + ((ip.id + corpId) % 3)
      for (let k = 0; k < count; k++) {
        const name = VERSION_NAMES[(ip.id + corpId + k * 2) % VERSION_NAMES.length]!
        // Drops about a third of the kinds, but never 3, so the list can't be empty. For IP 1,
        // publisher 1, k = 0, kinds 1, 4 and 7 fall out and 2, 3, 5, 6 and 8 stay.
        const speciesIds = species
          .map((s) => s.id)
          .filter((sid) => (sid + ip.id + corpId + k) % 3 !== 0 || sid === 3)
        versions.push({ id: versionId++, versionName: name, ipId: ip.id, corpId, speciesIds })
      }
    })
  }

  const attributes: SeedAttribute[] = []
  // Numbered across all species: kind 1 gets attributes 1 and 2, kind 2 gets 3 and 4, kind 3 gets
  // 5 to 7.
  let attributeId = 1
  for (const s of species)
    for (const attributeName of attributeNames[s.id] ?? [])
      attributes.push({ id: attributeId++, attributeName, speciesId: s.id })

  const positions: SeedPosition[] = []
  let positionId = 1
  for (const ip of ips)
    for (const positionName of positionNames[ip.id] ?? STORY_POSITIONS)
      positions.push({ id: positionId++, positionName, ipId: ip.id })

  // The publisher table leaves as flat [IP, publisher] pairs. Object.entries yields string keys,
  // hence Number(ip).
  return {
    cates,
    ips,
    corps,
    ipCorps: Object.entries(ipCorps).flatMap(([ip, list]) => list.map((c) => [Number(ip), c] as const)),
    versions,
    species,
    attributes,
    positions,
  }
}

export type TaxonomyState = ReturnType<typeof taxonomySeed>
