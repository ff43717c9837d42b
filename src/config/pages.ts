// The app configuration and its route table: every page of the app is one row, in this order.
import { buildUrl } from '@/platform/query'

/**
 * Each row of the table has to choose one of the two. The message page (goodsDetailMymsg) and the
 * browsing history (ucenterUserBrowse) take 'default'; every other row takes 'custom'.
 */
export type NavigationStyle = 'custom' | 'default'

/**
 * Holds the look of one page. Only navigationStyle is required, so a row that forgets it does not
 * compile, while the other fields are written just where a page needs them. A key that is not
 * listed here is rejected in a row literal, so a new style option has to be declared in this
 * interface before a row can use it.
 */
export interface PageStyle {
  /**
   * Optional because of one row: the confirm modal (ucenterModalConfirmModalIndex) has no title
   * key at all. Code that reads a title from a row has to cope with undefined.
   */
  navigationBarTitleText?: string
  /**
   * Required even where a page would be content with the platform's own bar: there is no fallback
   * in the type, so 'default' has to be spelled out as well.
   */
  navigationStyle: NavigationStyle
  /**
   * Set on two rows, the entry page and the browsing history, both with 'black', which is also the
   * value in appConfig.window. The other rows leave it undefined, so a reader of the row alone
   * learns nothing about their text colour.
   */
  navigationBarTextStyle?: 'black' | 'white'
  /** The page as a whole does not scroll; its lists scroll inside their own areas. */
  disableScroll?: boolean
  /**
   * Written on two rows, the card list and the feedback page, and both times as false. No row
   * turns it on, so a test for truth treats these two rows and those without the key alike.
   */
  enablePullDownRefresh?: boolean
  /**
   * This and the two background fields below are used by a single row, the confirm modal, which
   * fades in ('fade-in') over the page that opened it. The type is a plain string, so the compiler
   * does not catch a misspelt animation name.
   */
  animationType?: string
  /**
   * The modal gives 'transparent' here and a colour of zero opacity in backgroundColor. Change the
   * two together: they state the same thing, that the page beneath stays visible.
   */
  background?: string
  /**
   * The modal's value is 'rgba(0,0,0,0)', where the fourth number is the opacity: 0 paints
   * nothing, 1 would be solid black. This belongs to one page and is separate from
   * navigationBarBackgroundColor in appConfig.window, which concerns the bar.
   */
  backgroundColor?: string
}

/**
 * Marks the few pages that behave differently in navigation. Each field is optional and absence
 * means the ordinary case, so most rows carry an empty object. In the table isQuit is on the entry
 * page, native on the confirm modal and opensOver on the phone binding page, which names the
 * sign-in page as the one below it.
 */
export interface RouteMeta {
  /** Back on this page leaves the app. */
  isQuit?: boolean
  /** Drawn by the platform's native renderer rather than the web view. */
  native?: boolean
  /** The page a link (or a reload) opens below this one, in place of the entry page. */
  opensOver?: RoutePath
}

