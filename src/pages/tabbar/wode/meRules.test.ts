/*
 * Pins the me tab's text and route rules with small tables of input and expected output. The
 * functions are called directly, with no component mounted; the badge rule comes from the shop's
 * stock rules, the others from meRules.
 */
import { describe, expect, it } from 'vitest'
import { badgeText } from '@/composables/shop/stockRules'
import { displayName, orderEntryRoute, sumCounts, versionLabel } from './meRules'

describe('me tab header name', () => {
  // Phone and id are filled too, so the nickname has to win by order and not by being alone.
  it.each([
    ['the nickname first', { nickname: '小王', phone: '13800000000', id: 7 }, '小王'],
    ['the phone without a nickname', { nickname: '', phone: '13800000000', id: 7 }, '13800000000'],
    ['the id without a phone', { nickname: '', phone: '', id: 7 }, '7'],
    ['未登录 without an id', { nickname: '', phone: '', id: '' }, '未登录'],
    ['未登录 for an empty record', {}, '未登录'],
    ['未登录 without a user', null, '未登录'],
  ])('%s', (_label, user, name) => {
    expect(displayName(user as never)).toBe(name)
  })
})

describe('update mark and version line', () => {
  it.each([
    ['prod', '当前版本1.10.0'],
    ['test', '当前版本1.10.0(测试版)'],
    ['dev', '当前版本1.10.0(测试版)'],
  ])('ENV %s labels the version %s', (env, label) => {
    expect(versionLabel('1.10.0', env)).toBe(label)
  })
})

describe('order counts', () => {
  it.each([
    ['0 shows no badge', 0, ''],
    ['below 0 shows no badge', -1, ''],
    ['1 shows 1', 1, '1'],
    ['99 shows 99', 99, '99'],
    ['100 shows 99', 100, '99'],
    ['missing shows no badge', undefined, ''],
  ])('count %s', (_label, count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('adds both shops field by field', () => {
    // The second record lacks three fields, which count as 0: unshipped is 2 + 0 = 2, while
    // uncomment is 3 + 1 = 4.
    expect(sumCounts({ unpaid: 1, unshipped: 2, unreceived: 0, uncomment: 3, duringAftersale: 1 }, { unpaid: 2, uncomment: 1 })).toEqual({
      unpaid: 3,
      unshipped: 2,
      unreceived: 0,
      uncomment: 4,
      duringAftersale: 1,
    })
  })

  it('opens the rating centre for 待评价 and the mixed order list for the others', () => {
    expect(orderEntryRoute(4)).toBe('/shop/wode/MixRateListPage/MixRateListPage')
    // Index 5 takes the shared list route, with the index itself as its status.
    expect(orderEntryRoute(5)).toBe('/shop/wode/MixOrderList/MixOrderList?tab=0&status=5')
  })
})
