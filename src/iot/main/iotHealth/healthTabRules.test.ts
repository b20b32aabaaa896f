/*
 * Checks the pure rules behind the health tab: the update-time text, the merge of readings into
 * tiles, the banner slides and the carousel height. Every time is measured from one fixed moment
 * passed in as "now", so the real clock plays no part. The formatter reads local hours and dates,
 * so the expected texts are those of a UTC+8 time zone.
 */
import { describe, expect, it } from 'vitest'
import { carouselHeight, formatLastTimeByTimeStamp, initialTiles, mergeReadings, slidesOf } from './healthTabRules'

const NOW = new Date('2025-03-07T12:00:00+08:00').getTime()
const H = 3600_000

// Days are counted as whole 24-hour spans, not calendar days: 23 hours ago falls on the previous
// date yet still shows 13:00, and 49 hours floors to 2. A future time gives a negative count and
// falls through to the plain date.
describe('update-time text', () => {
  it.each([
    ['09:05 today', new Date('2025-03-07T09:05:00+08:00').getTime(), '更新于9:05'],
    ['23 hours ago', NOW - 23 * H, '更新于13:00'],
    ['exactly 24 hours ago', NOW - 24 * H, '更新于昨天'],
    ['two days ago', NOW - 49 * H, '更新于前天'],
    ['6 days 23 hours ago', NOW - (6 * 24 + 23) * H, '更新于6天前'],
    ['7 days ago', NOW - 7 * 24 * H, '更新于2025-2-28'],
    ['in the future', NOW + 2 * 24 * H, '更新于2025-3-9'],
  ])('a reading %s reads %s', (_n, t, text) => expect(formatLastTimeByTimeStamp(t, NOW)).toBe(text))

  it('10-digit seconds and 13-digit milliseconds of one moment read the same; none gives nothing', () => {
    const ms = NOW - 2 * H
    expect(formatLastTimeByTimeStamp(Math.floor(ms / 1000), NOW)).toBe(formatLastTimeByTimeStamp(ms, NOW))
    expect([0, '', null, undefined].map((v) => formatLastTimeByTimeStamp(v, NOW))).toEqual(['', '', '', ''])
  })
})

describe('health tiles', () => {
  it('start with "--" values and the table units in the fixed order', () => {
    const t = mergeReadings(initialTiles(), [])
    expect(t.map((x) => x.key)).toEqual(['blood_pressure', 'heart_rate', 'temp', 'blood_oxygen', 'respiration', 'blood_sugar'])
    expect(t.map((x) => x.unit)).toEqual(['mmHg', '次/min', '℃', '', '次/min', 'mmol/L'])
    expect(t.every((x) => x.value === '' && x.timestamp === 0)).toBe(true)
  })

  // Readings are applied in list order and their timestamps are not compared, so the last entry
  // for a measure stays.
  it('a later reading of a measure wins; unknown ids are ignored', () => {
    const t = mergeReadings(initialTiles(), [
      { propId: 'heart_rate', propValue: '72', propUnit: 'bpm', timestamp: 1 },
      { propId: 'heart_rate', propValue: '75', propUnit: 'bpm', timestamp: 2 },
      { propId: 'steps', propValue: '9', propUnit: '', timestamp: 3 },
    ])
    expect(t[1]).toMatchObject({ value: '75', unit: 'bpm', timestamp: 2 })
  })

  // A null reply still resets every tile; only the unit is carried over from the earlier merge.
  it('a switch to a person without a measure clears its value but keeps its last unit', () => {
    const first = mergeReadings(initialTiles(), [{ propId: 'heart_rate', propValue: '72', propUnit: 'bpm', timestamp: 1 }])
    const next = mergeReadings(first, null)
    expect(next[1]).toMatchObject({ value: '', unit: 'bpm', timestamp: 0 })
  })
})

describe('health banners', () => {
  it('splits a video banner into cover and video; other kinds have no slide', () => {
    expect(
      slidesOf([
        { name: 'a', resourceType: 0, resourceUrl: '/a.png', linkUrl: 'pages/x/x' },
        { name: 'v', resourceType: 1, resourceUrl: '/cover.png;/v.mp4' },
        { name: 'z', resourceType: 5, resourceUrl: '/z.png' },
      ]),
    ).toEqual([
      { title: 'a', url: '/a.png', resourceType: 0, linkUrl: 'pages/x/x' },
      { title: 'v', url: '/cover.png', resourceType: 1, video: '/v.mp4' },
    ])
  })

  // 375 * 300 / 750 gives 150, below 300. The second picture would need 600, so 150 stays; without
  // a picture the height is unchanged.
  it('the carousel only shrinks', () => {
    expect(carouselHeight(300, 375, { width: 750, height: 300 })).toBe(150)
    expect(carouselHeight(150, 375, { width: 375, height: 600 })).toBe(150)
    expect(carouselHeight(300, 375, null)).toBe(300)
  })
})
