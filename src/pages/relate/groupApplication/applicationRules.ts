// What a join application says, and when its text folds.

/** An invitation names who invited; anything else is a request to join. */
export function applicationText(a: { applicationType?: unknown; applicantNick?: unknown }): string {
  return Number(a.applicationType) === 2 ? String(a.applicantNick ?? '') + '邀请进群' : '申请加群'
}

/**
 * A text folds when it is taller than two lines. A line height of "normal" counts as
 * 1.25 × 25 screen units (one unit = window width / 750 px); an unreadable size never folds.
 */
export function needsFolding(height: number, lineHeight: string, unitPx: number): boolean {
  const line = lineHeight === 'normal' ? 1.25 * 25 * unitPx : parseInt(lineHeight, 10)
  if (!Number.isFinite(height) || !Number.isFinite(line) || line <= 0) return false
  return height > 2 * line
}
