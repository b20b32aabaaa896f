import { ref, shallowRef, type Ref } from 'vue'
import type { ApiReply, PageResult } from '../api/types/common'

/**
 * Where a paged list stands: nothing asked yet (or more pages to come), a request running,
 * every page here, or the last request failed (`error` holds what it failed with).
 */
export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedListOptions<T, F = void> {
  /** asks one page; `page` counts from 1 */
  fetch: (page: number, size: number, filters: F) => Promise<ApiReply<PageResult<T>>>
  size?: number
  filters?: () => F
}

export interface PagedList<T> {
  items: Ref<T[]>
  total: Ref<number>
  /** the last page that arrived; 0 before the first */
  page: Ref<number>
  status: Ref<PagedStatus>
  /** what the last request failed with, while `status` is 'error' */
  error: Ref<unknown>
  /** starts again from page 1, dropping any reply still on its way */
  refresh: () => Promise<void>
  /** the next page, when there is one and no request is running; a failed page (page 1 included) is asked again */
  loadMore: () => Promise<void>
  /** back to nothing asked, dropping any reply still on its way */
  reset: () => void
}

/**
 * One paged list: page 1 replaces, later pages append; the page number rises only on success;
 * one request at a time; a reply to a superseded query is dropped.
 */
export function usePagedList<T, F = void>(opts: PagedListOptions<T, F>): PagedList<T> {
  const size = opts.size ?? 20
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(0)
  const status = ref<PagedStatus>('idle')
  const error = shallowRef<unknown>(null)
  let seq = 0
  let inFlight: Promise<void> | null = null
  // a failed page 1 is asked again as page 1: the rows still shown belong to the query before it
  let fromStart = false

  const allHere = () => page.value > 0 && items.value.length >= total.value

  async function load(p: number, mySeq: number) {
    status.value = 'loading'
    error.value = null
    try {
      const reply = await opts.fetch(p, size, (opts.filters?.() ?? undefined) as F)
      if (mySeq !== seq) return
      const result = reply?.data
      const rows = Array.isArray(result?.pageData) ? result.pageData : []
      items.value = p === 1 ? rows : [...items.value, ...rows]
      total.value = Number(result?.total ?? rows.length) || 0
      page.value = p
      fromStart = false
      status.value = allHere() ? 'done' : 'idle'
    } catch (e) {
      if (mySeq !== seq) return
      fromStart = p === 1
      error.value = e
      status.value = 'error'
    } finally {
      if (mySeq === seq) inFlight = null
    }
  }

  function refresh(): Promise<void> {
    const mySeq = ++seq
    inFlight = load(1, mySeq)
    return inFlight
  }

  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (page.value === 0 || fromStart) return refresh()
    if (allHere()) return Promise.resolve()
    const mySeq = seq
    inFlight = load(page.value + 1, mySeq)
    return inFlight
  }

  function reset() {
    seq++
    inFlight = null
    fromStart = false
    items.value = []
    total.value = 0
    page.value = 0
    status.value = 'idle'
    error.value = null
  }

  return { items, total, page, status, error, refresh, loadMore, reset }
}

/** The reply as a list takes it, for a call whose page sits inside its record or is built from it. */
export function withPage<R, T>(reply: ApiReply<R>, page: PageResult<T> | null | undefined): ApiReply<PageResult<T>> {
  return { code: reply.code, message: reply.message, data: page ?? { pageData: [], total: 0 } }
}

/** Latest-reply rule for charts and tiles: only the newest request may write. */
export function useLatest() {
  let seq = 0
  return {
    next(): () => boolean {
      const mine = ++seq
      return () => mine === seq
    },
  }
}
