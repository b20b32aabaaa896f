/*
 * Checks the plain functions behind the SKU picker, the detail page and picture sizing, mostly
 * through tables of inputs and expected results. The functions hold no state, so a case needs only
 * its arguments; the one test that carries a value along does so itself, feeding each swiper
 * height into the next call.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '../../api/types/mall'
import { clampCount, detailBar, fittedHeight, growSwiper, matchSkuIndex, pickerButton } from './skuRules'

const sku = (id: number, properties: string, stock = 5, status = 1, skuName = 'sku' + id) => ({ id, properties, stock, status, skuName }) as Sku

describe('picker button', () => {
  // Stock 0 is tested before the status, and a status other than 1 blocks both buying actions:
  // type 2 with stock 5 and status 2 skips them and ends at the off-shelf text.
  it.each([
    [1, 5, 1, '加入购物车', 'addtocart'],
    [2, 5, 1, '立即购买', 'tobuy'],
    [1, 0, 1, '商品缺货', null],
    [2, 0, 1, '商品缺货', null],
    [2, 5, 2, '商品已下架', null],
    [1, 3, 0, '商品已下架', null],
  ])('type %i with stock %i and status %i shows %s', (type, stock, status, text, action) => {
    expect(pickerButton(type, { stock, status })).toEqual({ text, action })
  })

  it('shows no button for a negative stock or no SKU', () => {
    // On sale with stock -1 is neither above 0 nor equal to 0, so no branch applies and the result
    // is null.
    expect(pickerButton(1, { stock: -1, status: 1 })).toBeNull()
    expect(pickerButton(1, undefined)).toBeNull()
  })

  it.each([
    [0, 3, 1],
    [4, 3, 3],
    [2, 3, 2],
    [2.7, 3, 2],
  ])('holds a count of %s within 1 and a stock of %i', (n, stock, out) => expect(clampCount(n, stock)).toBe(out))
})

describe('detail page', () => {
  it.each([
    ['no product is not loaded', null, { kind: 'disabled', text: '商品信息未加载' }],
    ['a product in stock can be bought', { stock: 5, status: 1 }, { kind: 'buy' }],
    ['a product out of stock is sold out', { stock: 0, status: 1 }, { kind: 'disabled', text: '商品缺货' }],
    ['a product off the shelf is withdrawn', { stock: 5, status: 2 }, { kind: 'disabled', text: '商品已下架' }],
  ])('%s', (_label, s, bar) => expect(detailBar(s as Sku | null)).toEqual(bar))

  it('shows the SKU of the query, compared as text, else the first', () => {
    const list = [sku(11, ''), sku(12, '')]
    expect(matchSkuIndex(list, '12')).toBe(1)
    expect(matchSkuIndex(list, '99')).toBe(0)
  })

  // 390 × 2400 / 1080 is about 867, cut to 393. A width of 0 gives null before any division.
  it.each([
    [390, 1080, 2400, 393],
    [390, 1080, 1080, 390],
    [390, 0, 100, null],
  ])('on %i px a picture of %i×%i fits %s px', (w, pw, ph, h) => expect(fittedHeight(w, pw, ph)).toBe(h))

  it('grows the home swiper only up to 393 px', () => {
    let h = 200
    h = growSwiper(h, 375, 750, 1000)
    // 375 / (750 / 1000) is 500, past 393, so the picture is ignored rather than cut to the cap;
    // the last one, at 450, likewise leaves 350.
    expect(h).toBe(200)
    h = growSwiper(h, 375, 750, 600)
    expect(h).toBe(300)
    h = growSwiper(h, 375, 750, 700)
    expect(h).toBe(350)
    h = growSwiper(h, 375, 750, 900)
    expect(h).toBe(350)
  })
})
