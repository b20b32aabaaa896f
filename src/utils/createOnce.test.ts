import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerLost, CLOCK_SLACK_MS, createOnce, goneUnless, LATE_CREATION_WAIT_MS, madeRow, pagesHold, UNREADABLE_ANSWER, type LostCreation } from './createOnce'
import { noteServerDate, resetServerClock } from '../config/serverClock'
import { withLoading } from '../platform/feedback'

// the look-up's indicator is seen here as the work it covers
vi.mock('../platform/feedback', async (original) => ({ ...(await original<object>()), withLoading: vi.fn((_o: unknown, task: () => unknown) => task()) }))

const timeout = { status: 0, statusText: 'timeout', url: '' }
const refusal = { code: 500, message: '库存不足', data: null }

/** A creating call that fails the given ways in turn, then answers "made". */
function creator(...failures: unknown[]) {
  return vi.fn(async () => {
    const f = failures.shift()
    if (f) throw f
    return 'made'
  })
}
const finder = (...answers: (string | null | Error)[]) =>
  vi.fn(async (_lost: LostCreation) => {
    const a = answers.shift() ?? null
    if (a instanceof Error) throw a
    return a
  })
/** The helper with the user's answers given: `again` answers each question of a second record. */
function makeOnce(again = false) {
  const asked: string[] = []
  const rules = {
    askAgain: vi.fn(async (q: string) => (asked.push(q), again)),
    tellMaybe: vi.fn(async () => void asked.push('told')),
    tellMade: vi.fn(async () => void asked.push('told made')),
  }
  return { ...createOnce(rules), asked }
}
const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: v }), (e) => ({ failed: e }))

afterEach(() => {
  vi.useRealTimers()
  resetServerClock()
})

describe('whether a failed creation may have made its record', () => {
  it.each([
    ['no answer', { status: 0, statusText: 'no answer', url: '' }, true],
    ['a timeout', timeout, true],
    ['an unreadable body', UNREADABLE_ANSWER, true],
    ['a gateway fault', { status: 502, statusText: 'Bad Gateway', url: '' }, true],
    ['a refusal of the back end', refusal, false],
    ['a sign-in reset', { status: 401, statusText: '', url: '' }, false],
    ['a missing path', { status: 404, statusText: 'Not Found', url: '' }, false],
  ])('%s', (_label, e, lost) => expect(answerLost(e)).toBe(lost))
})

