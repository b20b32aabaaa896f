/*
 * Tests how a page decides that its record is missing, from the bottom up. First come the checks
 * that sort an error into a refusal or an unknown group, then the pure decision goneAfter, then
 * the composable that keeps the state and shows the toast. Toasts go to a fake that records them.
 * The composable's tests await nextTick because its toast comes from a watcher, which runs after
 * the change and not during it.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { nextTick, ref } from 'vue'

// Vitest lifts this call above the imports, so the composable loads the fake and its toasts land
// in the feedback object read below.
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
import { feedback } from '@/test/feedbackFake'

import { goneAfter, isBackEndRefusal, isUnknownGroup, useRecordGone, type RecordAnswer } from './useRecordGone'

beforeEach(() => {
})

describe('telling a missing record from a failed exchange', () => {
  // A refusal needs a numeric code other than 0 and no numeric status. The exchanges without an
  // answer or with an HTTP failure carry a status and no code, so they do not count.
  it.each([
    ['a refusal of the back end', { code: 500, message: '用户不存在' }, true],
    ['a refusal with another code', { code: 1, message: '长者不存在' }, true],
    ['a success', { code: 0, data: null }, false],
    ['no answer at all', { status: 0, statusText: 'no answer', url: '/x' }, false],
    ['an HTTP failure', { status: 502, statusText: 'Bad Gateway', url: '/x' }, false],
    ['nothing', undefined, false],
    ['a text', '网络异常', false],
  ])('%s', (_label, err, refused) => expect(isBackEndRefusal(err)).toBe(refused))

  // Only the three listed codes speak of the group. A missing sign-in or a timeout says nothing
  // about it, so the record must not be taken for gone.
  it.each([
    ['a group that does not exist', { code: 10010 }, true],
    ['a bad group id', { code: 10015 }, true],
    ['a group the user is not in', { code: 10007 }, true],
    ['messaging not signed in', { code: 2024, message: 'not login' }, false],
    ['a timeout', { code: 2801 }, false],
    ['nothing', null, false],
  ])('%s', (_label, err, gone) => expect(isUnknownGroup(err)).toBe(gone))
})

describe('the missing-record decision', () => {
  // The four states before an answer: whether the record already counts as gone, and whether it
  // was ever shown.
  const first = { gone: false, shown: false }
  const showing = { gone: false, shown: true }
  const goneBeforeShown = { gone: true, shown: false }
  const goneAfterShown = { gone: true, shown: true }
  // Columns: label, answer, state before, and whether the record is gone after. A record or its
  // stated absence decides alone; a failure keeps the state before, and a refusal does so only
  // once the record has been shown.
  it.each<[string, RecordAnswer, { gone: boolean; shown: boolean }, boolean]>([
    ['a first load that finds the record', 'record', first, false],
    ['a first load whose answer holds no record', 'none', first, true],
    ['a first load refused by the back end', 'refused', first, true],
    ['a first load with no answer', 'failed', first, false],
    ['a refused reload of a shown record keeps it', 'refused', showing, false],
    ['a reload with no answer keeps the record', 'failed', showing, false],
    ['a reload whose answer says the record is gone', 'none', showing, true],
    ['a good load after a refused first one clears the state', 'record', goneBeforeShown, false],
    ['a good load after an answer that said gone clears the state', 'record', goneAfterShown, false],
    ['a refused reload after the record went stays gone', 'refused', goneAfterShown, true],
    ['no answer after a refused first load stays gone', 'failed', goneBeforeShown, true],
  ])('%s', (_label, answer, was, gone) => expect(goneAfter(answer, was)).toBe(gone))
})

describe('a page whose record is gone', () => {
  // A numeric code without a status, so it is read as a refusal although the record may well
  // exist.
  const busy = { code: 500, message: '服务繁忙' }

  it('keeps a shown record through a refused reload, and loses it when an answer says it is gone', async () => {
    const r = useRecordGone({ toast: true })
    // Marks the record as shown; without this the refusal in the next step would make the page
    // lost.
    r.found()
    r.failed(busy)
    await nextTick()
    expect(r.lost.value).toBe(false)
    r.markGone()
    await nextTick()
    expect(r.lost.value).toBe(true)
    expect(feedback.toasts).toEqual(['页面信息已失效'])
  })

  it('comes back with a later good load after a refused first one', async () => {
    const r = useRecordGone()
    r.failed(busy)
    await nextTick()
    expect(r.lost.value).toBe(true)
    r.found()
    await nextTick()
    expect(r.lost.value).toBe(false)
  })

  it('takes no answer at all for no news', async () => {
    const r = useRecordGone()
    r.failed({ status: 0, statusText: 'no answer', url: '/x' })
    await nextTick()
    expect(r.lost.value).toBe(false)
  })

  it('is lost once marked, and says so once when asked to', async () => {
    const r = useRecordGone({ toast: true })
    expect(r.lost.value).toBe(false)
    r.markGone()
    // Marking again leaves the state true, and the watcher reacts only to a change, so one toast
    // is shown.
    r.markGone()
    await nextTick()
    expect(r.lost.value).toBe(true)
    expect(feedback.toasts).toEqual(['页面信息已失效'])
  })

  it('stays quiet where the client has already shown the back end’s message', async () => {
    const r = useRecordGone()
    r.markGone()
    await nextTick()
    expect(r.lost.value).toBe(true)
    expect(feedback.toasts).toEqual([])
  })

  it('is not lost while it has content of its own, such as a chat history', async () => {
    const history = ref<string[]>(['hello'])
    // The check reads a ref inside a computed value, so emptying the history later makes the page
    // lost without a second markGone.
    const r = useRecordGone({ toast: true, hasContent: () => history.value.length > 0 })
    r.markGone()
    await nextTick()
    expect(r.lost.value).toBe(false)
    history.value = []
    await nextTick()
    expect(r.lost.value).toBe(true)
  })

  it('waits for content still on its way before it counts as lost', async () => {
    const history = ref<string[]>([])
    let land!: () => void
    const read = new Promise<void>((resolve) => (land = resolve))
    const r = useRecordGone({ toast: true, hasContent: () => history.value.length > 0 })
    // The mark is held back until the read settles. Until then the page is not lost, even though
    // the history is still empty.
    r.markGone(read)
    await nextTick()
    expect(r.lost.value).toBe(false)
    // The message is set before the read is released, so content is there when the mark is made
    // and no toast appears.
    history.value = ['an older message']
    land()
    // The mark was attached to this promise before the await, so it has been made once the test
    // goes on.
    await read
    await nextTick()
    expect(r.lost.value).toBe(false)
    expect(feedback.toasts).toEqual([])
  })
})
