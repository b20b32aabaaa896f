/*
 * Checks the rating form's rules one by one: sorting picked files, writing a video entry,
 * labelling the add control and allowing the post. The functions are pure, so plain objects stand
 * in for files and form state.
 */
import { describe, expect, it } from 'vitest'
import { addLabel, canPublish, sortPicked, videoEntry } from './rateForm'

const file = (type: string, size: number) => ({ path: `blob:${type}:${size}`, size, type })

describe('a pick of media', () => {
  it('skips a 30 MB video and keeps the two pictures', () => {
    // An oversized file in the middle must not stop the loop: the later picture is still taken,
    // and the pictures keep their pick order.
    const out = sortPicked([file('image/png', 1000), file('video/mp4', 30 * 1024 * 1024), file('image/jpeg', 2000)])
    expect(out.pictures.map((f) => f.size)).toEqual([1000, 2000])
    expect(out.videos).toHaveLength(0)
    expect(out.skipped).toHaveLength(1)
  })

  // Both limits are inclusive, so 10,485,760 bytes pass and one more byte is skipped. A type that
  // is neither image nor video is skipped at any size.
  it.each([
    ['a picture of exactly 10 MB', file('image/png', 10_485_760), 'pictures'],
    ['a picture a byte over', file('image/png', 10_485_761), 'skipped'],
    ['a video of exactly 20 MB', file('video/mp4', 20_971_520), 'videos'],
    ['a text file', file('text/plain', 10), 'skipped'],
  ] as const)('sorts %s', (_n, f, into) => {
    expect(sortPicked([f])[into]).toHaveLength(1)
  })
})

describe('video entries', () => {
  // The second row covers two edges: the prefix's trailing slash is dropped to avoid a double
  // slash, and clip.final.mov is cut at its first dot, giving clip.jpg.
  it.each([
    ['https://bucket.example/upload/u1/abc.mp4', 'https://img.example', 'https://img.example/cover/abc.jpg;https://bucket.example/upload/u1/abc.mp4'],
    ['https://bucket.example/a/clip.final.mov', 'https://img.example/', 'https://img.example/cover/clip.jpg;https://bucket.example/a/clip.final.mov'],
  ])('%s gets its cover on the image store', (url, prefix, entry) => {
    expect(videoEntry(url, prefix)).toBe(entry)
  })
})

describe('the form', () => {
  it.each([
    ['no entries the control asks for pictures', 0, '上传图片'],
    ['7 entries it offers 2 more', 7, '可再加2张'],
    ['8 entries it offers 1 more', 8, '可再加1张'],
    ['9 entries it is gone', 9, null],
  ])('with %s', (_label, n, label) => {
    expect(addLabel(n)).toBe(label)
  })

  // Each refused row sets just one of the three conditions, so dropping any one check from
  // canPublish fails a row.
  it.each([
    ['nothing on its way', { uploading: 0, sending: false, posted: false }, true],
    ['an upload of the pick on its way', { uploading: 2, sending: false, posted: false }, false],
    ['the post running', { uploading: 0, sending: true, posted: false }, false],
    ['the rating already posted', { uploading: 0, sending: false, posted: true }, false],
  ])('"发布" with %s: %s', (_n, s, ok) => {
    expect(canPublish(s)).toBe(ok)
  })
})
