/*
 * Turns measure replies into ECharts options and the texts that go with them. Replies are untyped
 * at the entrance, so lists are checked first and each later read of a pair tolerates gaps.
 * Entries, labels and bar data are parallel arrays joined by column index, which is why a bad
 * entry becomes null and is not removed. Range measures draw floating bars per level; blood
 * pressure takes its own route, splitting a flat list into two lines. In both charts the tooltip
 * formatter also reports the touched column to the caller.
 */
import dayjs from 'dayjs'
import type { RangeEntry, RangePair } from '@/api/types/iot'
import type { MeasureConfig, RangeLevel } from './measures'

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/**
 * Anything that is not a finite number reads as 0, and the range texts treat 0 as a missing end.
 */
const end = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/**
 * Gives the pair of one level within a column, or null when the column or slot holds no array. The
 * pair's contents are not checked here, so callers pass both ends through end().
 */
function pairAt(entry: RangeEntry | undefined, slot: number): RangePair | null {
  if (!Array.isArray(entry)) return null
  const p = entry[slot]
  return Array.isArray(p) ? p : null
}

/** Reads the reply as a list of entries; null when it is no list. */
export function rangeEntries(data: unknown): RangeEntry[] | null {
  if (!Array.isArray(data)) return null
  // The list keeps its length: dropping a malformed element would shift later columns against
  // their labels.
  return data.map((e) => (Array.isArray(e) ? (e as RangeEntry) : null))
}

/** The period's range text over the drawn slots: pairs with both ends present count. */
export function periodRangeText(entries: readonly RangeEntry[], levels: readonly RangeLevel[], joiner: string, blank: string): string {
  const values: number[] = []
  for (const e of entries) {
    if (!e) continue
    for (const l of levels) {
      const p = pairAt(e, l.slot)
      // A half-filled pair is left out whole: [0, 95] adds nothing here, whereas the column
      // tooltip still counts its 95.
      if (p && end(p[0]) !== 0 && end(p[1]) !== 0) values.push(end(p[0]), end(p[1]))
    }
  }
  // Math.min over no values would give Infinity, so the blank text is returned first.
  if (!values.length) return blank
  return `${Math.min(...values)}${joiner}${Math.max(...values)}`
}

/**
 * The dot is inline HTML because the tooltip lines are joined into an HTML string.
 */
function marker(color: string): string {
  return `<span style="display:inline-block;margin-right:4px;border-radius:10px;width:10px;height:10px;background-color:${color};"></span>`
}

/** The tooltip lines of one column and the column's own range ("~" joined, or "--"). */
export function columnTooltip(label: string, entry: RangeEntry | undefined, levels: readonly RangeLevel[], unit: string, withMarkers = true): { lines: string[]; range: string } {
  const lines = [label]
  const ends: number[] = []
  for (const l of levels) {
    const p = entry ? pairAt(entry, l.slot) : null
    const mk = withMarkers ? marker(l.color) : ''
    // A level without data still gets a line, so the tooltip has the label plus one line per
    // level.
    if (!p) {
      lines.push(`${mk}${l.name}: 无数据`)
      continue
    }
    const lo = end(p[0])
    const hi = end(p[1])
    // A 0 end prints as blank but keeps its unit: [0, 95] with unit "%" reads "% - 95%".
    lines.push(`${mk}${l.name}: ${lo || ''}${unit} - ${hi || ''}${unit}`)
    // The ends count singly, so [0, 95] as the sole pair gives the range "95~95".
    if (lo) ends.push(lo)
    if (hi) ends.push(hi)
  }
  return { lines, range: ends.length ? `${Math.min(...ends)}~${Math.max(...ends)}` : '--' }
}

/** Column labels of a month: "M/D" for the buckets starting on days 1, 8, 15, 22 and 29. */
export function monthLabels(date: string, count: number): string[] {
  // An unreadable date falls back to the current month. dayjs counts months from 0, hence the
  // added 1.
  const month = dayjs(date).isValid() ? dayjs(date).month() + 1 : dayjs().month() + 1
  return Array.from({ length: count }, (_, i) => `${month}/${1 + 7 * i}`)
}

/**
 * Both arrays have one item per entry, and a column without a pair is null in both.
 */
export interface LevelBars {
  /** invisible lower part of each column, per level */
  base: (number | null)[]
  /** the visible span, per level */
  span: (number | null)[]
}

/**
 * Each level's bar floats at its own bounds: a transparent base up to the level's lower end and the
 * span above it, one stack per level, all stacks drawn over each other.
 */
export function levelBars(entries: readonly RangeEntry[], level: RangeLevel): LevelBars {
  const base: (number | null)[] = []
  const span: (number | null)[] = []
  for (const e of entries) {
    const p = e ? pairAt(e, level.slot) : null
    if (!p) {
      base.push(null)
      span.push(null)
      continue
    }
    const lo = end(p[0])
    const hi = end(p[1])
    // For [60, 100] the base is 60 and the span 40, so the stacked top lands on 100.
    base.push(lo)
    // A pair whose upper end is missing or below the lower one gets a span of 0, not a bar hanging
    // downwards.
    span.push(Math.max(0, hi - lo))
  }
  return { base, span }
}

/**
 * What a touched column hands to the caller: its label and the range from columnTooltip, "--" when
 * no end is present.
 */
export interface RangeTouch {
  label: string
  range: string
}

