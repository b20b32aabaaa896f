/*
 * Tests the step from server replies to chart data, for the one-day chart and for the week and
 * month range charts. Day replies are built by hand, turned into points by dayPoints, and then
 * passed to dayOption or dayHeader, whose texts and axis limits are compared. Range tests feed
 * entries of low and high pairs to the range helpers together with the levels from MEASURES, so a
 * change in that table can fail tests here. Expected instants assume a process running in UTC+8.
 */
import { describe, expect, it } from 'vitest'
import type { HealthDayHistory, RangeEntry } from '@/api/types/iot'
import { MEASURES } from './measures'
import { dayHeader, dayOption, dayPoints, decimalOf, integerPart } from './dayChart'
import { bpSplit, columnTooltip, levelBars, monthLabels, periodRangeText, rangeOption } from './rangeChart'

/**
 * Builds a reply with one list entry per argument. `day([])` is a reply whose series is present
 * but empty, which differs from `{ list: [] }`, where the series is missing.
 */
const day = (...series: [number, string][][]): HealthDayHistory => ({ list: series.map((s) => ({ resp: { list_result: s.map(([timestamp, value]) => ({ timestamp, value })) } })) })
/**
 * Fixed to +08:00, while dayPoints takes the local midnight, so the two agree when the local zone
 * is UTC+8.
 */
const JAN1 = new Date('2025-01-01T00:00:00+08:00').getTime()

