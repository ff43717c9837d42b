// "我的代卖": the three tabs on their endpoints, the address book for the send-back, and the
// owner's answers (accept a new price, stop and send back, confirm the receipt), each guarded
// against a second tap until its reply is in.
import { ref, shallowRef, type Ref } from 'vue'
import { loadAddressList } from '@/composables/order/useAddressBook'
import { userAgreeNotChangeProduct, userReceivedSendBackGooods } from '@/api/cartoon'
import { getMyAgentSaledOrders, getMyAgentSalingGoods, getMyAgentStopGoods } from '@/api/cartoonOrder'
import type { Envelope, ResultPair } from '@/api/client'
import { credentials } from '@/api/credentials'
import { removeItem } from '@/common/storage'
import { modal } from '@/common/modal'
import type { ListPayload } from '@/components/layout/listPaging'
import { useGuard, useLatest } from '@/common/async'
import type { ListParams } from '@/composables/useListPaging'
import { page, pageUrl, unbuiltPage, type PageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { DeliveryAddress } from '@/types/address'
import { consignRowOf, type ConsignedOrder, type ConsignRow, type ConsignTab } from '@/types/consign'
import type { VeskCartoonGoods, Yuan } from '@/types/goods'
import type { Paged } from '@/types/paged'
import { failText, toast } from '@/utils/common/feedback'

export const CONSIGN_PAGE_SIZE = 20
/** The pause between a tab change and the new tab's reload. */
export const TAB_RELOAD_MS = 100

export interface ConsignList {
  reloadListData(options?: { scrollToTop?: boolean }): Promise<void>
  updateListData(): Promise<void>
}

const endpoints = { 1: getMyAgentSalingGoods, 3: getMyAgentStopGoods } as const

/** The rows of a page as the list draws them, each marked with the tab it was asked for. */
function asRows<T extends VeskCartoonGoods | ConsignedOrder>(
  tab: ConsignTab,
  pair: ResultPair<Paged<T>>,
): ResultPair<Paged<ConsignRow>> {
  if (pair[0] !== null) return [pair[0], {}]
  const env = pair[1] as Envelope<Paged<T>>
  return [null, { ...env, data: { ...env.data, content: env.data.content.map((r) => consignRowOf(tab, r)) } }]
}

export function useMyConsignments(list: Ref<ConsignList | null>) {
  const navId = ref<ConsignTab>(1)
  const rows = shallowRef<ConsignRow[]>([])
  const isEmpty = ref(false)
  const failed = ref(false)
  const loading = ref(true)
  const isReady = ref(false)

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
  let tabTimer: ReturnType<typeof setTimeout> | undefined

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

  async function action(params: ListParams) {
    const tab = navId.value
    const sent = {
      start: params.start,
      length: params.length,
      ...credentials(),
      goodsStatus: 'saling' as const,
    }
    return tab === 2
      ? asRows(tab, await getMyAgentSaledOrders(sent))
      : asRows(tab, await endpoints[tab](sent))
  }

  function onListComplete({ listData }: ListPayload): void {
    // A reply of the tab left behind is no row of this one.
    const mine = (listData as unknown as ConsignRow[]).filter((r) => r.tab === navId.value)
    rows.value = mine
    isEmpty.value = mine.length === 0
    loading.value = false
  }
  const onSucess = () => (failed.value = false)
  const onFail = () => (failed.value = true)

  function ready(): void {
    isReady.value = true
    void list.value?.updateListData()
  }

  function load(): void {
    void getAddressList()
  }

  let shownOnce = false
  function show(): void {
    // The first show is the load's: the address book is on its way already.
    if (!shownOnce) {
      shownOnce = true
      return
    }
    void getAddressList()
    if (isReady.value) void list.value?.reloadListData()
  }

  function changeTab(tab: ConsignTab): void {
    if (tab === navId.value) return
    navId.value = tab
    // The old tab's rows go at once: they do not carry the new tab's fields.
    rows.value = []
    isEmpty.value = false
    loading.value = true
    clearTimeout(tabTimer)
    tabTimer = setTimeout(() => void list.value?.reloadListData(), TAB_RELOAD_MS)
  }

  const refresh = () => list.value?.updateListData()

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
      try {
        await modal({ title: '提示', content: '您还未绑定地址，现在去绑定' })
      } catch {
        return
      }
      await open(pageUrl(page.orderAddressEdit))
      return
    }
    priceShow.value = false
    addressShow.value = true
  }

  const confirmSendBack = () =>
    writing.run(async () => {
      const address = addressList.value[addressCurrent.value]
      // A tap on a popup already closing by an earlier answer is no new answer.
      if (!address || !addressShow.value) return
      const [err] = await userAgreeNotChangeProduct({
        ...credentials(),
        goodsId: goodsId.value,
        agree: 'no',
        sendBackAdrressId: address.addressId,
      })
      if (err) return toast(failText(err))
      stopShow.value = false
      priceShow.value = false
      addressShow.value = false
      await refresh()
    })

  const agree = () =>
    writing.run(async () => {
      if (!priceShow.value) return
      const [err] = await userAgreeNotChangeProduct({
        ...credentials(),
        goodsId: goodsId.value,
        agree: 'yes',
        sendBackAdrressId: '',
      })
      if (err) return toast(failText(err))
      stopShow.value = false
      priceShow.value = false
      await refresh()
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
    open(pageUrl(page.ucenterMyDmDetail, { id: row.id, navId: navId.value }))
  const openTrace = (row: ConsignRow) =>
    open(pageUrl(page.orderLogisticsSendLogistics, { item: JSON.stringify(row.record) }))

  /** The customer-service route is not in the route table: the stack refuses it and nothing shows. */
  const goService = () => open(unbuiltPage.customerService)

  function dispose(): void {
    clearTimeout(tabTimer)
  }

  return {
    navId,
    rows,
    isEmpty,
    failed,
    loading,
    addressList,
    addressCurrent,
    goodsId,
    newSellPrice,
    stopShow,
    priceShow,
    receiveShow,
    addressShow,
    busy: writing.busy,
    action,
    onListComplete,
    onSucess,
    onFail,
    load,
    ready,
    show,
    changeTab,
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
    dispose,
  }
}
