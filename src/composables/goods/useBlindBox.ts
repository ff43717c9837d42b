// The blind-box detail: one shop goods with its spec groups, a quantity, and the cart. The spec
// picker's choice (ids, price, picture, stock) goes into the cart through the cart helpers, which
// check stock and the purchase limit and announce the new count.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import * as cartApi from '@/api/cart'
import * as goodsApi from '@/api/goods'
import { credentials, type Id } from '@/api/credentials'
import { bus, GETCAR_NUM } from '@/common/bus'
import { useGuard, useLatest } from '@/common/async'
import { signedIn } from '@/composables/social/social'
import { useRecord } from '@/composables/useRecord'
import { hasSession } from '@/composables/useSession'
import { page, pageUrl } from '@/config/pages'
import { addToCart, OVER_STOCK } from '@/utils/common/cart'
import { failText, toast } from '@/utils/common/feedback'
import { shareByApp } from '@/utils/common/share'
import { splitImgs } from '@/utils/goods'
import type { SpecChoice } from '@/composables/goods/specs'

export interface SpecPicker {
  open(): void
  close(): void
}

export function useBlindBox(picker: () => SpecPicker | null | undefined) {
  const goodsId = ref<Id>('')
  /** The catalogue record, read once at load; a failed read offers its retry. */
  const record = useRecord(() => goodsApi.getGoodsDetail({ id: goodsId.value }))
  const goods = record.record
  const bannerImg = computed(() => {
    const g = goods.value
    if (!g) return []
    const pictures = splitImgs(g.bannerImgs)
    return pictures.length ? pictures : g.coverImg ? [g.coverImg] : []
  })
  const current = ref(0)
  const buyNum = ref(1)
  const ind = ref(0)
  const currTab = ref<0 | 1>(0)
  const cartNum = ref(0)
  const checked = ref(false)
  const spec = shallowRef<SpecChoice | null>(null)
  const countLatest = useLatest()
  const adding = useGuard()

  async function loadCartNum(): Promise<void> {
    if (!hasSession()) return
    const fresh = countLatest.begin()
    const [err, res] = await cartApi.cartCount(credentials())
    if (!fresh() || err) return
    cartNum.value = res.data > 0 ? res.data : 0
  }
  const onCount = () => void loadCartNum()
  bus.on(GETCAR_NUM, onCount)
  onBeforeUnmount(() => bus.off(GETCAR_NUM, onCount))

  const load = () => record.load().then(() => undefined)

  function open(query: Record<string, string | undefined>): void {
    goodsId.value = query.id ?? ''
    void load()
    void loadCartNum()
  }

  const changeBanners = (e: number) => (current.value = e)

  /** Units of the current choice, else of the goods; the limit as the cart helpers check it. */
  function reduceOrAdd(kind: 'reduce' | 'add', _ind: number): void {
    const g = goods.value
    if (!g) return
    if (kind === 'reduce') {
      buyNum.value = Math.max(1, buyNum.value - 1)
      return
    }
    const next = buyNum.value + 1
    if (next > (spec.value?.stock ?? g.stock)) return toast(OVER_STOCK)
    if (g.purchaseLimit !== undefined && next > g.purchaseLimit)
      return toast(`该商品限购${g.purchaseLimit}件`)
    buyNum.value = next
  }

  const changeCurrtab = (tab: 0 | 1) => (currTab.value = tab)

  const choose = () => picker()?.open()

  const putInCart = (choice: SpecChoice) =>
    adding.run(async () => {
      const g = goods.value
      if (!g) return
      if (!(await signedIn())) return
      const [err] = await addToCart({
        goodsId: g.id,
        cartNum: buyNum.value,
        stock: choice.stock,
        purchaseLimit: g.purchaseLimit,
        specsId: choice.specsId,
      })
      // A refusal of the helper's own checks is a text it has shown already.
      if (err && typeof err !== 'string') toast(failText(err))
    })

  /** "加入购物车" of the bar: the chosen spec goes in; without one the picker opens first. */
  function doAddToCart(): void {
    if (spec.value) void putInCart(spec.value)
    else choose()
  }

  /** The shop sells through the cart; "立即购买" and the cart icon lead to the option picker. */
  const doBuyNow = choose
  const toBuy = choose

  function handleSpec(choice: SpecChoice): void {
    spec.value = choice
    checked.value = true
    if (buyNum.value > choice.stock) buyNum.value = Math.max(1, choice.stock)
    picker()?.close()
    if (choice.then === 'cart') void putInCart(choice)
  }

  function appshare(): void {
    const g = goods.value
    if (!g) return
    void shareByApp({
      type: 0,
      title: g.goodsName,
      summary: g.goodsNameEn,
      imageUrl: bannerImg.value[0] ?? '',
      href: `${location.origin}${location.pathname}#${pageUrl(page.goodsDetailMh, { id: g.id })}`,
    })
  }

  return {
    goodsId,
    record,
    goods,
    bannerImg,
    current,
    buyNum,
    ind,
    currTab,
    cartNum,
    checked,
    spec,
    adding: adding.busy,
    open,
    load,
    appshare,
    changeBanners,
    reduceOrAdd,
    changeCurrtab,
    toBuy,
    doAddToCart,
    doBuyNow,
    handleSpec,
  }
}
