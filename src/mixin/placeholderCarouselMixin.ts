import { getCurrentInstance, nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

export const PLACEHOLDER_INTERVAL_MS = 3000

/**
 * Rotates the placeholder entries of a search box: every 3000 ms the box scrolls to the next entry
 * and the list turns by one. The host owns `placeholderList`; the timer never outlives the host.
 */
export function placeholderCarouselMixin<T extends { id: string | number }>(placeholderList: Ref<T[]>) {
  const placeholderTimer = ref<ReturnType<typeof setInterval> | null>(null)
  const scrollIntoViewId = ref('')
  const scrollCount = ref(1)

  function tick() {
    const list = placeholderList.value
    if (list.length < 2) return
    const nextId = list[1].id
    void nextTick(() => {
      scrollIntoViewId.value = 'placeholder-' + nextId
      scrollCount.value = 2
      const current = placeholderList.value
      if (current.length >= 2) current.push(current.shift()!)
      scrollCount.value = 1
    })
  }

  function stopPlaceholderCarousel() {
    if (placeholderTimer.value === null) return
    scrollIntoViewId.value = ''
    scrollCount.value = 1
    placeholderList.value.splice(0)
    clearInterval(placeholderTimer.value)
    placeholderTimer.value = null
  }

  function startPlaceholderCarousel() {
    // a restart only replaces the timer: stopping would also empty the host's list
    if (placeholderTimer.value !== null) clearInterval(placeholderTimer.value)
    placeholderTimer.value = setInterval(tick, PLACEHOLDER_INTERVAL_MS)
  }

  if (getCurrentInstance()) onBeforeUnmount(stopPlaceholderCarousel)

  return { placeholderTimer, scrollIntoViewId, scrollCount, startPlaceholderCarousel, stopPlaceholderCarousel }
}
