/*
 * Covers the route map's inputs and its app rows: the institution arriving as JSON text, the route
 * arriving as XML, and the map apps with their installed and default marks. Bad JSON falls back
 * quietly to a default point, while text that is not XML throws.
 */
import { describe, expect, it } from 'vitest'
import { MAP_APPS } from '@/utils/mapUtil'
import { DEFAULT_POINT, RouteParseError, mapAppRows, parseInstLocation, parseRoute, rowName } from './routeRules'

describe('the institution hand-off', () => {
  it('reads the point and its texts', () => {
    expect(parseInstLocation(JSON.stringify({ latitude: 31.3, longitude: 120.6, name: 'A&B', address: '路#1' }))).toEqual({ latitude: 31.3, longitude: 120.6, name: 'A&B', address: '路#1' })
  })

  // A null latitude needs its own check because Number(null) is 0 and would pass as finite; the
  // text null is valid JSON but yields no object.
  it.each([['no hand-off', undefined], ['an empty hand-off', ''], ['broken JSON', '{bad'], ['null', 'null'], ['a missing latitude', '{"latitude":null,"longitude":120}'], ['a latitude that is no number', '{"latitude":"x","longitude":1}']])('falls back to the default point for %s', (_label, t) => {
    expect(parseInstLocation(t)).toEqual(DEFAULT_POINT)
  })
})

describe('the route reply', () => {
  it('reads the points and the length, dropping the empty piece after a closing ";"', () => {
    const r = parseRoute('<result><distance>12.5</distance><routelatlon>120.1,31.2;120.2,31.3;</routelatlon></result>')
    expect(r).toEqual({ points: [[120.1, 31.2], [120.2, 31.3]], distance: '12.5' })
  })

  it('drops pairs with a 0 or an unreadable half', () => {
    // Of the four pieces only 120.5,31.5 survives: 0 is falsy, x becomes NaN, and the lone comma
    // has two blank halves.
    expect(parseRoute('<result><distance>1</distance><routelatlon>0,31;120,x;120.5,31.5;,</routelatlon></result>')?.points).toEqual([[120.5, 31.5]])
  })

  it('draws nothing for a reply without the elements', () => {
    // Well-formed XML without a route gives null, which keeps it apart from the thrown error for
    // unreadable text.
    expect(parseRoute('<result><status>1</status></result>')).toBeNull()
  })

  it('tells text that is not XML', () => {
    expect(() => parseRoute('<result><distance>')).toThrow(RouteParseError)
  })
})

describe('map apps', () => {
  it('marks apps that are not installed and the stored default', () => {
    // Only the first app counts as installed here, yet the third still gets the default mark: the
    // two flags are worked out independently.
    const rows = mapAppRows((a) => a.pname === 'com.autonavi.minimap', 'com.tencent.map')
    expect(rows.map(rowName)).toEqual(['高德地图', '百度地图(未安装)', '腾讯地图(未安装)'])
    expect(rows.map((r) => r.isDefault)).toEqual([false, false, true])
  })

  it('hands the apps the institution, never the user', () => {
    const amap = MAP_APPS[0].url('31.3', '120.6', '康乐颐养院', '', 'src')
    expect(amap).toContain('lat=31.3&lon=120.6')
    expect(amap).toContain('poiname=' + encodeURIComponent('康乐颐养院'))
  })
})
