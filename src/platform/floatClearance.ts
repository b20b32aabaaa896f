import { computed, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { FLOAT_CLEARANCE_PX, getFloatButton, restsLow } from './floatButton'

/**
 * The room a scroll box that fills a page leaves at its end for the resting assistant button, so its
 * last row can come clear of it: the page's own body and every box of a page's own that scrolls in its
 * place. A box whose end stands above the page's foot (over a bar of its own) needs that much less.
 * None until the box has scrolled, and none while the button is hidden, dragged away or up out of the way.
 */
export function useFloatClearance(box: Ref<HTMLElement | null>, opts: { active: () => boolean; route: () => string }) {
  const button = getFloatButton()
  const scrolled = ref(false)
  // what already stands between the box's last row and the page's foot: a bar under the box, its bottom padding
  const below = ref(0)

  function measure() {
    const el = box.value
    if (!el || !el.clientHeight) return
    const foot = el.closest('.shell-page')?.getBoundingClientRect().bottom ?? window.innerHeight
    below.value = Math.max(0, foot - el.getBoundingClientRect().bottom) + (Number.parseFloat(getComputedStyle(el).paddingBottom) || 0)
  }

  function onScroll() {
    const el = box.value
    if (!scrolled.value && el && el.scrollTop > 0) {
      measure()
      scrolled.value = true
    }
  }

  onMounted(() => window.addEventListener('resize', measure))
  onBeforeUnmount(() => window.removeEventListener('resize', measure))

  const height = computed(() =>
    opts.active() && scrolled.value && button.state.visible && restsLow(opts.route()) ? Math.max(0, FLOAT_CLEARANCE_PX - below.value) : 0,
  )
  return { height, onScroll, measure }
}

export interface Room {
  top: number
  bottom: number
  left: number
  right: number
}

/** The margin kept around the button, so a tap meant for something beside it never starts the assistant. */
const ROOM_MARGIN_PX = 8

/**
 * Where the floating assistant button stands on the screen, with a margin, wherever it rests or was
 * dragged to; null while it is hidden. Something drawn there would lie under it or take its taps.
 */
export function floatButtonRoom(): Room | null {
  if (!getFloatButton().state.visible) return null
  const el = document.querySelector<HTMLElement>('.float-assistant')
  const r = el?.getBoundingClientRect()
  if (!r || !r.width) return null
  return { top: r.top - ROOM_MARGIN_PX, bottom: r.bottom + ROOM_MARGIN_PX, left: r.left - ROOM_MARGIN_PX, right: r.right + ROOM_MARGIN_PX }
}

export const overlaps = (a: Room, b: Room) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
