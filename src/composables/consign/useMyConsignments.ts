// "我的代卖": the three tabs on their endpoints, the address book for the send-back, and the
// owner's answers (accept a new price, stop and send back, confirm the receipt), each guarded
// against a second tap until its reply is in.
import { ref, shallowRef } from 'vue'
import { askForAddress, loadAddressList } from '@/composables/order/useAddressBook'
import { userAgreeNotChangeProduct, userReceivedSendBackGooods } from '@/api/cartoon'
import { getMyAgentSaledOrders, getMyAgentSalingGoods, getMyAgentStopGoods } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { removeItem } from '@/common/storage'
import { useGuard, useLatest } from '@/common/async'
import { mapPage, usePagedList } from '@/composables/usePagedList'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { openCustomerService } from '@/composables/openBuilt'
import { navigateTo } from '@/platform/navigation'
import type { DeliveryAddress } from '@/types/address'
import { consignRowOf, type ConsignRow, type ConsignTab } from '@/types/consign'
import type { Yuan } from '@/types/goods'
import type { PageParams } from '@/types/paged'
import { failText, toast } from '@/utils/common/feedback'
import { itemUrl } from '@/utils/itemQuery'

export const CONSIGN_PAGE_SIZE = 20
/** The pause between a tab change and the new tab's reload. */
export const TAB_RELOAD_MS = 100

const endpoints = { 1: getMyAgentSalingGoods, 3: getMyAgentStopGoods } as const

/** One page of a tab, on the tab's endpoint; every request carries goodsStatus "saling". */
async function tabPage(p: PageParams, tab: ConsignTab) {
  const sent = { ...p, ...credentials(), goodsStatus: 'saling' as const }
  const row = (r: Parameters<typeof consignRowOf>[1]) => consignRowOf(tab, r)
  return tab === 2
    ? mapPage(await getMyAgentSaledOrders(sent), row)
    : mapPage(await endpoints[tab](sent), row)
}

export function useMyConsignments() {
  const list = usePagedList<ConsignRow, ConsignTab>({
    action: tabPage,
    tabs: { first: 1, pauseMs: TAB_RELOAD_MS },
    refreshOnShow: 'reload',
    pageSize: CONSIGN_PAGE_SIZE,
  })

  const addressList = shallowRef<DeliveryAddress[]>([])
  const addressCurrent = ref(0)
  const goodsId = ref(0)
  const newSellPrice = ref<Yuan>('')
  const stopShow = ref(false)
  const priceShow = ref(false)
  const receiveShow = ref(false)
  const addressShow = ref(false)

  const addresses = useLatest()
  const writing = useGuard()
  const leaving = useGuard()

  async function getAddressList(): Promise<void> {
    const fresh = addresses.begin()
    const list = await loadAddressList()
    // A failure changes nothing and shows nothing.
    if (!list || !fresh()) return
    addressList.value = list
    const byDefault = list.map((a) => a.isDefault).lastIndexOf(1)
    if (byDefault >= 0) addressCurrent.value = byDefault
    else if (addressCurrent.value >= list.length) addressCurrent.value = 0
  }

  function load(): void {
    void getAddressList()
  }

  let shownOnce = false
  /** Every show but the first reads the address book again (the list reloads itself). */
  function show(): void {
    // The first show is the load's: the address book is on its way already.
    if (!shownOnce) {
      shownOnce = true
      return
    }
    void getAddressList()
  }

  const refresh = () => list.update()

  function openStop(row: ConsignRow): void {
    goodsId.value = row.id
    stopShow.value = true
  }
  function openPrice(row: ConsignRow): void {
    goodsId.value = row.id
    newSellPrice.value = row.newSellPrice ?? ''
    priceShow.value = true
  }
  function openReceive(row: ConsignRow): void {
    goodsId.value = row.id
    receiveShow.value = true
  }

  /** "寄回": without an address, the way to the address form; the popup it came from stays open. */
  async function sendBack(): Promise<void> {
    if (!addressList.value.length) {
      await askForAddress(open)
      return
    }
    priceShow.value = false
    addressShow.value = true
  }

  /** The owner's answer to the proposed price: keep it on sale, or stop and send the card back. */
  async function answerPrice(agree: 'yes' | 'no', sendBackAdrressId: number | ''): Promise<void> {
    const [err] = await userAgreeNotChangeProduct({
      ...credentials(),
      goodsId: goodsId.value,
      agree,
      sendBackAdrressId,
    })
    if (err) return toast(failText(err))
    stopShow.value = false
    priceShow.value = false
    addressShow.value = false
    await refresh()
  }

  const confirmSendBack = () =>
    writing.run(async () => {
      const address = addressList.value[addressCurrent.value]
      // A tap on a popup already closing by an earlier answer is no new answer.
      if (!address || !addressShow.value) return
      await answerPrice('no', address.addressId)
    })

  const agree = () =>
    writing.run(async () => {
      if (!priceShow.value) return
      await answerPrice('yes', '')
    })

  const receive = () =>
    writing.run(async () => {
      if (!receiveShow.value) return
      const [err] = await userReceivedSendBackGooods({ ...credentials(), goodsId: goodsId.value })
      if (err) return toast(failText(err))
      receiveShow.value = false
      await refresh()
    })

  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url }))

  function newAddress(): void {
    removeItem('adressData')
    void open(pageUrl(page.orderAddressEdit, { id: 0 }))
  }

  const openDetail = (row: ConsignRow) =>
    open(pageUrl(page.ucenterMyDmDetail, { id: row.id, navId: list.tab.value }))
  const openTrace = (row: ConsignRow) => open(itemUrl(page.orderLogisticsSendLogistics, row.record))

  /** The customer-service route is not in the route table: the stack refuses it and nothing shows. */
  const goService = () => leaving.run(openCustomerService)

  return {
    list,
    addressList,
    addressCurrent,
    goodsId,
    newSellPrice,
    stopShow,
    priceShow,
    receiveShow,
    addressShow,
    busy: writing.busy,
    load,
    show,
    openStop,
    openPrice,
    openReceive,
    sendBack,
    confirmSendBack,
    agree,
    receive,
    newAddress,
    openDetail,
    openTrace,
    goService,
  }
}
