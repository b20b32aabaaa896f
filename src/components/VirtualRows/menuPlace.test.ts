/*
 * Runs the menu placement on plain numbers, with no component or layout. Each case changes the
 * anchor's top or a few inputs of one base menu and expects its top edge and side.
 */
import { describe, expect, it } from 'vitest'
import { placeMenu, type MenuPlaceInput } from './menuPlace'

// a 375×812 screen; the resting assistant button with its margin, at the right above the foot
const BUTTON = { top: 632, bottom: 700, left: 301, right: 369 }
/**
 * The anchor is 28 high and the offset 32, which leaves a gap of 4 on either side. At 500, below
 * spans 532–652 and meets the button at 632, so the menu goes above: 500 − 4 − 120 = 376.
 */
const menu = (anchorTop: number, over: Partial<MenuPlaceInput> = {}): MenuPlaceInput => ({
  anchor: { top: anchorTop, bottom: anchorTop + 28 },
  width: 80,
  height: 120,
  left: 275,
  offset: 32,
  screen: 812,
  avoid: BUTTON,
  margin: 8,
  ...over,
})

describe('an anchored row menu', () => {
  it.each<[string, MenuPlaceInput, { top: number; above: boolean }]>([
    ['opens below where all is clear', menu(200), { top: 232, above: false }],
    ['opens above where below would reach the resting assistant button', menu(500), { top: 376, above: true }],
    ['opens above where below would pass the screen foot', menu(700, { avoid: null }), { top: 576, above: true }],
    ['opens below beside the button when it does not stand in its column', menu(500, { left: 20 }), { top: 532, above: false }],
    ['opens below when the button is hidden', menu(500, { avoid: null }), { top: 532, above: false }],
    ['moves over the button where below would reach the foot and above lies on the button', menu(733), { top: 512, above: true }],
    ['moves onto the foot where neither side has room and the button is hidden', menu(300, { height: 500, avoid: null }), { top: 304, above: false }],
    ['stays below, unmeasured, until it has a height', menu(760, { height: 0 }), { top: 792, above: false }],
  ])('%s', (_, input, expected) => {
    // For the anchor at 733, below ends at 885 and above (609–729) lies on the button; of the
    // moved places only 632 − 120 = 512 is clear.
    expect(placeMenu(input)).toEqual(expected)
  })

  // At a height of 900 even the foot position is negative (812 − 8 − 900 = −96), so the top margin
  // of 8 wins.
  it('never leaves the screen top when nothing has room for it', () => {
    expect(placeMenu(menu(300, { height: 900 })).top).toBe(8)
  })
})
