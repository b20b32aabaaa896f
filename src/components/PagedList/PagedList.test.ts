/*
 * Mounts PagedList over the list that usePagedList makes, inside a small host component with a
 * fake page provided under PAGE_KEY, and checks which rows and lines are drawn and which pages are
 * asked. In the first group a fetch answers at once from an array of pages; in the second each
 * fetch waits in a queue until the test answers or fails it. Reaching the bottom means running the
 * page's reachBottom hooks by hand and then flushing promises, so the DOM has caught up before it
 * is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiReply, PageResult } from '@/api/types/common'
import { usePagedList } from '@/composables/usePagedList'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import PagedList from './PagedList.vue'

/**
 * The cast lets the fake carry just these fields. Each call makes new hook arrays, so a handler
 * registered by one mounted list cannot fire for another, and markRaw keeps Vue from wrapping them
 * in reactive proxies.
 */
function pageOf(): PageInstance {
  return { id: 1, route: 'x', query: {}, hooks: markRaw({ load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [] }) } as unknown as PageInstance
}

/** A list over `pages` (rows per page) on a page whose bottom the test reaches. */
function mountList(pages: string[][], props: Record<string, unknown> = {}, slots: Record<string, (p: never) => unknown> = {}) {
  // The row count over all pages, sent as the total of each reply: [['a', 'b'], ['c']] gives 3, so
  // at size 2 a second page is due.
  const total = pages.flat().length
  const asked: number[] = []
  const page = pageOf()
  const Host = defineComponent({
    setup() {
      const list = usePagedList<string>({
        size: 2,
        fetch: async (p): Promise<ApiReply<PageResult<string>>> => {
          asked.push(p)
          // Page numbers start at 1, so page p reads pages[p - 1]; a page past the array answers
          // with no rows but the same total.
          return { code: 0, message: '', data: { pageData: pages[p - 1] ?? [], total } }
        },
      })
      // Started in setup and not awaited, so a test sees the list without its first reply until it
      // flushes promises.
      void list.refresh()
      // Props and slots from the test are spread last, so they can replace the defaults given
      // here, the per-row slot included.
      return () =>
        h('div', h(PagedList<string>, { list, itemKey: (s: string) => s, ...props }, { default: ({ item }: { item: string }) => h('i', item), ...slots }))
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const reachBottom = async () => {
    page.hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
  }
  return { wrapper, asked, reachBottom }
}

describe('the shared paged list', () => {
  it('asks the next page at the bottom until the last, then shows the end line', async () => {
    const { wrapper, asked, reachBottom } = mountList([['a', 'b'], ['c']])
    await flushPromises()
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['a', 'b'])
    expect(wrapper.text()).not.toContain('没有更多了')
    // The second reach comes when all 3 of 3 rows are in, so it must ask nothing: asked stays at
    // pages 1 and 2.
    await reachBottom()
    await reachBottom()
    expect(asked).toEqual([1, 2])
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['a', 'b', 'c'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows the empty block with the list text once an empty reply is here, and no end line', async () => {
    const { wrapper } = mountList([[]], { emptyText: '暂无评论' })
    // Read before the flush, while the first reply is still out: a list that has not been answered
    // must not claim to be empty.
    expect(wrapper.find('[data-testid="list-empty"]').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.get('[data-testid="list-empty"]').text()).toBe('暂无评论')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it("leaves the bottom to the host and draws the list's own end line", async () => {
    const { wrapper, asked, reachBottom } = mountList([['a', 'b'], ['c']], { pageOnBottom: false }, { end: () => h('p', { class: 'mine' }, '到底了') })
    await flushPromises()
    await reachBottom()
    expect(asked).toEqual([1])
    // The first list holds 2 of its 3 rows and so must not draw the end slot; this one is complete
    // after its single row and must.
    const done = mountList([['a']], {}, { end: () => h('p', { class: 'mine' }, '到底了') })
    await flushPromises()
    expect(done.wrapper.get('.mine').text()).toBe('到底了')
    expect(wrapper.find('.mine').exists()).toBe(false)
  })

  it('hands all rows at once to a layout of its own', async () => {
    const { wrapper } = mountList([['a', 'b']], {}, { rows: ({ items }: { items: string[] }) => h('b', items.join('+')) })
    await flushPromises()
    expect(wrapper.get('b').text()).toBe('a+b')
    // The default slot draws an i element per row, so finding none shows that the rows slot takes
    // its place instead of adding to it.
    expect(wrapper.find('i').exists()).toBe(false)
  })
})

describe('its own loading and error lines', () => {
  /** A list whose every page request waits for the test to answer it, or to fail it. */
  function mountControlled(props: Record<string, unknown> = {}) {
    const asked: number[] = []
    // One entry per request, in the order asked; the test settles the oldest first.
    const waiting: { ok: (rows: string[], total: number) => void; fail: () => void }[] = []
    const Host = defineComponent({
      setup() {
        const list = usePagedList<string>({
          size: 2,
          fetch: (p) =>
            new Promise<ApiReply<PageResult<string>>>((resolve, reject) => {
              asked.push(p)
              waiting.push({ ok: (pageData, total) => resolve({ code: 0, message: '', data: { pageData, total } }), fail: () => reject(new Error('网络异常')) })
            }),
        })
        void list.refresh()
        return () => h('div', h(PagedList<string>, { list, loadingText: '数据加载中', ...props }, { default: ({ item }: { item: string }) => h('i', item) }))
      },
    })
    const page = pageOf()
    const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    const reachBottom = async () => {
      page.hooks.reachBottom.forEach((fn) => fn())
      await flushPromises()
    }
    // A request must be waiting, or there is nothing to shift and the call throws. The default
    // total of 4 leaves a second page due after two rows.
    const answer = async (how: 'fail' | string[], total = 4) => {
      const next = waiting.shift()!
      if (how === 'fail') next.fail()
      else next.ok(how, total)
      await flushPromises()
    }
    return { wrapper, asked, answer, reachBottom }
  }
  const loading = (w: ReturnType<typeof mount>) => w.find('[data-testid="list-loading"]')
  const retry = (w: ReturnType<typeof mount>) => w.find('[data-testid="list-retry"]')

  it('shows the list\'s loading line in place while a page is on its way, under the rows it has', async () => {
    const { wrapper, answer, reachBottom } = mountControlled()
    await flushPromises()
    expect(loading(wrapper).text()).toBe('数据加载中')
    await answer(['a', 'b'])
    expect(loading(wrapper).exists()).toBe(false)
    await reachBottom()
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['a', 'b'])
    // Page 2 is asked but not yet answered here, so the rows of page 1 and the loading line stand
    // together.
    expect(loading(wrapper).exists()).toBe(true)
  })

  it('shows no loading line for a list that names no loading text, and still its error line', async () => {
    // The explicit undefined overrides the host's loading text, because the props are spread after
    // it.
    const { wrapper, answer } = mountControlled({ loadingText: undefined })
    await flushPromises()
    expect(loading(wrapper).exists()).toBe(false)
    await answer('fail')
    expect(retry(wrapper).exists()).toBe(true)
  })

  it('never leaves a failed first page blank: it says the list is empty, and its error line asks page 1 again on a tap', async () => {
    const { wrapper, asked, answer } = mountControlled({ emptyText: '暂无' })
    await flushPromises()
    expect(wrapper.find('[data-testid="list-empty"]').exists()).toBe(false)
    await answer('fail')
    expect(wrapper.get('[data-testid="list-empty"]').text()).toBe('暂无')
    expect(retry(wrapper).text()).toBe('加载失败，点击重试')
    await retry(wrapper).trigger('click')
    // A failed page does not count as loaded, so the tap asks page 1 a second time. That request
    // then waits for the answer below.
    expect(asked).toEqual([1, 1])
    await answer(['a', 'b'])
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['a', 'b'])
    expect(retry(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-testid="list-empty"]').exists()).toBe(false)
  })

  it('keeps the rows over a failed later page and asks that same page again', async () => {
    const { wrapper, asked, answer, reachBottom } = mountControlled()
    // No flush comes first, so the request for page 1 must already be queued when mount returns.
    await answer(['a', 'b'])
    await reachBottom()
    await answer('fail')
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['a', 'b'])
    await retry(wrapper).trigger('click')
    await answer(['c', 'd'])
    // The failed page 2 is asked again, not skipped for page 3, and its rows join the two already
    // shown.
    expect(asked).toEqual([1, 2, 2])
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['a', 'b', 'c', 'd'])
  })

  it('with the empty block before the first reply, shows it beside the loading line and after a failure', async () => {
    // With this prop the empty block no longer waits for a reply, unlike in the tests above, where
    // it is absent until one has come or failed.
    const { wrapper, answer } = mountControlled({ emptyBeforeReply: true, emptyText: '暂无评论' })
    await flushPromises()
    expect(wrapper.get('[data-testid="list-empty"]').text()).toBe('暂无评论')
    expect(loading(wrapper).exists()).toBe(true)
    await answer('fail')
    expect(wrapper.get('[data-testid="list-empty"]').text()).toBe('暂无评论')
    expect(retry(wrapper).exists()).toBe(true)
  })
})
