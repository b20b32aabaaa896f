/*
 * Checks how a rating's raw fields become shown text, with missing or wrongly typed input giving
 * an empty result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { dateText, nickText, replyFoldable, validVideos } from './rateRules'

describe('reading a rating', () => {
  it('shows only video entries that can be split, and ignores what is not text', () => {
    // Only the first ";" splits, so "a;b;c" keeps "b;c" as its video.
    expect(validVideos(['c.jpg;v.mp4', 'no-separator', 42, 'a;b;c'])).toEqual([
      { cover: 'c.jpg', video: 'v.mp4' },
      { cover: 'a', video: 'b;c' },
    ])
    expect(validVideos(null)).toEqual([])
  })

  it.each([
    ['of six characters shows whole', '六个字的昵称', '六个字的昵称'],
    ['of seven characters is cut to six and an ellipsis', '七个字的长昵称', '七个字的长昵称'.slice(0, 6) + '...'],
    ['left empty shows nothing', '', ''],
  ])('nickname %s', (_label, nick, shown) => {
    expect(nickText(nick)).toBe(shown)
  })

  it.each([
    ['of 18 characters stays open', 'a'.repeat(18), false],
    ['of 19 characters folds', 'a'.repeat(19), true],
    ['left empty stays open', '', false],
    ['missing stays open', null, false],
  ])('a reply %s', (_label, reply, folds) => {
    // The limit itself does not fold: 18 characters stay open and 19 are the first to fold.
    expect(replyFoldable(reply)).toBe(folds)
  })

  it.each([
    ['as a time stamp reads its day', Date.UTC(2025, 5, 1, 2), '2025-06-01'],
    ['as a text reads its day', '2025-06-01 10:00:00', '2025-06-01'],
    ['left empty reads nothing', '', ''],
    ['missing reads nothing', null, ''],
  ])('date %s', (_label, t, text) => {
    // Months count from 0 in Date.UTC, so 5 is June. The day is formatted in local time.
    expect(dateText(t)).toBe(text)
  })
})