describe('day chart points', () => {
  it('places a reading at 37800 s on 10:30 of the asked day', () => {
    const s = dayPoints(MEASURES.heart_rate.day, day([[37800, '72.8']]), '2025-01-01')!
    // Midnight is 1735660800 s, and adding 37800 s gives 1735698600 s. The fraction of 72.8 is
    // cut, not rounded.
    expect(s.main).toEqual([[1735698600000, 72]])
  })

  it('an empty heart-rate day has 24 empty hourly points and a 50 to 150 axis', () => {
    const s = dayPoints(MEASURES.heart_rate.day, day([]), '2025-01-01')!
    expect(s.main).toHaveLength(24)
    expect(s.main.every(([t, v], k) => t === JAN1 + k * 3600_000 && v === null)).toBe(true)
    const o = dayOption(MEASURES.heart_rate, s, '2025-01-01')
    expect([o.yAxis.min, o.yAxis.max, o.yAxis.interval]).toEqual([50, 150, 10])
    // With readings present the upper limit is left undefined, so the chart library picks it from
    // the data.
    expect(dayOption(MEASURES.heart_rate, dayPoints(MEASURES.heart_rate.day, day([[0, '70']]), '2025-01-01')!, '2025-01-01').yAxis.max).toBeUndefined()
  })

  it('heart rate keeps duplicate times in reply order; slot charts keep the later one', () => {
    const reply = day([[3600, '70'], [3600, '80']])
    expect(dayPoints(MEASURES.heart_rate.day, reply, '2025-01-01')!.main.map((p) => p[1])).toEqual([70, 80])
    const temp = dayPoints(MEASURES.temp.day, day([[3600, '36.5'], [3600, '36.9']]), '2025-01-01')!
    // The 01:00 slot starts out null, is then filled by the readings, and the second reading,
    // 36.9, is the one left.
    expect(temp.main.filter((p) => p[0] === JAN1 + 3600_000)).toEqual([[JAN1 + 3600_000, 36.9]])
  })

  it.each([
    ['blood_pressure', ['00:00', '06:00', '12:00', '18:00']],
    ['temp', ['00:00', '06:00', '12:00', '18:00', '24:00']],
    ['blood_sugar', ['00:00', '06:00', '12:00', '18:00', '24:00']],
  ] as const)('%s labels its day axis every 6 hours', (id, labels) => {
    const m = MEASURES[id]
    // The second series is there for blood pressure, which yields null without it; the other
    // measures ignore it. Blood pressure ends one millisecond before midnight, so its labels stop
    // at 18:00.
    const o = dayOption(m, dayPoints(m.day, day([[3600, '5']], [[3600, '5']]), '2025-01-01')!, '2025-01-01')
    const label = o.xAxis.axisLabel as { customValues?: number[]; formatter: (v: number) => string }
    expect(label.customValues?.map(label.formatter)).toEqual(labels)
  })

  it('temperature at 10:30 and 10:45 draws one segment broken at 10:00 and 11:00', () => {
    const s = dayPoints(MEASURES.temp.day, day([[37800, '36.6'], [38700, '36.7']]), '2025-01-01')!
    // The hourly slots at 36000 s and 39600 s stay null on either side of the two readings, and
    // the line is not joined across nulls.
    const around = s.main.filter(([t]) => t >= JAN1 + 36000_000 && t <= JAN1 + 39600_000).map((p) => p[1])
    expect(around).toEqual([null, 36.6, 36.7, null])
  })

  it.each([
    ['blood_oxygen', 25, true],
    ['blood_sugar', 25, true],
    ['temp', 24, false],
    ['respiration', 24, false],
  ] as const)('%s has %i slots; a reading at 86400 s fills the 24:00 slot: %s', (id, slots, fills) => {
    const s = dayPoints(MEASURES[id].day, day([[86400, '5']]), '2025-01-01')!
    // 86400 s is the 25th slot (index 24) of a 25-slot chart, so the count stays 25. A 24-slot
    // chart ends at 23:00, so the same reading is added as an extra point.
    expect(s.main).toHaveLength(fills ? slots : slots + 1)
    expect(s.main[s.main.length - 1]).toEqual([JAN1 + 86_400_000, 5])
  })

  it.each([
    ['97.6', 97, 97.6],
    ['5.6', 5, 5.6],
    ['abc', null, null],
  ])('value text %s reads %s as integer part and %s as decimal', (text, int, dec) => {
    expect(integerPart(text)).toBe(int)
    expect(decimalOf(text)).toBe(dec)
  })

  it('blood pressure with diastolic readings only shows "-" for the systolic side', () => {
    const s = dayPoints(MEASURES.blood_pressure.day, day([], [[3600, '70']]), '2025-01-01')!
    expect(s.main).toEqual([])
    // A missing side reads "-" while the other side keeps its number.
    expect(dayHeader(MEASURES.blood_pressure, '2025-01-01', { time: JAN1 + 3600_000, value: null, second: 70 })).toEqual({ time: '01:00', value: '- / 70' })
  })

  it('a reply without its series draws nothing new', () => {
    expect(dayPoints(MEASURES.heart_rate.day, { list: [] }, '2025-01-01')).toBeNull()
    // Blood pressure needs two series, so a reply holding just the first one counts as incomplete.
    expect(dayPoints(MEASURES.blood_pressure.day, day([[0, '120']]), '2025-01-01')).toBeNull()
  })

  it.each([
    ['heart_rate', 86400, 72, '24:00:    72次/分钟'],
    ['heart_rate', 3600, null, '01:00:    --'],
    ['temp', 37800, 36.5, '10:30:    36.5℃'],
    ['blood_oxygen', 3600, null, '01:00 - 血氧: --%'],
    ['blood_sugar', 86400, 5.6, '24:00 - 血糖: 5.6'],
  ] as const)('%s tooltip at %i s with %s reads "%s"', (id, t, v, text) => {
    const m = MEASURES[id]
    const o = dayOption(m, { main: [[JAN1 + t * 1000, v]], empty: false }, '2025-01-01')
    // Calls the formatter with the kind of array an axis tooltip receives. At 86400 s the clock
    // text would be 00:00, and these measures ask for 24:00 instead.
    expect(o.tooltip.formatter([{ value: [JAN1 + t * 1000, v], seriesIndex: 0 }])).toBe(text)
  })

  it('a value of 0 shows "--" in the header; the heart-rate time stays blank before a touch', () => {
    // A 0 is treated as no measurement, though the touched time is still shown.
    expect(dayHeader(MEASURES.respiration, '2025-01-01', { time: JAN1, value: 0 })).toEqual({ time: '00:00', value: '--' })
    expect(dayHeader(MEASURES.heart_rate, '2025-01-01', null)).toEqual({ time: '', value: '--' })
    expect(dayHeader(MEASURES.temp, '2025-01-01', null)).toEqual({ time: '--', value: '--' })
  })
})