/** Every page path by name; code outside this folder names pages through it, never by a string. */
export const page = {
  index: '/pages/index/index',
  goodsDetail: '/pages/goods/detail/detail',
  goodsDetailIWant: '/pages/goods/detail/iWant',
  goodsDetailMymsg: '/pages/goods/detail/mymsg',
  goodsDetailNewDetail: '/pages/goods/detail/newDetail',
  goodsDetailBuy: '/pages/goods/detail/buy',
  goodsDetailMh: '/pages/goods/detail/detail-mh',
  goodsClassify: '/pages/goods/classify/classify',
  goodsSearch: '/pages/goods/search/search',
  goodsSearchTopicSearch: '/pages/goods/search/topicSearch',
  goodsSearchCircleSearch: '/pages/goods/search/circleSearch',
  goodsCardGoodList: '/pages/goods/cardGoodList/cardGoodList',
  goodsCardGoodListOptimization: '/pages/goods/cardGoodList/optimization',
  goodsCardGoodListValOptimization: '/pages/goods/cardGoodList/valOptimization',
  goodsClassifyCircleClass: '/pages/goods/classify/circleClass',
  goodsCircleDetail: '/pages/goods/circleDetail/circleDetail',
  goodsSquareDetail: '/pages/goods/squareDetail/squareDetail',
  goodsReport: '/pages/goods/report/report',
  goodsSellGoods: '/pages/goods/sellGoods/sellGoods',
  goodsSellCircle: '/pages/goods/sellCircle/sellCircle',
  goodsTopic: '/pages/goods/topic/topic',
  goodsBidding: '/pages/goods/bidding/bidding',
  goodsBiddingList: '/pages/goods/bidding/biddingList',
  goodsBiddingDetail: '/pages/goods/bidding/biddingDetail',
  goodsAuction: '/pages/goods/auction/auction',
  goodsAuctionDetail: '/pages/goods/auction/auctionDetail',
  goodsBiddingTwo: '/pages/goods/bidding/biddingTwo',
  goodsValuation: '/pages/goods/valuation/valuation',
  goodsValuationSellValuation: '/pages/goods/valuation/sellValuation',
  goodsValuationNotice: '/pages/goods/valuation/valuationNotice',
  goodsValuationDetail: '/pages/goods/valuation/valuationDetail',
  goodsValuationSelect: '/pages/goods/valuation/valuationSelect',
  goodsValuationMingxi: '/pages/goods/valuation/valuationMingxi',
  goodsValuationPay: '/pages/goods/valuation/valuationPay',
  ucenterWallet: '/pages/ucenter/wallet/wallet',
  ucenterWalletMyasset: '/pages/ucenter/wallet/myasset',
  ucenterModalConfirmModalIndex: '/pages/ucenter/modal/confirmModal/index',
  ucenterBindCardCardList: '/pages/ucenter/bindCard/cardList',
  ucenterUserInfo: '/pages/ucenter/userInfo/userInfo',
  ucenterBindCard: '/pages/ucenter/bindCard/bindCard',
  ucenterSetPassword: '/pages/ucenter/setPassword/setPassword',
  ucenterGetpassCode: '/pages/ucenter/getpassCode/getpassCode',
  ucenterContact: '/pages/ucenter/contact/contact',
  ucenterBalanceBusinessBalance: '/pages/ucenter/balance/businessBalance',
  ucenterUserBrowse: '/pages/ucenter/user/browse',
  ucenterUserFavourite: '/pages/ucenter/user/favourite',
  ucenterUserFuns: '/pages/ucenter/user/funs',
  ucenterUserPraise: '/pages/ucenter/user/praise',
  ucenterUserFocuse: '/pages/ucenter/user/focuse',
  ucenterUserMoreUser: '/pages/ucenter/user/moreUser',
  ucenterMypost: '/pages/ucenter/mypost/mypost',
  ucenterMypostMydraft: '/pages/ucenter/mypost/mydraft',
  ucenterMypostMyJoinTopic: '/pages/ucenter/mypost/myJoinTopic',
  ucenterFeedback: '/pages/ucenter/feedback/feedback',
  ucenterMyValuation: '/pages/ucenter/myValuation/myValuation',
  ucenterMyValuationMyStuff: '/pages/ucenter/myValuation/myStuff',
  ucenterMyValuationSendback: '/pages/ucenter/myValuation/sendback',
  ucenterMyValuationUserSendBck: '/pages/ucenter/myValuation/userSendBck',
  ucenterMyBid: '/pages/ucenter/myBid/myBid',
  ucenterMyBidDetail: '/pages/ucenter/myBid/myBidDetail',
  ucenterMySubscribe: '/pages/ucenter/mySubscribe/mySubscribe',
  ucenterMySeckill: '/pages/ucenter/mySeckill/mySeckill',
  ucenterMyDm: '/pages/ucenter/myDm/myDm',
  ucenterMyDmDetail: '/pages/ucenter/myDm/myDmDetail',
  orderConfirm: '/pages/order/confirm/confirm',
  orderMyOrderMyRelease: '/pages/order/myOrder/myRelease',
  orderMyOrderMybuy: '/pages/order/myOrder/mybuy',
  orderMyOrderMySale: '/pages/order/myOrder/mySale',
  orderMyOrderShipments: '/pages/order/myOrder/shipments',
  orderList: '/pages/order/orderList/orderList',
  orderDetail: '/pages/order/orderDetail/orderDetail',
  orderDetailSale: '/pages/order/orderDetail/orderDetailSale',
  orderDetailValOrderDetail: '/pages/order/orderDetail/valOrderDetail',
  orderDetailValOrderDetailFromShare: '/pages/order/orderDetail/valOrderDetailFromShare',
  orderRefund: '/pages/order/refund/refund',
  orderRefundDetail: '/pages/order/refundDetail/refundDetail',
  orderRefundDetailSale: '/pages/order/refundDetail/refundDetailSale',
  orderAddress: '/pages/order/address/address',
  orderAddressEdit: '/pages/order/addressEdit/addressEdit',
  orderLogistics: '/pages/order/logistics/logistics',
  orderLogisticsSendLogistics: '/pages/order/logistics/sendLogistics',
  orderLogisticsAsLogistics: '/pages/order/logistics/asLogistics',
  orderCommentAdd: '/pages/order/commentAdd/commentAdd',
  orderCommentList: '/pages/order/commentList/commentList',
  shareInvitation: '/pages/share/invitation/invitation',
  shareCode: '/pages/share/code/code',
  newBindMobile: '/pages/new/bindMobile/bindMobile',
  newBindMobileSec: '/pages/new/bindMobile/bindMobileSec',
  newAddOrder: '/pages/new/addOrder/addOrder',
  newOrderList: '/pages/new/orderList/orderList',
  newSystemInform: '/pages/new/systemInform/systemInform',
  newSystemInformDetail: '/pages/new/systemInform/systemInformDetail',
  newSystemInformSystemSearch: '/pages/new/systemInform/systemSearch',
} as const

