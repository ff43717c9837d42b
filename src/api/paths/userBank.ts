// The endpoint paths of `api/userBank`, shared by the API module and the stand-in.
export const userBankPaths = {
  getUserBank: 'api/userBank/getUserBank',
} as const
