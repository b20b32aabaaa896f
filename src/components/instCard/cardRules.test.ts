/*
 * Fixes the texts on a card and the split of a card list into two columns. The text cases centre
 * on rounding, the change of unit and values that show nothing; the column cases check that
 * placement follows the running heights and stays stable as the list grows.
 */
import { describe, expect, it } from 'vitest'
import { assignToColumns, distanceText, priceText, rateText } from './cardRules'

describe('card texts', () => {
  // The unit changes at exactly 1000. The 1450 row is the strict one: 1.45 is stored slightly
  // below its written value, so a bare toFixed(1) would give 1.4 instead of the expected 1.5.
  it.each([
    ['missing reads nothing', undefined, ''],
    ['0 reads nothing', 0, ''],
    ['850 m in metres', 850, '距您直线850.0米'],
    ['999 m in metres', 999, '距您直线999.0米'],
    ['850.25 m to one decimal', 850.25, '距您直线850.3米'],
    ['1000 m in kilometres', 1000, '距您直线1.0公里'],
    ['1234 m rounds down', 1234, '距您直线1.2公里'],
    ['1250 m rounds half up', 1250, '距您直线1.3公里'],
    ['1450 m rounds half up', 1450, '距您直线1.5公里'],
  ])('distance %s', (_label, d, text) => {
    expect(distanceText(d)).toBe(text)
  })

  it('shows the score only when there are ratings', () => {
    // An average alone is not enough: with a count of 0 the score stays hidden.
    expect(rateText({ averageRate: 4.25, commentCount: 0 })).toBe('')
    expect(rateText({ averageRate: 4.25, commentCount: 3 })).toBe('4.3分')
  })

  it.each([
    ['missing reads nothing', null, ''],
    ['0 reads nothing', 0, ''],
    ['3800 reads from ¥3800', 3800, '¥3800起'],
  ])('fee %s', (_label, fee, text) => {
    expect(priceText(fee)).toBe(text)
  })
})

describe('two columns', () => {
  const inst = (n: number): { id: string; height?: number } => ({ id: String(n) })
  const ids = (l: { id: string }[]) => l.map((i) => Number(i.id))

  it('alternates cards without a height, a tie going left', () => {
    const [left, right] = assignToColumns([1, 2, 3, 4, 5].map(inst))
    expect(ids(left)).toEqual([1, 3, 5])
    expect(ids(right)).toEqual([2, 4])
  })

  it('keeps the first page in place when a second page is appended', () => {
    const first = Array.from({ length: 10 }, (_, i) => inst(i + 1))
    const [l1, r1] = assignToColumns(first)
    const [l2, r2] = assignToColumns([...first, ...Array.from({ length: 10 }, (_, i) => inst(i + 11))])
    expect(l2.slice(0, l1.length)).toEqual(l1)
    expect(r2.slice(0, r1.length)).toEqual(r1)
    // Ten cards leave the columns level at five each, so card 11 is a tie and goes left.
    expect(ids(l2)).toContain(11)
  })

  // Card 1 makes the left column 500 high, so card 2 goes right, and card 3 follows it because 100
  // is still below 500. Plain alternation would have put card 3 on the left.
  it('puts a card into the lower column when heights are known', () => {
    const [left, right] = assignToColumns([
      { id: '1', height: 500 },
      { id: '2', height: 100 },
      { id: '3', height: 100 },
    ])
    expect(ids(left)).toEqual([1])
    expect(ids(right)).toEqual([2, 3])
  })

  it('holds the same records, not copies', () => {
    const list = [inst(1)]
    // toBe compares identity, so a column holding a spread copy would fail here.
    expect(assignToColumns(list)[0][0]).toBe(list[0])
  })
})
