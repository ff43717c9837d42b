// The WeChat sign-in endpoints the app only links to (served by the operator, not the stand-in).
export const wxLoginPaths = {
  getRequestUrl: 'api/wxLogin/getRequestUrl',
} as const
