/*
 * Builds the state of a measure's summary card from a stats reply, and the texts and chart options
 * drawn from it. Each reply starts from a fresh initial state, so figures of an earlier period
 * cannot linger. The measure's configuration decides the rows, the ratio field each one reads and
 * the header style; blood pressure fills its own block instead of the rows. Missing numbers become
 * 0, which the header shows as a dash. Warning counts are worked out separately from the card.
 */
import type { HealthStats, HealthStatsEntry, HealthWarning } from '@/api/types/iot'
import { SUMMARY_COLORS, type MeasureConfig } from './measures'

/**
 * The ratio is a percentage from 0 to 100, the scale both charts use.
 */
export interface SummaryRow {
  name: string
  color: string
  ratio: number
}

export interface BpCell {
  value: number
  icon: 'normalIcon' | 'overHighIcon' | 'overLowIcon' | null
}

/**
 * Just one part is filled per measure: bp for blood pressure, the other fields otherwise. The
 * unused part stays at its zeros.
 */
export interface SummaryState {
  rows: SummaryRow[]
  min: number
  max: number
  avg: number
  bp: { sys: [BpCell, BpCell, BpCell]; dia: [BpCell, BpCell, BpCell]; sysAvg: number; diaAvg: number }
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
/**
 * A function and not a shared constant, so that no two cells are the same object.
 */
const blankCell = (): BpCell => ({ value: 0, icon: null })

export function initialSummary(m: MeasureConfig): SummaryState {
  return {
    rows: m.summary.rows.map((r, i) => ({ name: r.name, color: SUMMARY_COLORS[i], ratio: 0 })),
    min: 0,
    max: 0,
    avg: 0,
    bp: { sys: [blankCell(), blankCell(), blankCell()], dia: [blankCell(), blankCell(), blankCell()], sysAvg: 0, diaAvg: 0 },
  }
}

export function bpIcon(row: 'sys' | 'dia', value: number): BpCell['icon'] {
  // This has to come before the bounds check, where 0 would count as too low.
  if (!value) return null
  // Both bounds are inclusive: systolic 90 and 120 are normal, 89 is low and 121 high.
  const [lo, hi] = row === 'sys' ? [90, 120] : [60, 80]
  return value > hi ? 'overHighIcon' : value < lo ? 'overLowIcon' : 'normalIcon'
}

/**
 * Cells come in the order maximum, minimum, average. The average is floored before it is judged,
 * so the icon agrees with the number shown; without an entry the cells are 0 with no icon.
 */
function bpRow(row: 'sys' | 'dia', e: HealthStatsEntry | undefined): [BpCell, BpCell, BpCell] {
  const values = [num(e?.maxValue), num(e?.minValue), Math.floor(num(e?.avgValue))]
  return values.map((value) => ({ value, icon: bpIcon(row, value) })) as [BpCell, BpCell, BpCell]
}

/** A reply replaces the card; an empty or missing list puts it back to its first state. */
export function applyStats(m: MeasureConfig, data: HealthStats | null | undefined): SummaryState {
  const list = Array.isArray(data?.list) ? data!.list : []
  const next = initialSummary(m)
  if (!list.length) return next
  const e = list[0]
  if (m.summary.header === 'bp') {
    // The two entries are told apart by position alone. If the second is missing, the diastolic
    // side stays 0 and the header reads like "120/-".
    next.bp = { sys: bpRow('sys', list[0]), dia: bpRow('dia', list[1]), sysAvg: Math.floor(num(list[0]?.avgValue)), diaAvg: Math.floor(num(list[1]?.avgValue)) }
    return next
  }
  // Rows are rebuilt from the configuration, each reading the ratio its field names; a missing
  // ratio becomes 0.
  next.rows = m.summary.rows.map((r, i) => ({ name: r.name, color: SUMMARY_COLORS[i], ratio: num(e?.[r.field]) }))
  next.min = num(e?.minValue)
  next.max = num(e?.maxValue)
  next.avg = num(e?.avgValue)
  return next
}

/**
 * 0 stands for no reading, so a true 0 also prints as a dash.
 */
export const dash = (v: number) => (v ? String(v) : '-')

export function summaryHeaderValue(m: MeasureConfig, s: SummaryState): string {
  switch (m.summary.header) {
    case 'avg':
      // Flooring comes before the dash, so an average below 1 shows as "-" too.
      return dash(Math.floor(s.avg))
    case 'minmaxTilde':
      return `${dash(s.min)}~${dash(s.max)}`
    case 'bp':
      return `${dash(s.bp.sysAvg)}/${dash(s.bp.diaAvg)}`
    default:
      return `${dash(s.min)}-${dash(s.max)}`
  }
}

/**
 * Height over width of the gauges' canvas. The outer gauge's radius is 150 % of half the smaller side,
 * centred at half the width: it stays inside only while the height is at most two thirds of the width
 * (a square-ish canvas cuts off its left end, where every share starts). 0.6 leaves a margin at the sides.
 */
export const GAUGE_ASPECT = 0.6

/** Respiration's three half-ring gauges, one inside the other. */
export function gaugeOption(rows: readonly SummaryRow[]) {
  // One colour per gauge, by row index. Three rows are assumed: their radii are 150, 100 and 50
  // percent, and a fourth would get 0.
  const arc = ['#fe7891', '#fb9b57', '#58d9cd']
  return {
    color: [...SUMMARY_COLORS],
    tooltip: { formatter: (p: { value: number }) => `${p.value}%` },
    series: rows.map((r, i) => ({
      type: 'gauge',
      radius: `${150 - 50 * i}%`,
      center: ['50%', '75%'],
      startAngle: 180,
      endAngle: 0,
      min: 0,
      max: 100,
      splitNumber: 100,
      pointer: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: false },
      title: { show: false },
      detail: { show: false },
      axisLine: { roundCap: true, lineStyle: { width: 10, color: [[1, '#F2F3F5']] } },
      progress: { show: true, roundCap: true, width: r.ratio > 0 ? 10 : 0, itemStyle: { color: arc[i] } },
      data: [{ value: r.ratio, name: r.name }],
    })),
  }
}

