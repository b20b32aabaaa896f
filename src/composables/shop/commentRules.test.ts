/*
 * Checks the tab counts, name shortening, date text and video splitting of product comments by
 * calling pure helpers with literal values. Counts go through two functions in turn: nextTabCounts
 * merges a statistic into the earlier counts, and tabLabel turns each result into the text shown.
 */
import { describe, expect, it } from 'vitest'
import { commentDate, COMMENT_TABS, cutText, nextTabCounts, shownVideos, tabLabel } from './commentRules'

describe('comment tabs', () => {
  it('sends no condition for 全部 and the position for the others', () => {
    expect(COMMENT_TABS.map((t) => t.condition)).toEqual([undefined, 1, 2, 3, 4, 5])
  })

  it.each([
    ['counts mark the tabs that have some', { total: 8, good: 8, medium: 0, bad: 0, append: 0, hasImage: 0 }, ['全部(8+)', '好评(8+)', '中评', '差评', '追评', '带图']],
    ['every tab with a count is marked', { total: 3, good: 1, medium: 1, bad: 1, append: 2, hasImage: 1 }, ['全部(3+)', '好评(1+)', '中评(1+)', '差评(1+)', '追评(2+)', '带图(1+)']],
    ['no statistic leaves the bare names', null, ['全部', '好评', '中评', '差评', '追评', '带图']],
  ])('%s', (_label, stat, labels) => {
    const counts = nextTabCounts(COMMENT_TABS.map(() => undefined), stat)
    expect(COMMENT_TABS.map((t, i) => tabLabel(t.name, counts[i]))).toEqual(labels)
  })

  it('keeps a count when a later reply has 0 for it', () => {
    const first = nextTabCounts([], { total: 8, good: 8, medium: 0, bad: 0, append: 0, hasImage: 0 })
    // good is 0 here, so it falls back to the 8 of the first reply, while total takes the new 2.
    expect(nextTabCounts(first, { total: 2, good: 0, medium: 0, bad: 0, append: 0, hasImage: 0 }).slice(0, 2)).toEqual([2, 8])
  })
})

describe('comment texts', () => {
  it.each([
    ['七个字的昵称啊', '七个字的昵称...'],
    ['六个字的昵称', '六个字的昵称'],
    ['', ''],
  ])('cuts "%s" to "%s"', (name, out) => expect(cutText(name, 6)).toBe(out))

  it('formats the date and gives "" for none', () => {
    // Months count from 0, so 4 is May. dayjs formats in local time; 02:00 UTC is still 1 May in
    // zones from UTC-2 eastward.
    expect(commentDate(Date.UTC(2024, 4, 1, 2))).toBe('2024/05/01')
    expect(commentDate('')).toBe('')
    expect(commentDate(null)).toBe('')
  })

  it('shows only video entries that split at ";"', () => {
    expect(shownVideos(['c.jpg;v.mp4', 'broken', ''])).toEqual([{ cover: 'c.jpg', url: 'v.mp4' }])
    expect(shownVideos(undefined)).toEqual([])
  })
})