/**
 * The union of the literal paths in page, such as '/pages/index/index', each with its leading "/".
 * It rests on the "as const" above: without it the values would widen to string, and this type,
 * PageUrl and the argument of pageUrl would accept any text. It follows page by itself, so a path
 * added or removed there changes the union, and calls that name a removed path stop compiling.
 */
export type RoutePath = (typeof page)[keyof typeof page]

/**
 * One row joins a path to its behaviour and its look. All three parts are required, so a page with
 * nothing special still writes "meta: {}", and readers can use row.meta.isQuit without first
 * testing that meta exists.
 */
export interface RouteRow {
  /**
   * Must be one of the values of page, in the form with the leading "/". The lookup and
   * appConfig.pages each cut that first character off, so a path written without it would lose its
   * "p" instead.
   */
  path: RoutePath
  /**
   * Never undefined, though it may be empty. Test its flags for truth and not against false, since
   * no row writes a flag as false.
   */
  meta: RouteMeta
  /**
   * Handed on exactly as the row has it: findRoute returns the row itself and fills in no defaults
   * for the optional fields.
   */
  style: PageStyle
}

/**
 * A new page takes two steps: a name in page and a row here. The compiler checks that a row's path
 * exists in page, but not the reverse, so a name without a row still makes a valid RoutePath for
 * which findRoute gives undefined. Keep one row per path: with two, appConfig.pages would list the
 * path twice while the lookup would keep the later row. The order of the rows decides the order of
 * appConfig.pages and has no effect on findRoute.
 */
