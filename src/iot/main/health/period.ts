import dayjs, { type Dayjs } from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'

dayjs.extend(isoWeek)

// The period model of the measure pages: one anchor per kind, each kept while the others move.
export type PeriodKind = 0 | 1 | 2
export const PERIOD_LABELS = ['日', '周', '月'] as const

export interface Anchors {
  /** epoch ms of a local day; only the calendar day counts */
  0: number
  1: number
  2: number
}

export function startAnchors(now: number): Anchors {
  const d = dayjs(now)
  return { 0: now, 1: d.startOf('isoWeek').valueOf(), 2: d.startOf('month').valueOf() }
}

/** Moves one period: a calendar day, seven days from the Monday, a calendar month from the 1st. */
export function moveAnchor(kind: PeriodKind, anchor: number, step: 1 | -1): number {
  const d = dayjs(anchor)
  if (kind === 0) return d.add(step, 'day').valueOf()
  if (kind === 1) return d.startOf('isoWeek').add(step * 7, 'day').valueOf()
  return d.startOf('month').add(step, 'month').valueOf()
}

/** A picked day as the anchor of its kind: the week's Monday, the month's 1st. */
export function normaliseAnchor(kind: PeriodKind, value: number): number {
  const d = dayjs(value)
  if (kind === 1) return d.startOf('isoWeek').valueOf()
  if (kind === 2) return d.startOf('month').valueOf()
  return d.startOf('day').valueOf()
}

const cn = (d: Dayjs) => d.format('YYYY年MM月DD日')

export function periodHeader(kind: PeriodKind, anchor: number): string {
  const d = dayjs(anchor)
  if (kind === 0) return cn(d)
  if (kind === 1) {
    const mon = d.startOf('isoWeek')
    return `${cn(mon)}-${cn(mon.add(6, 'day'))}`
  }
  return d.format('YYYY年MM月')
}

export function requestDate(kind: PeriodKind, anchor: number): string {
  const d = dayjs(anchor)
  if (kind === 1) return d.startOf('isoWeek').format('YYYY-MM-DD')
  if (kind === 2) return d.startOf('month').format('YYYY-MM-DD')
  return d.format('YYYY-MM-DD')
}

export const periodOf = (kind: PeriodKind) => (kind + 1) as 1 | 2 | 3
export const periodWord = (kind: number) => (kind === 0 ? '本日' : kind === 1 ? '本周' : '本月')

export interface WeekRow {
  /** "YYYY-MM-DD" */
  startDate: string
  endDate: string
  weekNumber: number
  text: string
  selectable: boolean
}

/** The weeks whose Monday lies in the month of `day`; selectable when its Monday or Sunday lies in [now − 6 months, now]. */
export function weekRows(day: number, now: number): WeekRow[] {
  const first = dayjs(day).startOf('month')
  const from = dayjs(now).subtract(6, 'month').startOf('day')
  const to = dayjs(now).endOf('day')
  const within = (d: Dayjs) => !d.isBefore(from) && !d.isAfter(to)
  const rows: WeekRow[] = []
  let mon = first.isoWeekday() === 1 ? first : first.add(8 - first.isoWeekday(), 'day')
  while (mon.month() === first.month()) {
    const sun = mon.add(6, 'day')
    const n = 1 + Math.floor((mon.date() - 1) / 7)
    rows.push({
      startDate: mon.format('YYYY-MM-DD'),
      endDate: sun.format('YYYY-MM-DD'),
      weekNumber: n,
      text: `第${n}周（${mon.format('MM.DD')}~${sun.format('MM.DD')}）`,
      selectable: within(mon) || within(sun),
    })
    mon = mon.add(7, 'day')
  }
  return rows
}
