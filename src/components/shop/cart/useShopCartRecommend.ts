import { computed, ref } from 'vue'
import type { ProductListItem } from '@/api/types/mall'
import { readStoredCart } from '@/platform/sharedKeys'
import type { ShopDescriptor } from '@/composables/shop/shopContext'
import { assignToColumns, withCartCounts } from '@/composables/shop/stockRules'
import { hideLoading, showLoading } from '@/platform/feedback'

/** "猜你喜欢" of the cart: the first page of the best sellers, with the units each has in the stored cart. */
export function useShopCartRecommend(shop: ShopDescriptor) {
  const recommend = ref<ProductListItem[]>([])
  const recommendCols = computed(() => assignToColumns(recommend.value, 2))

  async function QueryProduct() {
    showLoading({ title: '加载中', mask: false })
    try {
      const r = await shop.api.QueryProductBuyCountApi({ page: 1, size: 20, orderType: 0, name: '' })
      recommend.value = withCartCounts((r.data?.pageData ?? []).map((e) => ({ ...e.product })), readStoredCart(shop.cartKey))
    } catch {
      /* keeps the old list */
    } finally {
      hideLoading()
    }
  }
  function refreshCartCount() {
    recommend.value = withCartCounts(recommend.value, readStoredCart(shop.cartKey))
  }

  return { recommend, recommendCols, QueryProduct, refreshCartCount }
}
