import { computed, ref, watch } from 'vue'
import { showToast } from '@/platform/feedback'
import { MISSING_RECORD_TEXT } from '@/platform/requiredQuery'

// messaging service codes for a group that does not exist (any more), a bad group id, or one the user is not in
const NO_SUCH_GROUP = new Set([10007, 10010, 10015])

/** A refusal of the back end (a reply with a code other than 0), not a lost connection. */
export function isBackEndRefusal(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  return typeof code === 'number' && code !== 0 && typeof (err as { status?: unknown }).status !== 'number'
}

/** The messaging service knows no such group for this user. */
export function isUnknownGroup(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  return typeof code === 'number' && NO_SUCH_GROUP.has(code)
}

/**
 * The state of a page whose id named no record: `lost` once the record is known to be gone and the page has
 * nothing else of it to show (`hasContent`, such as a chat's history). With `toast` it says so once; leave it
 * off where the client has already shown the back end's own message.
 */
export function useRecordGone(opts: { toast?: boolean; hasContent?: () => boolean } = {}) {
  const gone = ref(false)
  const lost = computed(() => gone.value && !opts.hasContent?.())
  watch(lost, (now) => {
    if (now && opts.toast) showToast({ title: MISSING_RECORD_TEXT, icon: 'none' })
  })
  /** `after`: what must land first, so that content still on its way is not taken for none */
  function markGone(after?: Promise<unknown>) {
    if (!after) gone.value = true
    else void after.finally(() => (gone.value = true))
  }
  return { lost, markGone, text: MISSING_RECORD_TEXT }
}
