/*
 * Checks which values formatTimeByTimeStamp reads as seconds, milliseconds or date text, and that
 * empty or unreadable ones give "". The expected texts hold for Asia/Shanghai, which the test
 * config sets as TZ.
 */
import { describe, expect, it } from 'vitest'
import { formatTimeByTimeStamp } from './time'

// 2024-05-01 08:30:15 in Asia/Shanghai
const SECONDS = 1714523415

describe('formatTimeByTimeStamp', () => {
  it.each([
    ['10 digits as a number', SECONDS],
    ['10 digits as text', String(SECONDS)],
    ['13 digits as a number', SECONDS * 1000],
    ['13 digits as text', String(SECONDS * 1000)],
  ])('reads %s as the same moment', (_n, value) => {
    expect(formatTimeByTimeStamp(value)).toBe('2024-05-01 08:30:15')
  })

  it.each([['an empty text', ''], ['null', null], ['missing', undefined], ['0', 0], ['a text "0"', '0']])('gives \"\" for the empty value %s', (_label, value) => {
    expect(formatTimeByTimeStamp(value as never)).toBe('')
  })

  it.each([
    ['YYYY/MM/DD', '2024/05/01'],
    ['MM-DD HH:mm', '05-01 08:30'],
    ['HH:mm:ss', '08:30:15'],
  ])('follows the pattern %s', (pattern, expected) => {
    expect(formatTimeByTimeStamp(SECONDS, pattern)).toBe(expected)
  })

  // 86400000 has 8 digits, so it is taken as milliseconds: one day after the epoch, 00:00 UTC,
  // which is 08:00 in Shanghai. '2024-05-01' has 10 characters but fails the ten-digit test
  // because of its hyphens.
  it.each([
    ['a date text of 10 characters', '2024-05-01', 'YYYY-MM-DD HH:mm', '2024-05-01 00:00'],
    ['a date-time text', '2024-05-01 08:30:15', 'HH:mm', '08:30'],
    ['milliseconds of another length', 86400000, 'YYYY-MM-DD HH:mm', '1970-01-02 08:00'],
    ['text that is no date', 'soon', 'YYYY', ''],
  ])('hands %s to the date formatter', (_n, value, pattern, expected) => {
    expect(formatTimeByTimeStamp(value, pattern)).toBe(expected)
  })
})
