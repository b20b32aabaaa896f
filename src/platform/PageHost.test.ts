import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// the network is down for page code while `offline` holds; the page itself counts its own loads
const net = vi.hoisted(() => ({ offline: false, loads: [] as string[] }))
vi.mock('./pageModules', () => ({
  pageLoader: (route: string) =>
    route === 'pages/nowhere/nowhere/nowhere'
      ? undefined
      : () => {
          if (net.offline) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          return Promise.resolve({
            default: defineComponent({
              setup() {
                onLoad(() => net.loads.push(route))
                return () => h('p', { class: 'the-page' }, route)
              },
            }),
          })
        },
}))
vi.mock('./registry', async (orig) => {
  const real = await orig<typeof import('./registry')>()
  // a registered route that has no page file
  const extra = { path: '/pages/nowhere/nowhere/nowhere', window: { navigationBarTitleText: '建设中' } }
  return { ...real, findRoute: (r: string) => (r === 'pages/nowhere/nowhere/nowhere' ? extra : real.findRoute(r)) }
})
vi.mock('./feedback', () => import('@/test/feedbackFake'))

import PageHost from './PageHost.vue'
import { onLoad } from './lifecycle'
import { navigateTo, startShell, topPage } from './pageStack'

async function host(url: string, active = true) {
  await navigateTo({ url })
  return mount(PageHost, { props: { inst: topPage()!, active, animate: false, visible: true } })
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  net.offline = false
  net.loads.length = 0
  startShell('')
})

describe('a page whose code does not download', () => {
  it('says the network failed, never that the page is being built, and loads on a tap of 重试', async () => {
    net.offline = true
    const w = await host('/pages/relate/friends/friends')
    await flushPromises()
    expect(w.text()).toContain('网络异常')
    expect(w.text()).not.toContain('页面建设中')
    expect(topPage()?.loaded).toBe(false)

    net.offline = false
    await w.get('[data-testid="page-load-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('.the-page').exists()).toBe(true)
    // the page's own load runs once its code has come
    expect(net.loads).toEqual(['pages/relate/friends/friends'])
    expect(topPage()?.loaded).toBe(true)
  })

  it('loads again when it comes back on top, as a tab does', async () => {
    net.offline = true
    const w = await host('/pages/relate/friends/friends')
    await flushPromises()
    await w.setProps({ active: false })
    net.offline = false
    await w.setProps({ active: true })
    await flushPromises()
    expect(w.find('.the-page').exists()).toBe(true)
  })

  it('keeps "页面建设中" for a route with no page file', async () => {
    const w = await host('/pages/nowhere/nowhere/nowhere')
    await flushPromises()
    expect(w.text()).toContain('页面建设中')
    expect(w.find('[data-testid="page-load-failed"]').exists()).toBe(false)
  })
})
