/*
 * Runs useLeaveLater against the page stack on fake timers and judges each leave by the routes
 * left on that stack. openPage pushes a page and mounts a small component whose setup calls the
 * helper, so the leave is bound to that page. Every test starts from a freshly started shell with
 * the home tab at the bottom. A test then asks for a leave, moves the clock or covers and closes
 * pages, and reads the routes again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, pageMounted, redirectTo, startShell, switchTab, topPage, type PageInstance } from '@/platform/pageStack'
import { resume, leaveRoad } from '@/platform/road'
import { useLeaveLater } from './useLeaveLater'

const FORM = 'pages/relate/setRelateRemark/setRelateRemark'
const OTHER = 'pages/relate/friends/friends'
const COVER = 'AiPage/search/searchInst/searchInst'
const RESULT = 'pages/inst/rateSuccess/rateSuccess'
/**
 * Bottom of the stack first, page on top last.
 */
const routes = () => getCurrentPages().map((p) => p.route)

// the page on top, opened and loaded as the shell would, with the helper set up inside it
async function openPage(url: string): Promise<{ leaveLater: ReturnType<typeof useLeaveLater>; page: PageInstance }> {
  // The push is awaited so that topPage gives the new page and not the one below it.
  await navigateTo({ url })
  const page = topPage()!
  // Vue runs setup during mount, so this is assigned before openPage returns it.
  let leaveLater!: ReturnType<typeof useLeaveLater>
  const Page = defineComponent({
    setup() {
      leaveLater = useLeaveLater()
      return () => h('div')
    },
  })
  // The page provided must be the very object topPage gives: the helper compares the two by
  // identity to choose between leaving and waiting.
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  pageMounted(page)
  return { leaveLater, page }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  startShell('')
  pageMounted(topPage()!)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('leaving a page a moment after a success', () => {
  it('goes back once, after the wait', async () => {
    const { leaveLater } = await openPage('/' + FORM)
    leaveLater(1500)
    vi.advanceTimersByTime(1499)
    expect(routes()).toEqual(['pages/tabbar/home/home', FORM])
    expect(leaveLater.pending()).toBe(true)
    // The 1500th millisecond fires the timer. The routes are read with no await after it, so the
    // back has to take effect inside the timer callback.
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(leaveLater.pending()).toBe(false)
  })

  it("goes although a left page's late answer has just landed in the same moment", async () => {
    const left = await openPage('/' + OTHER)
    await navigateBack()
    const { leaveLater } = await openPage('/' + FORM)
    // the late answer of the closed page lands in the task just before the leave is due
    setTimeout(() => resume({ session: left.page.session, page: left.page.id }), 1500)
    // Set after the other timer with the same delay, so it fires second, when the closed page's
    // road is the one last resumed. The helper runs the back within its own page's road instead.
    leaveLater(1500)
    vi.advanceTimersByTime(1500)
    leaveRoad()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('leaves the way it is told', async () => {
    const { leaveLater } = await openPage('/' + FORM)
    // A way passed in takes the place of the default back, and the switch leaves the tab alone on
    // the stack.
    leaveLater(2000, () => switchTab({ url: '/pages/tabbar/xiaoxi/xiaoxi' }))
    vi.advanceTimersByTime(2000)
    expect(routes()).toEqual(['pages/tabbar/xiaoxi/xiaoxi'])
  })

  it('never fires once its page is closed, so the page the user went back to stays', async () => {
    await openPage('/' + OTHER)
    const { leaveLater } = await openPage('/' + FORM)
    leaveLater(1500)
    // Nothing here unmounts the component, so it is the unload hook that cancels the timer. Were
    // it still running, it would pop the page under the form and leave home alone.
    await navigateBack()
    vi.advanceTimersByTime(5000)
    expect(routes()).toEqual(['pages/tabbar/home/home', OTHER])
    expect(leaveLater.pending()).toBe(false)
  })

  it('waits while another page covers its own, and leaves once its page is shown again', async () => {
    const { leaveLater } = await openPage('/' + FORM)
    leaveLater(1500)
    await openPage('/' + OTHER)
    vi.advanceTimersByTime(1500)
    // the covering page is not popped in its place
    expect(routes()).toEqual(['pages/tabbar/home/home', FORM, OTHER])
    // One back removes two pages: it closes the covering page, and the form, shown again, runs its
    // waiting leave.
    await navigateBack()
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('with no wait leaves at once while its page is on top', async () => {
    const { leaveLater } = await openPage('/' + FORM)
    // Zero sets no timer; the leave runs inside this call.
    leaveLater(0)
    expect(routes()).toEqual(['pages/tabbar/home/home'])
    expect(leaveLater.pending()).toBe(false)
  })

  // Each row holds a label, the leave and the routes expected after it. All start from home,
  // OTHER, FORM, COVER, and the way is run only after COVER has closed, so going back two pages
  // removes FORM and OTHER.
  it.each<[string, (leaveLater: ReturnType<typeof useLeaveLater>) => void, string[]]>([
    ['goes back', (leaveLater) => leaveLater(0), ['pages/tabbar/home/home', OTHER]],
    ['goes back two pages', (leaveLater) => leaveLater(0, () => navigateBack({ delta: 2 })), ['pages/tabbar/home/home']],
    ['pushes its result page', (leaveLater) => leaveLater(0, () => navigateTo({ url: '/' + RESULT })), ['pages/tabbar/home/home', OTHER, FORM, RESULT]],
    ['is replaced by its result page', (leaveLater) => leaveLater(0, () => redirectTo({ url: '/' + RESULT })), ['pages/tabbar/home/home', OTHER, RESULT]],
    ['switches to a tab', (leaveLater) => leaveLater(0, () => switchTab({ url: '/pages/tabbar/xiaoxi/xiaoxi' })), ['pages/tabbar/xiaoxi/xiaoxi']],
  ])('covered when its answer lands, it %s only once its page shows again', async (_label, leave, after) => {
    await openPage('/' + OTHER)
    const { leaveLater } = await openPage('/' + FORM)
    await openPage('/' + COVER)
    leave(leaveLater)
    // No timer is set for a wait of 0, so time alone must not release the leave; only the show
    // hook does.
    vi.advanceTimersByTime(5000)
    expect(routes()).toEqual(['pages/tabbar/home/home', OTHER, FORM, COVER])
    await navigateBack()
    // Gives a navigation that ends in a promise callback one more turn before the routes are read.
    await Promise.resolve()
    expect(routes()).toEqual(after)
    expect(leaveLater.pending()).toBe(false)
  })

  it('a second leave replaces the first', async () => {
    const { leaveLater } = await openPage('/' + FORM)
    const first = vi.fn()
    leaveLater(1000, first)
    // This call first cancels the timer of 1000, then counts its own 2000 from the same moment.
    leaveLater(2000)
    vi.advanceTimersByTime(1000)
    expect(first).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })
})
