// The product detail page's own reads and roads: the platform product (read once, at load), the
// products recommended beside it, the lists and notice the load asks for, the share, and "我想要"
// with its hand-off to the card checkout. The roads share one guard, so a second tap waits until
// the first (sign-in check, want, navigation) is done.
import { computed, ref, watch, type Ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import * as veskmsg from '@/api/veskmsg'
import { credentials, type Id } from '@/api/credentials'
import { setItem } from '@/common/storage'
import { useGuard } from '@/common/async'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { LIST_LENGTH } from '@/composables/social/social'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { VeskCartoonProduct } from '@/types/goods'
import type { OrderGoodsRecord } from '@/types/order'
import { readProduct } from '@/types/readers'
import { web } from '@/utils/common'
import { isFreePostage, purchaseHandOff, splitImgs } from '@/utils/goods'

export type ProductDetail = VeskCartoonProduct & { imgList: string[] }

/** What "我想要" says when the product it would hand over did not come. */
export const PRODUCT_MISSING = '商品信息未加载，请重试'

/** The pictures of the page: `bannerImgs` first, else `goodsImgs`, else none. */
export function productPictures(p: VeskCartoonProduct): string[] {
  const banner = splitImgs(p.bannerImgs)
  return banner.length ? banner : splitImgs(p.goodsImgs)
}

/** The title row's "包邮": a freight of 0, or none given. */
export const titleFreePostage = (p: VeskCartoonProduct) => p.postagePrice === undefined || isFreePostage(p)

/** The valuation chip: a non-zero value that the owner did not choose to hide. */
export const showsValuation = (p: VeskCartoonProduct) =>
  Number(p.valuationPrice ?? 0) !== 0 && p.isShowValuationPrice !== 'no'

/**
 * The product as the server sent it (every field, not only those the page reads) with the page's
 * picture list, one of it at its asking price, in the form the checkout reads.
 */
export const productHandOff = (p: ProductDetail, sent: Record<string, unknown>) =>
  purchaseHandOff({ ...sent, imgList: p.imgList } as OrderGoodsRecord, p.sellPrice ?? 0)

/** The share card: titled by the product's name, opening this page on the product. */
export function productShare(p: ProductDetail) {
  return {
    title: p.productName ?? '',
    path: pageUrl(page.goodsDetailNewDetail, { shareGoodsId: p.id }),
    imageUrl: splitImgs(p.coverImgs)[0] ?? p.imgList[0] ?? '',
  }
}

/** The product with its page's pictures, and the product as the server sent it (for the checkout). */
type ShownProduct = ProductDetail & { sent: Record<string, unknown> }

const NO_PRODUCT: ShownProduct = { ...readProduct({}), imgList: [], sent: {} }

/**
 * The product (read once, at load); a reply without an id is a failed read. `onRecord` gets every
 * product that comes (the seller's follow state hangs on it).
 */
export function useProductDetail(goodsId: Ref<Id>, opts: { onRecord?: (p: ProductDetail) => void } = {}) {
  const swiperCurrent = ref(0)
  const product = useRecord(
    async () =>
      mapRecord(
        await cartoon.getProductInfo({ ...credentials(), id: goodsId.value }),
        ({ record, sent }): ShownProduct => ({ ...record, imgList: productPictures(record), sent }),
      ),
    {
      accept: (p) => p.id > 0,
      onReply: (p) => {
        if (swiperCurrent.value >= p.imgList.length) swiperCurrent.value = 0
        opts.onRecord?.(p)
      },
    },
  )
  const goodDetail = computed(() => product.record.value ?? NO_PRODUCT)
  const loaded = computed(() => product.record.value !== null)
  const attr = ref<VeskCartoonProduct[]>([])
  const roads = useGuard()

  async function getRecommendGoods(): Promise<void> {
    const [err, res] = await cartoon.getRecommendProduct({
      start: 0,
      length: LIST_LENGTH,
      productId: goodsId.value,
    })
    if (!err) attr.value = res.data.content
  }

  /** The taxonomy lists and a notice: asked at load, shown nowhere. */
  function loadSideReads(): void {
    void cartoon.getAllCorps().then(() => cartoon.getAllIPs())
    void veskmsg.getMsgDetail({ ...credentials(), id: 3 })
  }

  /** Resolves once the newest product read has been answered (at once when it has). */
  async function productSettled(): Promise<void> {
    if (product.settled.value) return
    await new Promise<void>((done) => {
      const stop = watch(product.settled, (settled) => {
        if (!settled) return
        stop()
        done()
      })
    })
  }

  /**
   * "我想要": waits for the product on its way, records the want (not awaited), writes the hand-off
   * and opens the consignment checkout; a product that did not come is said so, with nothing sent.
   */
  const goIwant = () =>
    roads.run(async () => {
      if (!(await web.checkLogin())) return
      await productSettled()
      if (!loaded.value) {
        web.toast(product.message.value || PRODUCT_MISSING)
        return
      }
      void cartoon.addGoodsNeed({ ...credentials(), goodsId: goodsId.value })
      setItem('goodsList', productHandOff(goodDetail.value, goodDetail.value.sent))
      await navigateTo({ url: pageUrl(page.goodsDetailBuy, { from: 'agent' }) })
    })

  const goDetail = (row: VeskCartoonProduct) =>
    roads.run(() => navigateTo({ url: pageUrl(page.goodsDetailNewDetail, { id: row.id }) }))

  const appshare = () =>
    roads.run(async () => {
      if (!loaded.value) return
      const { title, path, imageUrl } = productShare(goodDetail.value)
      await web.shareByApp({ type: 5, title, path, imageUrl: imageUrl || undefined, scene: '' })
    })

  return {
    product,
    goodDetail,
    loaded,
    attr,
    swiperCurrent,
    getRecommendGoods,
    loadSideReads,
    goIwant,
    goDetail,
    appshare,
  }
}
