/*
 * Follows a refusal from the real HTTP client through the real feedback module to the text on the
 * page. fetch and Vant's toast component are replaced, and fake timers hold the clock still except
 * where a test advances it. A success toast is shown first, the call is refused while it stands,
 * and the page is read just before and just after the change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// Vant's toast drawn plainly: its text while shown.
vi.mock('vant', async () => {
  // vi.mock is hoisted above the imports, so the factory has to load vue itself.
  const { defineComponent, h } = await import('vue')
  return {
    Toast: defineComponent({ props: { show: Boolean, message: String }, setup: (p) => () => (p.show ? h('div', { 'data-toast': '' }, p.message) : null) }),
  }
})

import { post } from './request'
import { hideToast, showToast } from '../platform/feedback'
import { startShell } from '../platform/pageStack'

// A success is read before a refusal of the call that follows it replaces it: a refund's "提交成功"
// stays while the order's reload is refused, and the refusal shows after it.

const onScreen = async () => (await nextTick(), [...document.querySelectorAll('[data-toast]')].map((el) => el.textContent))

beforeEach(() => {
  vi.useFakeTimers()
  startShell('#/pages/tabbar/home/home')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  hideToast()
  vi.unstubAllGlobals()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a refusal of the HTTP client after a success message', () => {
  it.each([
    ['a code other than 0', () => new Response(JSON.stringify({ code: 1001, message: '订单不存在', data: null })), '订单不存在'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常'],
    ['an unreadable body', () => new Response('<html>gateway</html>'), '网络异常'],
  ])('on %s, shows once the success has had its time', async (_n, reply, refusal) => {
    // reply runs inside the mock, so the rejected promise of the transport row is created when the
    // client calls fetch, not earlier.
    vi.stubGlobal('fetch', vi.fn(async () => reply()))
    showToast({ title: '提交成功', icon: 'none' })
    vi.advanceTimersByTime(200)
    await expect(post('/api/home/mp/Order/GetOrderDetail', { orderId: 7 })).rejects.toBeTruthy()
    expect(await onScreen()).toEqual(['提交成功'])
    // 200 + 1299 = 1499 ms after the success appeared it still stands; the next millisecond makes
    // 1500 and brings the refusal.
    vi.advanceTimersByTime(1299)
    expect(await onScreen()).toEqual(['提交成功'])
    vi.advanceTimersByTime(1)
    expect(await onScreen()).toEqual([refusal])
  })

  it('with nothing on screen, shows at once', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 1001, message: '订单不存在', data: null }))))
    await expect(post('/api/x')).rejects.toBeTruthy()
    expect(await onScreen()).toEqual(['订单不存在'])
  })
})
