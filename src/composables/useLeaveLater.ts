import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload, useCurrentPage } from '@/platform/lifecycle'
import { navigateBack, pageRoad, registerHook, topPage, unregisterHook } from '@/platform/pageStack'
import { withinRoad } from '@/platform/road'

/**
 * Leaves the page after a success, at once or a moment later so that its toast is read: back by default,
 * or the given way (back more than one page, a result page pushed or replacing it, a tab). Every page
 * that moves on after an answer goes through here. The leave belongs to the page that asked for it: once that page is closed it
 * never fires, so it cannot pop or replace another page; while another page covers it, it waits and leaves
 * when its page is shown again. A new leave replaces the one waiting.
 */
export function useLeaveLater() {
  // outside a component (a plain test) there is no page to bind to
  const inSetup = !!getCurrentInstance()
  const page = inSetup ? useCurrentPage() : undefined
  let timer: ReturnType<typeof setTimeout> | null = null
  let whenShown: (() => void) | null = null

  function cancel() {
    if (timer) clearTimeout(timer)
    timer = null
    if (page && whenShown) unregisterHook(page, 'show', whenShown)
    whenShown = null
  }
  if (inSetup) {
    onUnload(cancel)
    onBeforeUnmount(cancel)
  }

  function leaveLater(ms: number, leave: () => unknown = () => navigateBack()) {
    cancel()
    const go = () => {
      cancel()
      // a refused navigation has nobody to tell
      void Promise.resolve(leave()).catch(() => undefined)
    }
    const due = () => {
      timer = null
      // the leave is this page's own work, not whatever late answer last landed in this tick
      if (!page || topPage() === page) return withinRoad(page ? pageRoad(page) : null, go)
      whenShown = go
      registerHook(page, 'show', go)
    }
    // no wait: a page on top leaves at once, as it would have on its own
    if (ms > 0) timer = setTimeout(due, ms)
    else due()
  }

  /** A leave is on its way. */
  const pending = () => timer !== null || whenShown !== null
  return Object.assign(leaveLater, { pending })
}
