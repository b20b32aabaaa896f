/*
 * Exercises the readings list, the history span, the calendar limits and the paging total as plain
 * functions, with no page mounted. Functions that depend on the clock are handed a fixed instant,
 * so the day of the run does not matter. The expected local times hold when the tests run in
 * UTC+8, because the rules format and parse in the local zone.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { calendarBounds, historyTotal, historyWindow, listedSensors, spanOfPick, todayUtc8 } from './sensorRules'

const sensor = (prop_id: string, prop_value: string) => ({ prop_id, prop_name: prop_id, prop_value, prop_type: 3, timestamp: 1741310700, device_id: 'KL1', device_type: 5, product_type: 23 })

describe('the monitor list', () => {
  it('leaves out position entries and empty readings, in the platform order', () => {
    const list = listedSensors([sensor('heart_rate', '76'), sensor('gcj02_lon', '121.4'), sensor('gps_lat', '31.2'), sensor('step', ''), sensor('temp', '36.5'), null])
    expect(list.map((s) => s.prop_id)).toEqual(['heart_rate', 'temp'])
    // 1741310700 s is 01:25 UTC, which local formatting in UTC+8 turns into 09:25.
    expect(list[0].timestamp).toBe('2025-03-07 09:25:00')
  })

  it('lists nothing for an answer that is not a list', () => {
    expect(listedSensors({})).toEqual([])
  })
})

describe('the history span', () => {
  it('opens on the UTC+8 date even when UTC is still on the day before', () => {
    // 17:00 UTC plus eight hours is 01:00 on the next day, here also the next year.
    expect(todayUtc8(Date.parse('2024-12-31T17:00:00Z'))).toBe('2025-01-01')
  })

  it('asks from 00:00:00 of the first day to 23:59:59 of the last', () => {
    expect(historyWindow('2025-01-01', '2025-01-01')).toEqual({ start_time: 1735660800, end_time: 1735747199 })
    // Both end days count in full, so three days span 259199 seconds.
    expect(historyWindow('2025-01-01', '2025-01-03').end_time - historyWindow('2025-01-01', '2025-01-03').start_time).toBe(3 * 86400 - 1)
  })

  it.each([
    ['one day spans that day', ['2025-03-01'], { start: '2025-03-01', end: '2025-03-01' }],
    ['several days span the first to the last', ['2025-03-01', '2025-03-02', '2025-03-05'], { start: '2025-03-01', end: '2025-03-05' }],
    ['no days gives no span', [], null],
  ])('a pick of %s', (_label, dates, span) => {
    expect(spanOfPick(dates)).toEqual(span)
  })

  it('the calendar ends today and reaches back at most 24 months', () => {
    // 24 months back is 2023-06-01, before the fixed first day, so 2025-01-01 stays the lower
    // limit.
    const early = calendarBounds(Date.parse('2025-06-01T04:00:00Z'))
    expect(dayjs(early.min).format('YYYY-MM-DD')).toBe('2025-01-01')
    expect(dayjs(early.max).format('YYYY-MM-DD')).toBe('2025-06-01')
    // Here the 24-month limit falls on 2025-08-10, past the fixed first day, and takes over.
    const late = calendarBounds(Date.parse('2027-08-10T04:00:00Z'))
    expect(dayjs(late.min).format('YYYY-MM-DD')).toBe('2025-08-10')
    expect(dayjs(late.max).format('YYYY-MM-DD')).toBe('2027-08-10')
  })
})

describe('the history total', () => {
  it('is the reported total while pages come back', () => {
    expect(historyTotal(45, 20, 0)).toBe(45)
  })

  it('an empty page ends the list whatever was reported', () => {
    expect(historyTotal(45, 0, 40)).toBe(40)
  })

  it('a missing total counts what came', () => {
    expect(historyTotal(undefined, 5, 20)).toBe(25)
  })
})
