// The endpoint paths of `api/mobileLogin`, shared by the API module and the stand-in.
export const mobileLoginPaths = {
  sendPhoneCode: 'api/mobileLogin/sendPhoneCode',
  loginByMobile: 'api/mobileLogin/loginByMobile',
  verifyMobileAndCode: 'api/mobileLogin/verifyMobileAndCode',
  changeBindUserMobile: 'api/mobileLogin/changeBindUserMobile',
} as const
