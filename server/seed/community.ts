// The community the stand-in serves: tribune categories (the IPs recommended for posts, by their
// ids, so that a post's IP is its category), topics of every IP, posts with their pictures,
// comments, praise and favourites, circles with their members and visits. Authors are the seeded
// accounts; 1005 follows nobody, so that his "关注" shows the users to follow.
import type { PostStatus, TribuneCate, VeskTribunePost, VeskTribuneTopic } from '../../src/types/tribune.ts'
import type { MarketState, StoredComment } from './market.ts'
import { rng, UIDS } from './market.ts'
import type { SeedIp } from './taxonomy.ts'

/** A post as the server keeps it: the author by uid, counts and flags worked out when served. */
export type StoredPost = Omit<
  VeskTribunePost,
  | 'createFace'
  | 'createNickName'
  | 'createUser'
  | 'praiseCount'
  | 'commentCount'
  | 'favoriteCount'
  | 'isCurrentUserPraise'
  | 'isCurrentUserFavorite'
>

export interface StoredCircle {
  id: number
  circleName: string
  circleDec: string
  circleImg: string
  cateId: number
  cateName: string
  ownerUid: number
  /** Players from outside the seeded accounts; the members are added to it. */
  heatBase: number
}

export interface CircleMark {
  uid: number
  circleId: number
  time: number
}

type Words = (ip: string, hero: string, other: string) => string

/** Titles with their texts; an empty title is allowed (the composer does not ask for one). */
const WRITINGS: [title: Words, text: Words][] = [
  [
    (_ip, hero) => `终于抽到${hero}的闪卡了！`,
    (ip, hero) =>
      `今天去店里开了两盒${ip}，第二盒最后一包出了${hero}的闪卡，卡面干净四角完好，已经入套上砖了。大家觉得品相能打几分？`,
  ],
  [
    (ip) => `${ip}新弹开箱，这次欧气爆棚`,
    (_ip, hero) => `一共开了12包，出了3张闪卡、1张限定，性价比还可以。${hero}那张准备留着自己收藏。`,
  ],
  [
    (_ip, hero) => `求鉴定：这张${hero}是不是错版卡`,
    () => '背面印刷有一条细线，不知道是不是出厂问题，有懂的老师帮忙看看吗？',
  ],
  [
    (ip) => `晒晒我的${ip}收藏册`,
    (ip, hero) =>
      `整理了一下这一年收的${ip}卡，按角色分了页，${hero}的最多。有想换卡的朋友可以评论区留言，周末统一回复。`,
  ],
  [
    (_ip, hero) => `${hero}签名卡到手，激动到睡不着`,
    (_ip, hero) => `${hero}这张等了三个月终于收到了，卖家包装很用心，好评！`,
  ],
  [
    (ip) => `${ip}卡牌保存经验分享`,
    () =>
      '分享一下保存经验：卡膜加卡砖再放防潮箱，湿度控制在百分之四十五左右，闪卡放久了也不会翘边，大家还有什么好办法吗？',
  ],
  [() => '', (_ip, hero, other) => `求一张${hero}的普卡，有的卡友私聊，可以拿${other}换。`],
  [
    (ip) => `一盒${ip}能开出什么？实测给大家看`,
    (ip) => `很多人问${ip}一盒的出卡率，这次全程录了开箱，结果都在图里，闪卡比例比上一弹高一些。`,
  ],
  [
    (_ip, hero, other) => `${hero}和${other}的合体卡太帅了`,
    (_ip, hero, other) => `${hero}和${other}同框的这张真的绝了，画师的配色太舒服，准备再收一张备用。`,
  ],
  [
    (ip) => `新人入坑${ip}，求推荐系列`,
    (ip) => `第一次玩${ip}，看了一圈不知道从哪个系列开始收，大家有什么建议吗？`,
  ],
]

const SAY = [
  '太欧了吧！',
  '品相真好，羡慕',
  '求出！价格好说',
  '这张我也有，同款',
  '卡面好干净',
  '楼主好运气',
  '蹲一个后续',
  '学到了，谢谢分享',
]
const ANSWER = ['谢谢～', '不出哦，自己收藏', '可以私聊', '哈哈运气好']

