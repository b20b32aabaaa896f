/*
 * Checks the location flow from coordinates through storage to what the home tab shows or does
 * next. The age rules get a fixed clock as an argument, so results don't depend on when the tests
 * run. The storage cases share one store and clear it before each run. The last group opens a real
 * dialog and clicks its buttons, so it needs a DOM and lets pending work finish before looking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { gcj02ToWgs84, wgs84ToGcj02 } from '@/platform/coords'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import type { CurLocation } from '@/api/types/inst'
import { permissionBanner } from '@/platform/permissions'
import { DENIED_FOR_GOOD_TEXT, LOCATION_PERMISSION_TEXT, LOCATION_PERMISSION_TITLE, RELOCATE_AFTER_MS, explainDeniedForGood, formatCityName, isPlaceStale, isRefusal, makeCurLocation, readCurLocation, showStep } from './location'
import { homeListQuery } from './homeRules'

const NOW = Date.UTC(2026, 2, 26, 2, 0, 0)
/**
 * Makes a place stored ageMs before NOW. Passing an empty address makes it stale whatever its age.
 */
const place = (ageMs: number, address = '江苏省苏州市姑苏区观前街'): CurLocation => makeCurLocation({ longitude: 120.63, latitude: 31.31 }, address, '320508', NOW - ageMs)

/**
 * Flat-earth distance, good enough over a few hundred metres: the longitude difference shrinks by
 * the cosine of the mean latitude, and 6371000 is the Earth's radius in metres.
 */
function metresBetween(a: { longitude: number; latitude: number }, b: { longitude: number; latitude: number }) {
  const rad = Math.PI / 180
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.sqrt(x * x + y * y) * 6371000
}

describe('coordinates at the boundaries', () => {
  // Guanqian Street, Suzhou: the device's WGS-84 fix and its published GCJ-02 image
  const wgs = { longitude: 120.6217, latitude: 31.3149 }

  // Expected shift: about 0.0044° east, some 420 m at this latitude, and 0.0022° south, some 240
  // m, together near 485 m. Three digits in toBeCloseTo tolerate just under 0.0005°, so the
  // distance bounds are a second check.
  it('shifts a WGS-84 fix in China east and south by a few hundred metres', () => {
    const gcj = wgs84ToGcj02(wgs)
    expect(gcj.longitude).toBeCloseTo(120.62613, 3)
    expect(gcj.latitude).toBeCloseTo(31.31274, 3)
    expect(metresBetween(wgs, gcj)).toBeGreaterThan(300)
    expect(metresBetween(wgs, gcj)).toBeLessThan(700)
  })

  it('brings a GCJ-02 point back to WGS-84 within a metre', () => {
    expect(metresBetween(gcj02ToWgs84(wgs84ToGcj02(wgs)), wgs)).toBeLessThan(1)
  })

  it('sends the stored GCJ-02 place in the list query, and no position without one', () => {
    const stored = makeCurLocation(wgs84ToGcj02(wgs), '观前街', '320508', NOW)
    expect(homeListQuery(1, 10, stored)).toMatchObject({ lng: stored.location.lng, lat: stored.location.lat, subTypes: [102, 104], orderType: 1 })
    const bare = homeListQuery(2, 10, null)
    // Tests for the keys themselves, since toMatchObject would not notice an extra lng or lat.
    expect('lng' in bare || 'lat' in bare).toBe(false)
    expect(bare).toMatchObject({ page: 2, size: 10, inputCondition: '' })
  })
})

