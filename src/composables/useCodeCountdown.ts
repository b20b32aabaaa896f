import { computed, ref } from 'vue'
import { useCountDown } from '@vant/use'
import { SendVerifyCodeV2Api } from '@/api/shop'
import type { VerifyCodeBizType } from '@/api/types/auth'
import { showToast, withLoading } from '@/platform/feedback'

// The text-message code link of the sign-in and the add-elder forms: the request and its countdown.

/** It runs 61 s: 60 is shown at once, 0 for the last second, then the link comes back. */
export const COUNTDOWN_MS = 61000

/** Seconds shown for the milliseconds left of the countdown. */
export function countdownSeconds(remainingMs: number): number {
  return Math.max(0, Math.ceil(remainingMs / 1000) - 1)
}

/**
 * `request` checks the phone (`check` gives the toast that stops it), asks for a code of purpose
 * `bizType` and starts the countdown only when the back end accepts. One request at a time, none
 * while counting. The countdown follows the wall clock, so a throttled background tab counts right.
 */
export function useCodeRequest(bizType: VerifyCodeBizType, phone: () => string, check: (phone: string) => string | null) {
  const counting = ref(false)
  const sending = ref(false)
  const countdown = useCountDown({ time: COUNTDOWN_MS, onFinish: () => (counting.value = false) })
  const seconds = computed(() => countdownSeconds(countdown.current.value.total))

  async function request() {
    if (counting.value || sending.value) return
    const to = phone()
    const problem = check(to)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    sending.value = true
    try {
      await withLoading({ title: '发送中', mask: true }, () => SendVerifyCodeV2Api({ bizType, phone: to }))
      countdown.reset(COUNTDOWN_MS)
      counting.value = true
      countdown.start()
    } catch {
      // the client has shown the back end's message or "网络异常"; a new request may go at once
    } finally {
      sending.value = false
    }
  }

  return { counting, seconds, sending, request, stop: countdown.pause }
}
