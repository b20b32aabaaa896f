import dayjs from 'dayjs'

/** 10 digits are seconds, 13 are milliseconds; an empty value gives "". */
export function formatTimeByTimeStamp(value: number | string | null | undefined, format = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (!Number.isFinite(n)) return ''
  const ms = String(Math.trunc(Math.abs(n))).length <= 10 ? n * 1000 : n
  return dayjs(ms).format(format)
}
