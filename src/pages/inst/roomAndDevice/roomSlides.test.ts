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
    expect(slides[0]?.vr ?? false).toBe(vrFirst)
  })
})

describe('the web view', () => {
  it.each([
    ['https://vr.example/room', true],
    ['http://vr.example/room', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/pages/inst/kf/kf', false],
    ['', false],
  ])('%j may load: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})
