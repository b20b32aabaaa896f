/*
 * Checks how a search picks messages from a list, by keyword or by day. The small builders below
 * make messages with just the fields the filters read, with times in seconds. Expected times carry
 * +08:00 while the code works in the local zone, so the day cases hold only when the tests run at
 * that offset.
 */
import { describe, expect, it } from 'vitest'
import { dayHits, dayWindow, hitTime, keywordHits } from './searchRules'

const at = (s: string) => new Date(s).getTime() / 1000
const text = (t: string, time = 0) => ({ type: 'TIMTextElem', time, payload: { text: t } })
const picture = (time: number) => ({ type: 'TIMImageElem', time, payload: {} })

describe('keyword search', () => {
  // The last entry has a null payload and must be passed over without throwing; the picture fails
  // on its type.
  const list = [text('Hello 周末'), text('hello'), picture(0), { type: 'TIMTextElem', payload: null }]
  it.each([
    ['a capitalised word finds its message', 'Hello', 1],
    ['a lower-case word finds it too', 'hello', 1],
    ['a leading blank finds the message with it', ' 周末', 1],
    ['a trailing blank finds nothing', '周末 ', 0],
  ])('%s (case and blanks as typed)', (_label, k, n) => expect(keywordHits(list, k)).toHaveLength(n))
})

describe('day search', () => {
  // For 2024-12-31 the next day is asked for as December 32, which Date rolls over to January 1,
  // 2025.
  it.each([
    [2024, 12, 31, '2024-12-31T00:00:00+08:00', '2024-12-31T23:59:59+08:00'],
    [2025, 3, 10, '2025-03-10T00:00:00+08:00', '2025-03-10T23:59:59+08:00'],
  ])('%i-%i-%i spans the local day', (y, mo, d, start, end) => expect(dayWindow(y, mo, d)).toEqual([at(start), at(end)]))

  it('includes both ends and any type, and not the next midnight', () => {
    const w = dayWindow(2025, 4, 14)
    const list = [picture(at('2025-04-14T00:00:00+08:00')), text('晚', at('2025-04-14T23:59:59+08:00')), text('次日', at('2025-04-15T00:00:00+08:00'))]
    expect(dayHits(list, w).map((m) => m.type)).toEqual(['TIMImageElem', 'TIMTextElem'])
  })

  it('shows the hit time in minutes', () => expect(hitTime(at('2025-04-14T09:05:30+08:00'))).toBe('2025-04-14 09:05'))
})
