/*
 * Mounts a real virtual list with row menus in a host page, then presses rows and looks at where
 * the menus land in the document. The host keeps the key of the open row, and every row compares
 * itself with it, so a press redraws the list with at most one menu open. Rows are drawn only
 * after the stubbed ResizeObserver has reported a size, so the stub must stand before the list
 * mounts and the helper waits for the cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, pageLayerId } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import RowMenu from './RowMenu.vue'
import VirtualRows from './VirtualRows.vue'

// One virtual list on a page with its overlay layer, each row with a "更多" that opens a row menu.

const page = { id: 41, route: 'x', query: {}, hooks: markRaw({ load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [] }) } as unknown as PageInstance

/**
 * Right and bottom are derived from the other four: rect(300, 24, 32, 20) has right 56 and bottom
 * 320.
 */
function rect(top: number, left: number, width: number, height: number): DOMRect {
  return { top, left, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) } as DOMRect
}

async function mountList() {
  // The layer carries the id derived from the page and stands in the document before the list
  // mounts; the tests look for menus in it.
  const layer = document.createElement('div')
  layer.id = pageLayerId(page)
  document.body.appendChild(layer)
  // One key for the whole list, so opening a row closes the one before.
  const openRow = ref<string | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h('div', { 'data-scroll-body': '' }, [
        h(VirtualRows<string>, { data: ['甲', '乙', '丙'], itemKey: (s: string) => s }, {
          default: ({ item }: { item: string }) =>
            h('div', { class: 'card' }, [
              h('span', { class: 'more', 'data-row': item, onClick: () => (openRow.value = item) }, [
                '更多',
                h(RowMenu, { open: openRow.value === item, top: 28, shift: -8 }, () => h('div', { role: 'menu' }, `${item}的菜单`)),
              ]),
            ]),
        }),
      ]),
  })
  // Provides the page under the lifecycle key, the same page whose id names the layer above.
  const wrapper = mount(Host, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  await vi.waitFor(() => expect(wrapper.findAll('.card')).toHaveLength(3))
  return { wrapper, layer }
}

// happy-dom lays nothing out: the list's scroll box reports a phone's height, so the rows are drawn
class PhoneSizedObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element) {
    // Reports in a microtask, so the callback runs after `observe` has returned, as a real
    // observer never calls back from inside it.
    queueMicrotask(() => this.report([{ target, contentRect: rect(0, 0, 375, 812) } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver))
  }
  unobserve() {}
  disconnect() {}
}
beforeEach(() => vi.stubGlobal('ResizeObserver', PhoneSizedObserver))
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the row contract', () => {
  it("draws a row's menu in the page's layer, against the pressed element, never inside the row", async () => {
    const { wrapper, layer } = await mountList()
    const more = wrapper.get('[data-row="乙"]')
    // Set on this one element before the press, since the menu's place is worked out from it: top
    // 300 + 28 = 328, left 24 − 8 = 16.
    more.element.getBoundingClientRect = () => rect(300, 24, 32, 20)
    await more.trigger('click')
    await nextTick()
    await nextTick()

    const menu = layer.querySelector<HTMLElement>('[role="menu"]')
    expect(menu?.textContent).toBe('乙的菜单')
    expect(menu!.closest('.virtual-row')).toBeNull()
    expect(wrapper.find('.virtual-row [role="menu"]').exists()).toBe(false)
    // 28 px under the anchor's top, 8 px left of its left edge
    const box = menu!.parentElement!
    expect([box.style.top, box.style.left]).toEqual(['328px', '16px'])
  })

  // 甲 is pressed first and left open, so the single 丙 at the end shows both that 甲's menu went and
  // that 乙's never came.
  it('takes the menu away with its row closed, and opens only the pressed row\'s', async () => {
    const { wrapper, layer } = await mountList()
    await wrapper.get('[data-row="甲"]').trigger('click')
    await nextTick()
    await wrapper.get('[data-row="丙"]').trigger('click')
    await nextTick()
    expect([...layer.querySelectorAll('[role="menu"]')].map((m) => m.textContent)).toEqual(['丙的菜单'])
  })
})
