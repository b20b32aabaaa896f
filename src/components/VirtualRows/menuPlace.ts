import { overlaps, type Room } from '@/platform/floatClearance'

export interface MenuPlaceInput {
  /** the anchor's box on the screen */
  anchor: { top: number; bottom: number }
  /** the menu's size */
  width: number
  height: number
  /** the menu's left edge on the screen */
  left: number
  /** px from the anchor's top edge to the menu's top edge when it opens below */
  offset: number
  /** the screen's height */
  screen: number
  /** what the menu must not reach besides the screen's ends: the floating button */
  avoid: Room | null
  margin: number
}

/**
 * Where an anchored menu stands: below its anchor, else above it (as far from the anchor as below),
 * where it reaches neither the screen's foot or top nor the floating button. Where neither fits, it
 * moves to the nearest place clear of both: just over or under the button, or on the screen's foot.
 */
export function placeMenu(p: MenuPlaceInput): { top: number; above: boolean } {
  const gap = p.offset - (p.anchor.bottom - p.anchor.top)
  const below = p.anchor.top + p.offset
  const above = p.anchor.top - gap - p.height
  const clear = (top: number) =>
    top >= p.margin &&
    top + p.height <= p.screen - p.margin &&
    !(p.avoid && overlaps(p.avoid, { top, bottom: top + p.height, left: p.left, right: p.left + p.width }))
  if (!p.height || clear(below)) return { top: below, above: false }
  if (clear(above)) return { top: above, above: true }
  const moved = [p.screen - p.margin - p.height, ...(p.avoid ? [p.avoid.top - p.height, p.avoid.bottom] : [])].filter(clear)
  const middle = (p.anchor.top + p.anchor.bottom) / 2
  const distance = (top: number) => Math.abs(top + p.height / 2 - middle)
  const top = moved.length ? moved.reduce((a, b) => (distance(b) < distance(a) ? b : a)) : Math.max(p.margin, Math.min(below, p.screen - p.margin - p.height))
  return { top, above: top + p.height <= p.anchor.top }
}
