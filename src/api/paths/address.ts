// The endpoint paths of `api/address`, the address book, shared by the API module and the stand-in.
export const addressPaths = {
  getAddressList: 'api/address/getAddressList',
  DefaultAdress: 'api/address/DefaultAdress',
  addressDefault: 'api/address/addressDefault',
  delAddress: 'api/address/delAddress',
  /** Creates (`addressId` 0) or updates an address. */
  saveAddress: 'api/address/saveAddress',
} as const
