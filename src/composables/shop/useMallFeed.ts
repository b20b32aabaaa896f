import { mallShopApi } from '../../api/shop'
import { useProductList } from './useProductList'

/** How near the end of a scroll area counts as its bottom, in px. */
const BOTTOM_DISTANCE = 60

/**
 * The mall's product feed under the home and mine tabs: every product, two columns, paged while the
 * tab scrolls; a card's add refreshes the shop's cart badge and the cards' counts.
 */
export function useMallFeed(onCartChanged: () => void) {
  const products = useProductList({
    columns: 2,
    // "加载中" stands under the columns while a page is on its way
    fetch: (page, size) => mallShopApi.QueryProductApi({ page, size, orderType: 0, name: '' }),
  })

  function onreachbottom() {
    void products.loadMore()
  }

  /** The tab's scroll handler: pages on near the bottom. */
  function onFeedScroll(el: HTMLElement) {
    if (el.scrollHeight - el.scrollTop - el.clientHeight < BOTTOM_DISTANCE) onreachbottom()
  }

  function onAdded() {
    onCartChanged()
    products.applyCounts()
  }

  return { products, onreachbottom, onFeedScroll, onAdded, refreshCartCount: () => products.applyCounts() }
}
