import { serverNow } from '../config/serverClock'
import { waitInSession } from '../platform/road'

// A creating request whose answer is lost may still have made its record. The next try with the
// same contents first looks for that record, and sends again only when it is not there. When the
// lost try got no answer at all, the back end may still be making it: the look-up is made again a
// little later before anything is sent.

/** A try whose answer was lost, by what it was made of. */
export interface LostCreation {
  basis: string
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

export type Created<R> = { kind: 'created'; reply: R; /** a lost try of the same contents went before: it may still make a stray copy */ afterLost: LostCreation | null }
export type CreateOutcome<R, F> = Created<R> | { kind: 'found'; found: F }
/** a lost try of the same contents may have made the record and nothing can look: nothing was sent */
export type Unknown = { kind: 'unknown'; lost: LostCreation }

export interface CreateAttempt<R, F> {
  /** what the record is made of: a try with other contents is another record */
  basis: string
  create: () => Promise<R>
  /** the record a lost try made, or null when there is none; rejects when that cannot be known */
  find: (lost: LostCreation) => Promise<F | null>
}

/**
 * A creation whose back end offers no way to look for what a lost try made: after such a try the
 * same contents are not sent again, and the page sends the user where the record would show.
 */
export interface BlindAttempt<R> {
  basis: string
  create: () => Promise<R>
  find: null
}

export interface CreateOnceRules {
  /** whether a failure may have made the record (by default a lost answer of the back end) */
  mayHaveMade?: (e: unknown) => boolean
  /** whether the record may still be in the making after that failure (by default: no answer came) */
  stillMaking?: (e: unknown) => boolean
}

/**
 * One creating action of a page. `run` creates, or after a lost answer finds what the lost try made;
 * it rejects with the creation's or the look-up's failure, so nothing is created on a guess.
 */
export function createOnce({ mayHaveMade = answerLost, stillMaking = noAnswer }: CreateOnceRules = {}) {
  let lost: LostCreation | null = null

  async function lookUp<F>(find: (l: LostCreation) => Promise<F | null>, l: LostCreation): Promise<F | null> {
    const found = await find(l)
    if (found !== null || !l.pending) return found
    // a change of session meanwhile ends the wait: nothing is sent for the new user
    await waitInSession(LATE_CREATION_WAIT_MS)
    return find(l)
  }

  function run<R, F>(attempt: CreateAttempt<R, F>): Promise<CreateOutcome<R, F>>
  function run<R>(attempt: BlindAttempt<R>): Promise<Created<R> | Unknown>
  async function run<R, F>({ basis, create, find }: CreateAttempt<R, F> | BlindAttempt<R>): Promise<CreateOutcome<R, F> | Unknown> {
    const before = lost?.basis === basis ? lost : null
    if (before && !find) return { kind: 'unknown', lost: before }
    if (before && find) {
      const found = await lookUp(find, before)
      if (found !== null) {
        lost = null
        return { kind: 'found', found }
      }
    }
    const since = serverNow()
    try {
      const reply = await create()
      lost = null
      return { kind: 'created', reply, afterLost: before }
    } catch (e) {
      // the earliest lost try of the same contents is the one that may have made the record
      if (mayHaveMade(e)) lost = before ? { ...before, pending: before.pending || stillMaking(e) } : { basis, since, pending: stillMaking(e) }
      throw e
    }
  }

  return { run, lost: () => lost }
}
