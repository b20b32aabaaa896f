// The swipe of a conversation row: follows the finger to the left up to the two buttons.

export const SWIPE_THRESHOLD = 20

/** Offset while dragging: startX − x taken negative, held in [−2·button, 0]; null keeps the row. */
export function dragOffset(startX: number, startY: number, x: number, y: number, buttonWidth: number): number | null {
  if (Math.abs(startY - y) >= SWIPE_THRESHOLD) return null
  const left = startX - x
  return Math.max(-2 * buttonWidth, Math.min(0, -left))
}

/** Offset at release: open when the leftward travel is more than the threshold. */
export function releaseOffset(startX: number, x: number, buttonWidth: number): number {
  return startX - x > SWIPE_THRESHOLD ? -2 * buttonWidth : 0
}
