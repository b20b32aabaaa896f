/*
 * Mounts PageHost for a page pushed onto the stack, with the module loader replaced by one that
 * notes each route it loads. A route that lacks its needed record must stop before that loader and
 * show the missing state; a complete one, or one that needs no record, must reach it. The last
 * group mounts MissingRecord by itself, as a page would use it after its own check.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Filled when a loader runs, not when pageLoader hands one out, so an empty list proves that no
 * page code was asked for.
 */
const loaded: string[] = []
// Vitest hoists this call above the const before it; that works because loaded is first touched
// when a loader runs.
vi.mock('./pageModules', () => ({
  pageLoader: (route: string) => () => {
    loaded.push(route)
    return Promise.resolve({ default: defineComponent({ render: () => h('p', { class: 'the-page' }, route) }) })
  },
}))
vi.mock('./feedback', () => import('@/test/feedbackFake'))
import { feedback } from '@/test/feedbackFake'

import PageHost from './PageHost.vue'
import MissingRecord from './MissingRecord.vue'
import { navigateTo, startShell, stackState, topPage } from './pageStack'

/**
 * Takes the link with its leading # and cuts it off. The push is not awaited, so the new page must
 * be on top by the time topPage() is read for the props.
 */
function host(link: string) {
  startShell('')
  void navigateTo({ url: link.replace(/^#/, '') })
  return mount(PageHost, { props: { inst: topPage()!, active: true, animate: false, visible: true } })
}

beforeEach(() => {
  // Emptied in place, because the mocked loader holds on to this same array.
  loaded.length = 0
})

describe('a pushed page without the record it needs', () => {
  // Blank and unset ids count as missing as well: %20 decodes to a single space, and
  // skuId=undefined is the text an unset variable leaves in a link.
  it.each([
    ['no id', '#/pages/relate/groupChatPage/groupChatPage'],
    ['an empty id', '#/pages/relate/relateDetail/relateDetail?id='],
    ['an id of blanks', '#/pages/relate/relateDetail/relateDetail?id=%20'],
    ['an id left unset', '#/shop/order/goodsDetail/goodsDetail?skuId=undefined'],
  ])('with %s is never loaded: the shell says so and offers the way back', async (_label, hash) => {
    const w = host(hash)
    await flushPromises()
    expect(loaded).toEqual([])
    expect(w.find('.the-page').exists()).toBe(false)
    expect(w.find('[data-testid="missing-record"]').text()).toContain('页面信息已失效')
    expect(w.findAll('button').some((b) => b.text() === '返回')).toBe(true)
    expect(feedback.toasts).toEqual(['页面信息已失效'])
    // the page counts as loaded, so the stack goes on as with any page
    expect(topPage()?.loaded).toBe(true)
    w.unmount()
  })

  it('draws its own bar with the back button where the page has a custom one', async () => {
    const w = host('#/pages/relate/singleChatPage/singleChatPage')
    await nextTick()
    // Exactly one, so the missing state and the shell do not both draw a bar.
    expect(w.findAll('.shell-navbar')).toHaveLength(1)
    expect(w.find('.shell-navbar-back').exists()).toBe(true)
    w.unmount()
  })

  it.each([
    ['its record is there', '#/pages/relate/groupChatPage/groupChatPage?id=g1', 'pages/relate/groupChatPage/groupChatPage'],
    // the video page shows a player without a source
    ['it needs no record: a video without an address', '#/pages/common/video-play/video-play', 'pages/common/video-play/video-play'],
    ['it needs no record: a video with an empty address', '#/pages/common/video-play/video-play?url=', 'pages/common/video-play/video-play'],
  ])('loads the page as usual when %s', async (_label, hash, route) => {
    const w = host(hash)
    await flushPromises()
    expect(loaded).toEqual([route])
    expect(w.find('.the-page').exists()).toBe(true)
    expect(w.find('[data-testid="missing-record"]').exists()).toBe(false)
    expect(feedback.toasts).toEqual([])
    // The start page and the pushed one.
    expect(stackState.pages).toHaveLength(2)
    w.unmount()
  })
})

describe('a page that finds out for itself that its record is gone', () => {
  it('draws the same state in its own words, with the way back to the page below', async () => {
    startShell('')
    await navigateTo({ url: '/pages/relate/friends/friends' })
    // A second push, so that going back lands on friends and not on the start page.
    await navigateTo({ url: '/shop/order/cancelOrderDetail/cancelOrderDetail' })
    const w = mount(MissingRecord, { props: { text: '暂无订单' } })
    expect(w.text()).toContain('暂无订单')
    // the page has said so in its own toast already
    expect(feedback.toasts).toEqual([])
    await w.get('button').trigger('click')
    expect(topPage()?.route).toBe('pages/relate/friends/friends')
    w.unmount()
  })
})
