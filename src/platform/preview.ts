// The picture preview of the media services: full screen over the page, closed by a tap or by the
// back key (a layer over the page, layers.ts).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { holdLayer } from './layers'
import { topPage } from './navigation'

export interface PreviewOptions {
  images: string[]
  startPosition?: number
  loop?: boolean
  showIndex?: boolean
}

export function previewImage(opts: PreviewOptions): void {
  if (!opts.images.length) return
  let release = () => {}
  const shown = showImagePreview({ ...opts, closeOnPopstate: false, onClose: () => release() })
  release = holdLayer(() => shown?.close(), topPage())
}
