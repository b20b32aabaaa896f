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
 * How a load of the page's record ended: `record` it came; `none` the answer says there is none (an empty
 * reply, a group the service does not know); `refused` the back end said no, which names no reason we can
 * tell apart from a busy server; `failed` no answer came.
 */
export type RecordAnswer = 'record' | 'none' | 'refused' | 'failed'

/**
 * Whether the page stands in the missing-record state after an answer. A refusal means the record is gone
 * only while nothing of it has been shown: a refused reload keeps what the page shows, with the client's
 * message alone.
 */
export function goneAfter(answer: RecordAnswer, was: { gone: boolean; shown: boolean }): boolean {
  if (answer === 'record') return false
  if (answer === 'none') return true
  if (answer === 'refused') return was.shown ? was.gone : true
  return was.gone
}

/**
 * The state of a page whose id may name no record: `lost` once the record is known to be gone and the page has
 * nothing else of it to show (`hasContent`, such as a chat's history). With `toast` it says so once; leave it
 * off where the client has already shown the back end's own message.
 */
export function useRecordGone(opts: { toast?: boolean; hasContent?: () => boolean } = {}) {
  const gone = ref(false)
  let shown = false
  const lost = computed(() => gone.value && !opts.hasContent?.())
  watch(lost, (now) => {
    if (now && opts.toast) showToast({ title: MISSING_RECORD_TEXT, icon: 'none' })
  })

  function settle(answer: RecordAnswer) {
    gone.value = goneAfter(answer, { gone: gone.value, shown })
    if (answer === 'record') shown = true
  }
  /** The record came: whatever a load said before, the page shows it. */
  function found() {
    settle('record')
  }
  /** `after`: what must land first, so that content still on its way is not taken for none */
  function markGone(after?: Promise<unknown>) {
    if (!after) settle('none')
    else void after.finally(() => settle('none'))
  }
  /** A load failed: a refusal of the back end on a first load says the record is gone; anything else keeps the page. */
  function failed(err: unknown, after?: Promise<unknown>) {
    const answer: RecordAnswer = isBackEndRefusal(err) ? 'refused' : 'failed'
    if (!after) settle(answer)
    else void after.finally(() => settle(answer))
  }
  return { lost, found, markGone, failed }
}

export type RecordGone = ReturnType<typeof useRecordGone>
