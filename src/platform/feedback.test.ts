import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  closeToast: vi.fn(),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showFailToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  showDialog: vi.fn(),
  ActionSheet: {},
}))
vi.mock('vant', () => vant)

import { hideLoading, hideToast, showLoading, showToast } from './feedback'

describe('hideLoading', () => {
  beforeEach(() => {
    hideToast()
    vant.closeToast.mockClear()
  })

  it('closes the loading indicator', () => {
    showLoading({ title: '加载中' })
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a plain message', 'none'],
    ['a success message', 'success'],
    ['a failure message', 'error'],
  ] as const)('keeps %s that took the indicator\'s place', (_, icon) => {
    showLoading({ title: '加载中' })
    // the HTTP client reports a refused call while the page's indicator is up
    showToast({ title: '服务忙', icon })
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('closes a loading toast shown through showToast', () => {
    showToast({ title: '加载中', icon: 'loading' })
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})
