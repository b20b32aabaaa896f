import dayjs from 'dayjs'

// Which messages of the first history page a search finds.

interface Msg {
  type?: string
  time?: number
  payload?: { text?: unknown } | null
}

/** Text messages whose text holds the keyword exactly as typed (case and blanks count). */
export function keywordHits<T extends Msg>(messages: T[], keyword: string): T[] {
  return messages.filter((m) => m?.type === 'TIMTextElem' && typeof m.payload?.text === 'string' && m.payload.text.includes(keyword))
}

/** From 00:00:00 of the local day to one second before the next day, in seconds. */
export function dayWindow(year: number, month: number, day: number): [number, number] {
  const start = new Date(year, month - 1, day, 0, 0, 0).getTime() / 1000
  const next = new Date(year, month - 1, day + 1, 0, 0, 0).getTime() / 1000
  return [start, next - 1]
}

/** Messages of any type sent inside the window, both ends included. */
export function dayHits<T extends Msg>(messages: T[], [start, end]: [number, number]): T[] {
  return messages.filter((m) => typeof m?.time === 'number' && m.time >= start && m.time <= end)
}

export const hitTime = (seconds: number) => dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm')
