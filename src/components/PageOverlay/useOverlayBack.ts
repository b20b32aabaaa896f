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
