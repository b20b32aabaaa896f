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
    [1, '待确认', 'red', true],
    [2, '已确认', 'blue', false],
    [3, '已取消', 'grey', false],
    [7, '已取消', 'grey', false],
    ['1', '已取消', 'grey', false],
    [null, '已取消', 'grey', false],
  ])('status %j reads %s in %s, cancellable %s', (status, text, tone, cancellable) => {
    expect(statusView(status)).toEqual({ text, tone, cancellable })
  })
})
