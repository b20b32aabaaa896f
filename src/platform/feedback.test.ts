import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// Vant's toast drawn plainly: its text and type while shown.
vi.mock('vant', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    Toast: defineComponent({
      props: { show: Boolean, type: String, message: String, zIndex: Number },
      setup: (p) => () => (p.show ? h('div', { 'data-toast': p.type, style: { zIndex: p.zIndex } }, p.message) : null),
    }),
    ActionSheet: defineComponent({ setup: () => () => h('div', { 'data-sheet': '' }) }),
    Dialog: defineComponent({ props: { show: Boolean, message: String }, setup: (p) => () => (p.show ? h('div', { 'data-dialog': '' }, p.message) : null) }),
  }
})

import { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast, showToastAfter } from './feedback'
import { navigateTo, startShell, topPage } from './pageStack'
import { pageLayerId } from './lifecycle'

async function onScreen() {
  await nextTick()
  return [...document.querySelectorAll<HTMLElement>('[data-toast]')]
    .sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
    .map((el) => `${el.dataset.toast}:${el.textContent}`)
}

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
})
afterEach(() => vi.useRealTimers())

describe('the loading indicator and the toast are separate layers', () => {
  it.each([
    ['a plain message', 'none', 'text'],
    ['a success message', 'success', 'success'],
    ['a failure message', 'error', 'fail'],
  ] as const)('a reload started right after %s leaves it on screen, the message above the indicator', async (_, icon, type) => {
    showToast({ title: '取消成功', icon })
    showLoading({ title: '加载中' })
    expect(await onScreen()).toEqual(['loading:加载中', `${type}:取消成功`])
    hideLoading()
    expect(await onScreen()).toEqual([`${type}:取消成功`])
  })

  it('a message shown while the indicator is up survives the end of the indicator', async () => {
    showLoading({ title: '加载中' })
    // the HTTP client reports a refused call while the page's indicator is up
    showToast({ title: '服务忙', icon: 'none' })
    hideLoading()
    expect(await onScreen()).toEqual(['text:服务忙'])
  })

  it('keeps a message for its full duration whatever the indicator does', async () => {
    showToast({ title: '申请成功', icon: 'none', duration: 2000 })
    showLoading()
    vi.advanceTimersByTime(500)
    hideLoading()
    showLoading()
    hideLoading()
    vi.advanceTimersByTime(1499)
    expect(await onScreen()).toEqual(['text:申请成功'])
    vi.advanceTimersByTime(1)
    expect(await onScreen()).toEqual([])
  })

  it('a new message takes the place of the one on screen and gets its full time, an equal one too', async () => {
    showToast({ title: '提交成功', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(1000)
    showToast({ title: '提交成功', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(1000)
    expect(await onScreen()).toEqual(['text:提交成功'])
    showToast({ title: '删除成功', icon: 'success' })
    expect(await onScreen()).toEqual(['success:删除成功'])
  })

  it('an indicator stays until it is ended; a toast with the loading icon is one', async () => {
    showLoading({ title: '加载中' })
    vi.advanceTimersByTime(60000)
    expect(await onScreen()).toEqual(['loading:加载中'])
    showToast({ title: '已签收', icon: 'none' })
    showToast({ title: '请稍候', icon: 'loading' })
    hideLoading()
    expect(await onScreen()).toEqual(['text:已签收'])
  })

  it('hideToast clears both layers', async () => {
    showToast({ title: '删除成功', icon: 'none' })
    showLoading()
    hideToast()
    expect(await onScreen()).toEqual([])
  })
})

describe('a message that waits its turn', () => {
  it('shows after the message on screen has had its full time', async () => {
    showToast({ title: '对方拒绝了通话', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(500)
    showToastAfter({ title: '仅支持 Android', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(999)
    expect(await onScreen()).toEqual(['text:对方拒绝了通话'])
    vi.advanceTimersByTime(1)
    expect(await onScreen()).toEqual(['text:仅支持 Android'])
    vi.advanceTimersByTime(2000)
    expect(await onScreen()).toEqual([])
  })

  it('shows at once when no message is up, whatever the indicator does', async () => {
    showLoading({ title: '加载中' })
    showToastAfter({ title: '仅支持 Android', icon: 'none' })
    expect(await onScreen()).toEqual(['loading:加载中', 'text:仅支持 Android'])
  })
})

describe('dialogs and sheets opened by a call', () => {
  it('mount in the layer of the page on top, so they hide with it', async () => {
    startShell('')
    await navigateTo({ url: '/pages/relate/friends/friends' })
    const layer = document.createElement('div')
    layer.id = pageLayerId(topPage()!)
    document.body.appendChild(layer)
    try {
      void showModal({ content: '确定删除？' })
      expect(layer.querySelector('[data-dialog]')?.textContent).toBe('确定删除？')
      void showActionSheet({ itemList: ['拍照', '相册'] }).catch(() => undefined)
      // the sheet's code loads on first use
      await vi.waitFor(() => expect(layer.querySelector('[data-sheet]')).not.toBeNull())
    } finally {
      layer.remove()
    }
  })
})
