import { beforeEach, describe, expect, it, vi } from 'vitest'

// Each Vant toast call opens its own toast (multiple toasts are allowed); the fake records them.
interface FakeToast {
  kind: string
  message: string
  duration: number
  open: boolean
  close(): void
}
const vant = vi.hoisted(() => {
  const toasts: FakeToast[] = []
  const make = (kind: string) => (o: { message: string; duration: number }) => {
    const t = { kind, message: o.message, duration: o.duration, open: true, close: () => void (t.open = false) }
    toasts.push(t)
    return t
  }
  return {
    toasts,
    allowMultipleToast: vi.fn(),
    showToast: make('text'),
    showLoadingToast: make('loading'),
    showSuccessToast: make('success'),
    showFailToast: make('fail'),
    showConfirmDialog: vi.fn(),
    showDialog: vi.fn(),
    ActionSheet: {},
  }
})
vi.mock('vant', () => vant)

import { hideLoading, hideToast, showLoading, showToast } from './feedback'

const onScreen = () => vant.toasts.filter((t) => t.open).map((t) => `${t.kind}:${t.message}`)

beforeEach(() => {
  hideToast()
  vant.toasts.length = 0
})

describe('the loading indicator and the toast are separate layers', () => {
  it.each([
    ['a plain message', 'none', 'text'],
    ['a success message', 'success', 'success'],
    ['a failure message', 'error', 'fail'],
  ] as const)('a reload started right after %s leaves the message on screen, and ending it keeps the message', (_, icon, kind) => {
    showToast({ title: '取消成功', icon })
    showLoading({ title: '加载中' })
    expect(onScreen()).toEqual([`${kind}:取消成功`, 'loading:加载中'])
    hideLoading()
    expect(onScreen()).toEqual([`${kind}:取消成功`])
  })

  it('a message shown while the indicator is up survives the end of the indicator', () => {
    showLoading({ title: '加载中' })
    // the HTTP client reports a refused call while the page's indicator is up
    showToast({ title: '服务忙', icon: 'none' })
    hideLoading()
    expect(onScreen()).toEqual(['text:服务忙'])
  })

  it('keeps the full duration of a message whatever the indicator does', () => {
    showToast({ title: '申请成功', icon: 'none', duration: 2000 })
    showLoading()
    hideLoading()
    showLoading()
    expect(vant.toasts.filter((t) => t.kind === 'text')).toEqual([expect.objectContaining({ duration: 2000, open: true })])
  })

  it('a new message replaces the previous message, and a new indicator the previous indicator', () => {
    showToast({ title: '一', icon: 'none' })
    showLoading({ title: '甲' })
    showToast({ title: '二', icon: 'success' })
    showLoading({ title: '乙' })
    expect(onScreen()).toEqual(['success:二', 'loading:乙'])
  })

  it('a toast with the loading icon is an indicator that hideLoading ends', () => {
    showToast({ title: '已签收', icon: 'none' })
    showToast({ title: '加载中', icon: 'loading' })
    hideLoading()
    expect(onScreen()).toEqual(['text:已签收'])
  })

  it('hideToast clears both layers', () => {
    showToast({ title: '删除成功', icon: 'none' })
    showLoading()
    hideToast()
    expect(onScreen()).toEqual([])
  })
})
