import { describe, expect, it } from 'vitest'
import { COUNTDOWN_MS, countdownSeconds } from './useCodeCountdown'

describe('the code countdown label', () => {
  it.each([
    [COUNTDOWN_MS, 60],
    [COUNTDOWN_MS - 1, 60],
    [60001, 60],
    [COUNTDOWN_MS - 1000, 59],
    [1000, 0],
    [1, 0],
    [0, 0],
  ])('shows %i ms left as %is', (left, shown) => expect(countdownSeconds(left)).toBe(shown))
})
