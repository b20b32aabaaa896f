import { gcj02ToWgs84 } from '@/platform/coords'
import type { Institution, NearInstitutionQuery } from '@/api/types/inst'
import { oneDecimal } from '@/components/instCard/cardRules'
import type { MapOverlay, MapPin } from '@/components/instMap/TdtMap.vue'

// The nearby map's rules: the query, the rows' texts, the pins and the radius circle.

export const DEFAULT_RADIUS_KM = 5
/** the map's first centre until the page knows a position (WGS-84) */
export const FIRST_CENTRE: [number, number] = [120.53863298409027, 31.275944419452365]
export const PIN_ICON = '/static/img/inst/map-pin.svg'
/** the page's position until a stored place or a device fix replaces it (GCJ-02, as the back end speaks) */
export const DEFAULT_POSITION = { longitude: 120.619585, latitude: 31.299379 } as const

export interface NearFilters {
  inputCondition: string
  subTypes: number[]
  minPrice: string | null
  maxPrice: string | null
}

export const initialFilters = (): NearFilters => ({ inputCondition: '', subTypes: [102, 104], minPrice: null, maxPrice: null })

/** The nearby query; the back end speaks GCJ-02, and without a known position lng and lat are left out. */
export function nearQuery(f: NearFilters, positionGcj: { longitude: number; latitude: number } | null, radiusKm: number): NearInstitutionQuery {
  const q: NearInstitutionQuery = { inputCondition: f.inputCondition, subTypes: [...f.subTypes], minPrice: f.minPrice, maxPrice: f.maxPrice, radius: radiusKm * 1000, page: 1 }
  if (positionGcj && Number.isFinite(positionGcj.longitude) && Number.isFinite(positionGcj.latitude)) {
    q.lng = positionGcj.longitude
    q.lat = positionGcj.latitude
  }
  return q
}

/** "4.6分"; nothing for a rating of 0 or none. */
export function nearRateText(rate: number | null | undefined): string {
  const r = Number(rate)
  return rate && Number.isFinite(r) && r !== 0 ? `${oneDecimal(r)}分` : ''
}

/** "￥3800/月起", or "￥未知/月起" without a fee. */
export function nearFeeText(fee: number | null | undefined): string {
  return `￥${fee ? fee : '未知'}/月起`
}

const has = (v: unknown) => v !== null && v !== undefined && (v as unknown) !== '' && Number.isFinite(Number(v))

/** One pin per institution with a position, converted from GCJ-02 to WGS-84 for the map. */
export function pinsOf(list: Institution[]): MapPin[] {
  return list
    .filter((i) => has(i.lat) && has(i.lng))
    .map((i) => {
      const w = gcj02ToWgs84({ longitude: Number(i.lng), latitude: Number(i.lat) })
      return { id: String(i.id), lng: w.longitude, lat: w.latitude, icon: PIN_ICON, width: 40, height: 45 }
    })
}

/** The radius circle around a WGS-84 point. */
export function radiusCircle(centreWgs: { longitude: number; latitude: number }, radiusKm: number): MapOverlay {
  return { kind: 'circle', lng: centreWgs.longitude, lat: centreWgs.latitude, radius: radiusKm * 1000, color: '#ff812c', width: 3, fillColor: '#f3d6c3', fillOpacity: 0.8 * (0x6a / 255) }
}

/** The radius after a tap: minus stops at 1 km (null: nothing happens), plus has no limit. */
export function stepRadius(km: number, delta: 1 | -1): number | null {
  if (delta < 0) return km > 1 ? km - 1 : null
  return km + 1
}
