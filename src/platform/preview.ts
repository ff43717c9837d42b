// The picture preview of the media services: full screen over the page, closed by a tap or by the
// back key (a layer over the page, layers.ts). The kit's preview comes in a chunk of its own, with
// the first picture opened: no page's first download carries it.
import { holdLayer } from './layers'
import { topPage } from './navigation'

export interface PreviewOptions {
  images: string[]
  startPosition?: number
  loop?: boolean
  showIndex?: boolean
}

export const kitPreview = () =>
  Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ]).then(([m]) => m.showImagePreview)

export function previewImage(opts: PreviewOptions): void {
  if (!opts.images.length) return
  const page = topPage()
  void kitPreview().then(
    (showImagePreview) => {
      // The page it was asked on has gone meanwhile: nothing to show it over.
      if (topPage() !== page) return
      let release = () => {}
      const shown = showImagePreview({ ...opts, closeOnPopstate: false, onClose: () => release() })
      release = holdLayer(() => shown?.close(), page)
    },
    (error) => console.warn('[network] the picture preview could not be loaded', error),
  )
}
