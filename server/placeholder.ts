// A picture for an asset that the stand-in has no file for: a tinted box that names the asset.
// Seeded card pictures get a trading-card face, post pictures a card photographed on a desk,
// circles an emblem and avatars a face silhouette, so that the market looks lived in.
function hash(s: string): number {
  // FNV-1a over UTF-16 code units: each step mixes in one unit with XOR, then multiplies. There is
  // no randomness, so a name keeps its colours and layout from one request to the next.
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product exact; an ordinary multiplication would pass
  // 2^53 and round them off.
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  // The XOR and Math.imul give signed numbers. Making the result unsigned keeps remainders such as
  // h % 360 at 0 or above.
  return h >>> 0
}

/**
 * One pass over the text, so the ampersands that the replacements bring in are not escaped again.
 * The lookup has an entry for each character the pattern can match, which is what the non-null
 * assertion relies on.
 */
const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/**
 * Keeps the last path segment and drops its last extension: "seed/card/op-12-1.png" gives
 * "op-12-1". Splitting a string on "/" yields at least one part, so pop() has something to return.
 */
const baseName = (name: string) =>
  name
    .split('/')
    .pop()!
    .replace(/\.\w+$/, '')

/**
 * The points of a five-pointed star, as a polygon's points attribute takes them. For star(150,
 * 210, 52) the list begins "150.0,158.0 163.8,191.1": the top tip, then the first notch to its
 * right.
 */
function star(cx: number, cy: number, r: number): string {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    // Ten corners, 36 degrees apart. The quarter turn taken off puts the first one straight up,
    // since y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2
    // Even corners are tips at the full radius, odd ones are notches at 0.45 of it.
    const d = i % 2 ? r * 0.45 : r
    pts.push(`${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`)
  }
  return pts.join(' ')
}

/** "seed/card/<ip>-<goods>-<n>": a card face; later pictures of one goods show its back. */
function cardFace(name: string): string {
  // A missing part takes its default, so a name without a number shows the front. Parts after the
  // third are dropped, so a hyphen inside the first or second part would shift the rest.
  const [ip = 'card', goods = '', n = '1'] = baseName(name).split('-')
  // The picture number is left out of the hash, so the front and back of one card share their hue.
  const h = hash(`${ip}-${goods}`)
  const hue = h % 360
  // One to five stars. As 360 is a multiple of 5, the hue settles the rarity: a hash of 362 gives
  // hue 2 and 3 stars, as does any other hash with hue 2.
  const rarity = 1 + (h % 5)
  // Upper-cased before escaping, because the other way round would also change the letters inside
  // the escape sequences.
  const title = escapeXml(ip.toUpperCase())
  // A valuation's photos are named by side: its front is the card's face.
  if (n !== '1' && n !== 'front')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">
<rect width="300" height="420" rx="18" fill="hsl(${hue},35%,22%)"/>
<rect x="14" y="14" width="272" height="392" rx="12" fill="none" stroke="hsl(${hue},60%,60%)" stroke-width="4"/>
<circle cx="150" cy="210" r="78" fill="none" stroke="hsl(${hue},60%,60%)" stroke-width="6"/>
<polygon points="${star(150, 210, 52)}" fill="hsl(${hue},60%,60%)"/>
<text x="150" y="380" fill="#fff" font-family="sans-serif" font-size="18" text-anchor="middle" opacity=".8">${title} · ${escapeXml(goods)}</text>
</svg>`
  // The front, painted in document order, so each shape covers those before it. The rarity stars
  // come last, 22 apart below the text box: five of them stand at x 36, 58, 80, 102 and 124.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">
<defs>
<linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,68%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},65%,40%)"/></linearGradient>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f5d77a"/><stop offset="1" stop-color="#b8862b"/></linearGradient>
</defs>
<rect width="300" height="420" rx="18" fill="url(#f)"/>
<rect x="12" y="12" width="276" height="396" rx="12" fill="#1d1d24"/>
<rect x="22" y="22" width="256" height="34" rx="6" fill="hsl(${hue},30%,92%)"/>
<text x="34" y="45" fill="#222" font-family="sans-serif" font-weight="bold" font-size="18">${title}</text>
<text x="266" y="45" fill="#c33" font-family="sans-serif" font-weight="bold" font-size="16" text-anchor="end">#${escapeXml(goods)}</text>
<rect x="22" y="64" width="256" height="220" rx="6" fill="url(#a)"/>
<path d="M22 250 L120 64 L150 64 L52 284 Z M110 284 L208 64 L238 64 L140 284 Z" fill="#fff" opacity=".18"/>
<circle cx="150" cy="174" r="62" fill="#fff" opacity=".25"/>
<polygon points="${star(150, 174, 50)}" fill="#fff" opacity=".9"/>
<rect x="22" y="292" width="256" height="78" rx="6" fill="hsl(${hue},25%,88%)"/>
<rect x="36" y="308" width="180" height="8" rx="4" fill="#888" opacity=".5"/>
<rect x="36" y="326" width="220" height="8" rx="4" fill="#888" opacity=".4"/>
<rect x="36" y="344" width="140" height="8" rx="4" fill="#888" opacity=".4"/>
${Array.from({ length: rarity }, (_, i) => `<polygon points="${star(36 + i * 22, 390, 8)}" fill="#f5d77a"/>`).join('')}
</svg>`
}

