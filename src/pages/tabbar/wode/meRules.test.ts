import { describe, expect, it } from 'vitest'
import { badgeText } from '@/composables/shop/stockRules'
import { displayName, needsUpdate, orderEntryRoute, sumCounts, versionLabel } from './meRules'

describe('me tab header name', () => {
  it.each([
    [{ nickname: '小王', phone: '13800000000', id: 7 }, '小王'],
    [{ nickname: '', phone: '13800000000', id: 7 }, '13800000000'],
    [{ nickname: '', phone: '', id: 7 }, '7'],
    [{ nickname: '', phone: '', id: '' }, '未登录'],
    [{}, '未登录'],
    [null, '未登录'],
  ])('%j shows %s', (user, name) => {
    expect(displayName(user as never)).toBe(name)
  })
})

describe('update mark and version line', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [true, false],
    ['', false],
    [2, false],
  ])('"need-update" %j gives an update badge: %s', (stored, expected) => {
    expect(needsUpdate(stored)).toBe(expected)
  })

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
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [undefined, ''],
  ])('count %j shows badge %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('adds both shops field by field', () => {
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
    expect(orderEntryRoute(5)).toBe('/shop/wode/MixOrderList/MixOrderList?tab=0&status=5')
  })
})
