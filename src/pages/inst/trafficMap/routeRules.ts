import type { MapOverlay } from '@/components/instMap/TdtMap.vue'
import { MAP_APPS, type MapApp } from '@/utils/mapUtil'

// The route map's rules: the hand-off, the route reply (XML), the route line and the map-app rows.

export interface InstPoint {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** Where the page stands until it knows better (GCJ-02 numbers, as the hand-off). */
export const DEFAULT_POINT: InstPoint = { longitude: 120.619585, latitude: 31.299379, name: '', address: '' }

/** The institution handed over as JSON text (GCJ-02); anything unreadable gives the default point. */
export function parseInstLocation(text: string | undefined): InstPoint {
  let v: unknown = null
  try {
    v = text ? JSON.parse(text) : null
  } catch {
    v = null
  }
  if (!v || typeof v !== 'object') return { ...DEFAULT_POINT }
  const o = v as Record<string, unknown>
  const lat = Number(o.latitude)
  const lng = Number(o.longitude)
  if (o.latitude === null || o.longitude === null || o.latitude === '' || o.longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return { ...DEFAULT_POINT }
  return { latitude: lat, longitude: lng, name: typeof o.name === 'string' ? o.name : '', address: typeof o.address === 'string' ? o.address : '' }
}

/** "longitude,latitude" in ordinary decimal form. */
export const lonlat = (p: { longitude: number; latitude: number }) => `${p.longitude},${p.latitude}`

export class RouteParseError extends Error {}

/**
 * The route of the service's XML reply: the points of the first `routelatlon` (pairs with a 0 or
 * unreadable half dropped) and the text of the first `distance`; null when the reply has neither.
 * Throws RouteParseError when the text isn't XML.
 */
export function parseRoute(xml: string): { points: [number, number][]; distance: string } | null {
  const doc = new DOMParser().parseFromString(xml, 'text/xml')
  if (doc.getElementsByTagName('parsererror').length || !doc.documentElement || doc.documentElement.nodeName !== 'result') {
    if (doc.getElementsByTagName('parsererror').length) throw new RouteParseError('not xml')
    return null
  }
  const line = doc.getElementsByTagName('routelatlon')[0]?.textContent
  const distance = doc.getElementsByTagName('distance')[0]?.textContent
  if (line === undefined || line === null || distance === undefined || distance === null) return null
  const points: [number, number][] = []
  for (const piece of line.split(';')) {
    const [a, b] = piece.split(',')
    const lng = a === undefined || a.trim() === '' ? NaN : Number(a)
    const lat = b === undefined || b.trim() === '' ? NaN : Number(b)
    if (!lng || !lat || !Number.isFinite(lng) || !Number.isFinite(lat)) continue
    points.push([lng, lat])
  }
  return { points, distance: distance.trim() }
}

export function routeLine(points: [number, number][]): MapOverlay {
  return { kind: 'polyline', points, color: '#1ba035', width: 6, opacity: 1, dashed: true }
}

export interface MapAppRow {
  app: MapApp
  installed: boolean
  isDefault: boolean
}

/** One row per map app in table order, with its installed state and the default mark. */
export function mapAppRows(isInstalled: (app: MapApp) => boolean, defaultPkg: unknown): MapAppRow[] {
  return MAP_APPS.map((app) => ({ app, installed: isInstalled(app), isDefault: typeof defaultPkg === 'string' && defaultPkg === app.pname }))
}

/** The app's row name: "(未安装)" follows an app that isn't installed. */
export const rowName = (r: MapAppRow) => r.app.name + (r.installed ? '' : '(未安装)')
