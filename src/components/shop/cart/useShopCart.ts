/*
 * Keeps the state of a shop's cart view and turns taps into cart calls. A watch copies each loaded
 * cart into `lines` and reconciles the ticks with it; the handlers change the selection and then
 * ask the server for the total again. Quantity changes and deletions do not edit `lines`
 * themselves: on success they call `refresh`, and the new list comes back through `cartList`.
 * Checkout stores the chosen goods for the next page before it navigates there. The quantity,
 * swipe and recommendation helpers have their members handed out beside its own.
 */
import { computed, ref, watch } from 'vue'
import type { CartChange } from '@/api/types/mall'
import type { RecordId } from '@/api/recordId'
import { canTick, checkout, isAllSelected, selectAllIds, selectionAfterReload, toggleSelection, type CartLine } from '@/composables/shop/cartRules'
import { SHARED_KEYS } from '@/platform/sharedKeys'
import type { ShopDescriptor } from '@/composables/shop/shopContext'
import { $alert } from '@/platform/alert'
import { showModal, withLoading } from '@/platform/feedback'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { storeForNextStep } from '@/platform/handOff'
import { useCartChange } from '@/composables/shop/cartChange'
import { useShopCartQuantity } from './useShopCartQuantity'
import { useShopCartRecommend } from './useShopCartRecommend'
import { useShopCartSwipe } from './useShopCartSwipe'
import { createOnce, goneUnless } from '@/utils/createOnce'

/**
 * The list and the address come as getters: the watch can follow the current list, and `settle`
 * reads the address at the moment of the tap.
 */
interface ShopCartInput {
  shop: ShopDescriptor
  cartList: () => { items: CartLine[] }[]
  addressId: () => RecordId | null | undefined
  /** the wrapper loads the cart again */
  refresh: () => void
  /** the cart changed: the mall page refreshes its cart dot */
  refreshcart: () => void
  openChooser: () => void
}

