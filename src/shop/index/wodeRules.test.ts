/*
 * Checks the rules behind the "mine" tab: the name a user is shown under, the count on each order
 * shortcut and the page a shortcut opens. The rules are plain functions, so the cases pass literal
 * input and compare the result. Badge texts go through badgeText from the stock rules, which does
 * the capping.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from '@/composables/shop/stockRules'
import { displayName, shortcutsWith, shortcutTarget } from './wodeRules'

describe('mall mine tab', () => {
  it.each([
    ['by the nickname first', { nickname: '小王', phone: '138', id: 1 }, '小王'],
    ['by the phone without a nickname', { nickname: '', phone: '13800000001', id: 1 }, '13800000001'],
    ['by the id without a phone', { nickname: '', phone: '', id: 7 }, '7'],
    ['匿名用户 without any', { nickname: '', phone: '', id: '' }, '匿名用户'],
  ])('names %s', (_label, u, name) => expect(displayName(u)).toBe(name))

  it('badges only the shortcuts with a count, capped at 99', () => {
    // Covers each badge case at once: 2 and 1 stay as they are, both zeros give an empty text, and
    // 120 is cut to 99.
    const s = shortcutsWith({ unpaid: 2, unshipped: 0, unreceived: 1, uncomment: 0, duringAftersale: 120 })
    expect(s.map((x) => badgeText(x.count))).toEqual(['2', '', '1', '', '99'])
  })

  it('a failed count keeps the earlier counts', () => {
    const before = shortcutsWith({ unpaid: 3, unshipped: 1, unreceived: 0, uncomment: 0, duringAftersale: 0 })
    expect(shortcutsWith(null, before).map((x) => x.count)).toEqual([3, 1, 0, 0, 0])
  })

  it.each([
    [4, '/shop/rate/rateListPage/rateListPage'],
    [3, '/shop/wode/MixOrderList/MixOrderList?tab=0&status=3'],
    [0, '/shop/wode/MixOrderList/MixOrderList?tab=0&status=0'],
  ])('shortcut %i opens %s', (i, url) => expect(shortcutTarget(i)).toBe(url))
})
