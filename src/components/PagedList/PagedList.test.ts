import { describe, expect, it } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ApiReply, PageResult } from '@/api/types/common'
import { usePagedList } from '@/composables/usePagedList'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import PagedList from './PagedList.vue'

function pageOf(): PageInstance {
  return { id: 1, route: 'x', query: {}, hooks: markRaw({ load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [] }) } as unknown as PageInstance
}

/** A list over `pages` (rows per page) on a page whose bottom the test reaches. */
function mountList(pages: string[][], props: Record<string, unknown> = {}, slots: Record<string, (p: never) => unknown> = {}) {
  const total = pages.flat().length
  const asked: number[] = []
  const page = pageOf()
  const Host = defineComponent({
    setup() {
      const list = usePagedList<string>({
        size: 2,
        fetch: async (p): Promise<ApiReply<PageResult<string>>> => {
          asked.push(p)
          return { code: 0, message: '', data: { pageData: pages[p - 1] ?? [], total } }
        },
      })
      void list.refresh()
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
    await reachBottom()
    await reachBottom()
    expect(asked).toEqual([1, 2])
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['a', 'b', 'c'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows the empty block with the list text once an empty reply is here, and no end line', async () => {
    const { wrapper } = mountList([[]], { emptyText: '暂无评论' })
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
    const done = mountList([['a']], {}, { end: () => h('p', { class: 'mine' }, '到底了') })
    await flushPromises()
    expect(done.wrapper.get('.mine').text()).toBe('到底了')
    expect(wrapper.find('.mine').exists()).toBe(false)
  })

  it('hands all rows at once to a layout of its own', async () => {
    const { wrapper } = mountList([['a', 'b']], {}, { rows: ({ items }: { items: string[] }) => h('b', items.join('+')) })
    await flushPromises()
    expect(wrapper.get('b').text()).toBe('a+b')
    expect(wrapper.find('i').exists()).toBe(false)
  })
})
