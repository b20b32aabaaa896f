import type { DeviceSensor, DeviceStatusEntry, PairDataEntry } from '@/api/types/iot'

export type DetailBatteryPicture = 'full' | 'low' | 'empty'

export interface DetailStatus {
  online: boolean
  /** null when the watch reports no level */
  battery: number | null
  picture: DetailBatteryPicture | null
  more: DeviceStatusEntry[]
}

export function detailBatteryPicture(level: number): DetailBatteryPicture {
  return level >= 75 ? 'full' : level >= 20 ? 'low' : 'empty'
}

/** Reads the status list: online flag, battery level (unknown stays unknown) and the further values. */
export function readStatus(entries: readonly DeviceStatusEntry[] | null | undefined): DetailStatus {
  const list = Array.isArray(entries) ? entries : []
  const online = list.some((e) => e?.prop_id === 'online' && e.prop_value === '在线')
  const raw = list.find((e) => e?.prop_id === 'battery_percent')?.prop_value ?? ''
  const digits = /^\s*(\d+)/.exec(String(raw))
  let battery: number | null = null
  if (!online) battery = 0
  else if (digits) battery = Math.min(100, Number(digits[1]))
  const more = list.filter((e) => e && e.prop_id !== 'online' && e.prop_id !== 'battery_percent' && e.prop_value !== '' && e.prop_value != null)
  return { online, battery, picture: battery === null ? null : detailBatteryPicture(battery), more }
}

export interface LngLat {
  lng: number
  lat: number
}

function coord(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

function valid(p: LngLat): boolean {
  return p.lng !== 0 && p.lat !== 0 && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180
}

/** The watch's GCJ-02 position from its sensor list; null when it has none. */
export function sensorPositionGcj(sensors: readonly DeviceSensor[] | null | undefined): LngLat | null {
  const list = Array.isArray(sensors) ? sensors : []
  const p = {
    lng: coord(list.find((s) => s?.prop_id === 'gcj02_lon')?.prop_value),
    lat: coord(list.find((s) => s?.prop_id === 'gcj02_lat')?.prop_value),
  }
  return valid(p) ? p : null
}

/** The newest fix of a position answer (greatest timestamp), as GCJ-02; null when none is usable. */
export function newestFixGcj(entries: readonly PairDataEntry[] | null | undefined): LngLat | null {
  const list = (Array.isArray(entries) ? entries : []).filter(Boolean)
  let best: PairDataEntry | null = null
  for (const e of list) if (!best || Number(e.timestamp) > Number(best.timestamp)) best = e
  if (!best) return null
  const p = { lng: coord(best.value1), lat: coord(best.value2) }
  return valid(p) ? p : null
}

/** From 00:00:00 of yesterday to 23:59:59 of today, by the calendar of UTC+8, in epoch seconds. */
export function relocationWindow(nowMs: number): { start_time: number; end_time: number } {
  const east8 = new Date(nowMs + 8 * 3600_000)
  const today0 = Date.UTC(east8.getUTCFullYear(), east8.getUTCMonth(), east8.getUTCDate()) - 8 * 3600_000
  return { start_time: Math.floor((today0 - 86400_000) / 1000), end_time: Math.floor((today0 + 86400_000) / 1000) - 1 }
}

export interface NavEntry {
  id: 'nav2' | 'nav3' | 'nav4'
  text: string
  url: string
  icon: string
}

const NAV: readonly NavEntry[] = [
  { id: 'nav2', text: '监测', url: '/iot/device/monitorPage/monitorPage', icon: '/static/iot/nav-monitor.svg' },
  { id: 'nav3', text: '设置', url: '/iot/device/configPage/configPage', icon: '/static/iot/nav-config.svg' },
  { id: 'nav4', text: '安装信息', url: '/iot/device/installationPage/installationPage', icon: '/static/iot/nav-install.svg' },
]

/** The bottom bar from the model's properties: "监测" with a sensor, "设置" with a setting or the position, "安装信息" always. */
export function navEntries(modelProps: unknown): NavEntry[] {
  const props = Array.isArray(modelProps) ? (modelProps as ({ prop_type?: number } | null)[]) : []
  const sensors = props.some((p) => p?.prop_type === 3)
  const config = props.some((p) => p?.prop_type === 1 || p?.prop_type === 49165)
  return NAV.filter((n) => (n.id === 'nav2' ? sensors : n.id === 'nav3' ? config : true))
}
