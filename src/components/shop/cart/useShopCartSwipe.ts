import type { Ref } from 'vue'
import { swipeEnd, swipeMove, type CartLine } from '@/composables/shop/cartRules'

/** Swipe-to-delete of the cart lines: one line open at a time; the last touched line is the one "删除" acts on. */
export function useShopCartSwipe(lines: Ref<{ items: CartLine[] }[]>) {
  // the delete button is 103 of 750 units of the screen width
  const buttonWidth = Math.round((103 * window.innerWidth) / 750)
  let start = { x: 0, y: 0 }
  let touched: CartLine | null = null

  function onTouchStart(line: CartLine, e: TouchEvent) {
    start = { x: e.touches[0].clientX, y: e.touches[0].clientY }
    for (const g of lines.value) for (const l of g.items) l.slideDistance = 0
    touched = line
  }
  function onTouchMove(line: CartLine, e: TouchEvent) {
    const t = e.touches[0]
    line.slideDistance = swipeMove(line.slideDistance, t.clientX - start.x, t.clientY - start.y, buttonWidth)
  }
  function onTouchEnd(line: CartLine, e: TouchEvent) {
    line.slideDistance = swipeEnd(e.changedTouches[0].clientX - start.x, buttonWidth)
  }

  return { buttonWidth, onTouchStart, onTouchMove, onTouchEnd, touchedLine: () => touched }
}