describe('the home tab refreshes the place when shown', () => {
  // The answer is looked at before the age: a refusal for good with a place thirty minutes old
  // still gives refresh. Under answer 1, a signed-out user keeps the list even with no place.
  it.each([
    ['granted, signed in, place fresh', 1, true, place(60_000), 'keep'],
    ['granted, signed in, place exactly ten minutes old', 1, true, place(RELOCATE_AFTER_MS), 'keep'],
    ['granted, signed in, place older than ten minutes', 1, true, place(RELOCATE_AFTER_MS + 1), 'relocate'],
    ['granted, signed in, no place', 1, true, null, 'relocate'],
    ['granted, signed in, place without an address', 1, true, place(0, ''), 'relocate'],
    ['granted, signed out, no place', 1, false, null, 'keep'],
    ['refused for good', -1, true, place(RELOCATE_AFTER_MS * 3), 'refresh'],
    ['refused', 0, true, null, 'refresh'],
    ['never asked', '', true, null, 'refresh'],
  ] as const)('%s', (_name, answer, signedIn, stored, step) => {
    expect(showStep(answer, signedIn, stored, NOW)).toBe(step)
  })

  // The comparison is strictly greater than, so the limit itself still counts as fresh.
  it('counts a place stored 600000 ms ago as fresh and one a millisecond older as stale', () => {
    expect(isPlaceStale(place(RELOCATE_AFTER_MS), NOW)).toBe(false)
    expect(isPlaceStale(place(RELOCATE_AFTER_MS + 1), NOW)).toBe(true)
  })
})

describe('the stored place', () => {
  // Without this, a place stored by an earlier case would be found by the one that expects nothing
  // stored.
  beforeEach(() => clearStorageSync())

  it.each([
    ['nothing stored', undefined],
    ['a text', 'not a place'],
    ['a record without a point', { address: 'x', timestamp: 1 }],
    ['a point with texts for numbers', { location: { lng: '120', lat: '31' }, address: 'x' }],
  ])('reads %s as no place', (_name, value) => {
    // undefined means the key is left absent, which differs from storing an empty value.
    if (value !== undefined) setStorageSync('cur_location', value)
    expect(readCurLocation()).toBeNull()
  })

  it('reads back what was stored', () => {
    setStorageSync('cur_location', place(5))
    // Two separate calls give equal records because both count back from the same NOW.
    expect(readCurLocation()).toEqual(place(5))
  })
})

describe('the city line', () => {
  // Fifteen characters is the last length shown whole; sixteen become the first fifteen plus three
  // dots.
  it.each([
    ['no place as 点击定位', '', '点击定位'],
    ['a short place whole', '苏州市姑苏区', '苏州市姑苏区'],
    ['a place of fifteen characters whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['a longer place cut after fifteen', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
  ])('shows %s', (_label, name, shown) => {
    expect(formatCityName(name)).toBe(shown)
  })
})

describe('position failures', () => {
  // Only the message text decides, so a timeout, which also contains "fail", must not match;
  // undefined is read as an empty message.
  it.each([
    ['a denied grant is a refusal', { errMsg: 'getLocation:fail auth denied' }, true],
    ['a refusal in Chinese is a refusal', { errMsg: '用户拒绝授权' }, true],
    ['a timeout is no refusal', { errMsg: 'getLocation:fail timeout' }, false],
    ['no error is no refusal', undefined, false],
  ])('%s', (_label, err, refused) => {
    expect(isRefusal(err)).toBe(refused)
  })
})


describe('a refusal for good', () => {
  it.each([
    ['cancel', '.van-dialog__cancel', false],
    ['confirm', '.van-dialog__confirm', true],
  ])('keeps the explanation up with the settings modal until %s closes both', async (_label, button, confirmed) => {
    // Not awaited yet: the promise settles only once a button is clicked, so awaiting here would
    // hang the test.
    const answer = explainDeniedForGood()
    // Gives the dialog a turn of the event loop to render before the page text is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(permissionBanner.text).toBe(`${LOCATION_PERMISSION_TITLE}：${LOCATION_PERMISSION_TEXT}`)
    expect(document.body.textContent).toContain(DENIED_FOR_GOOD_TEXT)
    // the newest modal: an earlier one may still be fading out
    ;[...document.querySelectorAll<HTMLElement>(button)].pop()!.click()
    expect(await answer).toBe(confirmed)
    // The banner is taken down in a finally block before the promise resolves, so it is already
    // empty here for cancel and confirm alike.
    expect(permissionBanner.text).toBe('')
  })
})
