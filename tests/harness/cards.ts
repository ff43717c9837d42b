// The host page's endpoint in the stand-in: a paged list of `total` cards with record pictures.
import { ok, page } from '../../server/envelope.ts'
import type { Family } from '../../server/router.ts'

export const CARDS_PATH = 'api/harness/cards'

const cards: Family = (r) => {
  r.on(CARDS_PATH, ({ params, origin }) => {
    const total = Math.max(0, Math.floor(Number(params.total ?? 45)) || 0)
    const rows = Array.from({ length: total }, (_, i) => ({
      id: i + 1,
      title: `卡片 ${i + 1}`,
      pic: `${origin}/assets-vesk/harness/card-${i + 1}.png`,
    }))
    return ok(page(rows, params.start, params.length))
  })
}

export default cards
