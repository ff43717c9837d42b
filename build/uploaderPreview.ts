// The kit's uploader imports its full-screen picture preview (and the preview's style sheets) with
// itself, so every form with a picture box would download it before any picture is opened. Its
// import is pointed at `src/platform/uploaderPreview.ts`, which loads the preview in a chunk of its
// own with the first picture opened, as `previewImage` does.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const UPLOADER = /[\\/]vant[\\/]es[\\/]uploader[\\/]Uploader\.mjs$/
const UPLOADER_STYLE = /[\\/]vant[\\/]es[\\/]uploader[\\/]style[\\/]index\.mjs$/
/** The preview's sheets; the lazy preview brings them with itself. */
const PREVIEW_CSS = new Set([
  '../../image-preview/index.css',
  '../../swipe/index.css',
  '../../swipe-item/index.css',
])
const EMPTY = '\0zrv-empty.css'

export function uploaderPreview(
  shim = fileURLToPath(new URL('../src/platform/uploaderPreview.ts', import.meta.url)),
): Plugin {
  return {
    name: 'zrv-uploader-preview',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.split('?')[0]
      if (!from) return null
      if (UPLOADER.test(from) && source === '../image-preview/index.mjs') return shim
      if (UPLOADER_STYLE.test(from) && PREVIEW_CSS.has(source)) return EMPTY
      return null
    },
    load(id) {
      return id === EMPTY ? '' : null
    },
  }
}
