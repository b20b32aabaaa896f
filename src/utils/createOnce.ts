import { serverNow } from '../config/serverClock'
import { waitInSession } from '../platform/road'
import { showModal, withLoading } from '../platform/feedback'

// A creating request (or a delete) whose answer is lost may still have done its work. The next try
// of the same record first looks for what the lost one did, by the record's own identity and
// whatever the form says now, and sends again only when nothing is there. When the lost try got no
// answer at all, the back end may still be at it: the look-up is made again a little later.
// What was found is brought to the form where it can be changed; where it cannot, the user is told
// and a second record is made only when asked for.

/** A try whose answer was lost, by the record it was for. */
export interface LostCreation {
  /** the record's own identity (the watch, the relative, the order line...) */
  identity: string
  /** what the latest lost try of that record sent */
  sent: string
  /** when the earliest such try was sent, on the back end's clock (ms) */
  since: number
  /** a try got no answer at all: the back end may still be making the record */
  pending: boolean
}

/**
 * Whether a failed creation may still have made its record: no answer, a timeout, a server fault or an
 * unreadable body. A refusal of the back end (a code other than 0) and a sign-in reset made nothing.
 */
export function answerLost(e: unknown): boolean {
  if (!e || typeof e !== 'object') return true
  const f = e as { code?: unknown; status?: unknown; statusText?: unknown }
  if (f.code !== undefined) return false
  const status = Number(f.status)
  if (status === 401) return false
  return !Number.isFinite(status) || status === 0 || status >= 500 || f.statusText === 'unreadable body'
}

/** No answer came at all (a timeout, the network gone): the request may still be under way. */
export function noAnswer(e: unknown): boolean {
  if (!e || typeof e !== 'object') return true
  const status = Number((e as { status?: unknown }).status)
  return !Number.isFinite(status) || status === 0
}

/** A failure the caller raises for an answer that came but cannot be read (what was made is unknown). */
export const UNREADABLE_ANSWER = { status: 200, statusText: 'unreadable body', url: '' } as const

/** What a page tells when it sends no more after a lost try that nothing can look for. */
export const MAY_BE_MADE_TEXT = '上次提交时网络异常，可能已经提交成功，请勿重复提交'
/** The same, when the form changed since: the user may still send the new contents. */
export const MAY_BE_MADE_ASK_TEXT = '上次提交时网络异常，可能已经提交成功，修改后的内容尚未提交'
/** What the record a lost try made is told by, when the form changed since and the record cannot follow it. */
export const EARLIER_MADE_TEXT = '上次提交已经成功，修改后的内容尚未提交'
/** The same, where the back end takes no second record: the change cannot be sent at all. */
export const EARLIER_STANDS_TEXT = '上次提交已经成功，修改后的内容不能再提交'
/** The choice that makes a second record after such a try. */
export const AGAIN_TEXT = '再提交一次'

/** How long a look-up waits before it asks again for a record that an unanswered try may still make. */
export const LATE_CREATION_WAIT_MS = 5000

/** A moment of the back end (ms, s or a date text in China time) in ms; NaN when unreadable. */
export function momentOf(v: unknown): number {
  if (typeof v === 'number') return v < 1e11 ? v * 1000 : v
  const text = String(v ?? '').trim()
  if (/^\d+$/.test(text)) return momentOf(Number(text))
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text)
  if (!m) return NaN
  // the back end keeps China time (UTC+8)
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4] - 8, +m[5], +(m[6] ?? 0))
}

/** The back end's clock as its replies tell it is known to a second or so; a minute more is room. */
export const CLOCK_SLACK_MS = 60_000

/** Whether a record made at `at` (a back-end moment) may be the lost try's; a record without its moment may. */
export function madeSince(at: unknown, lost: LostCreation): boolean {
  const t = momentOf(at)
  return !Number.isFinite(t) || t >= lost.since - CLOCK_SLACK_MS
}

