/*
 * Checks the tab's pure rules on plain values, without mounting anything. The column tests reduce
 * products to their ids so that order is easy to compare, and the banner, height and price tests
 * compare return values directly.
 */
import { describe, expect, it } from 'vitest'
import type { ProductListItem } from '../../api/types/mall'
import { bannerEntries, packageColumns, showsPrice, shrinkBanner } from './iotShopRules'

const product = (id: number, extra: object = {}) => ({ sku: { id, ...extra }, goods: { id, name: 'p' + id, shopId: 9 } }) as unknown as ProductListItem
const ids = (col: ProductListItem[]) => col.map((p) => p.sku.id)

describe('the column rule', () => {
  it.each([
    ['5 entries alternate, the odd one left', 5, [1, 3, 5], [2, 4]],
    ['1 entry goes left', 1, [1], []],
    ['no entries leave both empty', 0, [], []],
    ['4 entries split evenly', 4, [1, 3], [2, 4]],
  ])('%s', (_label, n, left, right) => {
    // Ids run from 1 to n. For 5 entries: 1 goes left on a tie, 2 to the lower right column, 3
    // left on a tie again, and so on.
    const [l, r] = packageColumns(Array.from({ length: n }, (_, i) => product(i + 1)))
    expect([ids(l), ids(r)]).toEqual([left, right])
  })

  it('ignores a height the back end may send, so entries still alternate', () => {
    // `packageColumns` passes on just `sku` and `goods`, so the 900 never reaches the column
    // assignment and entry 3 still goes left.
    const [l, r] = packageColumns([{ ...product(1), height: 900 } as ProductListItem, product(2), product(3)])
    expect([ids(l), ids(r)]).toEqual([[1, 3], [2]])
  })
})

describe('banner entries', () => {
  it('splits a video banner at the first ";" into cover and video', () => {
    // The second ";" belongs to the video address and must survive. The `linkUrl` is dropped, as a
    // video entry has no page link.
    const [e] = bannerEntries([{ name: 'v', resourceType: 1, resourceUrl: '/c.png;/v.mp4?a=1;b', linkUrl: '/x' }])
    expect(e).toEqual({ title: 'v', kind: 1, pic: '/c.png', video: '/v.mp4?a=1;b', link: '' })
  })

  it('keeps a picture banner with its link, in reply order', () => {
    const list = bannerEntries([
      { name: 'a', resourceType: 0, resourceUrl: '/a.png', linkUrl: '/iot/goods/goodsDetail/goodsDetail?skuId=1' },
      { name: 'b', resourceType: 0, resourceUrl: '/b.png', linkUrl: '' },
    ])
    expect(list.map((e) => [e.pic, e.link])).toEqual([
      ['/a.png', '/iot/goods/goodsDetail/goodsDetail?skuId=1'],
      ['/b.png', ''],
    ])
  })

  it('reads a missing list as no banners', () => {
    expect(bannerEntries(null)).toEqual([])
  })
})

describe('banner height', () => {
  it('shrinks to a picture 150 px high at full width and does not grow for a taller one', () => {
    // 750 by 300 is a ratio of 2.5, and 375 / 2.5 = 150. The next picture would need 375 / 0.625 =
    // 600, so the smaller current height of 150 wins.
    const first = shrinkBanner(300, 375, 750, 300)
    expect(first).toBe(150)
    expect(shrinkBanner(first, 375, 375, 600)).toBe(150)
  })

  it('keeps the height when the picture size is unknown', () => {
    // Without the size check 0 / 0 would make the height NaN.
    expect(shrinkBanner(300, 375, 0, 0)).toBe(300)
  })
})

describe('the price row', () => {
  it.each([
    ['0 shows no row', 0, false],
    ['"0.00" shows no row', '0.00', false],
    ['missing shows no row', null, false],
    ['0.01 shows a row', 0.01, true],
    ['699 shows a row', 699, true],
  ])('price %s', (_label, price, shown) => {
    // Text prices are compared as numbers, which is why "0.00" counts as 0.
    expect(showsPrice(price as number)).toBe(shown)
  })
})