describe('a creation whose answer may be lost', () => {
  it('after a lost answer finds the record the lost try made and sends nothing again', async () => {
    const once = makeOnce()
    const create = creator(UNREADABLE_ANSWER)
    const find = finder('r1')
    expect(await settle(once.run({ identity: 'a', create, find }))).toEqual({ failed: UNREADABLE_ANSWER })
    expect(await once.run({ identity: 'a', create, find })).toEqual({ kind: 'found', found: 'r1', amended: false })
    expect(create).toHaveBeenCalledOnce()
  })

  it('creates again when the look-up finds nothing, and says a lost try went before', async () => {
    const once = makeOnce()
    const create = creator(UNREADABLE_ANSWER)
    await settle(once.run({ identity: 'a', create, find: finder() }))
    expect(await once.run({ identity: 'a', create, find: finder(null) })).toMatchObject({ kind: 'created', reply: 'made', afterLost: { identity: 'a', pending: false } })
    expect(create).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the look-up fails', 'a', finder(new Error('网络异常')), 0],
    ['the contents changed since', 'b', finder('r1'), 1],
  ])('when %s, it creates nothing on a guess or looks for nothing', async (_n, basis, find, creations) => {
    const once = makeOnce()
    await settle(once.run({ identity: 'a', create: creator(UNREADABLE_ANSWER), find }))
    const create = creator()
    await settle(once.run({ identity: basis, create, find }))
    expect(create).toHaveBeenCalledTimes(creations)
    expect(find).toHaveBeenCalledTimes(basis === 'a' ? 1 : 0)
  })

  it('looks for nothing after a refusal: the back end made nothing', async () => {
    const once = makeOnce()
    await settle(once.run({ identity: 'a', create: creator(refusal), find: finder() }))
    const find = finder('r1')
    expect(await once.run({ identity: 'a', create: creator(), find })).toMatchObject({ kind: 'created' })
    expect(find).not.toHaveBeenCalled()
  })

  it('after a try without any answer, looks again a little later before sending again', async () => {
    vi.useFakeTimers()
    const once = makeOnce()
    const create = creator(timeout)
    await settle(once.run({ identity: 'a', create, find: finder() }))
    const find = finder(null, 'late')
    const retry = once.run({ identity: 'a', create, find })
    await vi.advanceTimersByTimeAsync(LATE_CREATION_WAIT_MS - 1)
    expect(find).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    expect(await retry).toEqual({ kind: 'found', found: 'late', amended: false })
    expect(create).toHaveBeenCalledOnce()
  })

  it('keeps the earliest lost try, on the back end clock, whatever the phone clock says', async () => {
    vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 4, 5, 0) })
    // the phone runs five minutes ahead of the back end
    noteServerDate('Fri, 01 Jan 2027 04:00:00 GMT')
    const once = makeOnce()
    await settle(once.run({ identity: 'a', create: creator(UNREADABLE_ANSWER), find: finder() }))
    vi.advanceTimersByTime(30_000)
    const find = finder(null)
    await settle(once.run({ identity: 'a', create: creator(UNREADABLE_ANSWER), find }))
    await settle(once.run({ identity: 'a', create: creator(), find }))
    expect(find.mock.calls.map(([l]) => l.since)).toEqual([Date.UTC(2027, 0, 1, 4, 0, 0), Date.UTC(2027, 0, 1, 4, 0, 0)])
  })
})

describe('a lost try of the same record, the form changed since', () => {
  const lostThen = async (o: ReturnType<typeof makeOnce>, find = finder()) => settle(o.run({ identity: 'watch-1', sent: 'name A', create: creator(UNREADABLE_ANSWER), find }))

  it('brings what the lost try made to what the form says, and sends no second record', async () => {
    const o = makeOnce()
    await lostThen(o)
    const create = creator()
    const amend = vi.fn(async () => undefined)
    expect(await o.run({ identity: 'watch-1', sent: 'name B', create, find: finder('bound'), amend })).toEqual({ kind: 'found', found: 'bound', amended: true })
    expect(amend).toHaveBeenCalledWith('bound')
    expect(create).not.toHaveBeenCalled()
    expect(o.asked).toEqual([])
    expect(o.lost()).toBeNull()
  })

  it.each([
    ['asks', undefined, ['made']],
    ['only tells, where the back end takes no second record,', false as const, ['told made']],
  ])('%s when the change is nothing the record can follow', async (_n, second, asked) => {
    const o = makeOnce()
    await lostThen(o)
    const create = creator()
    const amend = vi.fn(async () => false)
    expect(await o.run({ identity: 'watch-1', sent: 'name B', create, find: finder('bound'), amend, second })).toEqual({ kind: 'earlier', found: 'bound' })
    expect(amend).toHaveBeenCalledWith('bound')
    expect(create).not.toHaveBeenCalled()
    expect(o.asked).toEqual(asked)
  })

  it('keeps the lost try when the change fails: the next tap finds the record and changes it again', async () => {
    const o = makeOnce()
    await lostThen(o)
    const amend = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValue(undefined)
    const find = finder('bound', 'bound')
    expect(await settle(o.run({ identity: 'watch-1', sent: 'name B', create: creator(), find, amend }))).toEqual({ failed: refusal })
    expect(await o.run({ identity: 'watch-1', sent: 'name B', create: creator(), find, amend })).toMatchObject({ kind: 'found', amended: true })
    expect(find).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['wants no second one: nothing is sent', false, { kind: 'earlier', found: 'rating-1' }, 0],
    ['asks for a second one: the form is sent', true, { kind: 'created', reply: 'made', afterLost: null }, 1],
  ])('tells the user of a record that cannot change, who %s', async (_n, again, outcome, sends) => {
    const o = makeOnce(again)
    await lostThen(o)
    const create = creator()
    expect(await o.run({ identity: 'watch-1', sent: 'name B', create, find: finder('rating-1') })).toEqual(outcome)
    expect(create).toHaveBeenCalledTimes(sends)
    expect(o.asked).toEqual(['made'])
  })

  it('only tells the user where the back end takes no second record', async () => {
    const o = makeOnce(true)
    await lostThen(o)
    const create = creator()
    expect(await o.run({ identity: 'watch-1', sent: 'name B', create, find: finder('application-1'), second: false })).toEqual({ kind: 'earlier', found: 'application-1' })
    expect(create).not.toHaveBeenCalled()
    expect(o.asked).toEqual(['told made'])
  })

  it('sends the new contents without a word when the lost try made nothing', async () => {
    const o = makeOnce()
    await lostThen(o)
    const create = creator()
    expect(await o.run({ identity: 'watch-1', sent: 'name B', create, find: finder(null) })).toMatchObject({ kind: 'created', afterLost: { identity: 'watch-1' } })
    expect(o.asked).toEqual([])
  })

  it('looks under the loading indicator', async () => {
    const o = makeOnce()
    await lostThen(o)
    vi.mocked(withLoading).mockClear()
    const find = vi.fn(async () => {
      expect(withLoading).toHaveBeenCalledOnce()
      return 'bound'
    })
    await o.run({ identity: 'watch-1', sent: 'name A', create: creator(), find })
    expect(find).toHaveBeenCalledOnce()
  })

  it.each([
    ['wants no second one', false, 'unknown', 1],
    ['asks for a second one', true, 'created', 2],
  ])('where nothing can look, asks the user, who %s', async (_n, again, kind, sends) => {
    const o = makeOnce(again)
    const create = creator(UNREADABLE_ANSWER)
    await settle(o.run({ identity: 'feedback', sent: 'A', create, find: null }))
    expect(await o.run({ identity: 'feedback', sent: 'B', create, find: null })).toMatchObject({ kind })
    expect(create).toHaveBeenCalledTimes(sends)
    expect(o.asked).toEqual(['maybe'])
  })
})

