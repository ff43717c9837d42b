// Endpoint paths of `api/valuation`, shared by the API module and the stand-in's registrations.
// The fee payment is created under `api/wxPay` but belongs to the valuation's life.
export const valuationPaths = {
  submitVeskValuationInfo: 'api/valuation/submitVeskValuationInfo',
  getVeskValuationInfo: 'api/valuation/getVeskValuationInfo',
  getUserVeskValuations: 'api/valuation/getUserVeskValuations',
  getVeskValuations: 'api/valuation/getVeskValuations',
  getRecommendValuation: 'api/valuation/getRecommendValuation',
  getVeskValuationLogs: 'api/valuation/getVeskValuationLogs',
  bindUserValuation: 'api/valuation/bindUserValuation',
  createValuationPay: 'api/wxPay/createValuationPay',
  cancelValuation: 'api/valuation/cancelValuation',
  reValuation: 'api/valuation/reValuation',
  bindValuationSendExpressInfo: 'api/valuation/bindValuationSendExpressInfo',
  userSelectSendBack: 'api/valuation/userSelectSendBack',
  userSelectAgentSale: 'api/valuation/userSelectAgentSale',
  valuationSendBackReceived: 'api/valuation/valuationSendBackReceived',
  getUserVeskValuationsStatistics: 'api/valuation/getUserVeskValuationsStatistics',
} as const
