/*
 * Checks the crop arithmetic with one wide and one tall picture in a 250-pixel frame. States go
 * through the pan and zoom functions and are mostly read back through sourceRect, so the expected
 * values are in picture pixels, not screen pixels.
 */
import { describe, expect, it } from 'vitest'
import { clamp, initialState, pan, sourceRect, zoomTo } from './cropGeometry'

const wide = { width: 1000, height: 500 }
const tall = { width: 400, height: 1200 }
const FRAME = 250

describe('the square crop', () => {
  it.each([
    ['a wide picture', wide, { sx: 250, sy: 0, sw: 500, sh: 500 }],
    ['a tall picture', tall, { sx: 0, sy: 400, sw: 400, sh: 400 }],
  ])('starts on the centre square of %s', (_n, pic, rect) => {
    expect(sourceRect(initialState(pic, FRAME), pic, FRAME)).toEqual(rect)
  })

  it('never lets a gap open at the frame edge, however far it is dragged', () => {
    const start = initialState(wide, FRAME)
    expect(pan(start, 10_000, -10_000, wide, FRAME)).toMatchObject({ x: 0, y: 0 })
    // At zoom 1 the wide picture is drawn 500 by 250, so x stops at 250 - 500 = -250. Divided by
    // 0.5 screen pixels per picture pixel, that gives sx 500, the right half.
    expect(sourceRect(pan(start, -10_000, 0, wide, FRAME), wide, FRAME)).toEqual({ sx: 500, sy: 0, sw: 500, sh: 500 })
  })

  it('zooms about the frame centre and keeps the zoom between 1 and the maximum', () => {
    const start = initialState(wide, FRAME)
    const zoomed = zoomTo(start, 2, wide, FRAME)
    // half the side, same centre
    expect(sourceRect(zoomed, wide, FRAME)).toEqual({ sx: 375, sy: 125, sw: 250, sh: 250 })
    expect(zoomTo(zoomed, 0.2, wide, FRAME).scale).toBe(1)
    expect(clamp({ ...zoomed, scale: 99 }, wide, FRAME).scale).toBe(4)
  })

  it('zooming back out after a drag to the corner still covers the frame', () => {
    const cornered = pan(zoomTo(initialState(tall, FRAME), 3, tall, FRAME), 10_000, 10_000, tall, FRAME)
    // The drag left x at 0. Zooming from 3 to 1 about the centre gives 125 - 125 / 3, about 83, a
    // gap on the left until clamp pulls it back to 0.
    const out = zoomTo(cornered, 1, tall, FRAME)
    const r = sourceRect(out, tall, FRAME)
    expect(r.sx).toBeGreaterThanOrEqual(0)
    expect(r.sy + r.sh).toBeLessThanOrEqual(tall.height)
    expect(r.sw).toBe(400)
  })
})
