/*
 * Runs the product detail page: it loads a product by the SKU id in the query, picks the matching
 * SKU and derives most of the page from that choice. `selectIndex` is the shared centre, as `sku`,
 * the detail entries, the bottom bar and the restock mark all follow it. Comments and similar
 * goods load beside the product, and their failures leave the rest of the page working. Some sizes
 * are measured from rendered elements, so those steps wait for `nextTick`. Adding to the cart
 * refreshes the counts, while buying stores the goods and moves on to the order page.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, ref } from 'vue'
import type { Product, ProductListItem, SkuComment, SkuCommentLabel } from '@/api/types/mall'
import type { PickedSku } from '../ComProductPop.vue'
import { naturalSize } from '@/composables/shop/imageSize'
import { useShop } from '@/composables/shop/shopContext'
import { fetchCart } from '@/composables/shop/shopCommon'
import { useCartChange } from '@/composables/shop/cartChange'
import { readStoredCart, SHARED_KEYS } from '@/platform/sharedKeys'
import { assignToColumns, firstGroupLineCount, withCartCounts } from '@/composables/shop/stockRules'
import { detailBar, fittedHeight, matchSkuIndex } from '@/composables/shop/skuRules'
import { shareGoods } from '@/composables/shop/share'
import { $alert } from '@/platform/alert'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { storeForNextStep } from '@/platform/handOff'
import { commentImageWidth, detailEntries } from './goodsDetailRules'
import type { RecordId } from '@/api/recordId'

export interface GoodsDetailOptions {
  /** the mall's detail offers the cart; the device shop buys only */
  withCart: boolean
  /** the picture strip starts at this height and never passes it */
  stripCap: number
}

