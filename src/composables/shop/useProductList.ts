import { computed, ref, watch } from 'vue'
import type { ApiReply, PageResult } from '../../api/types/common'
import type { ProductListItem } from '../../api/types/mall'
import { usePagedList } from '../usePagedList'
import { fetchCart } from './shopCommon'
import { readStoredCart } from '../../platform/sharedKeys'
import { useShop } from './shopContext'
import { assignToColumns, withCartCounts } from './stockRules'

export interface ProductListOptions {
  fetch: (page: number, size: number) => Promise<ApiReply<PageResult<ProductListItem>>>
  size?: number
  /** 0 for a plain list */
  columns?: number
  /** search results, similar goods and the detail page read the cart afresh before counting */
  fetchCartFirst?: boolean
}

/** A paged product list that keeps every entry's cart count and lays the entries into columns. */
export function useProductList(opts: ProductListOptions) {
  const shop = useShop()
  const list = usePagedList<ProductListItem>({ fetch: (page, size) => opts.fetch(page, size), size: opts.size ?? 20 })
  const goods = ref<ProductListItem[]>([])

  function applyCounts() {
    goods.value = withCartCounts(list.items.value, readStoredCart(shop.cartKey))
  }

  /** Counts from the stored cart, or from a fresh cart for the lists that ask it first. */
  async function refreshCartCount(fetchFirst = !!opts.fetchCartFirst) {
    if (fetchFirst) {
      try {
        await fetchCart(shop)
      } catch {
        /* the client has shown it; count from what is stored */
      }
    }
    applyCounts()
  }

  watch(list.items, () => void refreshCartCount(), { flush: 'sync' })

  const columns = computed(() => (opts.columns ? assignToColumns(goods.value, opts.columns) : [goods.value]))

  return { ...list, goods, columns, refreshCartCount, applyCounts }
}
