import { ref } from 'vue'
import { navigateTo } from '../../platform/pageStack'
import { fetchCart } from './shopCommon'
import type { ShopDescriptor } from './shopContext'

/** The cart icon of a shop page: the stored cart's line count and the way to the cart. */
export function useCartBadge(shop: Pick<ShopDescriptor, 'api' | 'cartKey' | 'routes'>) {
  const cartCount = ref(0)
  async function loadCartCount() {
    try {
      cartCount.value = await fetchCart(shop)
    } catch {
      /* the badge stays */
    }
  }
  const toCart = () => void navigateTo({ url: shop.routes.cart })
  return { cartCount, loadCartCount, toCart }
}