describe('a creation that nothing can look for', () => {
  it('after a lost answer sends the same contents no more, and tells that the record may exist', async () => {
    const once = makeOnce()
    const create = creator(UNREADABLE_ANSWER)
    await settle(once.run({ identity: 'a', create, find: null }))
    expect(await once.run({ identity: 'a', create, find: null })).toMatchObject({ kind: 'unknown', lost: { identity: 'a' } })
    expect(await once.run({ identity: 'a', create, find: null })).toMatchObject({ kind: 'unknown' })
    expect(create).toHaveBeenCalledOnce()
    expect(once.asked).toEqual(['told', 'told'])
  })

  it.each([
    ['after a refusal', refusal, 'a', 2],
    ['with other contents', UNREADABLE_ANSWER, 'b', 2],
  ])('sends again %s', async (_n, failure, basis, sends) => {
    const once = makeOnce()
    const create = creator(failure)
    await settle(once.run({ identity: 'a', create, find: null }))
    expect(await once.run({ identity: basis, create, find: null })).toMatchObject({ kind: 'created', reply: 'made' })
    expect(create).toHaveBeenCalledTimes(sends)
  })
})

describe('a creation at a service whose failures tell nothing of what was made', () => {
  // the messaging service answers every failure with a code: none of them proves that nothing was made
  const imFailure = { code: 6012, message: 'timeout' }

  it('looks after any failure when told so, without waiting for a late record', async () => {
    vi.useFakeTimers()
    const once = createOnce({ mayHaveMade: () => true, stillMaking: () => false })
    await settle(once.run({ identity: 'g1', create: creator(imFailure), find: finder() }))
    const find = finder(null)
    const create = creator()
    expect(await once.run({ identity: 'g1', create, find })).toMatchObject({ kind: 'created', afterLost: { identity: 'g1', pending: false } })
    expect(find).toHaveBeenCalledOnce()
  })

  it('by default takes a coded failure for a refusal that made nothing', async () => {
    const once = makeOnce()
    await settle(once.run({ identity: 'g1', create: creator(imFailure), find: finder() }))
    const find = finder('g1')
    await once.run({ identity: 'g1', create: creator(), find })
    expect(find).not.toHaveBeenCalled()
  })
})

