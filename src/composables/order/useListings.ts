// The seller's listings: three tabs by goods status, the paged list refreshed in place on every
// later show, the shelf change and deletion (each confirmed first, then sent once, repeat taps
// ignored until its reply) and the publishing page opened with the row's record.
import { deleteGoods, setGoodsshelfOnOff } from '@/api/cartoon'
import { getGoodsByUidAndStatus } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { modal } from '@/common/modal'
import { useGuard, useKeyedGuard } from '@/common/async'
import { mapPage, usePagedList } from '@/composables/usePagedList'
import { page } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { VeskCartoonGoods } from '@/types/goods'
import { failText, toast } from '@/utils/common/feedback'
import { splitImgs } from '@/utils/goods'
import { itemUrl } from '@/utils/itemQuery'

export type ListingTab = 'saling' | 'off' | 'draft'
export type ListingControl = 'off' | 'delete' | 'edit' | 'saling'

export const goodsStatusList: readonly { code: ListingTab; text: string }[] = [
  { code: 'saling', text: '在卖' },
  { code: 'off', text: '已下架' },
  { code: 'draft', text: '草稿' },
]

export const LISTING_CONTROL_TEXT: Record<ListingControl, string> = {
  off: '下架',
  delete: '删除',
  edit: '编辑',
  saling: '重新上架',
}

/** The controls depend on the tab shown, not on a row's own status; in the order a row shows them. */
const TAB_CONTROLS: Record<ListingTab, ListingControl[]> = {
  saling: ['off', 'edit'],
  off: ['delete', 'saling'],
  draft: ['delete', 'edit'],
}
export const listingControls = (tab: ListingTab) => TAB_CONTROLS[tab]

/** The tab a query names; "在卖" for anything else. */
export function firstListingTab(query: unknown): ListingTab {
  return goodsStatusList.find((t) => t.code === query)?.code ?? 'saling'
}

/** A listed row as the screens hand it on: with `imgList` and `coverImg` once it has pictures. */
export type ListingRow = VeskCartoonGoods & { imgList?: string[]; coverImg?: string }

export function listingRow(g: VeskCartoonGoods): ListingRow {
  const imgList = splitImgs(g.goodsImgs)
  return imgList.length ? { ...g, imgList, coverImg: imgList[0] } : g
}

export function useListings() {
  const list = usePagedList<ListingRow, ListingTab>({
    action: async (p, goodsStatus) =>
      mapPage(await getGoodsByUidAndStatus({ ...credentials(), ...p, goodsStatus }), listingRow),
    tabs: { first: 'saling' },
    refreshOnShow: 'update',
  })
  const acting = useKeyedGuard<number>()
  const leaving = useGuard()

  function load(query: Record<string, string | undefined>): void {
    list.setTab(firstListingTab(query.goodsStatus))
  }

  /** Confirms, then sends once; on success the list is read again and the goods leave the tab. */
  function change(g: ListingRow, ask: string, send: () => ReturnType<typeof deleteGoods>) {
    return acting
      .run(g.id, async () => {
        try {
          await modal({ content: ask, confirmText: '确认' })
        } catch {
          return
        }
        const [err] = await send()
        if (err) return toast(failText(err))
        await list.update()
      })
      .then(() => undefined)
  }

  function act(g: ListingRow, control: ListingControl): Promise<void> {
    const goodsId = g.id
    switch (control) {
      case 'off':
      case 'saling':
        return change(g, `确认${control === 'off' ? '下架' : '重新上架'}该商品吗？`, () =>
          setGoodsshelfOnOff({ ...credentials(), goodsId, shelfStatus: control }),
        )
      case 'delete':
        return change(g, '确认删除该商品？', () => deleteGoods({ ...credentials(), goodsId }))
      case 'edit':
        return leaving.run(() => navigateTo({ url: itemUrl(page.goodsSellGoods, g) })).then(() => undefined)
    }
  }

  return { list, load, act, isBusy: acting.isBusy }
}
