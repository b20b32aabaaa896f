// Pictures of the shop screens; the artwork is ours and served from /static/shop.
export const shopAssets = {
  shopHeaderImage: '/static/shop/icons/header.svg',
  kefuIcon: '/static/shop/icons/kefu.svg',
  cartIcon: '/static/shop/icons/cart.svg',
  shareIcon: '/static/shop/icons/share.svg',
  infoIcon: '/static/shop/icons/info.svg',
  editIcon: '/static/shop/icons/edit.svg',
  locationIcon: '/static/shop/icons/location.svg',
  searchIcon: '/static/shop/icons/search.svg',
  cainixihuan: '/static/shop/icons/cainixihuan.svg',
  addCartIcon: '/static/shop/goods/addCart.png',
  disableCartIcon: '/static/shop/goods/disableCart.svg',
  placeholder: '/static/shop/goods/placeholder.svg',
  cartEmptyImage: '/static/shop/icons/cart-empty.svg',
  rateEmptyImage: '/static/shop/icons/empty-rate.svg',
  listEmptyImage: '/static/shop/icons/empty-list.svg',
  checked: '/static/shop/icons/checked.svg',
  unchecked: '/static/shop/icons/unchecked.svg',
  unavailable: '/static/shop/icons/unavailable.svg',
  playIcon: '/static/shop/icons/play.svg',
  paySuccess: '/static/shop/icons/success.svg',
}

/**
 * The keys are a contract with `getExpressImage`: `expressPic` in the order cards takes the key it
 * returns for a record's express state and looks the picture up here. Renaming a key on one side
 * alone leaves a card without its picture, and the compiler stays silent because the record
 * accepts any string. An empty key never reaches this table, since `expressPic` answers it with an
 * empty string.
 */
export const expressImages: Record<string, string> = {
  transit: '/static/shop/order/express-transit.svg',
  collected: '/static/shop/order/express-collected.svg',
  problem: '/static/shop/order/express-problem.svg',
  signed: '/static/shop/order/express-signed.svg',
  delivering: '/static/shop/order/express-delivering.svg',
}
