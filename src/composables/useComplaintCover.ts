// The complaint cover of a card grid (the home feed, the community feed): laid over the card held
// down, it leaves when its card leaves that place in the list (a reload, another filter).
import { ref } from 'vue'

export function useComplaintCover() {
  /** The list position of the covered card; -1 for none. */
  const longCurrent = ref(-1)
  let coveredId: number | null = null

  function openCover(goods: { id: number }, index: number): void {
    coveredId = goods.id
    longCurrent.value = index
  }

  function closeCover(): void {
    coveredId = null
    longCurrent.value = -1
  }

  /** Called with every new list of rows. */
  function follow(rows: readonly { id: number }[]): void {
    if (longCurrent.value >= 0 && rows[longCurrent.value]?.id !== coveredId) closeCover()
  }

  return { longCurrent, openCover, closeCover, follow }
}
