// What the kit's uploader takes for its picture preview (the build points its import here): the
// kit's own preview, loaded with the first picture opened. The handle closes it once it is shown.
import type { ImagePreviewOptions } from 'vant'
import { kitPreview } from './preview'

export function showImagePreview(options: ImagePreviewOptions): { close(): void } {
  let closed = false
  let shown: { close(): void } | undefined
  void kitPreview().then(
    (show) => {
      if (!closed) shown = show(options)
    },
    (error) => console.warn('[network] the picture preview could not be loaded', error),
  )
  return {
    close() {
      closed = true
      shown?.close()
    },
  }
}
