/*
 * Checks the paging rules of usePagedList against a back end the test answers by hand. Each
 * request is recorded and stays open until the test settles or fails it, so replies can land late,
 * out of order or after a reset. The tests then compare rows, page number, status and error with
 * what the sequence number and the row count should give.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply, PageResult } from '../api/types/common'
import { usePagedList } from './usePagedList'

type Reply = ApiReply<PageResult<number>>

/** A back end whose answers the test releases one by one, in any order. */
function backEnd() {
  // Requests in the order they were asked, so an index names a request, not a page.
  const asked: { page: number; settle: (rows: number[], total: number) => void; fail: (e: unknown) => void }[] = []
  const fetch = (page: number) =>
    new Promise<Reply>((resolve, reject) => {
      // The promise body runs at once and the list calls fetch before its first await, so the
      // entry is there as soon as refresh or loadMore returns.
      asked.push({
        page,
        settle: (rows, total) => resolve({ code: 0, message: '', data: { pageData: rows, total } }),
        fail: reject,
      })
    })
  return { asked, fetch }
}

describe('a paged list', () => {
  it('appends later pages, then stands done on the last page and asks no further', async () => {
    const b = backEnd()
    const list = usePagedList<number>({ fetch: b.fetch, size: 2 })
    const first = list.refresh()
    // Read before any await: the status changes within the refresh call itself.
    expect(list.status.value).toBe('loading')
    // Two rows of 3 leave the list idle. The third row, from page 2, makes the count reach the
    // total and the status done.
    b.asked[0].settle([1, 2], 3)
    await first
    expect([list.items.value, list.page.value, list.status.value]).toEqual([[1, 2], 1, 'idle'])

    const second = list.loadMore()
    b.asked[1].settle([3], 3)
    await second
    expect([list.items.value, list.page.value, list.status.value]).toEqual([[1, 2, 3], 2, 'done'])

    // With every row here this resolves without a request, so the count of asks stays at 2.
    await list.loadMore()
    expect(b.asked).toHaveLength(2)
  })

  it('replaces the rows with page 1 of a refresh', async () => {
    const b = backEnd()
    const list = usePagedList<number>({ fetch: b.fetch, size: 2 })
    const first = list.refresh()
    b.asked[0].settle([1, 2], 4)
    await first
    const again = list.refresh()
    b.asked[1].settle([9], 1)
    await again
    expect([list.items.value, list.page.value, list.status.value]).toEqual([[9], 1, 'done'])
  })

  it('drops the reply of a superseded query, even one that arrives last', async () => {
    const b = backEnd()
    const list = usePagedList<number>({ fetch: b.fetch })
    const old = list.refresh()
    // A refresh does not join the running request as loadMore does; it raises the sequence number,
    // which makes the first reply stale.
    const fresh = list.refresh()
    b.asked[1].settle([2], 1)
    await fresh
    b.asked[0].settle([1], 1)
    await old
    expect(list.items.value).toEqual([2])
    // a failure of the superseded query leaves the list as it is too
    const older = list.refresh()
    const newest = list.refresh()
    b.asked[3].settle([4], 1)
    await newest
    // The stale failure is checked against the sequence number before it is written, so neither
    // the error nor the done status of the newer query is touched.
    b.asked[2].fail(new Error('late'))
    await older
    expect([list.items.value, list.status.value, list.error.value]).toEqual([[4], 'done', null])
  })

  it('runs one request at a time: a second ask meets the running one', async () => {
    const b = backEnd()
    const list = usePagedList<number>({ fetch: b.fetch, size: 1 })
    const first = list.refresh()
    b.asked[0].settle([1], 3)
    await first
    const a = list.loadMore()
    const c = list.loadMore()
    // Identity matters here: loadMore hands back the running promise itself, which an async
    // function would wrap in a new one.
    expect(c).toBe(a)
    b.asked[1].settle([2], 3)
    await a
    expect(b.asked.map((x) => x.page)).toEqual([1, 2])
  })

  it('keeps the page number on a failure, holds the error and asks the same page again', async () => {
    const b = backEnd()
    const list = usePagedList<number>({ fetch: b.fetch, size: 1 })
    const first = list.refresh()
    b.asked[0].settle([1], 2)
    await first
    const failure = { code: 500, message: '服务器开小差' }
    const failing = list.loadMore()
    b.asked[1].fail(failure)
    // The load catches the failure and keeps it in the list's state, so awaiting it does not
    // throw.
    await failing
    expect([list.page.value, list.status.value, list.error.value, list.items.value]).toEqual([1, 'error', failure, [1]])

    const retry = list.loadMore()
    // The page number stayed at 1, so the next ask is again 1 + 1 = 2.
    expect(b.asked[2].page).toBe(2)
    expect(list.error.value).toBeNull()
    b.asked[2].settle([2], 2)
    await retry
    expect([list.items.value, list.status.value]).toEqual([[1, 2], 'done'])
  })

  // The total of 2 is the harder case: two rows are already here, so without the mark left by the
  // failed page 1, loadMore would take the list as complete and ask nothing.
  it.each([
    ['a list with more to come', 3],
    ['a list whose every page was here', 2],
  ])('after a failed reload of %s, asks page 1 again and replaces the rows it kept', async (_name, total) => {
    const b = backEnd()
    const list = usePagedList<number>({ fetch: b.fetch, size: 2 })
    const first = list.refresh()
    b.asked[0].settle([1, 2], total)
    await first
    const reload = list.refresh()
    b.asked[1].fail(new Error('网络异常'))
    await reload
    expect([list.items.value, list.status.value]).toEqual([[1, 2], 'error'])

    const again = list.loadMore()
    expect(b.asked[2].page).toBe(1)
    // Row 2 comes again on purpose: appending would give 1, 2, 2, 3, while replacing gives 2, 3.
    b.asked[2].settle([2, 3], 3)
    await again
    expect(list.items.value).toEqual([2, 3])
    expect(list.status.value).toBe('idle')
    // the failure is behind it: the next ask is the next page
    void list.loadMore()
    // First load, failed reload, its retry as page 1, then the true next page.
    expect(b.asked.map((x) => x.page)).toEqual([1, 1, 1, 2])
  })

  it('asks page 1 for a next page before any page arrived, and forgets everything on a reset', async () => {
    const b = backEnd()
    const list = usePagedList<number>({ fetch: b.fetch })
    const first = list.loadMore()
    expect(b.asked[0].page).toBe(1)
    // The reset raises the sequence number, so the reply settled next is dropped although its
    // promise still resolves.
    list.reset()
    b.asked[0].settle([1], 1)
    await first
    expect([list.items.value, list.page.value, list.status.value]).toEqual([[], 0, 'idle'])
  })

  it('passes the filters of the moment to each request', async () => {
    const seen: string[] = []
    let word = 'a'
    const list = usePagedList<number, string>({
      fetch: async (_p, _s, f) => {
        seen.push(f)
        return { code: 0, message: '', data: { pageData: [], total: 0 } }
      },
      // Called once per request and not when the list is made, so the changed word reaches the
      // second refresh.
      filters: () => word,
    })
    await list.refresh()
    word = 'b'
    await list.refresh()
    expect(seen).toEqual(['a', 'b'])
  })
})