export const routes: readonly RouteRow[] = [
  {
    path: page.index,
    meta: { isQuit: true },
    style: {
      navigationBarTitleText: '商城',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      disableScroll: true,
    },
  },
  {
    path: page.goodsDetail,
    meta: {},
    style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
  },
  {
    path: page.goodsDetailIWant,
    meta: {},
    style: { navigationBarTitleText: '购买', navigationStyle: 'custom' },
  },
  {
    path: page.goodsDetailMymsg,
    meta: {},
    style: { navigationBarTitleText: '我的消息', navigationStyle: 'default' },
  },
  {
    path: page.goodsDetailNewDetail,
    meta: {},
    style: { navigationBarTitleText: '详情', navigationStyle: 'custom' },
  },
  {
    path: page.goodsDetailBuy,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsDetailMh,
    meta: {},
    style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
  },
  {
    path: page.goodsClassify,
    meta: {},
    style: { navigationBarTitleText: '分类', navigationStyle: 'custom' },
  },
  {
    path: page.goodsSearch,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsSearchTopicSearch,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsSearchCircleSearch,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.goodsCardGoodList,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsCardGoodListOptimization,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsCardGoodListValOptimization,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsClassifyCircleClass,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsCircleDetail,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsSquareDetail,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsReport,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsSellGoods,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsSellCircle,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsTopic,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsBidding,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsBiddingList,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsBiddingDetail,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsAuction,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsAuctionDetail,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsBiddingTwo,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsValuation,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.goodsValuationSellValuation,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsValuationNotice,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsValuationDetail,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsValuationSelect,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsValuationMingxi,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.goodsValuationPay,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterWallet,
    meta: {},
    style: { navigationBarTitleText: '钱包', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterWalletMyasset,
    meta: {},
    style: { navigationBarTitleText: '我的资产', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.ucenterModalConfirmModalIndex,
    meta: { native: true },
    style: {
      navigationStyle: 'custom',
      animationType: 'fade-in',
      background: 'transparent',
      backgroundColor: 'rgba(0,0,0,0)',
    },
  },
  {
    path: page.ucenterBindCardCardList,
    meta: {},
    style: {
      navigationBarTitleText: '选择到账方式',
      navigationStyle: 'custom',
      enablePullDownRefresh: false,
    },
  },
  {
    path: page.ucenterUserInfo,
    meta: {},
    style: { navigationBarTitleText: '个人信息', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterBindCard,
    meta: {},
    style: { navigationBarTitleText: '绑定银行卡', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterSetPassword,
    meta: {},
    style: { navigationBarTitleText: '设置支付密码', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterGetpassCode,
    meta: {},
    style: { navigationBarTitleText: '获得手机验证码', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterContact,
    meta: {},
    style: { navigationBarTitleText: '联系客服', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterBalanceBusinessBalance,
    meta: {},
    style: { navigationBarTitleText: '我的账户', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.ucenterUserBrowse,
    meta: {},
    style: {
      navigationBarTitleText: '浏览记录',
      navigationStyle: 'default',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: page.ucenterUserFavourite,
    meta: {},
    style: { navigationBarTitleText: '收藏列表', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterUserFuns,
    meta: {},
    style: { navigationBarTitleText: '粉丝列表', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterUserPraise,
    meta: {},
    style: { navigationBarTitleText: '获赞', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterUserFocuse,
    meta: {},
    style: { navigationBarTitleText: '关注列表', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterUserMoreUser,
    meta: {},
    style: { navigationBarTitleText: '更多用户', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMypost,
    meta: {},
    style: { navigationBarTitleText: '我的帖子', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMypostMydraft,
    meta: {},
    style: { navigationBarTitleText: '我的草稿', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMypostMyJoinTopic,
    meta: {},
    style: { navigationBarTitleText: '我参与的话题', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterFeedback,
    meta: {},
    style: { navigationBarTitleText: '意见反馈', navigationStyle: 'custom', enablePullDownRefresh: false },
  },
  {
    path: page.ucenterMyValuation,
    meta: {},
    style: { navigationBarTitleText: '在线估值', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMyValuationMyStuff,
    meta: {},
    style: { navigationBarTitleText: '代卖估值', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMyValuationSendback,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMyValuationUserSendBck,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMyBid,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMyBidDetail,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMySubscribe,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMySeckill,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMyDm,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.ucenterMyDmDetail,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.orderConfirm,
    meta: {},
    style: { navigationBarTitleText: '订单确认', navigationStyle: 'custom' },
  },
  {
    path: page.orderMyOrderMyRelease,
    meta: {},
    style: { navigationBarTitleText: '我发布的', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.orderMyOrderMybuy,
    meta: {},
    style: { navigationBarTitleText: '我买到的', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.orderMyOrderMySale,
    meta: {},
    style: { navigationBarTitleText: '我卖出的', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.orderMyOrderShipments,
    meta: {},
    style: { navigationBarTitleText: '发货', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.orderList,
    meta: {},
    style: { navigationBarTitleText: '订单列表', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.orderDetail,
    meta: {},
    style: { navigationBarTitleText: '订单详情', navigationStyle: 'custom' },
  },
  {
    path: page.orderDetailSale,
    meta: {},
    style: { navigationBarTitleText: '订单详情', navigationStyle: 'custom' },
  },
  {
    path: page.orderDetailValOrderDetail,
    meta: {},
    style: { navigationBarTitleText: '估值详情', navigationStyle: 'custom' },
  },
  {
    path: page.orderDetailValOrderDetailFromShare,
    meta: {},
    style: { navigationBarTitleText: '估值详情', navigationStyle: 'custom' },
  },
  {
    path: page.orderRefund,
    meta: {},
    style: { navigationBarTitleText: '申请退款', navigationStyle: 'custom' },
  },
  {
    path: page.orderRefundDetail,
    meta: {},
    style: { navigationBarTitleText: '退款详情', navigationStyle: 'custom' },
  },
  {
    path: page.orderRefundDetailSale,
    meta: {},
    style: { navigationBarTitleText: '退款详情', navigationStyle: 'custom' },
  },
  {
    path: page.orderAddress,
    meta: {},
    style: { navigationBarTitleText: '收货地址', navigationStyle: 'custom' },
  },
  {
    path: page.orderAddressEdit,
    meta: {},
    style: { navigationBarTitleText: '编辑地址', navigationStyle: 'custom' },
  },
  {
    path: page.orderLogistics,
    meta: {},
    style: { navigationBarTitleText: '查看物流', navigationStyle: 'custom' },
  },
  {
    path: page.orderLogisticsSendLogistics,
    meta: {},
    style: { navigationBarTitleText: '查看物流', navigationStyle: 'custom' },
  },
  {
    path: page.orderLogisticsAsLogistics,
    meta: {},
    style: { navigationBarTitleText: '查看物流', navigationStyle: 'custom' },
  },
  {
    path: page.orderCommentAdd,
    meta: {},
    style: { navigationBarTitleText: '评论', navigationStyle: 'custom' },
  },
  {
    path: page.orderCommentList,
    meta: {},
    style: { navigationBarTitleText: '评论列表', navigationStyle: 'custom' },
  },
  {
    path: page.shareInvitation,
    meta: {},
    style: { navigationBarTitleText: '邀请好友', navigationStyle: 'custom' },
  },
  {
    path: page.shareCode,
    meta: {},
    style: { navigationBarTitleText: '分享二维码', navigationStyle: 'custom' },
  },
  {
    path: page.newBindMobile,
    meta: {},
    style: { navigationBarTitleText: '登录', navigationStyle: 'custom' },
  },
  {
    path: page.newBindMobileSec,
    // The binding page draws no bar: its back leads to the sign-in page it was opened from.
    meta: { opensOver: page.newBindMobile },
    style: { navigationBarTitleText: '绑定手机号码', navigationStyle: 'custom' },
  },
  {
    path: page.newAddOrder,
    meta: {},
    style: { navigationBarTitleText: '录入订单', navigationStyle: 'custom' },
  },
  {
    path: page.newOrderList,
    meta: {},
    style: { navigationBarTitleText: '普通订单列表', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: page.newSystemInform,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.newSystemInformDetail,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: page.newSystemInformSystemSearch,
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
]

/**
 * Computed once when the module loads, so it has to stand below routes. Paths lose their leading
 * "/" here: '/pages/index/index' becomes 'pages/index/index', the same form as entryPagePath and
 * the key of preloadRule. Those two strings have to stay equal, because the start-up code reads
 * preloadRule[entryPagePath].packages; "as const" keeps both as literals, so a mismatch shows up
 * at compile time. The packages are folder prefixes of the table's paths, and a page in a new
 * folder needs its folder added to be loaded ahead. The network timeouts are in milliseconds:
 * 60000 is one minute.
 */
export const appConfig = {
  appname: 'Zorvane',
  pages: routes.map((r) => r.path.slice(1)),
  entryPagePath: 'pages/index/index',
  window: { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#000' },
  preloadRule: {
    'pages/index/index': {
      network: 'all',
      packages: ['pages/goods', 'pages/ucenter', 'pages/order', 'pages/share', 'pages/new'],
    },
  },
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/** What the app package says about itself. */
export const appPackage = {
  name: 'Zorvane',
  versionName: '1.2.7',
  versionCode: 127,
  modules: ['OAuth', 'Payment', 'Share', 'FaceID'],
  channel: 'yyb',
} as const

/**
 * The index behind findRoute, built once from routes so that a lookup does not walk the table.
 * Keys have no leading "/", and the values are the row objects themselves, not copies. Because
 * slice returns a plain string, the key type is string and not RoutePath, which is what lets
 * findRoute ask for an address that may not be a page.
 */
const byPath = new Map(routes.map((r) => [r.path.slice(1), r]))

/** The row of a page path, with or without its leading "/" and query. */
export function findRoute(path: string): RouteRow | undefined {
  // Cuts the query first and then all leading slashes: '/pages/goods/bidding/biddingList?ipId=9'
  // becomes 'pages/goods/bidding/biddingList', and a path that already has no slash passes
  // unchanged. The "!" holds because split with a non-empty separator gives at least one piece,
  // even for an empty text. Nothing else is normalised: a trailing "/", a "#" part or different
  // letter case stays in the text and makes the lookup miss.
  const bare = path.split('?')[0]!.replace(/^\/+/, '')
  // An address with no row gives undefined, not an error and not the entry page, so the caller
  // decides what a miss means. The addresses in unbuiltPage end here:
  // '/pages/new/login/userPrivacy' has no row, though its type says PageUrl.
  return byPath.get(bare)
}

/**
 * Flat values only: an array or a nested object does not compile and has to be turned into text by
 * the caller first. Null and undefined are allowed so that a caller can pass an optional field
 * straight through without building the object conditionally. Zero and false are real values, not
 * absent ones. The types are lost on the way: the page that opens reads its options as text, so a
 * number 9 arrives as '9'.
 */
export type PageQuery = Record<string, string | number | boolean | null | undefined>

/** The address of a page of the route table, with or without a query: what navigation takes. */
export type PageUrl = RoutePath | `${RoutePath}?${string}`

/** A page address with every query value encoded; absent values (null, undefined) are left out. */
export function pageUrl(path: RoutePath, query: PageQuery = {}): PageUrl {
  // The path is checked by its type alone; no lookup in the table happens here. There is no cast
  // either, so the line compiles only while the declared result of buildUrl fits PageUrl: if it
  // were declared to return a plain string, this would stop compiling. With the query left out,
  // the default empty object is passed and there are no pairs to add.
  return buildUrl(path, query)
}

/**
 * An address that comes from outside the code (a banner's link, an opened deep link, a property
 * given by a caller): taken as a page address, and checked against the route table when it opens.
 */
export function linkUrl(url: string): PageUrl {
  // Only the type changes: the same string comes back, with nothing trimmed, encoded or looked up.
  // Any text gets through, including a path without a row, so a PageUrl is no proof that the page
  // exists; findRoute gives that answer. Use pageUrl for addresses built in code, where the
  // compiler can still reject a wrong path and the values get encoded.
  return url as PageUrl
}

/** Addresses that the app links to without having a page for them: opening one fails by design. */
export const unbuiltPage = {
  loginAgreement: linkUrl('/pages/new/login/loginxiyi'),
  userPrivacy: linkUrl('/pages/new/login/userPrivacy'),
  customerService: linkUrl('/pages/ucenter/service/service'),
}
