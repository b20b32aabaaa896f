import dayjs from 'dayjs'

/**
 * Formats a moment in the phone's local time. 10 digits are seconds, 13 are milliseconds; any other
 * value (a date text, a count of milliseconds) goes to the date formatter as it is. Empty or 0 gives "".
 */
export function formatTimeByTimeStamp(value: number | string | Date | null | undefined, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return ''
  const text = String(value).trim()
  let moment: dayjs.Dayjs
  if (/^\d{10}$/.test(text)) moment = dayjs(Number(text) * 1000)
  else if (/^\d{13}$/.test(text)) moment = dayjs(Number(text))
  // a date text of 10 characters ("2024-05-01") is a date, not seconds
  else moment = dayjs(typeof value === 'string' && /^\d+$/.test(text) ? Number(text) : value)
  return moment.isValid() ? moment.format(pattern) : ''
}