describe('the record a lost try made', () => {
  const lost: LostCreation = { identity: '', sent: '', since: Date.UTC(2027, 0, 1, 4, 0, 0), pending: false }
  const sent = { institutionId: '12', reserveStart: 1800000000000, elderName: '王秀兰' }
  const row = (over: Record<string, unknown> = {}) => ({ id: 'rc-1', institutionId: 12, reserveStart: '1800000000000', elderName: '王秀兰', createAt: lost.since + 2_000, ...over })
  const fields = ['institutionId', 'reserveStart', 'elderName']

  it('holds what was sent, compared as text, made since the try', () => expect(madeRow([row()], sent, fields, lost)).toMatchObject({ id: 'rc-1' }))

  it.each([
    ['for another elder', row({ elderName: '李四' })],
    ['for another period', row({ reserveStart: 1800003600000 })],
    ['made long before the try', row({ createAt: lost.since - CLOCK_SLACK_MS - 1 })],
  ])('is not a record %s', (_n, r) => expect(madeRow([r], sent, fields, lost)).toBeNull())

  it('may be a record that tells no moment, and is read by the moment it names', () => {
    expect(madeRow([row({ createAt: undefined })], sent, fields, lost)).not.toBeNull()
    expect(madeRow([row({ createAt: 0, appendAt: lost.since })], sent, fields, lost, 'appendAt')).not.toBeNull()
  })
})

describe('where a delete looks for the record a lost try may have removed', () => {
  /** A paged list of the given ids, read at pages of `size`; `total` as the back end tells it, or not at all. */
  function list(ids: (number | string)[], withTotal = true) {
    return vi.fn(async (page: number, size: number) => ({
      data: { pageData: ids.slice((page - 1) * size, page * size).map((id) => ({ id })), ...(withTotal ? { total: ids.length } : {}) },
    }))
  }
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

  it.each([
    ['on the first page', ids(3), 2, true, 1],
    ['on a later page, ids as text', ids(7), '6', true, 2],
    ['nowhere: reads to the end and no further', ids(7), 99, false, 3],
    ['nowhere in a list that fills its last page exactly', ids(6), 99, false, 2],
  ])('%s', async (_label, rows, id, held, reads) => {
    const read = list(rows)
    expect(await pagesHold(read, id, 'id', 3)).toBe(held)
    expect(read).toHaveBeenCalledTimes(reads)
  })

  it('without a total reads until a page comes short', async () => {
    const read = list(ids(6), false)
    expect(await pagesHold(read, 99, 'id', 3)).toBe(false)
    expect(read).toHaveBeenCalledTimes(3)
  })

  it('a list without rows holds nothing; a failed read is no answer', async () => {
    expect(await pagesHold(async () => ({ data: null }), 1)).toBe(false)
    await expect(pagesHold(async () => Promise.reject(timeout), 1)).rejects.toBe(timeout)
  })

  it('a list longer than it reads is taken to still hold the record: nothing is claimed gone on a guess', async () => {
    expect(await pagesHold(list(ids(5000)), 'none', 'id', 10)).toBe(true)
  })

  it('a delete after its lost answer sends nothing again once the record is gone', async () => {
    const once = makeOnce()
    const remove = creator(timeout)
    let held = true
    const find = () => goneUnless(Promise.resolve(held))
    expect(await settle(once.run({ identity: 'r1', create: remove, find }))).toEqual({ failed: timeout })
    held = false
    expect(await once.run({ identity: 'r1', create: remove, find })).toEqual({ kind: 'found', found: true, amended: false })
    expect(remove).toHaveBeenCalledTimes(1)
  })
})
