// The app configuration and its route table: every page of the app is one row, in this order.

export type NavigationStyle = 'custom' | 'default'

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle: NavigationStyle
  navigationBarTextStyle?: 'black' | 'white'
  /** The page as a whole does not scroll; its lists scroll inside their own areas. */
  disableScroll?: boolean
  enablePullDownRefresh?: boolean
  animationType?: string
  background?: string
  backgroundColor?: string
}

export interface RouteMeta {
  /** Back on this page leaves the app. */
  isQuit?: boolean
  /** Drawn by the platform's native renderer rather than the web view. */
  native?: boolean
}

export interface RouteRow {
  path: `/${string}`
  meta: RouteMeta
  style: PageStyle
}

export const routes: readonly RouteRow[] = [
  {
    path: '/pages/index/index',
    meta: { isQuit: true },
    style: {
      navigationBarTitleText: '商城',
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      disableScroll: true,
    },
  },
  {
    path: '/pages/goods/detail/detail',
    meta: {},
    style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/detail/iWant',
    meta: {},
    style: { navigationBarTitleText: '购买', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/detail/mymsg',
    meta: {},
    style: { navigationBarTitleText: '我的消息', navigationStyle: 'default' },
  },
  {
    path: '/pages/goods/detail/newDetail',
    meta: {},
    style: { navigationBarTitleText: '详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/detail/buy',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/detail/detail-mh',
    meta: {},
    style: { navigationBarTitleText: '商品详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/classify/classify',
    meta: {},
    style: { navigationBarTitleText: '分类', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/search/search',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/search/topicSearch',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/search/circleSearch',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/goods/cardGoodList/cardGoodList',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/cardGoodList/optimization',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/cardGoodList/valOptimization',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/classify/circleClass',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/circleDetail/circleDetail',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/squareDetail/squareDetail',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/report/report',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/sellGoods/sellGoods',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/sellCircle/sellCircle',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/topic/topic',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/bidding/bidding',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/bidding/biddingList',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/bidding/biddingDetail',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/auction/auction',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/auction/auctionDetail',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/bidding/biddingTwo',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/valuation/valuation',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/goods/valuation/sellValuation',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/valuation/valuationNotice',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/valuation/valuationDetail',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/valuation/valuationSelect',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/valuation/valuationMingxi',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/goods/valuation/valuationPay',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/wallet/wallet',
    meta: {},
    style: { navigationBarTitleText: '钱包', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/wallet/myasset',
    meta: {},
    style: { navigationBarTitleText: '我的资产', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/ucenter/modal/confirmModal/index',
    meta: { native: true },
    style: {
      navigationStyle: 'custom',
      animationType: 'fade-in',
      background: 'transparent',
      backgroundColor: 'rgba(0,0,0,0)',
    },
  },
  {
    path: '/pages/ucenter/bindCard/cardList',
    meta: {},
    style: {
      navigationBarTitleText: '选择到账方式',
      navigationStyle: 'custom',
      enablePullDownRefresh: false,
    },
  },
  {
    path: '/pages/ucenter/userInfo/userInfo',
    meta: {},
    style: { navigationBarTitleText: '个人信息', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/bindCard/bindCard',
    meta: {},
    style: { navigationBarTitleText: '绑定银行卡', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/setPassword/setPassword',
    meta: {},
    style: { navigationBarTitleText: '设置支付密码', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/getpassCode/getpassCode',
    meta: {},
    style: { navigationBarTitleText: '获得手机验证码', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/contact/contact',
    meta: {},
    style: { navigationBarTitleText: '联系客服', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/balance/businessBalance',
    meta: {},
    style: { navigationBarTitleText: '我的账户', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/ucenter/user/browse',
    meta: {},
    style: {
      navigationBarTitleText: '浏览记录',
      navigationStyle: 'default',
      navigationBarTextStyle: 'black',
    },
  },
  {
    path: '/pages/ucenter/user/favourite',
    meta: {},
    style: { navigationBarTitleText: '收藏列表', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/user/funs',
    meta: {},
    style: { navigationBarTitleText: '粉丝列表', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/user/praise',
    meta: {},
    style: { navigationBarTitleText: '获赞', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/user/focuse',
    meta: {},
    style: { navigationBarTitleText: '关注列表', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/user/moreUser',
    meta: {},
    style: { navigationBarTitleText: '更多用户', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/mypost/mypost',
    meta: {},
    style: { navigationBarTitleText: '我的帖子', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/mypost/mydraft',
    meta: {},
    style: { navigationBarTitleText: '我的草稿', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/mypost/myJoinTopic',
    meta: {},
    style: { navigationBarTitleText: '我参与的话题', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/feedback/feedback',
    meta: {},
    style: { navigationBarTitleText: '意见反馈', navigationStyle: 'custom', enablePullDownRefresh: false },
  },
  {
    path: '/pages/ucenter/myValuation/myValuation',
    meta: {},
    style: { navigationBarTitleText: '在线估值', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/myValuation/myStuff',
    meta: {},
    style: { navigationBarTitleText: '代卖估值', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/myValuation/sendback',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/myValuation/userSendBck',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/myBid/myBid',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/myBid/myBidDetail',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/mySubscribe/mySubscribe',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/mySeckill/mySeckill',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/myDm/myDm',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/ucenter/myDm/myDmDetail',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/confirm/confirm',
    meta: {},
    style: { navigationBarTitleText: '订单确认', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/myOrder/myRelease',
    meta: {},
    style: { navigationBarTitleText: '我发布的', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/order/myOrder/mybuy',
    meta: {},
    style: { navigationBarTitleText: '我买到的', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/order/myOrder/mySale',
    meta: {},
    style: { navigationBarTitleText: '我卖出的', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/order/myOrder/shipments',
    meta: {},
    style: { navigationBarTitleText: '发货', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/order/orderList/orderList',
    meta: {},
    style: { navigationBarTitleText: '订单列表', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/order/orderDetail/orderDetail',
    meta: {},
    style: { navigationBarTitleText: '订单详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/orderDetail/orderDetailSale',
    meta: {},
    style: { navigationBarTitleText: '订单详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/orderDetail/valOrderDetail',
    meta: {},
    style: { navigationBarTitleText: '估值详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/orderDetail/valOrderDetailFromShare',
    meta: {},
    style: { navigationBarTitleText: '估值详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/refund/refund',
    meta: {},
    style: { navigationBarTitleText: '申请退款', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/refundDetail/refundDetail',
    meta: {},
    style: { navigationBarTitleText: '退款详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/refundDetail/refundDetailSale',
    meta: {},
    style: { navigationBarTitleText: '退款详情', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/address/address',
    meta: {},
    style: { navigationBarTitleText: '收货地址', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/addressEdit/addressEdit',
    meta: {},
    style: { navigationBarTitleText: '编辑地址', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/logistics/logistics',
    meta: {},
    style: { navigationBarTitleText: '查看物流', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/logistics/sendLogistics',
    meta: {},
    style: { navigationBarTitleText: '查看物流', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/logistics/asLogistics',
    meta: {},
    style: { navigationBarTitleText: '查看物流', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/commentAdd/commentAdd',
    meta: {},
    style: { navigationBarTitleText: '评论', navigationStyle: 'custom' },
  },
  {
    path: '/pages/order/commentList/commentList',
    meta: {},
    style: { navigationBarTitleText: '评论列表', navigationStyle: 'custom' },
  },
  {
    path: '/pages/share/invitation/invitation',
    meta: {},
    style: { navigationBarTitleText: '邀请好友', navigationStyle: 'custom' },
  },
  {
    path: '/pages/share/code/code',
    meta: {},
    style: { navigationBarTitleText: '分享二维码', navigationStyle: 'custom' },
  },
  {
    path: '/pages/new/bindMobile/bindMobile',
    meta: {},
    style: { navigationBarTitleText: '登录', navigationStyle: 'custom' },
  },
  {
    path: '/pages/new/bindMobile/bindMobileSec',
    meta: {},
    style: { navigationBarTitleText: '绑定手机号码', navigationStyle: 'custom' },
  },
  {
    path: '/pages/new/addOrder/addOrder',
    meta: {},
    style: { navigationBarTitleText: '录入订单', navigationStyle: 'custom' },
  },
  {
    path: '/pages/new/orderList/orderList',
    meta: {},
    style: { navigationBarTitleText: '普通订单列表', navigationStyle: 'custom', disableScroll: true },
  },
  {
    path: '/pages/new/systemInform/systemInform',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/new/systemInform/systemInformDetail',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: '/pages/new/systemInform/systemSearch',
    meta: {},
    style: { navigationBarTitleText: '', navigationStyle: 'custom' },
  },
]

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

const byPath = new Map(routes.map((r) => [r.path.slice(1), r]))

/** The row of a page path, with or without its leading "/" and query. */
export function findRoute(path: string): RouteRow | undefined {
  const bare = path.split('?')[0]!.replace(/^\/+/, '')
  return byPath.get(bare)
}
