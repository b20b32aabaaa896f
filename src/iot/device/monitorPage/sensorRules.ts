import dayjs from 'dayjs'
import type { DeviceSensor } from '@/api/types/iot'

// Sensor readings and their history.

const POSITION_IDS = new Set(['gcj02_lon', 'gcj02_lat', 'gps_lon', 'gps_lat'])

/** A listed reading: the time is already text. */
export type ListedSensor = Omit<DeviceSensor, 'timestamp'> & { timestamp: string }

/** "YYYY-MM-DD HH:mm:ss" of a time in seconds; '' for none. */
export function secondsText(sec: unknown): string {
  const n = Number(sec)
  if (sec === null || sec === undefined || sec === '' || !Number.isFinite(n) || n <= 0) return ''
  return dayjs(n * 1000).format('YYYY-MM-DD HH:mm:ss')
}

/** The readings to list: no position entries, no empty values, in the platform's order. */
export function listedSensors(data: unknown): ListedSensor[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((s): s is DeviceSensor => !!s && typeof s === 'object' && typeof (s as DeviceSensor).prop_id === 'string')
    .filter((s) => !POSITION_IDS.has(s.prop_id) && s.prop_value !== '' && s.prop_value !== null && s.prop_value !== undefined)
    .map((s) => ({ ...s, timestamp: secondsText(s.timestamp) }))
}

/** Today's date by the UTC+8 calendar, whatever the phone's zone. */
export function todayUtc8(nowMs: number): string {
  return new Date(nowMs + 8 * 3600_000).toISOString().slice(0, 10)
}

/** 00:00:00 of the start day to 23:59:59 of the end day, in the phone's zone, whole seconds. */
export function historyWindow(start: string, end: string): { start_time: number; end_time: number } {
  return { start_time: dayjs(`${start}T00:00:00`).unix(), end_time: dayjs(`${end}T23:59:59`).unix() }
}

/** The picked dates in order give the span; nothing picked changes nothing. */
export function spanOfPick(dates: readonly string[]): { start: string; end: string } | null {
  if (!dates.length) return null
  return { start: dates[0], end: dates[dates.length - 1] }
}

const FIRST_DAY = '2025-01-01'

/** Days offered by the calendar: from 2025-01-01, but never more than 24 months back, up to today. */
export function calendarBounds(nowMs: number): { min: Date; max: Date } {
  const today = dayjs(todayUtc8(nowMs))
  const floor = today.subtract(24, 'month')
  const first = dayjs(FIRST_DAY)
  const min = first.isBefore(floor) ? floor : first.isAfter(today) ? today : first
  return { min: min.toDate(), max: today.toDate() }
}

export type LoadLine = 'loadmore' | 'loading' | 'nomore'

/** The history's total as the list composable counts it: an empty page ends the list. */
export function historyTotal(reportedTotal: unknown, rows: number, loadedBefore: number): number {
  if (rows === 0) return loadedBefore
  const t = Number(reportedTotal)
  return Number.isFinite(t) && t >= 0 ? t : loadedBefore + rows
}
