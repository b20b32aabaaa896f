/*
 * Checks the care page's search hints and its check-in date text, including input that yields no
 * date.
 */
import { describe, expect, it } from 'vitest'
import type { Institution } from '@/api/types/inst'
import { checkinText, hintsOf } from './instPageRules'

const inst = (n: number): Institution => ({ id: String(n), name: '机构' + n, pic: '', address: '', averageRate: 0, selectComment: '', commentCount: 0, tagNames: [] })

describe('institution care page', () => {
  it('takes at most 20 hints from the start of the list', () => {
    // 25 institutions are cut to the first 20, and each hint keeps just the id and name.
    const hints = hintsOf(Array.from({ length: 25 }, (_, i) => inst(i + 1)))
    expect(hints).toHaveLength(20)
    expect(hints[0]).toEqual({ id: '1', name: '机构1' })
  })

  // The stamp is built in local time, with month 2 meaning March, so the expected day holds in any
  // time zone. Zero, empty, null and unparseable values must all give an empty text.
  it.each([
    ['as a time stamp reads its day', new Date(2024, 2, 1, 9).getTime(), '2024-03-01'],
    ['as a text reads its day', '2024-03-01 09:00:00', '2024-03-01'],
    ['of 0 reads nothing', 0, ''],
    ['left empty reads nothing', '', ''],
    ['missing reads nothing', null, ''],
    ['that is no date reads nothing', 'not a date', ''],
  ])('check-in %s', (_label, at, text) => {
    expect(checkinText(at)).toBe(text)
  })
})
