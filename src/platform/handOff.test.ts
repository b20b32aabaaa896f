/*
 * Checks what happens to a value when `localStorage` throws on writing, at two levels: the storage
 * wrapper answers false and logs, and `storeForNextStep` adds a toast for the user. The toast goes
 * to a fake that records its titles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('./feedback', () => import('@/test/feedbackFake'))

import { feedback } from '@/test/feedbackFake'
import { storeForNextStep } from './handOff'
import { getStorageSync, setStorageSync } from './storage'

afterEach(() => {
  // Unstubbed first, so that `clear` below reaches the real storage and not the stub.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('a storage that refuses writes', () => {
  const full = () =>
    vi.stubGlobal('localStorage', {
      ...localStorage,
      getItem: () => null,
      setItem: () => {
        // The error browsers raise when the storage is full.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      },
    })

  it('answers false without throwing, and logs the key but never the value', () => {
    full()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(setStorageSync('token', 'secret-token')).toBe(false)
    // The whole log is searched as text, so the value would be found in any argument.
    expect(JSON.stringify(warn.mock.calls)).toContain('token')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token')
  })

  it('tells the user once when the next step needs the value', () => {
    full()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(storeForNextStep('cur_order_goods_list', [{ buyNumber: 1 }])).toBe(false)
    expect(feedback.toasts).toEqual(['网络异常'])
  })

  it('stores and tells nothing while the storage takes the value', () => {
    expect(storeForNextStep('cur_order_goods_list', [{ buyNumber: 1 }])).toBe(true)
    expect(getStorageSync('cur_order_goods_list')).toEqual([{ buyNumber: 1 }])
    expect(feedback.toasts).toEqual([])
  })
})
