// The service module `web`, reachable from every screen.
import { apiUrl, assetsUrl, request, requestPromise } from '@/api/client'
import { failText, toast } from './feedback'
import * as cart from './cart'
import { sendEncrypted } from '@/api/encrypted'
import * as format from './format'
import * as pay from './pay'
import * as runtime from './runtime'
import * as session from './session'
import * as share from './share'

/**
 * The entries are plain references read once, while this module is evaluated, so replacing one on
 * `web` later leaves the module it came from unchanged, and code that imports the function
 * directly still gets the original. A module listed here must not read `web` while it is itself
 * being loaded, as the constant has no value until this literal is complete. `formatAmount`,
 * `amountInput` and the two status tables are not entries; they have to be imported from
 * `./format`.
 */
export const web = {
  apiUrl,
  assetsUrl,
  request,
  requestPromise,
  toast,
  failText,

  sendEncrypted,

  checkLogin: session.checkLogin,
  checkMobileBind: session.checkMobileBind,
  getUserInformation: session.getUserInformation,
  getUserAsset: session.getUserAsset,
  getLoginInfo: session.getLoginInfo,
  setLoginStatusByH5: session.setLoginStatusByH5,

  setWXPay: pay.setWXPay,
  setAlipay: pay.setAlipay,
  weixinPayConfig: pay.weixinPayConfig,
  alipayPayConfig: pay.alipayPayConfig,

  shareByApp: share.shareByApp,
  compress: share.compress,
  getProvider: share.getProvider,
  getWeixinShareDefault: share.getWeixinShareDefault,
  weixinShareConfig: share.weixinShareConfig,
  weixinAPIConfig: share.weixinAPIConfig,
  setWXShare: share.setWXShare,
  shareByH5: share.shareByH5,

  formatTime: format.formatTime,
  formatNumber: format.formatNumber,
  timeago: format.timeago,
  formatMoney: format.formatMoney,
  formatIntervalNumber: format.formatIntervalNumber,
  formatSize: format.formatSize,
  cardslice: format.cardslice,
  formatStatus: format.formatStatus,
  formatMySaleStatus: format.formatMySaleStatus,
  aCity: format.aCity,
  // A getter, because `refuseId` assigns a new text at each failed check and a plain property
  // would keep the empty text from load time. After `web.isCardID('123')` returns false this reads
  // "你输入的身份证长度或格式错误". A check that passes leaves the previous text in place, so read it only after
  // a false result. `isOfficerCard` and `isAccountCard` return their message in `msg` and do not
  // touch it.
  get errorCardText(): string {
    return format.idCheck.errorCardText
  },
  isCardID: format.isCardID,
  isHKCard: format.isHKCard,
  isTWCard: format.isTWCard,
  isPassPortCard: format.isPassPortCard,
  isOfficerCard: format.isOfficerCard,
  isAccountCard: format.isAccountCard,
  getBirth: format.getBirth,
  getSex: format.getSex,
  idslice: format.idslice,
  mobileSlice: format.mobileSlice,
  formatName: format.formatName,
  formatDecimal: format.formatDecimal,
  forToFixed: format.forToFixed,
  forToFixednum: format.forToFixednum,
  formatRate: format.formatRate,
  isSameDay: format.isSameDay,
  getWeekTime: format.getWeekTime,
  formatNumCh: format.formatNumCh,
  formatexperienceStatus: format.formatexperienceStatus,
  formatsampleStatus: format.formatsampleStatus,
  inoutStatusList: format.inoutStatusList,
  formatInoutStatus: format.formatInoutStatus,
  auditStatusList: format.auditStatusList,
  formatAuditStatus: format.formatAuditStatus,
  addUnit: format.addUnit,
  styleObjToStr: format.styleObjToStr,
  classObjToStr: format.classObjToStr,

  formatCateName: runtime.formatCateName,
  setClipboar: runtime.setClipboar,
  getPageInfo: runtime.getPageInfo,
  $parent: runtime.$parent,
  getConfigInfo: runtime.getConfigInfo,

  getCartData: cart.getCartData,
  addToCart: cart.addToCart,
  setCartIsSelect: cart.setCartIsSelect,
  getCollectBill: cart.getCollectBill,
  changeCartNum: cart.changeCartNum,
  deleteCartItem: cart.deleteCartItem,
  addEditWishCart: cart.addEditWishCart,
  delWishCart: cart.delWishCart,
}

/**
 * Derived from the object, so a new entry is typed without a second list; `errorCardText` comes
 * out read-only, having no setter.
 */
export type Web = typeof web
export * from '@/api/client'
export * from './feedback'
