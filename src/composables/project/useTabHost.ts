// The tab host's behaviour: which of the five panes shows and its title, the publish pane's
// button timers, the tab bar kept in step on every show, the start-up query bound to the
// signed-in user, the server settings kept in storage, and the host's methods no control calls.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { upgrade } from '@/api/app'
import { cartCount } from '@/api/cart'
import { credentials } from '@/api/credentials'
import { bus, CHANGE_TAB, GETCAR_NUM } from '@/common/bus'
import { getText, setItem } from '@/common/storage'
import { systemInfo } from '@/common/systemInfo'
import { assetsUrl } from '@/config/env'
import { page as pages, unbuiltPage } from '@/config/pages'
import { UPDATE_APP_NAME } from '@/launch'
import { quit } from '@/platform/device'
import { setNavigationBarTitle } from '@/platform/feedback'
import { onLoad, onReady, onShareAppMessage, onShow, usePage } from '@/platform/lifecycle'
import { navigateTo, pageTitles, topPage } from '@/platform/navigation'
import { checkLogin } from '@/utils/common/session'
import { bindStartValues, takeStartQuery } from './startQuery'
import { useFrontSysinfos } from './useFrontSysinfos'

/** A tab number, or the text of the query's `currentTab` as it came. */
export type Tab = number | string

export interface Pane {
  onTabShow?: () => void
}

/** What the host reaches of its children. */
export interface TabHostParts {
  tabbar: Ref<{ changeTab(tab: Tab): void } | null>
  panes: Ref<Pane | null>[]
  publish: Ref<{ goSellCircle(): unknown; goSellGoods(): unknown; goValCard(): unknown } | null>
}

/** Tabs compare by value: the text "4" is tab 4. */
export const isTab = (tab: Tab, n: number) => Number(tab) === n

export function useTabHost({ tabbar, panes, publish }: TabHostParts) {
  const page = usePage()
  const navabarName = ['首页', '帖子', '卖闲置', '消息', '我的']
  const currentTab = ref<Tab>(0)
  const contentHeight = ref(667)
  const animalShow = ref(false)
  const title = ref('首页')
  const { settings, getFrontSysinfos } = useFrontSysinfos()

  /** The pane of a tab other than the publish pane's (tab 2, drawn by the host itself). */
  const paneOf = (tab: Tab) => ({ 0: panes[0], 1: panes[1], 3: panes[2], 4: panes[3] })[Number(tab)]?.value
  const paneStyle = computed(() => ({ height: `${contentHeight.value}px` }))

  function setTitle(text: string) {
    title.value = text
    // A host covered by another page keeps the title for when it shows again.
    if (page && topPage() !== page) pageTitles[page.id] = text
    else setNavigationBarTitle({ title: text })
  }
  const tabTitle = (tab: Tab) => navabarName[Number(tab)] ?? ''

  // The publish pane's timers run to their end, as the pane's button expects; only leaving the
  // page stops them.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, 100)
    timers.add(t)
  }
  const openPublishPane = () => later(() => (animalShow.value = true))

  /** The tab bar's report of a choice, also the echo of the host's own `changeTab`. */
  function changeTabber(tab?: Tab) {
    const t = tab || 0
    currentTab.value = t
    if (isTab(t, 2)) openPublishPane()
    else {
      animalShow.value = false
      paneOf(t)?.onTabShow?.()
    }
    setTitle(tabTitle(t))
  }

  function getHeight(px: number) {
    contentHeight.value = systemInfo.windowHeight - px
  }

  /** The publish pane's round button: back to the home tab, whatever tab came before. */
  function handleActiveClick() {
    animalShow.value = false
    later(() => tabbar.value?.changeTab(0))
  }

  const onChangeTab = (tab: Tab) => tabbar.value?.changeTab(tab)
  let listening = false
  onBeforeUnmount(() => {
    if (listening) bus.off(CHANGE_TAB, onChangeTab)
    for (const t of timers) clearTimeout(t)
  })

  onLoad((query) => {
    const values = takeStartQuery(query)
    if (values.currentTab !== undefined) {
      currentTab.value = values.currentTab
      tabbar.value?.changeTab(values.currentTab)
      setTitle(tabTitle(values.currentTab))
    }
    bindStartValues(values)
    void getFrontSysinfos()
  })

  onShow(() => {
    void getFrontSysinfos()
    if (!listening) {
      bus.on(CHANGE_TAB, onChangeTab)
      listening = true
    }
    const tab = currentTab.value
    if (isTab(tab, 2)) openPublishPane()
    else paneOf(tab)?.onTabShow?.()
    if (isTab(tab, 0)) bus.emit(GETCAR_NUM)
    tabbar.value?.changeTab(tab)
  })

  onReady(() => tabbar.value?.changeTab(currentTab.value))

  onShareAppMessage(() => ({
    title: 'Zorvane',
    path: pages.index,
    imageUrl: `${assetsUrl}/new/share-logo.jpg`,
  }))

  // Methods that no control calls.

  /** The signed-in user's cart count, kept in storage. */
  async function getCartNum() {
    if (!(await checkLogin({ jumpLogin: false }))) return
    const [err, res] = await cartCount(credentials())
    if (!err) setItem('cartNum', res.data)
  }

  /** Asks for a newer package with the stored version and only writes the reply to the console. */
  async function logUpgrade() {
    const [err, res] = await upgrade({ version: getText('version'), name: UPDATE_APP_NAME })
    console.log('[update]', err ?? res)
  }

  // The agreement pages are not part of this app: the navigation fails and the host stays.
  const goLoginAgreement = () => navigateTo({ url: unbuiltPage.loginAgreement })
  const goUserPrivacy = () => navigateTo({ url: unbuiltPage.userPrivacy })

  /** The privacy notice's answers; the notice itself is never shown. */
  const agreePrivacy = () => setItem('firstShow', false)
  const refusePrivacy = () => quit()

  const goSellCircle = () => publish.value?.goSellCircle()
  const goSellGoods = () => publish.value?.goSellGoods()
  const goValCard = () => publish.value?.goValCard()

  return {
    currentTab,
    contentHeight,
    animalShow,
    title,
    settings,
    paneStyle,
    changeTabber,
    getHeight,
    getFrontSysinfos,
    handleActiveClick,
    goSellCircle,
    goSellGoods,
    goValCard,
    getCartNum,
    logUpgrade,
    goLoginAgreement,
    goUserPrivacy,
    agreePrivacy,
    refusePrivacy,
  }
}
