// The entries with `id` 0 that screens put in front of taxonomy lists, and how taxonomy ids
// compare, live in `choice.ts` (small enough for the entry); choosing a card along the taxonomy is
// `composables/sellGoods/taxonomyChain.ts`.
export * from './choice'
