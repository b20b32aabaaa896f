/*
 * Checks the row's offset during a drag and at release, at the edges where each rule switches.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, releaseOffset } from './swipeRules'

const BW = 50

describe('conversation row swipe', () => {
  // A drag of 200 px is held at −2 · 50 = −100, and 20 px of vertical movement already gives null.
  it.each([
    ['follows the finger to the left', 200, 100, 170, 105, -30],
    ['stops at two button widths', 300, 100, 100, 100, -100],
    ['stays closed on a move to the right', 100, 100, 160, 100, 0],
    ['keeps the row when the list scrolls (20 px vertical)', 200, 100, 150, 120, null],
  ])('%s', (_, sx, sy, x, y, offset) => {
    expect(dragOffset(sx, sy, x, y, BW)).toBe(offset)
  })

  // Exactly 20 px stays closed.
  it.each([
    [20, 0],
    [21, -100],
  ])('a release after %i px to the left gives %i', (travel, offset) => {
    expect(releaseOffset(200, 200 - travel, BW)).toBe(offset)
  })
})
