// Bundle sizes from the build manifest, gzip-compressed as they travel.
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { line } from './lib.ts'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const gz = (file: string) => gzipSync(readFileSync(`dist/${file}`), { level: 9 }).length
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`

export function measureSizes(): void {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
  const entryKey = Object.keys(manifest).find((k) => manifest[k]!.isEntry)!
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (key: string) => {
    const c = manifest[key]!
    if (js.has(c.file)) return
    js.add(c.file)
    c.css?.forEach((f) => css.add(f))
    c.imports?.forEach(walk)
  }
  walk(entryKey)
  const initialJs = [...js].reduce((n, f) => n + gz(f), 0)
  // The entry's style sheet travels inside the HTML.
  const inline = [...readFileSync('dist/index.html', 'utf8').matchAll(/<style>([\s\S]*?)<\/style>/g)]
    .map((m) => m[1]!)
    .join('')
  const initialCss =
    [...css].filter((f) => existsSync(`dist/${f}`)).reduce((n, f) => n + gz(f), 0) +
    gzipSync(inline, { level: 9 }).length
  const pages = Object.values(manifest).filter((c) => c.isDynamicEntry && c.src?.startsWith('src/pages/'))
  const largest = pages.map((c) => ({ src: c.src!, size: gz(c.file) })).sort((a, b) => b.size - a.size)[0]
  line('initial JS of the entry page (gzip)', kib(initialJs), '90 KiB', initialJs <= 90 * 1024)
  line('initial CSS (gzip)', kib(initialCss), '45 KiB', initialCss <= 45 * 1024)
  if (largest)
    line(
      `largest page chunk (${largest.src.replace('src/pages/', '')})`,
      kib(largest.size),
      '25 KiB',
      largest.size <= 25 * 1024,
    )
  else console.log('      no page chunks yet')
}
