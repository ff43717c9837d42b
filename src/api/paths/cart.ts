// The endpoint paths of `api/Cart`, shared by the API module and the stand-in.
export const cartPaths = {
  getCart: 'api/Cart/getCart',
  setCartIsSelect: 'api/Cart/setCartIsSelect',
  delCart: 'api/Cart/delCart',
  cartCount: 'api/Cart/CartCount',
  addGoodToCart: 'api/Cart/addGoodToCart',
  changeCart: 'api/Cart/changeCart',
} as const