/**
 * The first of the back end's rows that holds what the lost try sent, field by field in text form
 * (ids as the back end gave them), and was made since that try (its moment under `at`).
 */
export function madeRow<T extends object>(rows: readonly T[] | null | undefined, sent: object, fields: readonly string[], lost: LostCreation, at = 'createAt'): T | null {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  const s = sent as Record<string, unknown>
  return (
    (rows ?? []).find((r) => {
      const row = r as Record<string, unknown>
      return madeSince(row[at], lost) && fields.every((f) => text(row[f]) === text(s[f]))
    }) ?? null
  )
}

/** A delete's look-up: the record is gone (true) once the back end holds it no more; null while it still does. */
export async function goneUnless(holds: Promise<boolean>): Promise<true | null> {
  return (await holds) ? null : true
}

/** One page of a back-end list, as the endpoint functions give it. */
type ListPage = { data?: { pageData?: readonly object[] | null; total?: unknown } | null }

/** The most pages a look-up reads: a list longer than that is taken to still hold the record. */
const MAX_PAGES = 20

/**
 * Whether a paged list of the back end still holds the record of `id` (under `key`, in text form), read
 * page by page to its end. A delete looks there: a detail read of a removed record is a refusal the
 * user would see.
 */
export async function pagesHold(read: (page: number, size: number) => Promise<ListPage>, id: unknown, key = 'id', size = 50): Promise<boolean> {
  const want = String(id ?? '')
  for (let page = 1; page <= MAX_PAGES; page++) {
    const d = (await read(page, size)).data
    const rows = Array.isArray(d?.pageData) ? d.pageData : []
    if (rows.some((r) => String((r as Record<string, unknown>)?.[key] ?? '') === want)) return true
    const total = Number(d?.total)
    if (rows.length < size || (Number.isFinite(total) && page * size >= total)) return false
  }
  return true
}

export type Created<R> = { kind: 'created'; reply: R; /** a lost try of the same record went before: it may still make a stray copy */ afterLost: LostCreation | null }
/** what the lost try made; `amended` when it was brought to what the form now says */
export type Found<F> = { kind: 'found'; found: F; amended: boolean }
/** the lost try made its record from other contents; the user was told and wanted no second one: nothing was sent */
export type Earlier<F> = { kind: 'earlier'; found: F }
export type CreateOutcome<R, F> = Created<R> | Found<F> | Earlier<F>
/** a lost try of the record may have made it and nothing can look; the user was told and nothing was sent */
export type Unknown = { kind: 'unknown'; lost: LostCreation }

interface Attempt<R> {
  /** the record's own identity, whatever the form says: a lost try of it may have made this very record */
  identity: string
  /** what the form asks now, in text form (by default the identity: nothing of the record can change) */
  sent?: string
  create: () => Promise<R>
}

export interface CreateAttempt<R, F> extends Attempt<R> {
  /** what a lost try of the record did, or null when it did nothing; rejects when that cannot be known */
  find: (lost: LostCreation) => Promise<F | null>
  /**
   * brings what was found to what the form asks now (an edit call); without it, or when it resolves
   * false (what changed is nothing the record can follow), the user is told
   */
  amend?: (found: F) => Promise<unknown>
  /** false where the back end takes no second record of the identity: the user is told, not asked */
  second?: false
}

/**
 * A creation whose back end offers no way to look for what a lost try made: after such a try nothing
 * of that record is sent again unless the user asks for it, having been told that it may exist.
 */
export interface BlindAttempt<R> extends Attempt<R> {
  find: null
}

/** What the user is asked after a lost try: 'made' when its record was found, 'maybe' when nothing can look. */
export type EarlierQuestion = 'made' | 'maybe'

