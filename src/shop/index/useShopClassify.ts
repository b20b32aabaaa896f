/*
 * Drives a two-level category browser with a filtered, paged product list. Loading or choosing a
 * top category fetches its sub-categories, and the first of these becomes the filter for a fresh
 * product list. Choosing a sub-category or confirming a price range goes through filterSearch
 * instead, which reloads under the selected sub-category. These paths share one reactive query, so
 * a filter has to be written there before the list is refreshed.
 */
import { nextTick, reactive, ref } from 'vue'
import { mallShopApi } from '@/api/shop'
import type { Category, ProductOrderType } from '@/api/types/mall'
import type { RecordId } from '@/api/recordId'
import { useProductList } from '@/composables/shop/useProductList'
import { useProductSorts } from '@/composables/shop/useProductSorts'
import { validatePriceRange } from '@/composables/shop/priceRange'
import { useLatest } from '@/composables/usePagedList'
import { $alert } from '@/platform/alert'
import { navigateTo } from '@/platform/pageStack'
import { useOverlayBack } from '@/components/PageOverlay/useOverlayBack'

export const PRICE_SORTS = ['默认排序', '从低到高', '从高到低']

/** State and steps of the mall's categories tab; `onCartChange` tells the mall page that the cart changed. */
export function useShopClassify(onCartChange: () => void) {
  const categoryBanner = ref<Category[]>([])
  const showCategoryBannerIndex = ref(0)
  const categoryList = ref<Category[]>([])
  const showCategoryIndex = ref(0)
  // The price bounds outlive a change of category: getCategory and filterSearch replace only
  // categoryId. Null means no bound is set.
  const query = reactive<{ orderType: ProductOrderType; categoryId?: RecordId; minPrice: string | null; maxPrice: string | null }>({
    orderType: 0,
    minPrice: null,
    maxPrice: null,
  })
  // what the price inputs hold; sent only once confirmed
  const typed = reactive({ min: '', max: '' })
  const showMore = ref(false)
  // the back key folds the category grid as a tap on the veil under it does
  useOverlayBack(
    () => showMore.value,
    () => (showMore.value = false),
  )
  // Its children must stand in the order of categoryBanner, since the chip to scroll to is looked
  // up by that index.
  const strip = ref<HTMLElement | null>(null)

  const products = useProductList({
    // The query is spread anew on every fetch, so a later page is requested with the filters as
    // they are at that moment.
    fetch: (page, size) => mallShopApi.QueryProductApi({ page, size, name: '', ...query }),
  })
  // only the reply for the latest chosen top category may set the sub-categories
  const subLatest = useLatest()

  async function load() {
    let tops: Category[]
    try {
      const r = await mallShopApi.GetAllCategoryApi()
      tops = Array.isArray(r.data) ? r.data : []
    } catch {
      return
    }
    categoryBanner.value = tops
    if (tops.length) {
      showCategoryBannerIndex.value = 0
      void getCategory(tops[0].id)
    }
  }

  function changeBanner(category: Category) {
    showCategoryBannerIndex.value = categoryBanner.value.findIndex((c) => c.id === category.id)
    void getCategory(category.id)
    showMore.value = false
    // Waits for the DOM update, so that the strip is measured after the new selection has been
    // rendered.
    void nextTick(scrollChipIntoView)
  }

  function scrollChipIntoView() {
    const el = strip.value?.children[showCategoryBannerIndex.value] as HTMLElement | undefined
    el?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' })
  }

  async function getCategory(id: RecordId) {
    // Taken before the request goes out. If A is tapped and then B, A's late reply fails the check
    // below and cannot put A's sub-categories under B.
    const isLatest = subLatest.next()
    let subs: Category[]
    try {
      const r = await mallShopApi.GetAllCategoryApi({ parentId: id })
      subs = Array.isArray(r.data) ? r.data : []
    } catch {
      return
    }
    if (!isLatest()) return
    categoryList.value = subs
    if (subs.length) {
      query.categoryId = subs[0].id
      showCategoryIndex.value = 0
      void products.refresh()
    } else {
      // nothing to list: drop any reply still on its way
      products.reset()
    }
  }

  function showCategory(index: number) {
    showCategoryIndex.value = index
    filterSearch()
    showMore.value = false
    priceActive.value = false
  }

  function filterSearch() {
    const sub = categoryList.value[showCategoryIndex.value]
    // With no sub-category there is nothing to list, but a price range already stored in the query
    // still applies once a later category brings some.
    if (!sub) return
    query.categoryId = sub.id
    void products.refresh()
  }

  // filterSearch is handed over as the callback, so the sorts reload through the same path as the
  // other filters. showCategory above uses priceActive, which works because it runs only after
  // this line has executed.
  const { sellActive, priceActive, toggleSell: sortBySell, chooseSort: sortByPrice } = useProductSorts(query, filterSearch)

  function onConfirmPriceRangeSort() {
    const r = validatePriceRange(typed.min, typed.max)
    if (r.kind === 'error') {
      $alert.toast(r.message)
      return
    }
    if (r.kind === 'default') {
      query.minPrice = null
      query.maxPrice = null
      sortByPrice(0)
      return
    }
    // Reached only with an accepted range; a refused one has returned above with the query
    // untouched, so the list keeps its former bounds.
    priceActive.value = false
    query.minPrice = r.minPrice
    query.maxPrice = r.maxPrice
    filterSearch()
  }

  function clickShowMore() {
    showMore.value = !showMore.value
    priceActive.value = false
  }
  function clickModal() {
    priceActive.value = false
    showMore.value = false
  }

  function onListScroll(e: Event) {
    const el = e.target as HTMLElement
    // Loads ahead of the very end: with 1200 px of content in a 600 px view, the next page is
    // asked for once scrollTop passes 560. Scroll events repeat in that zone, so loadMore may be
    // called many times in a row.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < 40) void products.loadMore()
  }

  function refreshCart() {
    onCartChange()
    products.applyCounts()
  }

  const toSearch = () => void navigateTo({ url: '/shop/common/search/search' })

  return {
    categoryBanner, showCategoryBannerIndex, categoryList, showCategoryIndex, query, typed, sellActive, priceActive, showMore, strip,
    products, load, changeBanner, showCategory, sortBySell, sortByPrice, onConfirmPriceRangeSort, clickShowMore, clickModal,
    onListScroll, refreshCart, toSearch,
  }
}
