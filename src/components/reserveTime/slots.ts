import dayjs, { type Dayjs } from 'dayjs'

// One-hour slots from 09:00 to 18:00 on the seven days from today, in local time.

export const FIRST_HOUR = 9
export const LAST_START_HOUR = 17
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

export interface ReserveDay {
  date: Dayjs
  label: string
}

export interface ReserveSlot {
  start: number
  label: string
  gone: boolean
}

export function dayLabel(d: Dayjs): string {
  return `${d.month() + 1}月${d.date()}日(周${WEEKDAYS[d.day()]})`
}

export function buildDays(now: Date = new Date()): ReserveDay[] {
  const today = dayjs(now).startOf('day')
  return Array.from({ length: 7 }, (_, i) => {
    const date = today.add(i, 'day')
    return { date, label: dayLabel(date) }
  })
}

const two = (n: number) => String(n).padStart(2, '0')

/** Today's slots whose start hour is before the current hour are gone; the slot of the current hour stays open. */
export function buildSlots(dayIndex: number, now: Date = new Date()): ReserveSlot[] {
  const hour = dayjs(now).hour()
  return Array.from({ length: LAST_START_HOUR - FIRST_HOUR + 1 }, (_, i) => {
    const start = FIRST_HOUR + i
    const gone = dayIndex === 0 && start < hour
    return { start, label: `${two(start)}:00-${two(start + 1)}:00${gone ? '时段已过' : ''}`, gone }
  })
}

export interface ReserveChoice {
  reserveTime: string
  reserveStart: number
  reserveEnd: number
}

/** The confirmed slot, or null when it can't be confirmed (none chosen, or its hour has gone by now). */
export function confirmSlot(day: ReserveDay | undefined, dayIndex: number, slotIndex: number | null, now: Date = new Date()): ReserveChoice | null {
  if (!day || slotIndex === null) return null
  const slot = buildSlots(dayIndex, now)[slotIndex]
  if (!slot || slot.gone) return null
  const start = day.date.hour(slot.start).minute(0).second(0).millisecond(0)
  const end = start.add(1, 'hour')
  return {
    reserveTime: `${day.date.year()}年${day.label}${two(slot.start)}:00-${two(slot.start + 1)}:00`,
    reserveStart: start.valueOf(),
    reserveEnd: end.valueOf(),
  }
}

/** The picker's state: the shown day, its chosen slot and the slot remembered for each day left. */
export function createPickerState() {
  return { day: 0, slot: null as number | null, memory: new Map<number, number | null>() }
}
export type PickerState = ReturnType<typeof createPickerState>

export function chooseDay(s: PickerState, index: number): PickerState {
  const memory = new Map(s.memory)
  memory.set(s.day, s.slot)
  return { day: index, slot: memory.get(index) ?? null, memory }
}

export function chooseSlot(s: PickerState, index: number, slots: ReserveSlot[]): PickerState {
  if (!slots[index] || slots[index].gone) return s
  return { ...s, slot: index }
}
