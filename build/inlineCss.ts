// Puts the entry page's style sheet into the HTML, so the first paint waits for no second request.
import type { Plugin } from 'vite'

export function inlineEntryCss(): Plugin {
  return {
    name: 'zrv-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file]
            if (!asset || asset.type !== 'asset') return tag
            delete bundle[file]
            return `<style>${String(asset.source)}</style>`
          },
        )
      },
    },
  }
}