/** The cart view's state and steps: selection, edit mode, the total, quantities, deletions and checkout. */
export function useShopCart({ shop, cartList, addressId, refresh, refreshcart, openChooser }: ShopCartInput) {
  const lines = ref<{ items: CartLine[] }[]>([])
  const selection = ref<RecordId[]>([])
  const allSelected = ref(false)
  const editMode = ref(false)
  const total = ref(0)
  const isEmpty = computed(() => !lines.value.length)
  const { recommend, recommendCols, QueryProduct, refreshCartCount } = useShopCartRecommend(shop)
  const swipe = useShopCartSwipe(lines)

  watch(
    cartList,
    (v) => {
      // Each line is copied because swiping writes `slideDistance` onto it; on the source objects
      // that write could set off this deep watch again. The copy is shallow, so `sku` is still
      // shared with the source.
      lines.value = v.map((g) => ({ items: g.items.map((l) => ({ ...l })) }))
      const next = selectionAfterReload(selection.value, allSelected.value, lines.value)
      selection.value = next.selection
      if (next.askTotal) void askTotal()
    },
    { deep: true },
  )

  // only the last statistics reply counts; switching the selection off drops the ones under way
  let totalSeq = 0
  // Every call takes the next number, and a reply is used only while its number is still the
  // latest. With calls 1 and 2 under way, `totalSeq` is 2, so a late reply to 1 is dropped. A
  // missing or unreadable total becomes 0; a failed call leaves the old total.
  async function askTotal() {
    const mine = ++totalSeq
    try {
      const r = await shop.api.GetCartStatisticsApi({ ids: [...selection.value] })
      if (mine === totalSeq) total.value = Number(r.data?.totalMoney) || 0
    } catch {
      /* shown by the client */
    }
  }
  function clearSelection() {
    allSelected.value = false
    selection.value = []
    total.value = 0
    // Without this step a reply still under way would put the old total back over the 0 just set.
    totalSeq++
  }

  function tick(line: CartLine) {
    // Edit mode takes part in the check, since a line that cannot be bought may still be ticked
    // for deletion.
    if (!canTick(line, editMode.value)) return
    selection.value = toggleSelection(selection.value, line.id)
    allSelected.value = isAllSelected(selection.value, lines.value)
    void askTotal()
  }
  function tickAll() {
    // A second tap on the mark unticks everything and needs no request, as the total is simply 0.
    if (allSelected.value) return clearSelection()
    allSelected.value = true
    selection.value = selectAllIds(lines.value)
    void askTotal()
  }

  // entering or leaving edit mode, by any road, starts from an empty selection: an unavailable line
  // ticked for deletion must never reach the checkout
  function setEditMode(on: boolean) {
    editMode.value = on
    clearSelection()
  }
  const toggleEdit = () => setEditMode(!editMode.value)

  const changeCart = useCartChange(shop.api)
  async function sendChange(change: CartChange) {
    refreshCartCount()
    try {
      // `refresh` and the new total wait for the change to succeed, so a failure leaves the lines
      // and the total as they were.
      await withLoading({ title: '加载中...', mask: true }, () => changeCart([change]))
      refresh()
      void askTotal()
      refreshCartCount()
    } catch {
      /* shown by the client */
    }
  }
  const quantity = useShopCartQuantity((c) => void sendChange(c))

  let deleting = false
  // a delete whose answer was lost may have taken the lines out: the next one of the same lines sees them gone
  const deletingLines = createOnce()
  // True while at least one of the ids is still in the server's cart, so a lost delete counts as
  // done once all of them are gone. Ids are compared as strings because they may be numbers or
  // text.
  async function linesHeld(ids: RecordId[]) {
    const groups = (await shop.api.GetCartItemsApi()).data ?? []
    const held = new Set(groups.flatMap((g) => g.items ?? []).map((l) => String(l?.id ?? '')))
    return ids.some((id) => held.has(String(id)))
  }
  async function deleteIds(ids: RecordId[]): Promise<boolean> {
    // A second delete during a running one reports false, and its caller then skips the success
    // steps.
    if (deleting) return false
    deleting = true
    try {
      // Sorting makes the identity independent of ticking order: ids 7 and 3 give "3,7" either
      // way, so a retry is recognised as the same delete.
      const identity = ids.map(String).sort().join(',')
      await deletingLines.run({ identity, create: () => shop.api.DeleteCartItemsApi({ cartItemIds: ids }), find: () => goneUnless(linesHeld(ids)) })
      return true
    } catch {
      return false
    } finally {
      deleting = false
    }
  }
  function afterDelete() {
    $alert.toast('删除成功')
    refresh()
  }

  async function swipeDelete() {
    const line = swipe.touchedLine()
    if (!line) return
    const m = await showModal({ title: '提示', content: '是否确认删除该商品' })
    if (!m.confirm || !(await deleteIds([line.id]))) return
    afterDelete()
    // Filtered by id rather than by object, because a reload replaces the line objects while the
    // touched one is still the old copy.
    selection.value = selection.value.filter((id) => id !== line.id)
    void askTotal()
    refreshcart()
    refreshCartCount()
  }

  async function editDelete() {
    const m = await showModal({ title: '提示', content: '是否确认删除商品' })
    if (m.confirm) await runEditDelete(selection.value)
  }
  // Shared by the edit-mode delete and the clearing of a group. When the delete fails the
  // selection stays, so the user can try again.
  async function runEditDelete(ids: RecordId[]): Promise<boolean> {
    if (!(await deleteIds([...ids]))) return false
    selection.value = []
    allSelected.value = false
    afterDelete()
    void askTotal()
    refreshcart()
    refreshCartCount()
    return true
  }

  async function clearInvalid(group: { items: CartLine[] }) {
    const m = await showModal({ content: '是否清空失效商品', confirmText: '确认', cancelText: '取消' })
    if (!m.confirm) return
    // The group's ids take the place of the user's ticks for this delete. Leaving edit mode below
    // empties the selection whether the delete went through or not, so these ids cannot stay
    // ticked.
    selection.value = group.items.map((l) => l.id)
    await runEditDelete(selection.value)
    setEditMode(false)
  }

  function findSimilar(line: CartLine) {
    void navigateTo({ url: buildUrl(shop.routes.similarGoods, { sku: JSON.stringify(line.sku) }) })
  }
  function openLine(line: CartLine) {
    // a line whose product is gone has nothing to open
    if (line.lost) return
    // Status 2 leads to similar goods instead of the detail page; `Number` lets the status arrive
    // as text too.
    if (Number(line.sku.status) !== 2) void navigateTo({ url: buildUrl(shop.routes.goodsDetail, { skuId: line.sku.id }) })
    else findSimilar(line)
  }

  // The order matters: the goods are stored first, and if that fails the page and the ticks stay
  // as they are. The selection is cleared last, after `checkout` has put its ids into `r`.
  function settle() {
    const r = checkout(addressId(), selection.value, lines.value)
    if (r.kind === 'chooseAddress') return openChooser()
    if (r.kind === 'refuse') return $alert.toast(r.message)
    if (!storeForNextStep(SHARED_KEYS.orderGoods, r.goods)) return
    void navigateTo({ url: buildUrl(shop.routes.orderPay, { cartItemIds: r.cartItemIds }) })
    clearSelection()
  }

  function onCardAdded() {
    refresh()
    refreshCartCount()
    if (editMode.value) setEditMode(false)
  }

  return {
    lines, selection, allSelected, editMode, total, isEmpty, recommend, recommendCols,
    tick, tickAll, toggleEdit, editDelete, clearInvalid, swipeDelete, openLine, findSimilar, settle, onCardAdded,
    QueryProduct, refreshCartCount, ...quantity, ...swipe,
  }
}
