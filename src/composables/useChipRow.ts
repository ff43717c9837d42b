// The offset of a sideways chip row (`IpChips`): centring the chosen chip once the chips before it
// pass half the row, else the row's start (`chipScrollLeft`).
import { nextTick, ref, type Ref } from 'vue'
import type IpChips from '@/components/common/IpChips.vue'
import { rpxToPx } from '@/styles/units'
import { chipScrollLeft } from './home/homeFeed'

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
