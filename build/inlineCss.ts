// Puts the entry page's style sheet into the HTML, so the first paint waits for no second request.
import type { Plugin } from 'vite'

export function inlineEntryCss(): Plugin {
  /** Inlined sheet → the entry script beside it. */
  const inlined = new Map<string, string>()
  return {
    name: 'zrv-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file]
            if (!asset || asset.type !== 'asset' || !entry) return tag
            delete bundle[file]
            inlined.set(file, entry.fileName)
            return `<style>${String(asset.source)}</style>`
          },
        )
      },
    },
    // A chunk that imports the entry lists the entry's sheet among what to load before it runs;
    // the sheet is in the page already, so the entry script (loaded too) stands in its place.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          for (const [css, js] of inlined) chunk.code = chunk.code.replaceAll(`"${css}"`, `"${js}"`)
        }
      },
    },
  }
}
