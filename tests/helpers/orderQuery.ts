// The query of an encrypted order request, key by key in the order the operator's server reads it:
// the session around the goods kind, then the order's options.
export const ORDER_QUERY_KEYS = ['token', 'type', 'uid', 'userCouponId', 'transType', 'orderType']