describe('range charts', () => {
  const heart = MEASURES.heart_rate
  // Positions in the entry are the slots named by the levels: slot 2 holds the normal pair and
  // slot 3 the high one. Slot 4 is absent, which must be read like a null.
  const monday: RangeEntry = [null, null, [62, 95], [101, 118]]

  it('each level floats at its own bounds', () => {
    // `base` is the low end of the pair and `span` the distance to its high end: 95 - 62 = 33 and
    // 118 - 101 = 17. A day without an entry gives null in both.
    const [normal, high, tooHigh] = heart.range.levels.map((l) => levelBars([monday, null], l))
    expect(normal).toEqual({ base: [62, null], span: [33, null] })
    expect(high).toEqual({ base: [101, null], span: [17, null] })
    expect(tooHigh).toEqual({ base: [null, null], span: [null, null] })
  })

  it('a high pair without a normal one still starts at its own lower end', () => {
    // The bar must not lean on the level below it, so 101 is its base even where the normal slot
    // is null.
    expect(levelBars([[null, null, null, [101, 118]]], heart.range.levels[1])).toEqual({ base: [101], span: [17] })
  })

  it('the touched day lists every level and its own range', () => {
    const t = columnTooltip('周一', monday, heart.range.levels, '次/分钟', false)
    expect(t.lines).toEqual(['周一', '正常: 62次/分钟 - 95次/分钟', '偏高: 101次/分钟 - 118次/分钟', '过高: 无数据'])
    // The day's range runs from the lowest low to the highest high over all levels, here from 62
    // in slot 2 to 118 in slot 3.
    expect(t.range).toBe('62~118')
    expect(columnTooltip('周二', null, heart.range.levels, '次/分钟', false)).toEqual({ lines: ['周二', '正常: 无数据', '偏高: 无数据', '过高: 无数据'], range: '--' })
  })

  it('a pair with a 0 end counts for the day range only, written as its unit alone', () => {
    // One end is 0, which marks it as unmeasured. The week text then takes nothing from the pair
    // and falls back to the blank of the measure, while the day range still uses the 90 for both
    // ends.
    const only: RangeEntry = [null, null, [0, 90]]
    expect(periodRangeText([only], heart.range.levels, heart.range.joiner, heart.range.blank)).toBe(' - -')
    expect(periodRangeText([only], MEASURES.temp.range.levels, '~', MEASURES.temp.range.blank)).toBe('--')
    const t = columnTooltip('周一', only, heart.range.levels, '次/分钟', false)
    expect(t.lines[1]).toBe('正常: 次/分钟 - 90次/分钟')
    expect(t.range).toBe('90~90')
  })

  it.each([
    ['heart_rate', ' - ', '62 - 118'],
    ['temp', '~', '62~118'],
  ] as const)('%s week text joins with "%s"', (id, _j, text) => {
    expect(periodRangeText([monday, null], MEASURES[id].range.levels, MEASURES[id].range.joiner, MEASURES[id].range.blank)).toBe(text)
  })

  it('respiration and sugar never read slot 4; oxygen never slots 0 and 1', () => {
    const e: RangeEntry = [[1, 2], [11, 11], [14, 18], [22, 25], [40, 50]]
    // The levels of respiration name slots 1, 2 and 3, so the range is 11 to 25 and the pair 40 to
    // 50 is left out.
    expect(periodRangeText([e], MEASURES.respiration.range.levels, ' - ', ' - -')).toBe('11 - 25')
    // Oxygen names slots 2, 3 and 4, so the pairs in slots 0 and 1 are passed over and the range
    // is 14 to 50.
    expect(periodRangeText([e], MEASURES.blood_oxygen.range.levels, ' - ', ' - -')).toBe('14 - 50')
  })

  it.each([
    ['June has five weekly labels', '2025-06-01', 5, ['6/1', '6/8', '6/15', '6/22', '6/29']],
    ['February has four', '2025-02-01', 4, ['2/1', '2/8', '2/15', '2/22']],
    ['December has four', '2024-12-01', 4, ['12/1', '12/8', '12/15', '12/22']],
  ])('%s', (_label, date, n, labels) => {
    // Labels step seven days from the given date, as many as the count asks for.
    expect(monthLabels(date, n)).toEqual(labels)
  })

  it('blood pressure splits a week at 7 and a month in halves', () => {
    // Both sides arrive in one flat list, systolic values first. A week cuts after seven entries,
    // and a month of ten values cuts after five.
    expect(bpSplit([120, 121, 122, 123, 124, 125, 126, 80, 81, 82, 83, 84, 85, 86], 'week')).toEqual({ sys: [120, 121, 122, 123, 124, 125, 126], dia: [80, 81, 82, 83, 84, 85, 86] })
    expect(bpSplit([120, 121, 122, 123, 124, 80, 81, 82, 83, 84], 'month')).toEqual({ sys: [120, 121, 122, 123, 124], dia: [80, 81, 82, 83, 84] })
    expect(bpSplit(null, 'week')).toBeNull()
  })

  it('the option record has the copy\'s axis, legend and categories', () => {
    const o = rangeOption(MEASURES.blood_oxygen, [null], ['周一'])
    expect([o.yAxis.min, o.yAxis.max, o.yAxis.interval, o.yAxis.axisLabel.formatter]).toEqual([60, 100, 10, '{value} %'])
    // The legend follows the order of the levels in MEASURES, so reordering them there changes
    // this list.
    expect(o.legend).toMatchObject({ show: true, data: ['过低', '偏低', '正常'] })
    expect(rangeOption(heart, [null], ['周一']).legend.show).toBe(false)
  })
})
