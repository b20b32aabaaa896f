import { watch, type Directive, type WatchStopHandle } from 'vue'
import { getFloatButton } from './floatButton'
import { floatButtonRoom, overlaps, type Room } from './floatClearance'
import { stackState } from './pageStack'

/**
 * How far a control fixed on the screen moves up (negative) or down to stand clear of the floating
 * button's room: 0 where it is clear. It goes just over the room, where the page's own bars at its foot
 * never are; only where that would leave the screen's top it goes just under the room.
 */
export function clearShift(control: Room, room: Room | null, margin = 8): number {
  if (!room || control.right <= control.left || !overlaps(room, control)) return 0
  const up = room.top - control.bottom
  return control.top + up >= margin ? up : room.bottom - control.top
}

interface Placed {
  place: () => void
  stop: WatchStopHandle
  page: Element | null
}
const placed = new WeakMap<HTMLElement, Placed>()

function placeOf(el: HTMLElement) {
  return () => {
    // measured where the page's own style puts it
    el.style.translate = ''
    const shift = clearShift(el.getBoundingClientRect(), floatButtonRoom())
    if (shift) el.style.translate = `0 ${shift}px`
  }
}

/**
 * `v-clear-of-float` on a control of a page fixed on the screen (a back-to-top icon, a floating cart or
 * action): it keeps clear of the floating assistant button's room, the same room a row menu avoids,
 * wherever the button rests or was dragged to, and goes back to its own place while the button is away.
 * A control that comes and goes does so with `v-if`: it is placed when it comes.
 */
export const vClearOfFloat: Directive<HTMLElement> = {
  mounted(el) {
    const place = placeOf(el)
    const button = getFloatButton().state
    // the button comes, shows, hides, is dragged or rests elsewhere for the page on top
    const stop = watch(() => [button.drawn, button.visible, button.dragged, stackState.pages.length], place, { flush: 'post' })
    // a page sliding in moves its fixed controls with it: placed again once it stands
    const page = el.closest('.shell-page')
    page?.addEventListener('animationend', place)
    window.addEventListener('resize', place)
    placed.set(el, { place, stop, page })
    place()
  },
  unmounted(el) {
    const p = placed.get(el)
    if (!p) return
    p.stop()
    p.page?.removeEventListener('animationend', p.place)
    window.removeEventListener('resize', p.place)
    placed.delete(el)
  },
}
