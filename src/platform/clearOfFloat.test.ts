/*
 * Checks the pure shift calculation with plain boxes, so no page or button is needed. A control
 * moves by the room's top minus its own bottom: 632 - 702 gives -70 in the first row. Sharing only
 * an edge, as at y 700, is no overlap.
 */
import { describe, expect, it } from 'vitest'
import { clearShift } from './clearOfFloat'

// The resting assistant button of a 375 × 812 screen with its margin: x 301–369, y 632–700.
const room = { left: 301, right: 369, top: 632, bottom: 700 }
const box = (left: number, top: number, width: number, height: number) => ({ left, top, right: left + width, bottom: top + height })

describe('a control fixed on the screen and the floating button', () => {
  it.each([
    ['the back-to-top icon under the resting button goes just over it', box(315, 656, 46, 46), -70],
    ['an icon that only touches the margin goes over it too', box(315, 696, 46, 46), -110],
    ['a control beside the button stays', box(97, 656, 180, 42), 0],
    ['a control under the room stays', box(315, 700, 46, 46), 0],
    ['a bar at the foot stays', box(0, 752, 375, 60), 0],
    ['a hidden control (no box) stays', box(0, 0, 0, 0), 0],
  ])('%s', (_n, control, shift) => {
    expect(clearShift(control, room)).toBe(shift)
  })

  // Going up would shift by 0 - 56 and put the top at -46, below the margin of 8, so it moves down
  // by 68 - 10 = 58.
  it('with the button dragged to the top, a control there goes under it instead of off the screen', () => {
    expect(clearShift(box(315, 10, 46, 46), { left: 301, right: 369, top: 0, bottom: 68 })).toBe(58)
  })

  it('with the button hidden, every control keeps its place', () => {
    expect(clearShift(box(315, 656, 46, 46), null)).toBe(0)
  })
})
