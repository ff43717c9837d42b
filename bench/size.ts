// Download sizes from the build manifest, gzip-compressed as they travel. A page's first
// download is all it brings beyond what the entry page already loaded: its chunk, the chunks it
// imports, their style sheets and the fonts those style sheets carry or point at.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { line, note } from './lib.ts'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const DETAIL = 'src/pages/goods/detail/detail.vue'

const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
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
const total = (d: Download) => sum(d.js) + sum(d.css) + sum(d.fonts)

export function measureSizes(): void {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
  const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!
  const entry = downloadOf(manifest, entryKey)
  // The entry's style sheet travels inside the HTML.
  const html = readFileSync('dist/index.html', 'utf8')
  const inline = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!).join('')
  const entryJs = sum(entry.js)
  for (const font of fontsIn(inline)) entry.fonts.add(font)
  const entryCss = sum(entry.css) + gzipSync(inline, { level: 9 }).length + sum(entry.fonts)
  line('entry page: JS (gzip)', kib(entryJs), '≤ 90 KiB', entryJs <= 90 * 1024)
  line('entry page: CSS and fonts (gzip)', kib(entryCss), '≤ 45 KiB', entryCss <= 45 * 1024)
  note(
    `HTML ${kib(gzipSync(html, { level: 9 }).length)}; ${entry.js.size} scripts, ${entry.css.size} style sheets`,
  )
  const pages = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry && c.src?.startsWith('src/pages/'))
    .map(([key, c]) => ({ src: c.src!, own: gz(c.file), d: downloadOf(manifest, key, entry) }))
    .map((p) => ({ ...p, size: total(p.d) }))
    .sort((a, b) => b.size - a.size)
  const show = (p: (typeof pages)[number], name: string) => {
    line(name, kib(p.size), '≤ 25 KiB', p.size <= 25 * 1024)
    note(
      `${p.src.replace('src/pages/', '')}: own chunk ${kib(p.own)}, JS in all ${kib(sum(p.d.js))} (${p.d.js.size} files), CSS ${kib(sum(p.d.css))}, font files ${kib(sum(p.d.fonts))}`,
    )
  }
  if (!pages[0]) return note('no page chunks yet')
  show(pages[0], 'largest first download of a page (JS, CSS, fonts)')
  const detail = pages.find((p) => p.src === DETAIL)
  if (detail && detail !== pages[0]) show(detail, 'goods detail: first download (JS, CSS, fonts)')
}
