import { computed, onScopeDispose, ref } from 'vue'
import { useCountDown } from '@vant/use'

export const CODE_WAIT_MS = 60_000
export const INCOMPLETE_CODE = '请输入完整验证码'

/** Why the deletion cannot be confirmed yet, or null. */
export function deletionRefusal(code: string): string | null {
  return code.length === 4 ? null : INCOMPLETE_CODE
}

export function codeButtonLabel(seconds: number): string {
  return seconds > 0 ? seconds + 's后重新获取' : '获取验证码'
}

/**
 * The code button's wait: 60 s after a sent code, shown in whole seconds; one at a time.
 * Follows the wall clock, so a throttled background tab still counts right; stops with its scope.
 */
export function useCodeCountdown() {
  const running = ref(false)
  const timer = useCountDown({ time: CODE_WAIT_MS, onFinish: () => (running.value = false) })
  const seconds = computed(() => (running.value ? Math.ceil(timer.current.value.total / 1000) : 0))
  function start() {
    if (running.value) return
    timer.reset(CODE_WAIT_MS)
    running.value = true
    timer.start()
  }
  function stop() {
    timer.pause()
    running.value = false
  }
  onScopeDispose(stop)
  return { seconds, running, start, stop, label: computed(() => codeButtonLabel(seconds.value)) }
}
