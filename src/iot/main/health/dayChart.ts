/*
 * Turns the reply for one day into chart points, an option record for the chart, and the texts
 * shown above it. The reply goes through dayPoints, which picks a point layout from the measure's
 * config; its result goes to dayOption, and the tooltip formatter there reports the touched point,
 * which dayHeader turns into text. Reading times are seconds counted from the start of the day,
 * while points carry milliseconds since the epoch. A null value is a gap that breaks the line, so
 * nulls have to be kept on the way.
 */
import dayjs from 'dayjs'
import type { DayReading, HealthDayHistory } from '@/api/types/iot'
import type { DayChartConfig, MeasureConfig } from './measures'

/**
 * Time in epoch milliseconds, then the value or null for a gap.
 */
export type Point = [number, number | null]

/** The leading whole number of the text ("72.8" gives 72); none when it does not begin with one. */
export function integerPart(text: unknown): number | null {
  // Anchored at the start, so "abc" gives null and not NaN; null and undefined become empty text
  // and give null too.
  const m = /^\s*(-?\d+)/.exec(String(text ?? ''))
  return m ? Number(m[1]) : null
}

/**
 * Like integerPart but keeps the fraction: "97.6" gives 97.6 and "5" gives 5. Text after the
 * number is ignored.
 */
export function decimalOf(text: unknown): number | null {
  const m = /^\s*-?\d+(\.\d+)?/.exec(String(text ?? ''))
  return m ? Number(m[0]) : null
}

/**
 * Midnight in the local zone. Points, axis ends and the 24:00 check all count from this value, so
 * they must use the same date.
 */
export function dayStartMs(date: string): number {
  return dayjs(date).startOf('day').valueOf()
}

/**
 * Null means the reply lacks series `i`; an empty array means the series is there without
 * readings. dayPoints relies on the difference, giving no result for the first and an empty chart
 * for the second.
 */
function readingsOf(reply: HealthDayHistory | null | undefined, i: number): DayReading[] | null {
  const list = reply?.list
  if (!Array.isArray(list) || !list[i]) return null
  const r = list[i]?.resp?.list_result
  return Array.isArray(r) ? r : []
}

/** Heart rate: every reading in reply order. */
export function seriesPoints(readings: readonly DayReading[], start: number, read: (t: unknown) => number | null): Point[] {
  // Neither sorted nor merged, so two readings at 3600 s give two points.
  return readings.map((r) => [start + 1000 * Number(r.timestamp), read(r.value)])
}

/** Hourly slots with the other readings between them; a later reading of the same time wins. */
export function slotPoints(readings: readonly DayReading[], start: number, read: (t: unknown) => number | null, slots: 24 | 25): Point[] {
  const byTime = new Map<number, number | null>()
  for (const r of readings) byTime.set(Number(r.timestamp), read(r.value))
  const points = new Map<number, number | null>()
  // Empty hours are null points at 0, 3600, 7200 and so on. With 25 slots the last is 86400 s, the
  // following midnight.
  for (let k = 0; k < slots; k++) points.set(k * 3600, null)
  // Readings go in after the slots, so one exactly on the hour replaces its null. Between hours
  // they are added: 10:30 lands between the nulls of 10:00 and 11:00, which cut the line there.
  for (const [t, v] of byTime) points.set(t, v)
  // A Map keeps insertion order, which would leave readings between hours behind the last slot, so
  // the points are sorted by time.
  return [...points.entries()].sort((a, b) => a[0] - b[0]).map(([t, v]) => [start + 1000 * t, v])
}

/** One point per reading time, sorted. */
export function mapPoints(readings: readonly DayReading[], start: number, read: (t: unknown) => number | null): Point[] {
  const byTime = new Map<number, number | null>()
  // Setting the same key again overwrites, so of two readings at one time the later in the reply
  // stays.
  for (const r of readings) byTime.set(Number(r.timestamp), read(r.value))
  return [...byTime.entries()].sort((a, b) => a[0] - b[0]).map(([t, v]) => [start + 1000 * t, v])
}

export interface DaySeries {
  main: Point[]
  /** diastolic line of blood pressure */
  second?: Point[]
  /**
   * True when the day had no readings, even though `main` may still hold null points.
   */
  empty: boolean
}

/** The points of one day's reply; null when the reply lacks its series. */
export function dayPoints(cfg: DayChartConfig, reply: HealthDayHistory | null | undefined, date: string): DaySeries | null {
  const start = dayStartMs(date)
  const read = cfg.decimal ? decimalOf : integerPart
  const first = readingsOf(reply, 0)
  if (first === null) return null
  // Blood pressure is handled first because it needs a second series. Both sides are cut to whole
  // numbers whatever `decimal` says, and the day is empty only when both have no readings.
  if (cfg.points === 'bp') {
    const second = readingsOf(reply, 1)
    if (second === null) return null
    return { main: mapPoints(first, start, integerPart), second: mapPoints(second, start, integerPart), empty: !first.length && !second.length }
  }
  if (cfg.points === 'series') {
    // An empty day still gets 24 null points, one per hour, and `empty` makes dayOption fix the
    // axis top at 150.
    if (!first.length) return { main: Array.from({ length: 24 }, (_, k) => [start + k * 3600_000, null] as Point), empty: true }
    return { main: seriesPoints(first, start, read), empty: false }
  }
  return { main: slotPoints(first, start, read, cfg.points === 'slots25' ? 25 : 24), empty: !first.length }
}

export function hhmm(ms: number, start: number, with24: boolean): string {
  // The following midnight formats as 00:00, so callers that want the end of the day pass
  // `with24`.
  if (with24 && ms - start >= 86_400_000) return '24:00'
  return dayjs(ms).format('HH:mm')
}

