// What every card drawn in a GridCard takes besides its record: the paged list whose scroll loads
// its cover lazily (none loads it at once), and whether a held press means something there
// (elsewhere a slow tap is still a tap).
export interface GridCardProps {
  listName?: string
  longPress?: boolean
}

export const GRID_CARD_DEFAULTS = { listName: '', longPress: false }
