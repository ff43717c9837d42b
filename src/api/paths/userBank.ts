// The endpoint paths of `api/userBank`, shared by the API module and the stand-in.
export const userBankPaths = {
  getUserBank: 'api/userBank/getUserBank',
  /** An SMS code to the account's own phone, for a binding. */
  sendBankCode: 'api/userBank/sendBankCode',
  bindUserBank: 'api/userBank/bindUserBank',
} as const
