import type { FriendApplication } from '@/api/types/relate'

// Rules of the relative applications list.

/** The entry's text: the greeting, else a fixed text by direction. */
export function applicationText(a: Pick<FriendApplication, 'wording' | 'type' | 'nick'>): string {
  if (a.wording) return a.wording
  return a.type === 'SENT_BY_ME' ? '我：请求添加亲友' : '我是' + (a.nick ?? '')
}

export type RightSide = 'added' | 'accept' | 'none'

/** "已添加" once accepted, the button for a received open one, nothing for a sent open one. */
export function rightSide(a: Pick<FriendApplication, 'isAccepted' | 'type'>): RightSide {
  if (a.isAccepted) return 'added'
  return a.type === 'SENT_TO_ME' ? 'accept' : 'none'
}

/** The line height of an entry's text: "normal" is 1.25 × the 25-unit text size. */
export function lineHeightPx(computed: string, windowWidth: number): number {
  if (computed === 'normal' || computed === '') return 1.25 * ((25 * windowWidth) / 750)
  return Math.trunc(parseFloat(computed)) || 0
}

/** Folded only when taller than two lines; exactly two lines stay in full. */
export function needsEllipsis(heightPx: number, lineHeight: number): boolean {
  return lineHeight > 0 && heightPx > 2 * lineHeight
}
