/*
 * Checks the slide list built for a room, where a panorama goes ahead of the pictures, and the
 * test that decides which addresses the web view may load.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress, roomSlides } from './roomSlides'

describe('room slides', () => {
  it.each([
    ['a panorama and three pictures', { pictures: ['a', 'b', 'c'], panoramaUrl: 'https://vr/1' }, 4, true],
    ['a panorama and no pictures', { pictures: [], panoramaUrl: 'https://vr/1' }, 1, true],
    ['pictures only', { pictures: ['a', 'b'], panoramaUrl: '' }, 2, false],
    ['nothing', { pictures: [], panoramaUrl: '' }, 0, false],
  ])('%s', (_n, room, count, vrFirst) => {
    const slides = roomSlides(room, '/vr.svg')
    expect(slides).toHaveLength(count)
    // A room with nothing gives an empty list, so slides[0] is undefined and the fallback reads it
    // as no VR slide.
    expect(slides[0]?.vr ?? false).toBe(vrFirst)
  })
})

describe('the web view', () => {
  // The app path and the empty text make new URL throw, as no base is given; the script and data
  // addresses parse but fail the protocol comparison.
  it.each([
    ['an https address may load', 'https://vr.example/room', true],
    ['an http address may load', 'http://vr.example/room', true],
    ['a script address may not', 'javascript:alert(1)', false],
    ['a data address may not', 'data:text/html,<script>1</script>', false],
    ['an app path may not', '/pages/inst/kf/kf', false],
    ['an empty address may not', '', false],
  ])('%s', (_label, url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})
