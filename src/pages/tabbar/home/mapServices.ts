import { settings } from '@/config/settings'
import { showToast } from '@/platform/feedback'
import { gcj02ToWgs84, wgs84ToGcj02 } from '@/platform/location'

// Plain requests to the public map web services. Their addresses carry the service key, so no
// address and no error object of these requests ever reaches a log entry.

export interface RegeoReply {
  status: string | number
  regeocode?: { formatted_address?: string | unknown[]; addressComponent?: { adcode?: string | unknown[] } }
}

async function getJson(url: string): Promise<unknown> {
  const res = await fetch(url)
  if (!res.ok) throw new Error('map service answered ' + res.status)
  return res.json()
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** Amap reverse geocoding of a GCJ-02 point. */
export async function reverseGeocode(lngGcj: number, latGcj: number): Promise<{ address: string; adcode: string; reply: RegeoReply }> {
  const q = new URLSearchParams({ key: settings.gdWebServiceKey, location: `${lngGcj},${latGcj}` })
  let reply: RegeoReply
  try {
    reply = (await getJson(`${settings.amapBaseUrl}/v3/geocode/regeo?${q}`)) as RegeoReply
  } catch {
    console.error('逆地理位置请求失败', ' at pages/tabbar/home/mapServices.ts')
    showToast({ title: '网络异常', icon: 'none' })
    throw new Error('network')
  }
  if (String(reply?.status) !== '1') {
    showToast({ title: '逆地理位置解析失败', icon: 'none' })
    throw reply
  }
  return {
    address: text(reply.regeocode?.formatted_address),
    adcode: text(reply.regeocode?.addressComponent?.adcode),
    reply,
  }
}

/** One place found by the place search; lonlat is WGS-84 as the service gives it. */
export interface PoiPlace {
  name: string
  address: string
  lonlat: string
  adcode?: string
}

/**
 * Tianditu place search around a GCJ-02 centre. Tianditu speaks WGS-84, so the centre is converted
 * on the way out. Resolves with the places (empty when none); rejects on a failure.
 */
export async function searchPlaces(keyword: string, centreGcj: { longitude: number; latitude: number }): Promise<PoiPlace[]> {
  const centreWgs = gcj02ToWgs84(centreGcj)
  const postStr = JSON.stringify({
    keyWord: keyword,
    queryRadius: 10000,
    pointLonlat: `${centreWgs.longitude},${centreWgs.latitude}`,
    queryType: 3,
    start: 0,
    count: 30,
  })
  const q = new URLSearchParams({ postStr, type: 'query', tk: settings.tMapKey })
  const reply = (await getJson(`${settings.tiandituBaseUrl}/v2/search?${q}`)) as { count?: string | number; pois?: PoiPlace[] }
  const count = parseInt(String(reply?.count ?? '0'), 10)
  return count > 0 && Array.isArray(reply.pois) ? reply.pois : []
}

/** A found place's WGS-84 "lng,lat" text as a GCJ-02 point; null when it can't be read. */
export function poiToGcj02(lonlat: string): { longitude: number; latitude: number } | null {
  const [lng, lat] = String(lonlat ?? '').split(',').map((s) => Number(s))
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return wgs84ToGcj02({ longitude: lng, latitude: lat })
}
