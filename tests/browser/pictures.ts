// Real PNG files for the picture pickers, drawn by the browser's own canvas.
import type { Page } from '@playwright/test'

/**
 * The drawing runs inside the page, and each picture comes out as base64 text because `evaluate`
 * returns only serialisable values. With n = 2 the result is a red card-1.png and a blue
 * card-2.png.
 */
export async function pictures(page: Page, n: number) {
  const encoded = await page.evaluate((count) => {
    const out: string[] = []
    for (let i = 0; i < count; i++) {
      const c = document.createElement('canvas')
      c.width = c.height = 120
      const g = c.getContext('2d')!
      g.fillStyle = ['#d9534f', '#428bca', '#5cb85c'][i % 3]!
      g.fillRect(0, 0, 120, 120)
      // `toDataURL` puts a header before the comma, and only the base64 after it may reach
      // `Buffer.from`.
      out.push(c.toDataURL('image/png').split(',')[1]!)
    }
    return out
  }, n)
  return encoded.map((b64, i) => ({
    name: `card-${i + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(b64, 'base64'),
  }))
}
