import { onBeforeUnmount } from 'vue'
import { later } from '../../platform/road'

/** Trailing debounce: a burst of calls runs the action once, `ms` after the last one, as the last tap's work. */
export function useDebounced<A extends unknown[]>(fn: (...args: A) => void, ms = 300) {
  let timer: ReturnType<typeof setTimeout> | null = null
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
  return (...args: A) => {
    if (timer) clearTimeout(timer)
    timer = later(() => {
      timer = null
      fn(...args)
    }, ms)
  }
}
