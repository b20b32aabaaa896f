/*
 * Puts pages on top of the stack in three ways, by push, by relaunch and by tab switch, while the
 * loader rejects each request for page code. PageHost is then mounted for the top page, and the
 * tests read the bar of its failure view and follow its back arrow through the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// page code never downloads here: every page shows the failure view
vi.mock('./pageModules', () => ({ pageLoader: () => () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) }))
vi.mock('./feedback', () => import('@/test/feedbackFake'))

import PageHost from './PageHost.vue'
import { getCurrentPages, navigateTo, reLaunch, startShell, switchTab, topPage } from './pageStack'

// On a page that draws its own bar, the failure view draws one: the title that bar shows, never the
// app's default, and a way back off the tabs.

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Call it once the page is on top, since topPage() is read at mount. The check inside makes sure
 * that later assertions look at the failure view and not at a page still loading.
 */
async function failedHost() {
  const w = mount(PageHost, { props: { inst: topPage()!, active: true, animate: false, visible: true } })
  await flushPromises()
  expect(w.find('[data-testid="page-load-failed"]').exists()).toBe(true)
  return w
}

beforeEach(() => {
  // Keeps errors logged for the intended failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  startShell('')
})

describe('the failure view of a page that draws its own bar', () => {
  it.each([
    ['a page whose route names no title', '/pages/relate/relateSearchComplex/relateSearchComplex', '搜索'],
    ['a page whose route names an empty title', '/pages/relate/kelmora/kelmora', '我的Kelmora'],
    ['the care page', '/pages/inst/instPage/instPage', '机构养老'],
    ['a page whose route names its title', '/pages/inst/AddInstRatePage/AddInstRatePage?institutionId=2', '评价'],
  ])('of %s shows the title of its own bar and goes back', async (_n, url, title) => {
    await navigateTo({ url })
    const w = await failedHost()
    expect(w.get('.shell-navbar-title').text()).toBe(title)
    expect(w.text()).not.toContain('Kelmora智慧养老')
    await w.get('[aria-label="返回"]').trigger('click')
    // The failed page was popped, which leaves the home tab it was pushed over.
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('of a page opened alone goes back to the entry tab', async () => {
    // A relaunch leaves this page alone on the stack, so there is nothing to pop and the arrow has
    // to open the entry tab instead.
    await reLaunch({ url: '/pages/relate/relateSearchComplex/relateSearchComplex' })
    const w = await failedHost()
    await w.get('[aria-label="返回"]').trigger('click')
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it.each([
    ['/pages/tabbar/contact/contact', '通讯录'],
    ['/pages/tabbar/xiaoxi/xiaoxi', '消息'],
  ])('of the tab %s shows the title of its own bar, no back arrow and no default title', async (url, title) => {
    await switchTab({ url })
    const w = await failedHost()
    expect(w.get('.shell-navbar-title').text()).toBe(title)
    // A tab has no page below it to return to.
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    expect(w.text()).not.toContain('Kelmora智慧养老')
  })
})