const gradient = (from: string, to: string) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: from },
    { offset: 1, color: to },
  ],
})

/**
 * connectNulls must stay false, since the null slots separate the readings of different hours
 * through it.
 */
function line(name: string, data: Point[], color: string, fill: [string, string], symbolSize = 6) {
  return {
    name,
    type: 'line',
    data,
    connectNulls: false,
    showSymbol: true,
    symbol: 'circle',
    symbolSize,
    lineStyle: { width: 2, color },
    itemStyle: { color, borderColor: '#fff', borderWidth: 2 },
    areaStyle: { color: gradient(fill[0], fill[1]) },
  }
}

export interface TouchedPoint {
  time: number
  value: number | null
  second?: number | null
}

/** 00:00, 06:00, … up to the axis end (24:00 on a chart that runs to midnight). */
export function sixHourly(start: number, end: number): number[] {
  const out: number[] = []
  // The end is included: a full day gives five marks up to 24:00, and an end one millisecond
  // earlier gives four, up to 18:00.
  for (let t = start; t <= end; t += 6 * 3600_000) out.push(t)
  return out
}

/** The day chart's option record; `onTouch` gets the touched point for the header. */
export function dayOption(m: MeasureConfig, s: DaySeries, date: string, onTouch?: (p: TouchedPoint) => void) {
  const cfg = m.day
  const start = dayStartMs(date)
  // Without toMidnight the axis stops at 23:59:59.999, which keeps the following midnight off it.
  const end = cfg.toMidnight ? start + 86_400_000 : start + 86_400_000 - 1
  const bp = cfg.points === 'bp'
  // For 'series' charts the config's yMax is not read: 150 when empty, otherwise undefined so that
  // the chart fits the data.
  const yMax = cfg.points === 'series' ? (s.empty ? 150 : undefined) : cfg.yMax
  const series = bp
    ? [
        line('高压(收缩压)', s.main, '#E35771', ['rgba(227, 87, 113, 0.2)', 'rgba(227, 87, 113, 0)'], 2),
        line('低压(舒张压)', s.second ?? [], '#FF8731', ['rgba(254, 197, 161, 0.2)', 'rgba(254, 197, 161, 0)']),
      ]
    : [line(m.title, s.main, '#E35771', ['rgba(227, 87, 113, 0.2)', 'rgba(227, 87, 113, 0)'])]
  return {
    backgroundColor: 'transparent',
    animation: false,
    grid: { left: 12, right: 44, top: 16, bottom: bp ? 56 : 28 },
    legend: bp ? { show: true, bottom: 0, icon: 'circle', textStyle: { fontSize: 13 }, data: ['高压(收缩压)', '低压(舒张压)'] } : { show: false },
    tooltip: {
      trigger: 'axis',
      // Besides returning text, this passes the touched point to onTouch, so the header follows
      // the tooltip and is not updated without it.
      formatter: (params: unknown) => {
        const list = (Array.isArray(params) ? params : [params]) as { value: Point; seriesIndex: number }[]
        const hit = list[0]
        if (!hit) return ''
        const t = hit.value[0]
        const v = hit.value[1] ?? null
        if (bp) {
          // Matched by series index because one side may have no point at this time, which would
          // shift the positions in the list. Index 0 is systolic, the first entry of `series`.
          const sys = list.find((p) => p.seriesIndex === 0)?.value[1] ?? null
          const dia = list.find((p) => p.seriesIndex === 1)?.value[1] ?? null
          onTouch?.({ time: t, value: sys, second: dia })
          return bpTooltip(hhmm(t, start, false), sys, dia)
        }
        onTouch?.({ time: t, value: v })
        // Both time texts are handed over, and each measure chooses whether the following midnight
        // reads 00:00 or 24:00.
        return cfg.tooltip(hhmm(t, start, false), hhmm(t, start, true), v)
      },
    },
    xAxis: {
      type: 'time',
      min: start,
      max: end,
      interval: cfg.tickHours * 3600_000,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      // a time axis picks its own steps (4 h here) whatever `interval` says: name the 6-hour labels
      axisLabel: {
        color: '#666666',
        formatter: (v: number) => hhmm(v, start, cfg.toMidnight),
        ...(cfg.tickHours === 6 ? { customValues: sixHourly(start, end) } : {}),
      },
    },
    yAxis: {
      type: 'value',
      position: 'right',
      min: cfg.yMin,
      max: yMax,
      interval: cfg.interval,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { color: '#E5E5E5', type: cfg.dashedGrid ? 'dashed' : 'solid' } },
      axisLabel: { color: '#666666', formatter: cfg.percentLabels ? '{value}%' : '{value}' },
    },
    series,
  }
}

/**
 * A 0 counts as not measured, so it reads "-" like a missing value.
 */
export const side = (v: number | null | undefined) => (v === null || v === undefined || v === 0 ? '-' : String(v))

export function bpTooltip(time: string, sys: number | null, dia: number | null): string {
  return `${time}:  ${side(sys)} / ${side(dia)}`
}

/** The header texts of a touched point: [time, value]. */
export function dayHeader(m: MeasureConfig, date: string, p: TouchedPoint | null): { time: string; value: string } {
  const cfg = m.day
  // Before a touch there is no point, and blankTime decides between an empty time and "--".
  if (!p) return { time: cfg.blankTime ? '' : '--', value: '--' }
  const start = dayStartMs(date)
  const time = hhmm(p.time, start, cfg.headerTime24)
  if (cfg.points === 'bp') return { time, value: `${side(p.value)} / ${side(p.second)}` }
  // The tooltips format the raw value, so a 0 can show there as "0" while the header shows "--".
  const v = p.value === null || p.value === 0 ? '--' : String(p.value)
  return { time, value: v }
}
