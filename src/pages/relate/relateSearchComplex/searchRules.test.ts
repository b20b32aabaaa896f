/*
 * Covers the search page's history chips and the sorting of its hits. Chips are shortened for
 * display, and a separate count tells how many entries fit on two lines. Hits arrive as one mixed
 * list and leave as friends, elders and groups.
 */
import { describe, expect, it } from 'vitest'
import type { ChatTarget } from '@/api/types/relate'
import { chipText, getMaxCountForTwoLines, groupResults } from './searchRules'

describe('history chips', () => {
  it.each([
    ['a short name whole', '张伟', '张伟'],
    ['ten characters whole', '一二三四五六七八九十', '一二三四五六七八九十'],
    ['a longer text cut after ten', '一二三四五六七八九十甲', '一二三四五六七八九十...'],
    ['an empty text as nothing', '', ''],
  ])('%s', (_label, text, shown) => {
    expect(chipText(text)).toBe(shown)
  })

  // 23 px per character at ratio 1 in a 100 px window: 4 characters make 92 px
  it.each([
    ['everything on one line', ['ab', 'cd'], 2],
    ['exactly two lines', ['abcd', 'abcd'], 2],
    ['a third line is cut', ['abcd', 'abcd', 'ab'], 2],
    ['an entry that starts the second line counts', ['abc', 'abc', 'a'], 3],
    ['no entries', [], 0],
  ])('%s', (_l, contents, n) => {
    // In the fourth row each 'abc' takes 69 px, so the second starts a new line. The 'a' then
    // brings that line to 92 of 100 px, and three entries fit.
    expect(getMaxCountForTwoLines(contents, 100, 1)).toBe(n)
  })

  it('measures the whole text of a long entry, not the cut chip', () => {
    // 11 characters × 23 / 2 = 126.5 px: wider than a 120 px window on its own
    expect(getMaxCountForTwoLines(['一二三四五六七八九十甲', '一二三四五六七八九十甲', 'x'], 120, 2)).toBe(1)
  })
})

describe('splitting the hits', () => {
  // The cast lets a case pass a type number outside the declared ones.
  const hit = (id: string, type: number): ChatTarget => ({ id, targetId: id, name: id, type: type as ChatTarget['type'], image: '', avatar: '' })

  it('keeps the reply order within each kind and drops unknown kinds', () => {
    // Types 1, 2 and 3 go to friends, elders and groups; the entry of type 9 appears in none of
    // them.
    const out = groupResults([hit('g1', 3), hit('f1', 1), hit('e1', 2), hit('f2', 1), hit('x', 9)])
    expect(out.friends.map((h) => h.id)).toEqual(['f1', 'f2'])
    expect(out.elders.map((h) => h.id)).toEqual(['e1'])
    expect(out.groups.map((h) => h.id)).toEqual(['g1'])
  })

  it('reads a missing reply as no hits', () => {
    expect(groupResults(null)).toEqual({ friends: [], elders: [], groups: [] })
  })
})
