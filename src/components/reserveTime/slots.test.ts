/*
 * Tests the reservation picker with a fixed clock passed in as `now`, so the results do not depend
 * on when they run. Days and slots are built first, then confirmed or fed through the state
 * functions, which return a state and leave the one passed in unchanged.
 */
import { describe, expect, it } from 'vitest'
import { buildDays, buildSlots, chooseDay, chooseSlot, confirmSlot, createPickerState } from './slots'

/**
 * Takes the month as 1 to 12, while Date counts from 0. The time is local, as in the code under
 * test.
 */
const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min)
const openStarts = (dayIndex: number, now: Date) => buildSlots(dayIndex, now).filter((s) => !s.gone).map((s) => s.start)

describe('days', () => {
  it('runs seven days from today across the year end', () => {
    const days = buildDays(at(2026, 12, 28, 10))
    expect(days.map((d) => d.label)).toEqual(['12月28日(周一)', '12月29日(周二)', '12月30日(周三)', '12月31日(周四)', '1月1日(周五)', '1月2日(周六)', '1月3日(周日)'])
  })
})

describe("today's gone hours", () => {
  it.each([
    ['before 09:00', at(2026, 3, 26, 8, 59), [9, 10, 11, 12, 13, 14, 15, 16, 17]],
    ['at 09:40 the current hour stays open', at(2026, 3, 26, 9, 40), [9, 10, 11, 12, 13, 14, 15, 16, 17]],
    ['at 17:59 only the last slot', at(2026, 3, 26, 17, 59), [17]],
    ['from 18:00 nothing', at(2026, 3, 26, 18, 0), []],
  ])('%s', (_n, now, open) => {
    // Only the hour counts: at 17:59 it is 17, and a start of 17 is not below it, while at 18:00
    // all nine starts are.
    expect(openStarts(0, now)).toEqual(open)
  })

  it('leaves every slot of the other days open and marks gone ones in the label', () => {
    const now = at(2026, 3, 26, 20)
    expect(openStarts(3, now)).toHaveLength(9)
    expect(buildSlots(0, now)[0].label).toBe('09:00-10:00时段已过')
    expect(buildSlots(1, now)[0].label).toBe('09:00-10:00')
  })
})

describe('confirming a slot', () => {
  it('gives the local hour of the shown day and the year in the text', () => {
    const now = at(2026, 12, 28, 10)
    const days = buildDays(now)
    const c = confirmSlot(days[5], 5, 0, now)!
    // The year comes from the chosen day, not from `now`: index 5 from 28 December is 2 January of
    // the next year.
    expect(c.reserveTime).toBe('2027年1月2日(周六)09:00-10:00')
    expect(new Date(c.reserveStart)).toEqual(at(2027, 1, 2, 9))
    expect(c.reserveEnd - c.reserveStart).toBe(3_600_000)
  })

  it.each([
    ['no slot chosen', 0, null, at(2026, 3, 26, 8)],
    ['a slot of today whose hour has passed since it was chosen', 0, 0, at(2026, 3, 26, 10, 1)],
  ])('refuses %s', (_n, day, slot, now) => {
    // `confirmSlot` rebuilds the slots at confirming time, so at 10:01 the slot starting at 9 is
    // already gone.
    expect(confirmSlot(buildDays(now)[day], day, slot, now)).toBeNull()
  })
})

describe('the remembered slot', () => {
  const now = at(2026, 3, 26, 8)
  const slots = buildSlots(0, now)

  it('comes back when its day is shown again, the first slot included', () => {
    let s = chooseSlot(createPickerState(), 0, slots)
    s = chooseDay(s, 2)
    expect(s.slot).toBeNull()
    s = chooseDay(s, 0)
    // Index 0 is a real choice: a truthiness test in place of `??` would turn it into null.
    expect(s.slot).toBe(0)
  })

  it('is kept by a tap on the day already shown', () => {
    // `chooseDay` saves the current slot before looking up the new day, so the same day reads back
    // the 4 just saved.
    const s = chooseDay(chooseSlot(createPickerState(), 4, slots), 0)
    expect(s).toMatchObject({ day: 0, slot: 4 })
  })

  it('is not moved by a tap on a gone slot', () => {
    const late = buildSlots(0, at(2026, 3, 26, 12))
    // At 12:00 index 5 starts at 14 and is open, while index 1 starts at 10 and is gone, so the
    // second call returns the state as it was.
    const s = chooseSlot(chooseSlot(createPickerState(), 5, late), 1, late)
    expect(s.slot).toBe(5)
  })
})