export function rangeOption(m: MeasureConfig, entries: readonly RangeEntry[], labels: readonly string[], onTouch?: (t: RangeTouch) => void) {
  const r = m.range
  // Each level yields two series, base before span, because ECharts stacks in series order and the
  // span has to sit on the base.
  const series = r.levels.flatMap((l, i) => {
    const bars = levelBars(entries, l)
    // A stack name per level keeps the levels from piling on one another; the bar gap of -100%
    // then puts them in the same place.
    const stack = `level${i}`
    return [
      { name: '透明柱', type: 'bar', stack, data: bars.base, itemStyle: { color: 'rgba(0,0,0,0)' }, tooltip: { show: false }, barWidth: '14%', barGap: '-100%', silent: true },
      {
        name: l.name,
        type: 'bar',
        stack,
        data: bars.span,
        barWidth: '14%',
        barGap: '-100%',
        itemStyle: { color: l.color, borderRadius: 15, borderWidth: 4, borderColor: l.color },
      },
    ]
  })
  // The legend lists the level names alone, which leaves the transparent series out of it. The
  // bottom margin grows from 28 to 56 when the legend needs room.
  return {
    backgroundColor: '#fff',
    animation: false,
    grid: { left: 12, right: 48, top: 16, bottom: r.legend ? 56 : 28 },
    legend: { show: r.legend, bottom: 0, icon: 'circle', data: r.levels.map((l) => l.name) },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      formatter: (params: unknown) => {
        // An axis trigger passes an array with one item per series, other triggers a single
        // object; both are brought to a list. The items share one column, so the first index is
        // enough.
        const list = (Array.isArray(params) ? params : [params]) as { dataIndex: number }[]
        const i = list[0]?.dataIndex ?? 0
        const t = columnTooltip(labels[i] ?? '', entries[i] ?? null, r.levels, m.unit)
        // This is a side effect of formatting: the callback runs whenever ECharts builds the
        // tooltip, so it may repeat for the same column.
        onTouch?.({ label: labels[i] ?? '', range: t.range })
        return t.lines.map((x) => x + '<br/>').join('')
      },
    },
    xAxis: { type: 'category', data: [...labels], splitLine: { show: false }, axisTick: { show: false } },
    yAxis: {
      type: 'value',
      position: 'right',
      min: r.yMin,
      max: r.yMax,
      interval: r.interval,
      axisLabel: { formatter: r.percentLabels ? '{value} %' : '{value}' },
    },
    series,
  }
}

/** Blood pressure's flat reply: week 0–6 systolic and 7–13 diastolic; a month splits in halves, one label per bucket. */
export function bpSplit(data: unknown, kind: 'week' | 'month'): { sys: (number | null)[]; dia: (number | null)[] } | null {
  if (!Array.isArray(data)) return null
  // A bad value becomes null and not 0, so it leaves a gap in the line and the positions used for
  // slicing stay put.
  const v = data.map((x) => (typeof x === 'number' && Number.isFinite(x) ? x : null))
  if (kind === 'week') return { sys: v.slice(0, 7), dia: v.slice(7, 14) }
  // An odd count loses its last value: 9 values give n = 4, with 0–3 systolic and 4–7 diastolic.
  const n = Math.floor(v.length / 2)
  return { sys: v.slice(0, n), dia: v.slice(n, 2 * n) }
}

/**
 * The direction is vertical, x staying at 0 while y goes from 0 to 1, so the first colour is at
 * the top.
 */
const gradient = (from: string, to: string) => ({ type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: from }, { offset: 1, color: to }] })

export function bpRangeOption(split: { sys: (number | null)[]; dia: (number | null)[] }, labels: readonly string[], onTouch?: (t: { label: string; sys: number | null; dia: number | null }) => void) {
  const line = (name: string, data: (number | null)[], color: string, fill: [string, string]) => ({
    name,
    type: 'line',
    data,
    symbol: 'circle',
    symbolSize: 6,
    lineStyle: { width: 2, color },
    itemStyle: { color, borderColor: '#fff', borderWidth: 2 },
    areaStyle: { color: gradient(fill[0], fill[1]) },
  })
  return {
    backgroundColor: 'transparent',
    animation: false,
    grid: { left: 12, right: 44, top: 16, bottom: 56 },
    legend: { show: true, bottom: 0, icon: 'circle', data: ['高压(收缩压)', '低压(舒张压)'] },
    tooltip: {
      trigger: 'axis',
      // The returned text is empty because the readings are shown through onTouch; a column
      // without a value reports null.
      formatter: (params: unknown) => {
        const list = (Array.isArray(params) ? params : [params]) as { dataIndex: number }[]
        const i = list[0]?.dataIndex ?? 0
        onTouch?.({ label: labels[i] ?? '', sys: split.sys[i] ?? null, dia: split.dia[i] ?? null })
        return ''
      },
    },
    xAxis: { type: 'category', data: [...labels], boundaryGap: false, axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false } },
    yAxis: { type: 'value', position: 'right', min: 30, max: 150, interval: 30, axisLine: { show: false }, axisTick: { show: false }, splitLine: { lineStyle: { type: 'solid' } } },
    series: [line('高压(收缩压)', split.sys, '#E35771', ['rgba(227, 87, 113, 0.2)', 'rgba(227, 87, 113, 0)']), line('低压(舒张压)', split.dia, '#FF8731', ['rgba(254, 197, 161, 0.2)', 'rgba(254, 197, 161, 0)'])],
  }
}
