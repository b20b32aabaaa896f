import { computed, ref } from 'vue'
import { useCountDown } from '@vant/use'

// The countdown after a text-message code request, shared by the sign-in and the add-elder forms.

/** It runs 61 s: 60 is shown at once, 0 for the last second, then the link comes back. */
export const COUNTDOWN_MS = 61000

/** Seconds shown for the milliseconds left of the countdown. */
export function countdownSeconds(remainingMs: number): number {
  return Math.max(0, Math.ceil(remainingMs / 1000) - 1)
}

/** `counting` while it runs; it follows the wall clock, so a throttled background tab still counts right. */
export function useCodeCountdown() {
  const counting = ref(false)
  const countdown = useCountDown({ time: COUNTDOWN_MS, onFinish: () => (counting.value = false) })
  const seconds = computed(() => countdownSeconds(countdown.current.value.total))
  function start() {
    countdown.reset(COUNTDOWN_MS)
    counting.value = true
    countdown.start()
  }
  return { counting, seconds, start, stop: countdown.pause }
}