export interface CreateOnceRules {
  /** whether a failure may have made the record (by default a lost answer of the back end) */
  mayHaveMade?: (e: unknown) => boolean
  /** whether the record may still be in the making after that failure (by default: no answer came) */
  stillMaking?: (e: unknown) => boolean
  /** asks whether to make a second record after a lost try of other contents; true sends the form */
  askAgain?: (question: EarlierQuestion) => Promise<boolean>
  /** tells that a lost try of the same contents may have made the record, which nothing can look for */
  tellMaybe?: () => Promise<void>
  /** tells that a lost try of other contents made the record, where no second one can be made */
  tellMade?: () => Promise<void>
}

async function askWithModal(question: EarlierQuestion): Promise<boolean> {
  // the back key answers as a cancel: it never makes a second record
  const { confirm } = await showModal({ title: '提示', content: question === 'made' ? EARLIER_MADE_TEXT : MAY_BE_MADE_ASK_TEXT, confirmText: AGAIN_TEXT, cancelText: '不用了' })
  return confirm
}

const tellWithModal = (content: string) => async () => void (await showModal({ title: '提示', content, showCancel: false }))

/**
 * One creating action (or delete) of a page. `run` creates, or after a lost answer finds what the lost
 * try did; it rejects with the creation's or the look-up's failure, so nothing is sent on a guess.
 */
export function createOnce({ mayHaveMade = answerLost, stillMaking = noAnswer, askAgain = askWithModal, tellMaybe = tellWithModal(MAY_BE_MADE_TEXT), tellMade = tellWithModal(EARLIER_STANDS_TEXT) }: CreateOnceRules = {}) {
  let lost: LostCreation | null = null

  async function lookUp<F>(find: (l: LostCreation) => Promise<F | null>, l: LostCreation): Promise<F | null> {
    // the page shows that the tap works while the back end is asked (and perhaps asked again later)
    return withLoading({ title: '加载中', mask: true }, async () => {
      const found = await find(l)
      if (found !== null || !l.pending) return found
      // a change of session meanwhile ends the wait: nothing is sent for the new user
      await waitInSession(LATE_CREATION_WAIT_MS)
      return find(l)
    })
  }

  async function send<R>(identity: string, sent: string, create: () => Promise<R>, before: LostCreation | null): Promise<Created<R>> {
    const since = serverNow()
    try {
      const reply = await create()
      lost = null
      return { kind: 'created', reply, afterLost: before }
    } catch (e) {
      // the earliest lost try of the record is the one that may have made it; the latest tells what was sent
      if (mayHaveMade(e)) lost = before ? { ...before, sent, pending: before.pending || stillMaking(e) } : { identity, sent, since, pending: stillMaking(e) }
      throw e
    }
  }

  function run<R, F>(attempt: CreateAttempt<R, F>): Promise<CreateOutcome<R, F>>
  function run<R>(attempt: BlindAttempt<R>): Promise<Created<R> | Unknown>
  async function run<R, F>(attempt: CreateAttempt<R, F> | BlindAttempt<R>): Promise<CreateOutcome<R, F> | Created<R> | Unknown> {
    const { identity, create } = attempt
    const sent = attempt.sent ?? identity
    const before = lost?.identity === identity ? lost : null
    if (!before) return send(identity, sent, create, null)
    const changed = before.sent !== sent
    if (!attempt.find) {
      if (!changed) {
        await tellMaybe()
        return { kind: 'unknown', lost: before }
      }
      if (!(await askAgain('maybe'))) return { kind: 'unknown', lost: before }
      return send(identity, sent, create, null)
    }
    const found = await lookUp(attempt.find, before)
    if (found === null) return send(identity, sent, create, before)
    if (!changed) {
      lost = null
      return { kind: 'found', found, amended: false }
    }
    // a failed change keeps the lost try: the next tap finds the record again and changes it
    if (attempt.amend && (await attempt.amend(found)) !== false) {
      lost = null
      return { kind: 'found', found, amended: true }
    }
    lost = null
    if (attempt.second === false) {
      await tellMade()
      return { kind: 'earlier', found }
    }
    if (!(await askAgain('made'))) return { kind: 'earlier', found }
    return send(identity, sent, create, null)
  }

  return { run, lost: () => lost }
}