/** State and steps of the product detail of either shop. */
export function useGoodsDetail(opts: GoodsDetailOptions) {
  const shop = useShop()

  const good = ref<Product>({ skus: [] })
  const loaded = ref(false)
  const querySkuId = ref('')
  const selectIndex = ref(0)
  // Undefined while `skus` is empty, as it is before the first load, whatever the type says; hence
  // the checks for it throughout.
  const sku = computed(() => good.value.skus[selectIndex.value])
  const currentNum = ref(0)
  const currentHeight = ref(opts.stripCap)
  const isExpanded = ref(false)
  const rateList = ref<SkuComment[]>([])
  const rateTotal = ref(0)
  const commentLabels = ref<SkuCommentLabel[]>([])
  const imageWidth = ref(0)
  const similarGoods = ref<ProductListItem[]>([])
  const similarCols = computed(() => assignToColumns(similarGoods.value, 3))
  const imageHeight = ref(150)
  const show = ref(false)
  const popType = ref(1)
  const currentSkuId = ref<number | string>(0)
  const cartCount = ref(0)
  const scrolled = ref(0)
  const root = ref<HTMLElement | null>(null)
  const commentCard = ref<HTMLElement | null>(null)
  const similarBox = ref<HTMLElement | null>(null)
  // The bar gets null until a product has loaded, and then follows the selected SKU.
  const bar = computed(() => detailBar(loaded.value ? sku.value : null))
  const restock = computed(() => !!sku.value && Number(sku.value.stock) === 0)

  const details = computed(() => detailEntries(sku.value?.content))

  // A failed request ends here with `loaded` still false. A reply without SKUs sets `loaded` but
  // stops before anything that needs a SKU.
  async function loadProduct(skuId: string) {
    try {
      const r = await shop.api.GetProductApi({ skuId })
      good.value = { skus: Array.isArray(r.data?.skus) ? r.data.skus : [] }
    } catch {
      return
    }
    loaded.value = true
    selectIndex.value = matchSkuIndex(good.value.skus, skuId)
    const s = sku.value
    if (!s) return
    // Neither list is awaited, so slow comments or similar goods do not hold up the picture strip.
    void loadComments()
    void loadSimilar(s.id)
    const size = await naturalSize(s.imgs?.[0] ?? '')
    // a picture whose size cannot be read keeps the strip; the other steps go on
    if (size) currentHeight.value = fittedHeight(window.innerWidth, size.w, size.h, opts.stripCap) ?? currentHeight.value
    isExpanded.value = Number(s.status) !== 2
    // The comment card can be measured only once the loaded product has been rendered. A width of
    // 0 or a missing card keeps the earlier `imageWidth`.
    await nextTick()
    const w = commentCard.value?.clientWidth
    if (w) imageWidth.value = commentImageWidth(w, window.innerWidth)
  }

  async function loadComments() {
    // The id is kept for comparison when the replies arrive. If the user switches from SKU 1 to
    // SKU 2 meanwhile, the replies for 1 are dropped instead of showing under 2.
    const id = sku.value?.id
    if (id === undefined) return
    shop.api
      .QuerySkuCommentApi({ page: 1, size: 2, skuId: id })
      .then((r) => {
        if (sku.value?.id !== id) return
        rateList.value = r.data?.comments?.pageData ?? []
        rateTotal.value = Number(r.data?.comments?.total) || 0
      })
      .catch(() => {})
    // Sent apart from the comments, so either request may fail without losing the other's result.
    shop.api
      .GetSkuCommentLabelApi({ skuId: id })
      .then((r) => {
        if (sku.value?.id === id) commentLabels.value = Array.isArray(r.data) ? r.data : []
      })
      .catch(() => {})
  }

  async function loadSimilar(id: RecordId) {
    try {
      const r = await shop.api.QuerySimilarProductApi({ page: 1, size: 6, skuId: id })
      similarGoods.value = r.data?.pageData ?? []
    } catch {
      return
    }
    // Runs after the list is set, because it adds the cart counts to these goods and measures
    // their rendered column.
    await refreshCartCount()
  }

  // Brings the cart badge and the units on the similar goods up to date, then fits the picture
  // height to the column width. The measuring also runs for a shop without a cart.
  async function refreshCartCount() {
    // a shop without a cart asks none
    if (opts.withCart) {
      try {
        await fetchCart(shop)
      } catch {
        /* count from what is stored */
      }
      const cart = readStoredCart(shop.cartKey)
      cartCount.value = firstGroupLineCount(cart)
      similarGoods.value = withCartCounts(similarGoods.value, cart)
    }
    await nextTick()
    const w = similarBox.value?.querySelector('.col')?.clientWidth
    if (w) imageHeight.value = w
  }

  async function onSwipe(i: number) {
    currentNum.value = i
    const size = await naturalSize(sku.value?.imgs?.[i] ?? '')
    const h = size ? fittedHeight(window.innerWidth, size.w, size.h, opts.stripCap) : null
    // An unreadable size or no fitted height leaves the strip as it is, so it does not collapse.
    if (h) currentHeight.value = h
  }

  // The new SKU has its own pictures and comments, so the strip index returns to the first picture
  // and the comments are asked again.
  function switchSku(i: number) {
    selectIndex.value = i
    currentNum.value = 0
    void loadComments()
  }

  function openPop(type: number) {
    if (!sku.value) return
    // Taken at opening time, so the popup starts from the SKU now shown on the page.
    currentSkuId.value = sku.value.id
    popType.value = type
    show.value = true
  }

  const changeCart = useCartChange(shop.api)
  let adding = false
  async function onAddToCart(picked: PickedSku) {
    show.value = false
    // The popup closes even when this tap is ignored; the flag stops a second tap from adding the
    // goods twice while the first change is under way.
    if (adding) return
    adding = true
    try {
      await changeCart([{ skuId: picked.id, shopId: picked.shopId, count: picked.number }])
      $alert.success('已成功加入购物车!')
      // A failed cart fetch is caught inside this call, so it does not undo the success already
      // shown.
      await refreshCartCount()
    } catch {
      /* shown by the client */
    } finally {
      adding = false
    }
  }

  function onBuy(picked: PickedSku) {
    // If the goods cannot be stored, the popup stays open and no order page opens without them.
    if (!storeForNextStep(SHARED_KEYS.orderGoods, [{ sku: { ...picked, number: picked.number }, buyNumber: picked.number }])) return
    void navigateTo({ url: shop.routes.orderPay })
    show.value = false
  }

  const toRates = () => sku.value && void navigateTo({ url: buildUrl(shop.routes.rateList, { skuId: sku.value.id }) })
  const toSimilar = () => sku.value && void navigateTo({ url: buildUrl(shop.routes.similarGoods, { sku: JSON.stringify(sku.value) }) })
  const toCart = () => void navigateTo({ url: shop.routes.cart })
  const toAsk = () => void navigateTo({ url: shop.routes.ask })
  // Passes the id the page was opened with along with the SKU now selected; the two differ after a
  // switch.
  const share = () => sku.value && void shareGoods(sku.value, querySkuId.value)

  let scroller: HTMLElement | null = null
  const onScroll = () => (scrolled.value = scroller?.scrollTop ?? 0)
  onMounted(() => {
    // Looked up on mount, when `root` is filled. The scrolling element lies at or above the root;
    // without one, `scrolled` stays 0 and `backTop` does nothing.
    scroller = (root.value?.closest('[data-scroll-body]') as HTMLElement | null) ?? null
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  // The scrolling element may outlive this component, so the listener has to be taken off
  // explicitly.
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', onScroll))
  function backTop() {
    scroller?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  onLoad((query) => {
    querySkuId.value = query.skuId ?? ''
    void loadProduct(querySkuId.value)
  })

  return {
    good, loaded, sku, selectIndex, currentNum, currentHeight, isExpanded, rateList, rateTotal, commentLabels, imageWidth,
    similarGoods, similarCols, imageHeight, show, popType, currentSkuId, cartCount, scrolled, root, commentCard, similarBox,
    bar, restock, details, refreshCartCount, onSwipe, switchSku, openPop, onAddToCart, onBuy, toRates, toSimilar, toCart,
    toAsk, share, backTop,
  }
}
