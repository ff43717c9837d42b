// Download sizes from the build manifest, gzip-compressed as they travel. A page's first
// download is all it brings beyond what every start has loaded before any other page opens (the
// entry, then after its first screen the page table, `web`, the page components and the two
// layers): its chunk, the chunks it imports and their style sheets. A font file a style sheet
// points at is fetched only once a glyph of it is drawn: it is shown beside, not counted.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { BARE, OUT, line, note } from './lib.ts'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

/** What the entry loads once its first screen is drawn, before any other page opens. */
const AFTER_FIRST_SCREEN = /registry\.ts$|layout\/index\.ts$|FeedbackLayer\.vue$|ServiceLayer\.vue$|^_common-/

const DETAIL = 'src/pages/goods/detail/detail.vue'

/** The goals: the entry's scripts, and its style sheets and fonts (inline in the HTML or not). */
export const ENTRY_JS_GOAL = 75 * 1024
export const ENTRY_CSS_GOAL = 10 * 1024
const PAGE_GOAL = 25 * 1024

const gzIn = (dir: string, file: string) => gzipSync(readFileSync(`${dir}/${file}`), { level: 9 }).length
const gz = (file: string) => gzIn('dist', file)
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

/** Font files a style sheet points at within the build (inline fonts travel inside it). */
function fontsOf(css: string): string[] {
  // The entry's own sheet is inlined into the HTML and read from there.
  return existsSync(`dist/${css}`) ? fontsIn(readFileSync(`dist/${css}`, 'utf8')) : []
}

function fontsIn(text: string): string[] {
  return [...text.matchAll(/url\(["']?\/?(assets\/[^"')?#]+\.(?:woff2?|ttf|otf))/g)].map((m) => m[1]!)
}

interface Download {
  js: Set<string>
  css: Set<string>
  fonts: Set<string>
}

function downloadOf(manifest: Record<string, Chunk>, key: string, have?: Download): Download {
  const d: Download = { js: new Set(), css: new Set(), fonts: new Set() }
  const walk = (k: string) => {
    const c = manifest[k]!
    if (d.js.has(c.file) || have?.js.has(c.file)) return
    d.js.add(c.file)
    for (const f of c.css ?? [])
      if (!have?.css.has(f)) {
        d.css.add(f)
        for (const font of fontsOf(f)) if (!have?.fonts.has(font)) d.fonts.add(font)
      }
    c.imports?.forEach(walk)
  }
  walk(key)
  return d
}

const sum = (files: Iterable<string>) =>
  [...files].filter((f) => existsSync(`dist/${f}`)).reduce((n, f) => n + gz(f), 0)
const total = (d: Download) => sum(d.js) + sum(d.css)

function merge(a: Download, b: Download): Download {
  return {
    js: new Set([...a.js, ...b.js]),
    css: new Set([...a.css, ...b.css]),
    fonts: new Set([...a.fonts, ...b.fonts]),
  }
}

/** The bare Vue + router page's first download: its scripts and style sheets, gzip-compressed. */
function bareSizes(): { js: number; css: number } {
  const dir = `${OUT}/${BARE.router}`
  const html = readFileSync(`${dir}/index.html`, 'utf8')
  const files = [...html.matchAll(/(?:src|href)="[^"]*?\/(assets\/[^"]+\.(js|css))"/g)]
  const size = (ext: string) => files.filter((m) => m[2] === ext).reduce((n, m) => n + gzIn(dir, m[1]!), 0)
  return { js: size('js'), css: size('css') }
}

/** Measures the sizes; false when the entry's scripts pass their goal. */
export function measureSizes(): boolean {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
  const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!
  const entry = downloadOf(manifest, entryKey)
  // The entry's style sheet travels inside the HTML.
  const html = readFileSync('dist/index.html', 'utf8')
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!).join('')
  const entryJs = sum(entry.js)
  for (const font of fontsIn(inline)) entry.fonts.add(font)
  const inlineCss = gzipSync(inline, { level: 9 }).length
  const entryCss = sum(entry.css) + inlineCss + sum(entry.fonts)
  const bare = bareSizes()
  line('entry page: JS (gzip)', kib(entryJs), '≤ 75 KiB', entryJs <= ENTRY_JS_GOAL, kib(bare.js))
  line(
    'entry page: CSS and fonts (gzip)',
    kib(entryCss),
    '≤ 10 KiB',
    entryCss <= ENTRY_CSS_GOAL,
    kib(bare.css),
  )
  note(
    `HTML ${kib(gzipSync(html, { level: 9 }).length)}, of it inline CSS ${kib(inlineCss)} (${kib(inline.length)} unpacked) and fonts inside it ${kib(inlineFonts(inline))}; ${entry.js.size} scripts, ${entry.css.size} style sheets, ${entry.fonts.size} font files; JS ${(entryJs / bare.js).toFixed(2)}× the bare page's`,
  )
  const later = (manifest[entryKey]!.dynamicImports ?? []).filter((k) => AFTER_FIRST_SCREEN.test(k))
  let loaded = entry
  const parts = later.map((k) => {
    const d = downloadOf(manifest, k, loaded)
    loaded = merge(loaded, d)
    return `${k.replace(/^src\/|^_/, '')} ${kib(total(d))}`
  })
  note(`after the first screen, before any other page: ${parts.join(', ')}`)
  const pages = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry && c.src?.startsWith('src/pages/'))
    .map(([key, c]) => ({ src: c.src!, own: gz(c.file), d: downloadOf(manifest, key, loaded) }))
    .map((p) => ({ ...p, size: total(p.d) }))
    .sort((a, b) => b.size - a.size)
  const show = (p: (typeof pages)[number], name: string) => {
    line(name, kib(p.size), '≤ 25 KiB', p.size <= PAGE_GOAL)
    note(
      `${p.src.replace('src/pages/', '')}: own chunk ${kib(p.own)}, JS in all ${kib(sum(p.d.js))} (${p.d.js.size} files), CSS ${kib(sum(p.d.css))}; font files it may fetch when it draws their glyphs ${kib(sum(p.d.fonts))}`,
    )
  }
  if (!pages[0]) {
    note('no page chunks yet')
  } else {
    show(pages[0], 'largest first download of a page (JS, CSS)')
    const detail = pages.find((p) => p.src === DETAIL)
    if (detail && detail !== pages[0]) show(detail, 'goods detail: first download (JS, CSS)')
  }
  return entryJs <= ENTRY_JS_GOAL
}

/** Fonts carried inside a style sheet as data addresses, gzip-compressed. */
function inlineFonts(css: string): number {
  const fonts = [...css.matchAll(/url\(["']?data:font\/[^)]+\)/g)].map((m) => m[0]).join('')
  return fonts ? gzipSync(fonts, { level: 9 }).length : 0
}
