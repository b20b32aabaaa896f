/*
 * Checks the delayed return with fake timers, so waits pass at once. Unload callbacks are
 * collected in an array, and a test leaves the page by running them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const unloads: (() => void)[] = []
/**
 * Hoisted because the mock factory below is moved above the imports and needs this function by
 * then.
 */
const back = vi.hoisted(() => vi.fn())
vi.mock('@/platform/lifecycle', () => ({ onUnload: (fn: () => void) => unloads.push(fn) }))
vi.mock('@/platform/pageStack', () => ({ navigateBack: back }))

import { useBackLater } from './useBackLater'

beforeEach(() => {
  vi.useFakeTimers()
  unloads.length = 0
  back.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('going back after a success', () => {
  it('goes back once, after the wait', () => {
    useBackLater()(1500)
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('does not pop another page once this one is left', () => {
    useBackLater()(1000)
    // Leaving clears the pending timer; otherwise the return would fire 1000 ms into the advance
    // below.
    unloads.forEach((fn) => fn())
    vi.advanceTimersByTime(5000)
    expect(back).not.toHaveBeenCalled()
  })
})
