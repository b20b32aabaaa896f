/*
 * Gives a product card its two actions, adding one unit and opening the product, both bound to the
 * shop provided above it or to the mall when there is none. Call it during component setup,
 * because the shop is injected.
 */
import { navigateTo } from '../../platform/pageStack'
import { buildUrl } from '../../platform/query'
import { $alert } from '../../platform/alert'
import { fetchCart, productOffered } from './shopCommon'
import { useShop } from './shopContext'
import { useCartChange } from './cartChange'
import type { RecordId } from '../../api/recordId'
import { useLeaveLater } from '../useLeaveLater'

/** What every product card does: add one unit to the cart, open the product or the off-shelf page. */
export function useProductCard() {
  const shop = useShop()
  const changeCart = useCartChange(shop.api)
  const leaveLater = useLeaveLater()

  async function addOne(skuId: RecordId, shopId: RecordId | undefined): Promise<boolean> {
    try {
      await changeCart([shopId === undefined ? { skuId, count: 1 } : { skuId, shopId, count: 1 }])
    } catch {
      return false
    }
    $alert.success('已成功加入购物车!')
    try {
      // Runs after the success message, so false from here on means the cart could not be fetched
      // again, not that the add was refused.
      await fetchCart(shop)
    } catch {
      return false
    }
    return true
  }

  async function open(skuId: RecordId) {
    let offered: boolean
    try {
      offered = await productOffered(shop, skuId)
    } catch {
      // Without an answer neither page can be chosen, so the card stays where it is.
      return
    }
    const route = offered ? shop.routes.goodsDetail : shop.routes.lostGood
    leaveLater(0, () => navigateTo({ url: buildUrl(route, { skuId }) }))
  }

  return { shop, addOne, open }
}