/** Published posts per IP: 斗罗大陆 fills two pages of ten. */
const POSTS_PER_IP: [ipId: number, count: number][] = [
  [1, 15],
  [2, 5],
  [6, 5],
  [9, 6],
  [3, 3],
  [13, 3],
  [14, 2],
  [5, 2],
  [10, 2],
]

/** Authors by weight: the two users 1001 follows write often. */
const AUTHORS = [1001, 1002, 1003, 1004, 1004, 1005, 1005, 1006, 1007, 1008]

const CIRCLES: [cateId: number, name: string, slug: string, dec: string, owner: number, heat: number][] = [
  [1, '斗罗卡牌研究社', 'douluo', '斗罗大陆卡牌的开箱、鉴定与交换，新人老玩家都欢迎。', 1004, 1280],
  [1, '唐门卡友会', 'tangmen', '只聊唐三和唐门相关的卡，限定卡晒图优先。', 1001, 356],
  [2, '木叶卡牌站', 'konoha', '火影忍者卡牌交流，每周五晚上一起开箱。', 1002, 842],
  [5, '小马收藏小屋', 'pony', '小马宝莉卡的收藏与保存心得。', 1003, 190],
  [6, '球星卡交流圈', 'nba', '球星卡估价、评级与转卡，理性交流。', 1006, 2310],
  [6, '库里球迷卡站', 'curry', '库里的卡都在这里，新秀卡和签字卡天天见。', 1005, 668],
  [9, '宝可梦训练家联盟', 'pokemon', '宝可梦卡牌收藏、对战与交换。', 1007, 1750],
  [9, 'PTCG对战圈', 'ptcg', '卡组构筑和比赛复盘，欢迎一起切磋。', 1007, 430],
  [13, '漫威英雄收藏馆', 'marvel', '漫威英雄卡的开箱与收藏。', 1008, 520],
  [14, '山海异兽图鉴', 'shanhai', '收集山海经异兽卡，一起补全图鉴。', 1004, 275],
]

