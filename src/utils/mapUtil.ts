import { isDemoBuild, settings } from '@/config/settings'
import { showActionSheet, showToast } from '@/platform/feedback'
import { readCurLocation } from '@/platform/sharedKeys'
import type { CurLocation } from '@/api/types/inst'
import { isAppInstalled, openURL } from '@/platform/runtime'
import { gcj02ToWgs84, wgs84ToGcj02 } from '@/platform/coords'
import { carried } from '@/platform/road'

// Public map web services, outside the shared client. Amap speaks GCJ-02, Tianditu WGS-84.
// Request addresses carry the keys, so none of them is ever logged. The demo build has no keys and
// its base addresses point at the demo back end's stand-ins, so the same code runs offline. An answer
// is the asking work's: it lands in that work's road, and never once its session has ended.

type Query = Record<string, string>
const MAP_TIMEOUT_MS = 60000

/** One GET to a map service; the response, or null when none came. */
async function mapFetch(base: string, path: string, query: Query, keyName: string, key: string): Promise<Response | null> {
  const search = new URLSearchParams({ ...query, [keyName]: key })
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), MAP_TIMEOUT_MS)
  try {
    return await carried(fetch(base + path + '?' + search.toString(), { signal: ctrl.signal }))
  } catch {
    console.error('map service gave no answer', path, ' at utils/mapUtil.ts')
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** One GET answered in JSON; null when no (or no readable) answer came. */
async function mapGet(base: string, path: string, query: Query, keyName: string, key: string): Promise<Record<string, any> | null> {
  const res = await mapFetch(base, path, query, keyName, key)
  if (!res) return null
  try {
    const body = (await carried(res.json())) as unknown
    return body && typeof body === 'object' ? (body as Record<string, any>) : null
  } catch {
    console.error('map service answer unreadable', path, ' at utils/mapUtil.ts')
    return null
  }
}

const amap = (path: string, query: Query) => mapGet(settings.amapBaseUrl, path, query, 'key', settings.gdWebServiceKey)
const tianditu = (path: string, query: Query) => mapGet(settings.tiandituBaseUrl, path, query, 'tk', settings.tMapKey)

/** Address of a GCJ-02 point; callers read `regeocode.formatted_address` and `regeocode.addressComponent.adcode`. */
export async function reverseGeocode(longitudeGcj: number | string, latitudeGcj: number | string): Promise<Record<string, any>> {
  const answer = await amap('/v3/geocode/regeo', { location: `${longitudeGcj},${latitudeGcj}` })
  if (!answer) {
    showToast({ title: '网络异常', icon: 'none' })
    throw new Error('no answer')
  }
  if (answer.status != 1) {
    showToast({ title: '逆地理位置解析失败', icon: 'none' })
    throw answer
  }
  return answer
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Address line and area code of a GCJ-02 point (Amap answers an empty field as a list). */
export async function regeoAddress(longitudeGcj: number, latitudeGcj: number): Promise<{ address: string; adcode: string }> {
  const answer = await reverseGeocode(longitudeGcj, latitudeGcj)
  return { address: text(answer.regeocode?.formatted_address), adcode: text(answer.regeocode?.addressComponent?.adcode) }
}

/** Place tips for a keyword around the stored chosen position ("cur_location", GCJ-02). */
export async function getPoiAround(keyword: string): Promise<Record<string, any>> {
  const here: Partial<CurLocation> = readCurLocation() ?? {}
  const answer = await amap('/v3/assistant/inputtips', {
    keywords: keyword,
    location: `${here.longitude ?? ''},${here.latitude ?? ''}`,
    city: String(here.adcode ?? ''),
    type: 'poi',
  })
  if (!answer || answer.status != 1) {
    showToast({ title: '获取地址失败', icon: 'none' })
    throw answer ?? new Error('no answer')
  }
  return answer
}

/** A driving route between two GCJ-02 points, each "longitude,latitude". */
export async function drivingRoute(origin: string, destination: string): Promise<Record<string, any>> {
  const answer = await amap('/v5/direction/driving', { origin, destination, show_fields: 'polyline' })
  if (!answer) {
    showToast({ title: '网络异常', icon: 'none' })
    throw new Error('no answer')
  }
  if (answer.status != 1) throw answer
  return answer
}

/** Address of a WGS-84 point from Tianditu; resolves with the answer's `result`. */
export async function reverseGeocodeByTMap(longitudeWgs: number | string, latitudeWgs: number | string): Promise<Record<string, any>> {
  const answer = await tianditu('/geocoder', { postStr: JSON.stringify({ lon: Number(longitudeWgs), lat: Number(latitudeWgs), ver: 1 }), type: 'geocode' })
  if (!answer) {
    showToast({ title: '网络异常', icon: 'none' })
    throw new Error('no answer')
  }
  if (answer.status != 0) {
    showToast({ title: '逆地理位置解析失败', icon: 'none' })
    throw answer
  }
  return answer.result
}

/** One place found by the place search; lonlat is WGS-84 as the service gives it. */
export interface PoiPlace {
  name: string
  address: string
  lonlat: string
  adcode?: string
}

/** Tianditu place search around a GCJ-02 centre, converted to WGS-84 on the way out; rejects when no answer came. */
export async function searchPlaces(keyword: string, centreGcj: { longitude: number; latitude: number }): Promise<PoiPlace[]> {
  const centreWgs = gcj02ToWgs84(centreGcj)
  const postStr = JSON.stringify({ keyWord: keyword, queryRadius: 10000, pointLonlat: `${centreWgs.longitude},${centreWgs.latitude}`, queryType: 3, start: 0, count: 30 })
  const answer = await tianditu('/v2/search', { postStr, type: 'query' })
  if (!answer) throw new Error('no answer')
  const count = parseInt(String(answer.count ?? '0'), 10)
  return count > 0 && Array.isArray(answer.pois) ? (answer.pois as PoiPlace[]) : []
}

/** A found place's WGS-84 "lng,lat" text as a GCJ-02 point; null when it can't be read. */
export function poiToGcj02(lonlat: string): { longitude: number; latitude: number } | null {
  const [lng, lat] = String(lonlat ?? '').split(',').map((v) => (v.trim() === '' ? NaN : Number(v)))
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return wgs84ToGcj02({ longitude: lng, latitude: lat })
}

/**
 * Tianditu driving route between two WGS-84 points, each "longitude,latitude". Resolves with the
 * answer's body as text (the service answers XML), or null when the body isn't text; rejects
 * when no answer came.
 */
export async function tiandituDrive(originWgs: string, destinationWgs: string): Promise<string | null> {
  const postStr = JSON.stringify({ orig: originWgs, dest: destinationWgs, style: '0' })
  const res = await mapFetch(settings.tiandituBaseUrl, '/drive', { postStr, type: 'search' }, 'tk', settings.tMapKey)
  if (!res) throw new Error('no answer')
  try {
    const body = await res.text()
    return typeof body === 'string' ? body : null
  } catch {
    return null
  }
}

/** Tianditu vector tiles; the demo build (no key) draws a blank tile so nothing leaves the machine. */
export function tiandituTileUrl(): string {
  if (isDemoBuild || !settings.tMapKey) return '/static/iot/blank-tile.svg'
  return `https://t{s}.tianditu.gov.cn/vec_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=vec&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX={z}&TILEROW={y}&TILECOL={x}&tk=${encodeURIComponent(settings.tMapKey)}`
}

// ---- map apps ----

export interface MapApp {
  name: string
  pname: string
  scheme: string
  /** `source`: the identifier the app is told the link comes from */
  url(lat: string, lng: string, name: string, address: string, source: string): string
  failText: string
  appStoreId: string
}

const enc = encodeURIComponent

/** Map apps in the order offered; the point is GCJ-02 (Baidu is told so, it assumes its own BD-09). */
export const MAP_APPS: MapApp[] = [
  {
    name: '高德地图',
    pname: 'com.autonavi.minimap',
    scheme: 'androidamap://',
    url: (lat, lng, name, _address, source) => `androidamap://viewMap?sourceApplication=${enc(source)}&poiname=${enc(name)}&lat=${lat}&lon=${lng}&dev=0`,
    failText: '打开高德地图失败',
    appStoreId: '461703208',
  },
  {
    name: '百度地图',
    pname: 'com.baidu.BaiduMap',
    scheme: 'baidumap://',
    url: (lat, lng, name, address, source) => `baidumap://map/marker?location=${lat},${lng}&title=${enc(name)}&content=${enc(address)}&coord_type=gcj02&src=${enc(source)}`,
    failText: '打开百度地图失败',
    appStoreId: '452186370',
  },
  {
    name: '腾讯地图',
    pname: 'com.tencent.map',
    scheme: 'qqmap://',
    url: (lat, lng, name, address) => `qqmap://map/marker?marker=coord:${lat},${lng};title:${enc(name)};addr:${enc(address)}&referer=${enc(settings.qqMapReferer)}`,
    failText: '打开腾讯地图失败',
    appStoreId: '481623196',
  },
]

/** The store page of a map app that isn't installed: the App Store on iOS, the system market elsewhere. */
export function storePageUrl(app: Pick<MapApp, 'pname' | 'appStoreId'>, os: string): string {
  return os === 'ios' ? `${settings.appStoreUrl.replace(/\/$/, '')}/app/id${app.appStoreId}` : `market://details?id=${app.pname}`
}

/** A fresh random identifier for each link handed to a map app. */
export function linkSource(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : Math.random().toString(36).slice(2) + Date.now().toString(36)
}

function openIn(app: MapApp, lat: string, lng: string, name: string, address: string) {
  openURL(app.url(lat, lng, name, address, linkSource()), () => showToast({ title: app.failText, icon: 'none' }))
}

/**
 * Opens a map app on a GCJ-02 point. Given `chosen` (a caller that lets the user pick in its own list),
 * that app opens; else the one installed app opens at once, and with several the user picks one.
 */
export async function openMapApp(latitude: number | string, longitude: number | string, name: string, address: string, chosen?: MapApp): Promise<void> {
  const lat = String(latitude)
  const lng = String(longitude)
  const texts = [String(name ?? ''), String(address ?? '')] as const
  if (chosen) {
    openIn(chosen, lat, lng, ...texts)
    return
  }
  const installed = MAP_APPS.filter((a) => isAppInstalled({ pname: a.pname, action: a.scheme }))
  if (!installed.length) {
    showToast({ title: '未安装地图应用', icon: 'none' })
    return
  }
  if (installed.length === 1) {
    openIn(installed[0], lat, lng, ...texts)
    return
  }
  try {
    const { tapIndex } = await showActionSheet({ itemList: installed.map((a) => a.name) })
    const app = installed[tapIndex]
    if (app) openIn(app, lat, lng, ...texts)
  } catch {
    // sheet dismissed
  }
}
