import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'
import { useCurrentPage } from '@/platform/lifecycle'
import { trackOverlay } from '@/platform/pageStack'

/** Whether an element is drawn: in the document, and no ancestor hides it (a page's inner tab, a closed popup). */
export function drawn(el: Element): boolean {
  if (!el.isConnected) return false
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0
}

type ElementGetter = () => Element | null | undefined

/**
 * Ties an overlay that a page draws itself to the page's back key: while `open` holds, the back key runs
 * `cancel` (what the overlay's own close control or a tap on its mask does) and leaves the page alone.
 * The tie goes when the overlay closes by any road, or with its component. A page that closes takes its
 * drawn overlays with it, so nothing is cancelled then.
 *
 * The back key passes the overlay by while it is not on screen: while `drawnIn` (the element the overlay
 * stands in or against) is not drawn, or, without it, while the element of the component that ties it is
 * not. An overlay teleported to the page's layer has no element of its own there and is on screen with
 * its page.
 */
export function useOverlayBack(open: () => boolean, cancel: () => void, drawnIn?: ElementGetter) {
  const page = useCurrentPage()
  const owner = getCurrentInstance()
  const onScreen = () => {
    if (drawnIn) {
      const el = drawnIn()
      return !!el && drawn(el)
    }
    const el: unknown = owner?.proxy?.$el
    return !(el instanceof Element) || drawn(el)
  }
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
      release = trackOverlay(
        page,
        (pageClosing) => {
          if (pageClosing) release = null
          else cancel()
        },
        onScreen,
      )
    },
    { immediate: true, flush: 'sync' },
  )
  onBeforeUnmount(drop)
}

/**
 * Closes an overlay drawn inside a part of its page that can be hidden (a tab of a page's own): once the
 * element it stands in is no longer drawn, it is gone from the user's eyes, so it must not stay open.
 * It watches only while `open` holds (a list has one per row), and from the moment the element is there:
 * an overlay placed open starts watching once it has been drawn.
 */
export function useClosesWhenHidden(el: () => HTMLElement | null | undefined, close: () => void, open: () => boolean = () => true) {
  let observer: ResizeObserver | null = null
  let watched: HTMLElement | null = null
  const stop = () => {
    observer?.disconnect()
    observer = null
    watched = null
  }
  watch(
    () => (open() ? el() ?? null : null),
    (target) => {
      if (target === watched) return
      stop()
      if (!target || typeof ResizeObserver === 'undefined') return
      watched = target
      observer = new ResizeObserver(() => {
        if (!drawn(target)) close()
      })
      observer.observe(target)
    },
    // after the render, so the element is there
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
}
