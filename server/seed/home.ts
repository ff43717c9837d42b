// The home page's own content: the banners of the carousel.
import type { Banner } from '../../src/types/home.ts'

export function homeSeed() {
  return {
    banners: [1, 2, 3, 4].map((id): Banner => ({ id, img: `/assets-vesk/home/banner-${id}.png` })),
  }
}