/** "seed/avatar-<uid>": a head and shoulders on a tinted disc. */
function avatar(name: string): string {
  // The hash takes the whole name, folder and extension included, so the same uid under another
  // extension gets another tint.
  const hue = hash(name) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="hsl(${hue},55%,72%)"/>
<circle cx="60" cy="46" r="22" fill="#fff" opacity=".92"/>
<path d="M18 120 C22 86 42 76 60 76 C78 76 98 86 102 120 Z" fill="#fff" opacity=".92"/>
</svg>`
}

/** "seed/post/<ip>-<post>-<n>": the card of the post on a desk, square, upright or wide. */
function postPhoto(name: string): string {
  const [ip = 'card', post = '', n = '1'] = baseName(name).split('-')
  // Unlike the card's own hash, this one covers the whole name, so pictures of one post can differ
  // in shape and desk while the card in them keeps its hue.
  const h = hash(name)
  const [w, ht] = (
    [
      [600, 600],
      [600, 800],
      [800, 600],
    ] as const
  )[h % 3]!
  const desk = [`hsl(28,38%,${38 + (h % 12)}%)`, `hsl(${h % 360},22%,28%)`, `hsl(${h % 360},18%,86%)`][
    (h >> 4) % 3
  ]
  const tilt = ((h >> 8) % 21) - 10
  // The card, 420 high, is to fill 78% of the shorter side. That side is 600 in all three shapes,
  // so the scale comes to 468 / 420, written as 1.114.
  const scale = (Math.min(w, ht) * 0.78) / 420
  // Later pictures of a post show the card's back, as the goods pictures do.
  const card = cardFace(`seed/card/${ip}-${post}-${n === '1' ? '1' : '2'}`)
  // The card's transforms apply from right to left: its centre (150, 210) moves to the origin, is
  // scaled and tilted there, then moves to the middle of the picture. Tilting before centring
  // would swing the card off the desk.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<defs><radialGradient id="light" cx=".35" cy=".3" r=".9"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset="1" stop-color="#000" stop-opacity=".25"/></radialGradient></defs>
<rect width="${w}" height="${ht}" fill="${desk}"/>
<rect width="${w}" height="${ht}" fill="url(#light)"/>
<g transform="translate(${w / 2} ${ht / 2}) rotate(${tilt}) scale(${scale.toFixed(3)}) translate(-150 -210)">
<rect x="8" y="12" width="300" height="420" rx="18" fill="#000" opacity=".3"/>
${card}
</g>
</svg>`
}

/** "seed/circle/<slug>-<id>": a round emblem on a tinted square. */
function circleEmblem(name: string): string {
  // The gradient's second stop lies 50 degrees further round the colour wheel, wrapped at 360: hue
  // 330 ends at 20.
  const hue = hash(name) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<defs><linearGradient id="e" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},65%,38%)"/></linearGradient></defs>
<rect width="200" height="200" fill="url(#e)"/>
<circle cx="100" cy="100" r="62" fill="none" stroke="#fff" stroke-width="8" opacity=".85"/>
<polygon points="${star(100, 100, 40)}" fill="#fff" opacity=".9"/>
</svg>`
}

/** "consign/banner-<n>": a banner of the consignment market, cards fanned beside its headline. */
function banner(name: string): string {
  // A last part that is 0 or no number counts as 1. The headlines repeat after three, so banner 5
  // takes the second pair: (5 - 1) % 3 is 1.
  const n = Number(baseName(name).split('-').pop()) || 1
  const hue = hash(name) % 360
  const lines = [
    ['官方代卖', '估值后一键上架'],
    ['一物一验', '每张卡都有认证码'],
    ['放心购', '平台验卡 · 包邮到家'],
  ][(n - 1) % 3]!
  // Each card is halved to 150 by 210 and turned about (75, 105), its own centre, then set 56
  // further right than the one before. The card's outer svg element is stripped so that its shapes
  // are drawn directly in the banner's coordinates; the pattern needs its g flag to remove both
  // the opening and the closing tag.
  const fan = [-14, 0, 14]
    .map(
      (a, i) =>
        `<g transform="translate(${470 + i * 56} 40) rotate(${a} 75 105) scale(.5)">${cardFace(`seed/card/zrv-${n}${i}-1`).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,32%)"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#b)"/>
