import { onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/pageStack'

/** Goes back a moment after a success, so its toast is read; a page left before then is not popped again. */
export function useBackLater() {
  let timer: ReturnType<typeof setTimeout> | null = null
  onUnload(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })
  return function backLater(ms: number) {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void navigateBack()
    }, ms)
  }
}
