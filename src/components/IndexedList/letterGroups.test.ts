/*
 * Checks the two list helpers without any component: groupByLetter on small records whose letter
 * is read by a callback, and isMalePicture on raw gender values. Both depend on their arguments
 * alone, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { groupByLetter, isMalePicture } from './letterGroups'

const rec = (name: string, firstLetter: unknown) => ({ name, firstLetter })

describe('grouping people by index letter', () => {
  it('orders sections by first occurrence and keeps list order inside a section', () => {
    const out = groupByLetter([rec('白', 'B'), rec('安', 'A'), rec('包', 'B')], (r) => r.firstLetter)
    expect(out).toEqual([
      { letter: 'B', items: [rec('白', 'B'), rec('包', 'B')] },
      { letter: 'A', items: [rec('安', 'A')] },
    ])
  })

  it.each([
    ['an empty reply', []],
    ['a missing reply', null],
  ])('%s gives no sections', (_l, list) => {
    expect(groupByLetter(list as never, () => 'A')).toEqual([])
  })

  it('puts a record without a letter under "#" rather than dropping it', () => {
    // 甲 has an empty letter and 乙 an undefined one. "#" leads here because it occurs first, not
    // because it sorts before C.
    const out = groupByLetter([rec('甲', ''), rec('乙', undefined), rec('丙', 'C')], (r) => r.firstLetter)
    expect(out.map((s) => [s.letter, s.items.length])).toEqual([
      ['#', 2],
      ['C', 1],
    ])
  })
})

describe('the default elder picture', () => {
  it.each([
    ['1 is male', 1, true],
    ['2 is not', 2, false],
    ['0 is not', 0, false],
    ['empty is not', '', false],
    ['missing is not', undefined, false],
  ])('gender %s', (_label, g, male) => {
    expect(isMalePicture(g)).toBe(male)
  })
})
