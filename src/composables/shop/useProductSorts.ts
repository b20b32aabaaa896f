import { ref } from 'vue'
import type { ProductOrderType } from '../../api/types/mall'
import { useOverlayBack } from '@/components/PageOverlay/useOverlayBack'

/**
 * The "销量" toggle and the price panel's sorts of a product list: sales on sends 3 and closes the
 * panel, off sends 0; a price sort sends its position and turns sales off. `run` asks page 1.
 */
export function useProductSorts(query: { orderType: ProductOrderType }, run: () => void) {
  const sellActive = ref(false)
  const priceActive = ref(false)
  // the back key folds the price panel as a tap on the veil under it does
  useOverlayBack(
    () => priceActive.value,
    () => (priceActive.value = false),
  )

  function toggleSell() {
    sellActive.value = !sellActive.value
    if (sellActive.value) priceActive.value = false
    query.orderType = sellActive.value ? 3 : 0
    run()
  }

  function chooseSort(i: number) {
    query.orderType = i as ProductOrderType
    sellActive.value = false
    priceActive.value = false
    run()
  }

  return { sellActive, priceActive, toggleSell, chooseSort }
}
