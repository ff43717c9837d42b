// The kit's icon font travels inside its style sheet as a data address (some 27 KiB), so every page
// with one icon of the kit would download it with its styles. Given a file of its own, the browser
// fetches it only when a glyph is drawn. Its other source, on a third-party host, is left out.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT =
  /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

export function iconFontFile(cacheDir = 'node_modules/.cache/zrv-icon-font'): Plugin {
  return {
    name: 'zrv-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0]!)) return null
      const m = INLINE_FONT.exec(code)
      if (!m) return null
      const font = Buffer.from(m[1]!, 'base64')
      const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      const file = join(process.cwd(), cacheDir, name)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, font)
      const url = relative(dirname(id.split('?')[0]!), file)
        .split('\\')
        .join('/')
      return { code: code.replace(m[0], `url(${url}) format("woff2")`), map: null }
    },
  }
}
