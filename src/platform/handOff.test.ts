import { afterEach, describe, expect, it, vi } from 'vitest'

const toasts = vi.hoisted(() => [] as { title: string }[])
vi.mock('./feedback', () => ({ showToast: (o: { title: string }) => toasts.push(o) }))

import { storeForNextStep } from './handOff'
import { getStorageSync, setStorageSync } from './storage'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  toasts.length = 0
  localStorage.clear()
})

describe('a storage that refuses writes', () => {
  const full = () =>
    vi.stubGlobal('localStorage', {
      ...localStorage,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      },
    })

  it('answers false without throwing, and logs the key but never the value', () => {
    full()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(setStorageSync('token', 'secret-token')).toBe(false)
    expect(JSON.stringify(warn.mock.calls)).toContain('token')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
  })

  it('tells the user once when the next step needs the value', () => {
    full()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(storeForNextStep('cur_order_goods_list', [{ buyNumber: 1 }])).toBe(false)
    expect(toasts.map((t) => t.title)).toEqual(['网络异常'])
  })

  it('stores and tells nothing while the storage takes the value', () => {
    expect(storeForNextStep('cur_order_goods_list', [{ buyNumber: 1 }])).toBe(true)
    expect(getStorageSync('cur_order_goods_list')).toEqual([{ buyNumber: 1 }])
    expect(toasts).toEqual([])
  })
})
