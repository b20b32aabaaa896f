/*
 * Exercises the pure rules behind the nearby map: building the query from filters, position and
 * radius, wording the row texts, and turning institutions and a radius into map shapes. The query
 * cases work in GCJ-02 as sent, while pins are expected in WGS-84. No case needs a map, a network
 * reply or the page's own state.
 */
import { describe, expect, it } from 'vitest'
import type { Institution } from '@/api/types/inst'
import { gcj02ToWgs84 } from '@/platform/coords'
import { distanceText } from '@/components/instCard/cardRules'
import { initialFilters, nearFeeText, nearQuery, nearRateText, pinsOf, radiusCircle, stepRadius } from './nearRules'

const inst = (over: Partial<Institution>): Institution => ({ id: '1', name: 'A', pic: '', address: '', averageRate: 0, selectComment: '', commentCount: 0, tagNames: [], ...over })

describe('the nearby query', () => {
  it('sends the GCJ-02 position and the radius in metres', () => {
    expect(nearQuery(initialFilters(), { longitude: 120.62, latitude: 31.3 }, 6)).toEqual({ inputCondition: '', subTypes: [102, 104], minPrice: null, maxPrice: null, lng: 120.62, lat: 31.3, radius: 6000, page: 1 })
  })

  it('leaves the position out while none is known', () => {
    const q = nearQuery(initialFilters(), null, 5)
    // Looks for the keys themselves, since a key present with an undefined value would pass a
    // value comparison.
    expect('lng' in q || 'lat' in q).toBe(false)
  })

  it('keeps an emptied type list empty', () => {
    // An emptied list is copied as it is and must not fall back to the initial [102, 104].
    expect(nearQuery({ ...initialFilters(), subTypes: [] }, null, 5).subTypes).toEqual([])
  })
})

describe('row texts', () => {
  it.each([
    ['under a kilometre in metres', 999, '距您直线999.0米'],
    ['of a kilometre in kilometres', 1000, '距您直线1.0公里'],
    ['rounds half up', 1250, '距您直线1.3公里'],
    ['of 0 reads nothing', 0, ''],
    ['missing reads nothing', null, ''],
  ])('distance %s', (_label, d, text) => {
    expect(distanceText(d)).toBe(text)
  })

  it.each([
    ['rounds to one decimal', 4.65, '4.7分'],
    ['of 0 reads nothing', 0, ''],
    ['missing reads nothing', null, ''],
  ])('rating %s', (_label, r, text) => {
    expect(nearRateText(r)).toBe(text)
  })

  it('names an unknown fee', () => {
    expect([nearFeeText(3800), nearFeeText(null)]).toEqual(['￥3800/月起', '￥未知/月起'])
  })
})

describe('pins and radius', () => {
  it('pins only institutions with a position, converted to WGS-84', () => {
    // The null longitude matters: Number(null) is 0, a finite number, so without the explicit null
    // check institution 2 would be pinned at longitude 0.
    const pins = pinsOf([inst({ id: '1', lng: 120.62, lat: 31.3 }), inst({ id: '2', lng: null, lat: 31 }), inst({ id: '3' })])
    // The expected point comes from the same converter, so this proves that pinsOf converts, not
    // how exact the conversion is.
    const w = gcj02ToWgs84({ longitude: 120.62, latitude: 31.3 })
    expect(pins).toEqual([{ id: '1', lng: w.longitude, lat: w.latitude, icon: '/static/img/inst/map-pin.svg', width: 40, height: 45 }])
  })

  it.each([
    ['of 1 km cannot shrink', 1, -1, null],
    ['of 5 km shrinks to 4', 5, -1, 4],
    ['of 5 km grows to 6', 5, 1, 6],
    ['of 40 km grows to 41', 40, 1, 41],
  ] as const)('radius %s', (_label, km, d, next) => {
    // At 1 km the result is null rather than 1, which lets changeRadius return before it starts an
    // indicator or a new query.
    expect(stepRadius(km, d)).toBe(next)
  })

  it('draws the circle in metres around the map point', () => {
    expect(radiusCircle({ longitude: 1, latitude: 2 }, 5)).toMatchObject({ kind: 'circle', lng: 1, lat: 2, radius: 5000, color: '#ff812c', width: 3 })
  })
})
