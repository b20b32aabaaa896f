/*
 * Checks when feedback may be sent, which media fit, and how the request is assembled. The cases
 * sit on the edges of the rules: no scene chosen, a file one byte over its limit, no places left.
 */
import { describe, expect, it } from 'vitest'
import { acceptable, buildFeedback, feedbackRefusal, INCOMPLETE, roomLeft, videoRecord } from './feedbackRules'
import { ImgPrefix } from '@/config'

describe('feedback checks', () => {
  // Scene is an index, so -1 means none chosen while 0 is a valid first choice.
  it.each([
    ['no scene', -1, '卡住了', INCOMPLETE],
    ['an empty description', 2, '', INCOMPLETE],
    ['neither', -1, '', INCOMPLETE],
    ['scene and text', 0, '卡住了', null],
  ])('%s gives %s', (_n, scene, text, expected) => {
    expect(feedbackRefusal(scene, text)).toBe(expected)
  })

  it.each([
    ['image', 10485760, true],
    ['image', 10485761, false],
    ['video', 20971520, true],
    ['video', 20971521, false],
    ['file', 10, false],
  ])('a %s of %i bytes is kept: %s', (kind, size, ok) => {
    expect(acceptable(kind, size)).toBe(ok)
  })

  it('counts uploads still under way against the nine', () => {
    expect(roomLeft(5, 2)).toBe(2)
    // 9 - 5 - 2 - 2 pending leaves 0.
    expect(roomLeft(5, 2, 2)).toBe(0)
    expect(roomLeft(9, 0)).toBe(0)
  })
})

describe('the feedback record', () => {
  it('makes a video record from the cover named after the file up to its first dot', () => {
    expect(videoRecord('https://x/v/abc.def.mp4')).toBe(`${ImgPrefix}/cover/abc.jpg;https://x/v/abc.def.mp4`)
  })

  it('sends the scene as type 1 to 4 and copies of the media lists', () => {
    const images = ['a.png']
    const body = buildFeedback('u1', 3, '慢', images, [])
    // Pushing after the build shows that the body holds its own array; a shared one would gain
    // b.png.
    images.push('b.png')
    expect(body).toEqual({ userId: 'u1', description: '慢', videos: [], images: ['a.png'], type: 4 })
  })
})
