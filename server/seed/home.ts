// The home page's own content: the banners of the carousel, and those of the consignment market.
import type { Banner } from '../../src/types/home.ts'

export function homeSeed() {
  return {
    banners: [1, 2, 3, 4].map((id): Banner => ({ id, img: `/assets-vesk/home/banner-${id}.png` })),
    // The consignment market's carousel.
    valuationBanners: [1, 2, 3].map((id): Banner => ({ id, img: `/assets-vesk/consign/banner-${id}.png` })),
  }
}
