import { computed, ref } from 'vue'
import type { ProductListItem } from '@/api/types/mall'
import { readStoredCart } from '@/platform/sharedKeys'
import type { ShopDescriptor } from '@/composables/shop/shopContext'
import { assignToColumns, withCartCounts } from '@/composables/shop/stockRules'
import { withLoading } from '@/platform/feedback'

/** "猜你喜欢" of the cart: the first page of the best sellers, with the units each has in the stored cart. */
export function useShopCartRecommend(shop: ShopDescriptor) {
  const recommend = ref<ProductListItem[]>([])
  const recommendCols = computed(() => assignToColumns(recommend.value, 2))

  async function QueryProduct() {
    try {
      const r = await withLoading({ title: '加载中', mask: false }, () => shop.api.QueryProductBuyCountApi({ page: 1, size: 20, orderType: 0, name: '' }))
      recommend.value = withCartCounts((r.data?.pageData ?? []).map((e) => ({ ...e.product })), readStoredCart(shop.cartKey))
    } catch {
      /* keeps the old list */
    }
  }
  function refreshCartCount() {
    recommend.value = withCartCounts(recommend.value, readStoredCart(shop.cartKey))
  }

  return { recommend, recommendCols, QueryProduct, refreshCartCount }
}
