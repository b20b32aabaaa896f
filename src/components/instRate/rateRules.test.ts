import { describe, expect, it } from 'vitest'
import { dateText, nickText, replyFoldable, validVideos } from './rateRules'

describe('reading a rating', () => {
  it('shows only video entries that can be split, and ignores what is not text', () => {
    expect(validVideos(['c.jpg;v.mp4', 'no-separator', 42, 'a;b;c'])).toEqual([
      { cover: 'c.jpg', video: 'v.mp4' },
      { cover: 'a', video: 'b;c' },
    ])
    expect(validVideos(null)).toEqual([])
  })

  it.each([
    ['六个字的昵称', '六个字的昵称'],
    ['七个字的长昵称', '七个字的长昵称'.slice(0, 6) + '...'],
    ['', ''],
  ])('nickname %j shows as %j', (nick, shown) => {
    expect(nickText(nick)).toBe(shown)
  })

  it.each([
    ['a'.repeat(18), false],
    ['a'.repeat(19), true],
    ['', false],
    [null, false],
  ])('a reply of %j folds: %s', (reply, folds) => {
    expect(replyFoldable(reply)).toBe(folds)
  })

  it.each([
    [Date.UTC(2025, 5, 1, 2), '2025-06-01'],
    ['2025-06-01 10:00:00', '2025-06-01'],
    ['', ''],
    [null, ''],
  ])('date %j reads %j', (t, text) => {
    expect(dateText(t)).toBe(text)
  })
})
