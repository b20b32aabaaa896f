// Reservation states as the record lists show them.

export const RECORD_TABS = ['待确认', '已确认', '已取消'] as const

/** The status a tab asks for: its position plus one. */
export function tabStatus(index: number): 1 | 2 | 3 {
  return (Math.min(Math.max(index, 0), 2) + 1) as 1 | 2 | 3
}

export interface StatusView {
  text: string
  tone: 'red' | 'blue' | 'grey'
  cancellable: boolean
}

/** Any value other than 1 and 2 reads as cancelled and offers nothing. */
export function statusView(status: unknown): StatusView {
  if (status === 1) return { text: '待确认', tone: 'red', cancellable: true }
  if (status === 2) return { text: '已确认', tone: 'blue', cancellable: false }
  return { text: '已取消', tone: 'grey', cancellable: false }
}