/** Blood sugar's three rings on a polar system. */
export function ringOption(rows: readonly SummaryRow[]) {
  // All rings share one stack, so each ratio is padded with zeros up to its own category: [30],
  // [0, 70] and so on. The grey background is drawn by the third series alone, which has a value
  // in every category.
  const ratios = rows.map((r) => r.ratio)
  return {
    backgroundColor: '#fff',
    tooltip: { show: false },
    polar: { center: ['51%', '50%'], radius: ['20%', '100%'] },
    angleAxis: { type: 'value', min: 0, max: 100, startAngle: -90, clockwise: true, show: false },
    radiusAxis: { type: 'category', data: ['偏高', '偏低', '正常'], show: false },
    series: ratios.map((r, i) => ({
      type: 'bar',
      coordinateSystem: 'polar',
      stack: 'ring',
      roundCap: true,
      barWidth: '40%',
      data: [...Array(i).fill(0), r],
      itemStyle: { color: SUMMARY_COLORS[i], borderRadius: i === 1 ? 0 : 5 },
      showBackground: i === 2,
      backgroundStyle: { color: '#F2F3F5' },
    })),
  }
}

/**
 * The two rows need not add up to the total: one code can match both, and some match neither.
 */
export interface AbnormalCounts {
  row1: number
  row2: number
  all: number
}

export function countWarnings(m: MeasureConfig, data: readonly HealthWarning[] | null | undefined): AbnormalCounts {
  const list = Array.isArray(data) ? data : []
  const [r1, r2] = m.abnormal.rows
  // A missing or non-text code becomes null and is skipped by both row tests, yet the warning
  // stays in the total.
  const code = (w: HealthWarning) => (typeof w?.warningCode === 'string' ? w.warningCode : null)
  return {
    row1: list.filter((w) => code(w) !== null && r1.test(code(w)!)).length,
    row2: list.filter((w) => code(w) !== null && r2.test(code(w)!)).length,
    all: list.length,
  }
}