<circle cx="640" cy="40" r="160" fill="#fff" opacity=".08"/>
<text x="50" y="130" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700">${escapeXml(lines[0]!)}</text>
<text x="52" y="184" fill="#fff" opacity=".85" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="28">${escapeXml(lines[1]!)}</text>
<rect x="52" y="214" width="150" height="44" rx="22" fill="#f6ea00"/>
<text x="127" y="244" fill="#222" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="22" font-weight="700" text-anchor="middle">去看看</text>
${fan}
</svg>`
}

/** "seed/product/desc-<id>": a product's description picture, its card beside a sheet of facts. */
function productDescription(name: string): string {
  // The id goes into a card name of the same form as in soldOut, so a product's description and
  // its sold-out cover show the same card.
  const id = baseName(name).split('-').pop() ?? ''
  const facts = ['卡牌品相', '认证编号', '平台保障', '发货方式']
  // The rows are 70 apart, and each grey bar is 30 shorter than the one above: 220, 190, 160, 130.
  // The bars stand in for values; only the labels are text.
  const rows = facts
    .map(
      (f, i) =>
        `<text x="330" y="${118 + i * 70}" fill="#999" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="24">${f}</text>
<rect x="470" y="${98 + i * 70}" width="${220 - i * 30}" height="22" rx="11" fill="#e6e6e6"/>`,
    )
    .join('')
  // At .72 the card measures 216 by about 302, so it ends at x 256, clear of the labels at 330,
  // and at about y 398 within the height of 420.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
<rect width="750" height="420" fill="#fff"/>
<text x="40" y="52" fill="#222" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700">卡牌详情</text>
<rect x="40" y="66" width="64" height="6" rx="3" fill="#f6ea00"/>
<g transform="translate(40 96) scale(.72)">${cardFace(`seed/card/zrv-${id}-1`).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
${rows}
</svg>`
}

/** "seed/product/sellout-<id>": a sold-out cover, the card dimmed under its stamp. */
function soldOut(name: string): string {
  const id = baseName(name).split('-').pop() ?? ''
  // The canvas has the card's own size, so the card needs no transform. The dark sheet has to come
  // after the card and before the stamp, or it would miss the card or dim the stamp as well.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420">
${cardFace(`seed/card/zrv-${id}-1`).replace(/^<svg[^>]*>|<\/svg>$/g, '')}
<rect width="300" height="420" rx="18" fill="#000" opacity=".45"/>
<g transform="rotate(-18 150 210)"><circle cx="150" cy="210" r="84" fill="none" stroke="#fff" stroke-width="8"/>
<text x="150" y="226" fill="#fff" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="48" font-weight="700" text-anchor="middle">已售罄</text></g>
</svg>`
}

/** "seed/ip/ip-<slug>", "seed/corp/corp-<n>", "seed/species/species-<n>": an emblem with initials. */
function emblem(name: string): string {
  // Only the first two parts of the name count: "ip-one-piece" has the key "one".
  const [kind = '', key = ''] = baseName(name).split('-')
  const hue = hash(name) % 360
  // An IP shows the first two letters of its key, the other kinds their initial and key:
  // "ip-zelda" gives ZE, "corp-3" gives C3. Cutting comes before escaping, so an escape sequence
  // is not split.
  const mark = escapeXml((kind === 'ip' ? key.slice(0, 2) : `${kind.slice(0, 1)}${key}`).toUpperCase())
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="36" fill="hsl(${hue},62%,52%)"/>
<circle cx="100" cy="100" r="70" fill="#fff" opacity=".16"/>
<polygon points="${star(150, 52, 18)}" fill="#f6ea00"/>
<text x="100" y="122" fill="#fff" font-family="sans-serif" font-size="64" font-weight="700" text-anchor="middle">${mark}</text>
</svg>`
}

