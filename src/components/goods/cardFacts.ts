// The icons of a card's facts (`CardFacts`).
export const FACT_ICON = {
  corp: 'zrv2/index/chubanshang.png',
  grade: 'zrv2/index/chengse.png',
  freePostage: 'zrv2/img/1.png',
} as const

/** The publisher and the condition, as most cards show them. */
export const corpAndGrade = (card: { corpName?: string; newPercent?: string }) => [
  { icon: FACT_ICON.corp, text: card.corpName ?? '' },
  { icon: FACT_ICON.grade, text: card.newPercent ?? '' },
]
