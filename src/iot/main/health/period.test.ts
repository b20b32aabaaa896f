/*
 * Checks the calendar arithmetic of the period model where it breaks most easily: year ends, a
 * leap day, Sundays and months of unequal length. An instant built by the helper goes through the
 * anchor functions, and the header text or request date that results is compared; the week
 * picker's rows are tested against a fixed current time. The model works in local time, so the
 * expected days hold when the runner's zone is UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { moveAnchor, normaliseAnchor, periodHeader, periodOf, requestDate, startAnchors, weekRows, type PeriodKind } from './period'

const at = (text: string) => new Date(text + '+08:00').getTime()

describe('period anchors', () => {
  it('opens on Wednesday 2025-01-01 with the day, the ISO week across the year end and the month', () => {
    const a = startAnchors(at('2025-01-01T10:00:00'))
    expect([periodHeader(0, a[0]), requestDate(0, a[0]), periodOf(0)]).toEqual(['2025年01月01日', '2025-01-01', 1])
    // 2025-01-01 is a Wednesday, so its week starts two days earlier, in the previous year.
    expect([periodHeader(1, a[1]), requestDate(1, a[1]), periodOf(1)]).toEqual(['2024年12月30日-2025年01月05日', '2024-12-30', 2])
    expect(periodHeader(1, moveAnchor(1, a[1], 1))).toBe('2025年01月06日-2025年01月12日')
    expect([periodHeader(2, a[2]), requestDate(2, a[2])]).toEqual(['2025年01月', '2025-01-01'])
  })

  it.each([
    [0, '2024-02-28T00:00:00', 1, '2024年02月29日'],
    [0, '2024-02-29T00:00:00', 1, '2024年03月01日'],
    [0, '2025-01-01T00:00:00', -1, '2024年12月31日'],
    [1, '2024-12-30T00:00:00', -1, '2024年12月23日-2024年12月29日'],
    [2, '2025-01-01T00:00:00', -1, '2024年12月'],
    [2, '2025-03-01T00:00:00', -1, '2025年02月'],
  ] as [PeriodKind, string, 1 | -1, string][])('kind %i from %s moved %i reads %s', (kind, from, step, header) => {
    expect(periodHeader(kind, moveAnchor(kind, at(from), step))).toBe(header)
  })

  it('a month back from January asks the 1st of December', () => {
    expect(requestDate(2, moveAnchor(2, at('2025-01-01T00:00:00'), -1))).toBe('2024-12-01')
  })

  it('a Sunday belongs to the week that began six days before', () => {
    // With weeks starting on Sunday this day would open a new week; the ISO week keeps 9 March
    // with Monday 3 March.
    expect(periodHeader(1, normaliseAnchor(1, at('2025-03-09T20:00:00')))).toBe('2025年03月03日-2025年03月09日')
  })

  it('a month picked on the 31st moves by month without skipping February', () => {
    // Normalising drops the day to the 1st, so the step below goes from 1 January to 1 February
    // and the 31st plays no part.
    const jan = normaliseAnchor(2, at('2025-01-31T12:00:00'))
    expect(requestDate(2, jan)).toBe('2025-01-01')
    expect(periodHeader(2, moveAnchor(2, jan, 1))).toBe('2025年02月')
  })

  it.each([
    ['today to tomorrow', 0, '2025-03-07T09:00:00', '2025年03月08日', '2025-03-08'],
    ['this week to the next', 1, '2025-03-03T00:00:00', '2025年03月10日-2025年03月16日', '2025-03-10'],
    ['this month to the next', 2, '2025-03-01T00:00:00', '2025年04月', '2025-04-01'],
    ['a month to come further on', 2, '2025-04-01T00:00:00', '2025年05月', '2025-05-01'],
  ] as [string, PeriodKind, string, string, string][])('next steps past the current period: %s (today 2025-03-07)', (_label, kind, anchor, header, date) => {
    // moveAnchor takes no current time, so a step into the future is not capped here.
    const next = moveAnchor(kind, at(anchor), 1)
    expect([periodHeader(kind, next), requestDate(kind, next)]).toEqual([header, date])
  })
})

describe('week picker rows', () => {
  const now = at('2025-01-10T12:00:00')
  it('lists the weeks whose Monday lies in December 2024', () => {
    // 1 December 2024 is a Sunday, so the first Monday is the 2nd. The fifth, the 30th, still
    // counts although its week ends in January.
    const rows = weekRows(at('2024-12-15T00:00:00'), now)
    expect(rows.map((r) => r.weekNumber)).toEqual([1, 2, 3, 4, 5])
    expect(rows[4].text).toBe('第5周（12.30~01.05）')
    expect(rows[4]).toMatchObject({ startDate: '2024-12-30', endDate: '2025-01-05', selectable: true })
  })

  it.each([
    ['2025-03-10', '第1周（03.03~03.09）', 0],
    ['2025-03-31', '第5周（03.31~04.06）', 4],
  ])('in the month of %s a row reads %s', (day, text, i) => {
    expect(weekRows(at(day + 'T00:00:00'), at('2025-04-10T00:00:00'))[i].text).toBe(text)
  })

  it('weeks outside the last six months cannot be picked, nor weeks to come', () => {
    // The window runs from 2024-07-10 to 2025-01-10: the last week of June ends on the 30th,
    // before it opens.
    expect(weekRows(at('2024-06-01T00:00:00'), now).every((r) => !r.selectable)).toBe(true)
    expect(weekRows(at('2025-02-01T00:00:00'), now).every((r) => !r.selectable)).toBe(true)
  })
})
