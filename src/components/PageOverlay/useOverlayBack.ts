import { onBeforeUnmount, watch } from 'vue'
import { useCurrentPage } from '@/platform/lifecycle'
import { trackOverlay } from '@/platform/pageStack'

/**
 * Ties an overlay that a page draws itself to the page's back key: while `open` holds, the back key runs
 * `cancel` (what the overlay's own close control or a tap on its mask does) and leaves the page alone.
 * The tie goes when the overlay closes by any road, or with its component. A page that closes takes its
 * drawn overlays with it, so nothing is cancelled then.
 */
export function useOverlayBack(open: () => boolean, cancel: () => void) {
  const page = useCurrentPage()
  let release: (() => void) | null = null
  const drop = () => {
    release?.()
    release = null
  }
  // synchronous, so the newest overlay is the one registered last even within one tick
  watch(
    () => !!open(),
    (on) => {
      if (!on) return drop()
      if (release) return
      release = trackOverlay(page, (pageClosing) => {
        if (pageClosing) release = null
        else cancel()
      })
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(drop)
}

/**
 * Closes an overlay drawn inside a part of its page that can be hidden (a tab of a page's own): once the
 * element it stands in is no longer drawn, it is gone from the user's eyes, so it must not stay open,
 * nor take the next back key. It watches only while `open` holds: a list has one per row.
 */
export function useClosesWhenHidden(el: () => HTMLElement | null | undefined, close: () => void, open: () => boolean = () => true) {
  let observer: ResizeObserver | null = null
  const stop = () => {
    observer?.disconnect()
    observer = null
  }
  watch(
    () => !!open(),
    (on) => {
      if (!on) return stop()
      const target = el()
      if (observer || !target || typeof ResizeObserver === 'undefined') return
      observer = new ResizeObserver(() => {
        if (!target.getClientRects().length) close()
      })
      observer.observe(target)
    },
    // after the render, so the element is there
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
}
