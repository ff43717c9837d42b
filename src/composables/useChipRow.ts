// The offset of a sideways chip row (`IpChips`): centring the chosen chip once the chips before it
// pass half the row, else the row's start (`chipScrollLeft`).
import { nextTick, ref, type Ref } from 'vue'
import type IpChips from '@/components/common/IpChips.vue'
import { rpxToPx } from '@/styles/units'

/**
 * The chip row's offset that centres chip `index`, from the chips' widths in px and the row's
 * width W: once the chips before it are wider than W/2, S + w/2 − W/2; before that the row's start.
 */
export function chipScrollLeft(widths: readonly number[], index: number, rowWidth: number): number {
  const before = widths.slice(0, Math.max(0, index)).reduce((s, w) => s + w, 0)
  if (before <= rowWidth / 2) return 0
  return before + (widths[index] ?? 0) / 2 - rowWidth / 2
}

/** The row's width in layout units. */
export const CHIP_ROW_UNITS = 600

export function useChipRow(chipRow: Ref<InstanceType<typeof IpChips> | null>) {
  const scrollLeft = ref(0)

  function scrollChipsTo(left: number): void {
    scrollLeft.value = left
    chipRow.value?.scrollRow(left)
  }

  /** Centres the chosen chip once the row shows it in its chosen look. */
  async function centre(index: number): Promise<void> {
    await nextTick()
    const widths = chipRow.value?.chipWidths() ?? []
    scrollChipsTo(chipScrollLeft(widths, index, rpxToPx(CHIP_ROW_UNITS)))
  }

  return { scrollLeft, scrollChipsTo, centre }
}
