// A QR code as a GIF picture, which a phone's album takes (an SVG it would not).
import encodeQR from '@paulmillr/qr'

/** The GIF of `text`, each module `scale` pixels wide, inside a quiet zone of 2 modules. */
export function qrPicture(text: string, scale = 8): Blob {
  const gif = encodeQR(text, 'gif', { scale, border: 2 })
  return new Blob([new Uint8Array(gif)], { type: 'image/gif' })
}
