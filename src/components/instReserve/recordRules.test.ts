/*
 * Checks both directions of the status mapping: from a tab's position to the status it requests,
 * and from a received status to its text, tone and whether it can be cancelled.
 */
import { describe, expect, it } from 'vitest'
import { statusView, tabStatus } from './recordRules'

describe('record tabs and states', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('tab %i asks for status %i', (tab, status) => {
    expect(tabStatus(tab)).toBe(status)
  })

  it.each([
    ['1 awaits confirmation and may be cancelled', 1, '待确认', 'red', true],
    ['2 is confirmed', 2, '已确认', 'blue', false],
    ['3 is cancelled', 3, '已取消', 'grey', false],
    ['an unknown number reads cancelled', 7, '已取消', 'grey', false],
    ['a text "1" reads cancelled', '1', '已取消', 'grey', false],
    ['a missing status reads cancelled', null, '已取消', 'grey', false],
  ])('status %s', (_label, status, text, tone, cancellable) => {
    // The comparison is strict, so the text "1" falls through to grey.
    expect(statusView(status)).toEqual({ text, tone, cancellable })
  })
})