/** "seed/notice/<name>": a notice picture, its numbered lines. */
function notice(): string {
  // Nothing here depends on a name, so all notices share one picture. Four numbered rows stand 80
  // apart, their two bars shrinking by 50 and 40 from row to row.
  const lines = [0, 1, 2, 3]
    .map(
      (i) =>
        `<circle cx="70" cy="${120 + i * 80}" r="22" fill="#f6ea00" stroke="#222" stroke-width="3"/>
<text x="70" y="${129 + i * 80}" fill="#222" font-family="sans-serif" font-size="24" font-weight="700" text-anchor="middle">${i + 1}</text>
<rect x="112" y="${108 + i * 80}" width="${520 - i * 50}" height="12" rx="6" fill="#ddd"/>
<rect x="112" y="${128 + i * 80}" width="${380 - i * 40}" height="10" rx="5" fill="#eee"/>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="460" viewBox="0 0 750 460">
<rect width="750" height="460" fill="#fffbe0"/>
<text x="40" y="62" fill="#222" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="32" font-weight="700">交易须知</text>
${lines}
</svg>`
}

/** "new/logo.png": the app's mark. */
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 32 32">
<rect width="32" height="32" rx="7" fill="#000"/><path d="M9 9h14L9 23h14" stroke="#f6ea00" stroke-width="3.5" fill="none" stroke-linejoin="round"/>
</svg>`

/** "seed/sale/ip-<name>": an IP's banner, a wide ground of fanned cards that text can stand on. */
function saleBanner(name: string): string {
  const hue = hash(name) % 360
  // Each card turns about a point on its vertical midline at y 150, below its centre at 123, so
  // its top swings further than its foot, as in a hand of cards.
  const card = (x: number, turn: number) =>
    `<g transform="rotate(${turn} ${x + 45} 150)"><rect x="${x}" y="60" width="90" height="126" rx="9" fill="#fff" opacity=".22"/><rect x="${x + 8}" y="68" width="74" height="66" rx="5" fill="#fff" opacity=".25"/></g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="240" viewBox="0 0 750 240">
<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,42%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},65%,28%)"/></linearGradient></defs>
<rect width="750" height="240" fill="url(#b)"/>
<circle cx="640" cy="40" r="120" fill="#fff" opacity=".08"/>
${card(470, -14)}${card(560, 4)}${card(640, 18)}
</svg>`
}

/**
 * Picks the drawing by the asset's path. No path fits two of the patterns, so the order of the
 * checks does not matter; a new pattern that overlaps one would change that. Most allow a single
 * segment after the folder, and a deeper path gets the labelled box at the end. Width and height
 * count only for that box, since the other drawings have sizes of their own.
 */
export function placeholderSvg(name: string, width = 400, height = 400): string {
  if (/^seed\/sale\/ip-[^/]+$/.test(name)) return saleBanner(name)
  if (/^seed\/card\/[^/]+$/.test(name)) return cardFace(name)
  if (/^consign\/banner-[^/]+$/.test(name)) return banner(name)
  if (/^seed\/product\/desc-[^/]+$/.test(name)) return productDescription(name)
  if (/^seed\/product\/sellout-[^/]+$/.test(name)) return soldOut(name)
  if (/^seed\/(ip|corp|species)\/[^/]+$/.test(name)) return emblem(name)
  if (/^seed\/notice\/[^/]+$/.test(name)) return notice()
  // A refund's voucher is a photograph of the card that came.
  if (/^seed\/refund-[^/]+$/.test(name)) return postPhoto(`seed/post/${baseName(name)}-1`)
  if (name === 'new/logo.png') return LOGO
  // The sale's cards: "seed/sale/card-<id>-front" and "-back", a face and a back of one card.
  const sale = /^seed\/sale\/card-(\d+)-(front|back)\.\w+$/.exec(name)
  // "seed/sale/card-7-back.png" becomes "seed/card/sale-7-2". Both sides hash "sale-7" and so
  // match in hue. The pattern wants digits and an extension; without them the name falls through
  // to the labelled box.
  if (sale) return cardFace(`seed/card/sale-${sale[1]}-${sale[2] === 'front' ? 1 : 2}`)
  if (/^seed\/post\/[^/]+$/.test(name)) return postPhoto(name)
  if (/^seed\/circle\/[^/]+$/.test(name)) return circleEmblem(name)
  if (/^seed\/avatar-[^/]+$/.test(name)) return avatar(name)
  // The fallback for any other name: the hash tints the box and the file's base name is written
  // across it.
  const h = hash(name)
  const hue = h % 360
  const label = escapeXml(baseName(name))
  // The label's size is a ninth of the shorter side but at least 10: a 400 by 400 box gets 44, and
  // a 60 by 60 one gets 10 rather than 7.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,38%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-size="${Math.max(10, Math.round(Math.min(width, height) / 9))}" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`
}