export function communitySeed(market: MarketState, now: number) {
  const r = rng(4242)
  const { ips } = market.taxonomy
  const ipOf = (id: number) => ips.find((x) => x.id === id)!
  const hours = (h: number) => now - Math.round(h * 3600)

  const tribuneCates: TribuneCate[] = ips
    .filter((ip) => ip.isPostRecommendCate)
    .map((ip) => ({ id: ip.id, cateName: ip.ipName }))

  const topics: VeskTribuneTopic[] = []
  const addTopic = (ip: SeedIp, topicName: string) =>
    topics.push({ id: topics.length + 1, topicName, cateId: ip.id, cateName: ip.ipName })
  for (const ip of ips) {
    addTopic(ip, `${ip.ipName}开箱分享`)
    addTopic(ip, `晒出你的${ip.heroes[0]}`)
    if (ip.isPostRecommendCate) addTopic(ip, `${ip.ipName}鉴定求助`)
  }
  const topicsOf = (ipId: number) => topics.filter((t) => t.cateId === ipId)

  const plan = POSTS_PER_IP.flatMap(([ipId, count]) => Array.from({ length: count }, () => ipId))
  // Shuffled, so that the newest posts are of several IPs.
  for (let i = plan.length - 1; i > 0; i--) {
    const j = Math.floor(r.next() * (i + 1))
    ;[plan[i], plan[j]] = [plan[j]!, plan[i]!]
  }

  const posts: StoredPost[] = []
  const written = new Map<number, number>()
  const makePost = (ipId: number, id: number, status: PostStatus, time: number, k: number): StoredPost => {
    const ip = ipOf(ipId)
    const hero = r.pick(ip.heroes)
    const other = r.pick(ip.heroes.filter((h) => h !== hero))
    const topic = r.pick(topicsOf(ipId))
    // Each IP goes through the writings in turn, so that its posts read differently.
    const nth = (written.get(ipId) ?? ipId) + 1
    written.set(ipId, nth)
    const [title, text] = WRITINGS[nth % WRITINGS.length]!
    // Every eighth post has no pictures; one has the most the composer takes.
    const count = k % 8 === 3 ? 0 : k === 5 ? 9 : r.int(1, 4)
    const pictures = Array.from(
      { length: count },
      (_, n) => `/assets-vesk/seed/post/${ip.slug}-${id}-${n + 1}.png`,
    )
    return {
      id,
      postName: title(ip.ipName, hero, other),
      postContent: text(ip.ipName, hero, other),
      postImgs: pictures.join(','),
      postStatus: status,
      cateId: topic.cateId,
      cateName: topic.cateName,
      topicId: topic.id,
      topicName: topic.topicName,
      createUid: r.pick(AUTHORS),
      publishTime: time,
    }
  }
  // Ids grow with time: the newest published post has the highest id below the drafts'.
  let age = 0.2
  const aged = plan.map((ipId, k) => {
    const post = makePost(ipId, plan.length - k, 'published', hours(age), k)
    age += r.int(2, 14) + r.next()
    return post
  })
  posts.push(...aged.reverse())
  const drafts: [uid: number, ipId: number][] = [
    [1001, 1],
    [1001, 9],
    [1004, 6],
    [1002, 2],
  ]
  drafts.forEach(([uid, ipId], k) => {
    const draft = makePost(ipId, plan.length + k + 1, 'draft', hours(3 + k * 20), k + 1)
    posts.push({ ...draft, createUid: uid })
  })

  // Comments on published posts, some answered by the author; praise and favourites of posts.
  const { comments, praises, favorites } = market.social
  let commentId = Math.max(0, ...comments.map((c) => c.id)) + 1
  const addComment = (
    targetType: 'post' | 'comment',
    targetId: number,
    uid: number,
    content: string,
    time: number,
  ) => {
    const c: StoredComment = { id: commentId++, targetType, targetId, uid, content, time }
    comments.push(c)
    return c
  }
  const others = (uid: number) => UIDS.filter((u) => u !== uid)
  for (const p of posts.filter((x) => x.postStatus === 'published')) {
    const count = r.int(0, 4)
    for (let k = 0; k < count; k++) {
      const at = Math.min(now, p.publishTime + r.int(10, 600) * 60)
      const c = addComment('post', p.id, r.pick(others(p.createUid)), r.pick(SAY), at)
      if (r.next() < 0.4) addComment('comment', c.id, p.createUid, r.pick(ANSWER), Math.min(now, at + 1800))
    }
    for (const uid of others(p.createUid)) {
      if (r.next() < 0.35) praises.push({ type: 'post', targetId: p.id, uid })
      if (r.next() < 0.1)
        favorites.push({ uid, type: 'post', targetId: p.id, time: Math.min(now, p.publishTime + 7200) })
    }
  }
  // 1001 keeps two topics, which only his favourites' topic list shows.
  for (const [topic, h] of [
    [topics[0]!, 6],
    [topics[3]!, 40],
  ] as const)
    favorites.push({ uid: 1001, type: 'topic', targetId: topic.id, time: hours(h) })

  const circles: StoredCircle[] = CIRCLES.map(
    ([cateId, circleName, slug, circleDec, ownerUid, heatBase], k) => ({
      id: k + 1,
      circleName,
      circleDec,
      circleImg: `/assets-vesk/seed/circle/${slug}-${k + 1}.png`,
      cateId,
      cateName: ipOf(cateId).ipName,
      ownerUid,
      heatBase,
    }),
  )
  // Owners are members of their circles; 1001 joined three more and visited four lately.
  const members: CircleMark[] = circles.map((c) => ({
    uid: c.ownerUid,
    circleId: c.id,
    time: hours(24 * 30),
  }))
  for (const [uid, circleId, h] of [
    [1001, 1, 48],
    [1001, 5, 30],
    [1001, 7, 12],
    [1002, 1, 72],
    [1004, 5, 96],
    [1006, 7, 20],
  ] as const)
    members.push({ uid, circleId, time: hours(h) })
  const visits: CircleMark[] = [
    [1001, 7, 1],
    [1001, 1, 5],
    [1001, 3, 26],
    [1001, 5, 50],
    [1002, 1, 8],
  ].map(([uid, circleId, h]) => ({ uid: uid!, circleId: circleId!, time: hours(h!) }))

  return { community: { tribuneCates, topics, posts, circles, members, visits } }
}

export type CommunityState = ReturnType<typeof communitySeed>['community']
