import type { HealthReading, MeasureId } from '@/api/types/iot'

export interface HealthTile {
  name: string
  icon: string
  key: MeasureId
  value: string
  unit: string
  timestamp: number
  route: string
}

export const TILE_TABLE: readonly Omit<HealthTile, 'value' | 'timestamp'>[] = [
  { name: '血压', icon: '/static/iot/hp-blood_pressure.svg', key: 'blood_pressure', unit: 'mmHg', route: '/iot/main/bloodPressureData/bloodPressureData' },
  { name: '心率', icon: '/static/iot/hp-heart_rate.svg', key: 'heart_rate', unit: '次/min', route: '/iot/main/heartRateData/heartRateData' },
  { name: '体温', icon: '/static/iot/hp-temp.svg', key: 'temp', unit: '℃', route: '/iot/main/temperatureHealthData/temperatureHealthData' },
  { name: '血氧饱和度', icon: '/static/iot/hp-blood_oxygen.svg', key: 'blood_oxygen', unit: '', route: '/iot/main/bloodOxygenHealthData/bloodOxygenHealthData' },
  { name: '呼吸率', icon: '/static/iot/hp-respiration.svg', key: 'respiration', unit: '次/min', route: '/iot/main/inspirationData/inspirationData' },
  { name: '血糖', icon: '/static/iot/hp-blood_sugar.svg', key: 'blood_sugar', unit: 'mmol/L', route: '/iot/main/bloodSugarData/bloodSugarData' },
]

export function initialTiles(): HealthTile[] {
  return TILE_TABLE.map((t) => ({ ...t, value: '', timestamp: 0 }))
}

/** A reply replaces every tile's value and time; a tile keeps the unit it showed last. */
export function mergeReadings(tiles: readonly HealthTile[], readings: readonly HealthReading[] | null | undefined): HealthTile[] {
  const next = tiles.map((t) => ({ ...t, value: '', timestamp: 0 }))
  for (const r of Array.isArray(readings) ? readings : []) {
    const tile = next.find((t) => t.key === r?.propId)
    if (!tile) continue
    tile.value = r.propValue == null ? '' : String(r.propValue)
    if (r.propUnit) tile.unit = r.propUnit
    tile.timestamp = Number(r.timestamp) || 0
  }
  return next
}

/** "更新于…" from a 10-digit (seconds) or 13-digit (milliseconds) time; minutes always two digits. */
export function formatLastTimeByTimeStamp(time: number | string | null | undefined, now = Date.now()): string {
  if (time === 0 || time === '' || time === null || time === undefined) return ''
  let ms = Number(time)
  if (!Number.isFinite(ms) || ms === 0) return ''
  if (String(time).length === 10) ms *= 1000
  const at = new Date(ms)
  const d = Math.floor((now - ms) / 86_400_000)
  if (d === 0) return `更新于${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`
  if (d === 1) return '更新于昨天'
  if (d === 2) return '更新于前天'
  if (d >= 3 && d <= 6) return `更新于${d}天前`
  return `更新于${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`
}

/** a banner as the banner list gives it; the kinds other than 0 and 1 have no slide */
export interface HealthBanner {
  name: string
  resourceType: number
  resourceUrl: string
  linkUrl?: string
}

export interface Slide {
  title: string
  url: string
  resourceType: number
  linkUrl?: string
  video?: string
}

/** Picture banners as they are; a video banner's resourceUrl is "cover;video". Other kinds have no slide. */
export function slidesOf(banners: readonly HealthBanner[] | null | undefined): Slide[] {
  const out: Slide[] = []
  for (const b of Array.isArray(banners) ? banners : []) {
    if (!b) continue
    if (b.resourceType === 0) out.push({ title: b.name, url: b.resourceUrl, resourceType: 0, linkUrl: b.linkUrl })
    else if (b.resourceType === 1) {
      const [cover, video] = String(b.resourceUrl ?? '').split(';')
      out.push({ title: b.name, url: cover ?? '', resourceType: 1, video: video ?? '' })
    }
  }
  return out
}

/** The carousel only shrinks: the smaller of its height and the slide's full-width height. */
export function carouselHeight(current: number, screenWidth: number, picture: { width: number; height: number } | null): number {
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) return current
  return Math.min(current, (screenWidth * picture.height) / picture.width)
}
