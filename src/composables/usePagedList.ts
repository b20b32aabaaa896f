import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiReply, PageResult } from '../api/types/common'

export interface PagedListOptions<T, F> {
  /** asks one page; `page` counts from 1 */
  fetch: (page: number, size: number, filters: F) => Promise<ApiReply<PageResult<T>> | PageResult<T>>
  size?: number
  filters?: () => F
}

/**
 * One paged list: page 1 replaces, later pages append; the page number rises only on success;
 * one request at a time; a reply to a superseded query is dropped.
 */
export function usePagedList<T, F = void>(opts: PagedListOptions<T, F>) {
  const size = opts.size ?? 20
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const page = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  const error = ref(false)
  let seq = 0
  let inFlight: Promise<void> | null = null

  const finished = computed(() => loaded.value && items.value.length >= total.value)

  async function load(p: number, mySeq: number) {
    loading.value = true
    error.value = false
    try {
      const out = await opts.fetch(p, size, (opts.filters?.() ?? undefined) as F)
      if (mySeq !== seq) return
      const result = (out && 'pageData' in (out as object) ? out : (out as ApiReply<PageResult<T>>).data) as PageResult<T> | null
      const rows = Array.isArray(result?.pageData) ? result!.pageData : []
      items.value = p === 1 ? rows : [...items.value, ...rows]
      total.value = Number(result?.total ?? rows.length) || 0
      page.value = p
      loaded.value = true
    } catch {
      if (mySeq === seq) error.value = true
    } finally {
      if (mySeq === seq) {
        loading.value = false
        inFlight = null
      }
    }
  }

  /** Starts again from page 1, dropping any reply still on its way. */
  function refresh(): Promise<void> {
    const mySeq = ++seq
    inFlight = load(1, mySeq)
    return inFlight
  }

  /** The next page, when there is one and no request is running; a failed page is asked again. */
  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (!loaded.value) return refresh()
    if (finished.value) return Promise.resolve()
    const mySeq = seq
    inFlight = load(page.value + 1, mySeq)
    return inFlight
  }

  function reset() {
    seq++
    inFlight = null
    items.value = []
    total.value = 0
    page.value = 0
    loaded.value = false
    loading.value = false
    error.value = false
  }

  return { items, total, page, loading, loaded, finished, error, refresh, loadMore, reset }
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
