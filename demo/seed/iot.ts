/*
 * Builds the starting set of demo watches and answers for them and for their owners' health.
 * seedIot makes a new world, and statusOf, sensorsOf and modelPropsOf turn one watch into records
 * without changing it. readingsOf works apart from that world: it hashes its key into a seed,
 * draws numbers from it and shapes them with per-measure ranges. slotOf and warningCodeOf then
 * grade a single reading. Units differ: dayStartMs and nowMs are milliseconds, while fixes, sensor
 * timestamps and reading offsets are seconds.
 */
import type { Device, DeviceSensor, DeviceStatusEntry, MeasureId } from '../../src/api/types/iot'
import { DEMO_PEOPLE } from './people'

// Demo watches and health readings. Readings are generated from the person, the measure and the
// day alone, so any day of any period has the same data on every ask.

/** 'me' for the demo user, else the elder's registry id as text */
export type OwnerKey = string

export interface DemoWatch {
  device: Device
  owner: OwnerKey
  /** GCJ-02; null: the watch has no fix */
  position: { lng: number; lat: number } | null
  /** position history for the relocation query, oldest first */
  fixes: { lng: number; lat: number; timestamp: number }[]
  /** "" when the watch reports no battery level */
  batteryText?: string
}

export interface DemoCommand {
  sn: string
  deviceId: string
  propId: string
  /** answers still pending before the command is done */
  pendingLeft: number
}

export interface IotWorld {
  watches: DemoWatch[]
  commands: Map<string, DemoCommand>
  cmdSeq: number
}

const ELDERS = DEMO_PEOPLE.filter((p) => p.elder)
/**
 * Keeps the order of DEMO_PEOPLE; seedIot takes the first two ids as mother and father, so
 * reordering the people moves the watches.
 */
export const ELDER_IDS = ELDERS.map((p) => String(p.elder!.registryId))

/**
 * Lays the given fields over the defaults. The passed position becomes the older of two fixes, 20
 * hours back; the current position is a copy of the newer one, 2 hours back and slightly shifted,
 * so longitude 121.4737 ends up as 121.4757. A null position gives no fixes.
 */
function watch(d: Partial<Device> & Pick<Device, 'deviceId'>, owner: OwnerKey, position: DemoWatch['position'], batteryText?: string): DemoWatch {
  const device: Device = {
    deviceName: '',
    modelName: 'Kelmora健康手表 K1',
    modelIconUrl: '/static/iot/watch.svg',
    online: true,
    power: 80,
    isOwner: true,
    typeId: 5,
    modelId: 10023,
    typeName: '健康手表',
    ...d,
  }
  const now = Math.floor(Date.now() / 1000)
  const fixes = position ? [{ ...position, timestamp: now - 3600 * 20 }, { lng: position.lng + 0.002, lat: position.lat + 0.001, timestamp: now - 3600 * 2 }] : []
  return { device, owner, position: position ? { ...fixes[fixes.length - 1] } : null, fixes, batteryText }
}

export function seedIot(): IotWorld {
  const [mother, father] = ELDER_IDS
  return {
    watches: [
      watch({ deviceId: 'KL8600001', deviceName: '我的手表', power: 86 }, 'me', { lng: 121.4737, lat: 31.2304 }),
      watch({ deviceId: 'KL8600002', modelName: 'Kelmora定位手表 K2', online: false, power: 40, modelId: 10024 }, 'me', null),
      watch({ deviceId: 'KL8600101', deviceName: '妈妈的手表', power: 18 }, mother, { lng: 121.4998, lat: 31.2397 }),
      watch({ deviceId: 'KL8600102', deviceName: '妈妈的定位器', power: 64, isOwner: false, modelName: 'Kelmora定位手表 K2', modelId: 10024 }, mother, { lng: 121.4452, lat: 31.2215 }, ''),
      watch({ deviceId: 'KL8600201', deviceName: '爸爸的手表', online: false, power: 5 }, father, { lng: 121.5065, lat: 31.2451 }),
    ],
    commands: new Map(),
    cmdSeq: 0,
  }
}

/**
 * An empty batteryText must win over the numeric power, hence ?? and not ||: the watch with '' and
 * power 64 shows an empty battery value, while one without batteryText and power 86 shows "86".
 */
export function statusOf(w: DemoWatch): DeviceStatusEntry[] {
  const d = w.device
  return [
    { prop_id: 'online', prop_name: '在线状态', prop_value: d.online ? '在线' : '离线' },
    { prop_id: 'battery_percent', prop_name: '电量', prop_value: w.batteryText ?? String(d.power ?? '') },
    { prop_id: 'signal', prop_name: '信号强度', prop_value: d.online ? '良好' : '' },
    { prop_id: 'step', prop_name: '今日步数', prop_value: '3562' },
    { prop_id: 'firmware', prop_name: '固件版本', prop_value: 'V1.2.3' },
    { prop_id: 'wear', prop_name: '佩戴状态', prop_value: '' },
  ]
}

export function sensorsOf(w: DemoWatch): DeviceSensor[] {
  const base = { device_id: w.device.deviceId, device_type: w.device.typeId, product_type: w.device.modelId - 10000, timestamp: Math.floor(Date.now() / 1000) - 600 }
  // Without a position both coordinates go out as "0", which here means no fix.
  const p = w.position
  return [
    { ...base, prop_id: 'heart_rate', prop_name: '心率', prop_value: '76', prop_type: 3, cmd: 'read' },
    { ...base, prop_id: 'gcj02_lon', prop_name: '经度', prop_value: p ? p.lng.toFixed(6) : '0', prop_type: 3 },
    { ...base, prop_id: 'gcj02_lat', prop_name: '纬度', prop_value: p ? p.lat.toFixed(6) : '0', prop_type: 3 },
  ]
}

export function modelPropsOf(w: DemoWatch) {
  // the K2 locator has no sensors of its own
  return w.device.modelId === 10024
    ? [{ prop_id: 'location', prop_type: 49165 }]
    : [
        { prop_id: 'heart_rate', prop_type: 3 },
        { prop_id: 'location', prop_type: 49165 },
        { prop_id: 'sos', prop_type: 1 },
      ]
}

// ---- health readings ----

function hash(text: string): number {
  // FNV-1a over the text's UTF-16 code units. Math.imul keeps the product within 32 bits, where
  // plain multiplication would lose low digits, and the last step makes the result unsigned.
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function rng(seed: number) {
  let s = seed || 1
  return () => {
    // The state stays between 0 and 2^32 - 1, so the returned quotient is at least 0 and below 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0
    return s / 4294967296
  }
}

interface MeasureModel {
  /** usual low and high, and the chance of an out-of-range reading */
  lo: number
  hi: number
  /**
   * Outer bounds that an unusual reading can reach; how often that happens is set in value().
   */
  outLo: number
  outHi: number
  decimals: number
}

const MODELS: Record<Exclude<MeasureId, 'blood_pressure'>, MeasureModel> = {
  heart_rate: { lo: 62, hi: 96, outLo: 54, outHi: 128, decimals: 0 },
  temp: { lo: 36.0, hi: 37.0, outLo: 35.4, outHi: 38.4, decimals: 1 },
  blood_oxygen: { lo: 95, hi: 99, outLo: 87, outHi: 99, decimals: 0 },
  respiration: { lo: 13, hi: 19, outLo: 10, outHi: 24, decimals: 0 },
  blood_sugar: { lo: 4.2, hi: 5.9, outLo: 3.4, outHi: 7.6, decimals: 1 },
}
const BP_SYS: MeasureModel = { lo: 98, hi: 118, outLo: 84, outHi: 142, decimals: 0 }
const BP_DIA: MeasureModel = { lo: 64, hi: 79, outLo: 54, outHi: 92, decimals: 0 }

/**
 * Takes exactly two draws: one picks the band (7% low, 10% high, the rest usual), one the place
 * within it. For heart rate, draws 0.95 and 0.5 give 96 + 0.5 * 32 = 112. A different number of
 * draws would shift all later readings of that day.
 */
function value(m: MeasureModel, r: () => number): number {
  const roll = r()
  let v: number
  if (roll < 0.07) v = m.outLo + r() * (m.lo - m.outLo)
  else if (roll > 0.9) v = m.hi + r() * (m.outHi - m.hi)
  else v = m.lo + r() * (m.hi - m.lo)
  const f = 10 ** m.decimals
  return Math.round(v * f) / f
}

/** Shanghai midnight of a "YYYY-MM-DD" day, in epoch ms. */
export function dayStartMs(date: string): number {
  const [y, mo, d] = date.split('-').map(Number)
  // China is 8 hours ahead of UTC, so midnight there is 16:00 UTC of the day before. A missing
  // month or day counts as 1.
  return Date.UTC(y, (mo || 1) - 1, d || 1) - 8 * 3600_000
}

export function dayText(ms: number): string {
  // Shifting by 8 hours and reading the UTC fields gives the Shanghai date whatever the host's
  // time zone.
  const d = new Date(ms + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`
}

export interface DemoReading {
  /** seconds since the day's start */
  t: number
  v: number
  /** diastolic, blood pressure only */
  v2?: number
}

/** One person's readings of one measure on one day: every 30 minutes, none after now. */
export function readingsOf(owner: OwnerKey, measure: MeasureId, date: string, nowMs = Date.now()): DemoReading[] {
  const start = dayStartMs(date)
  // A year that is not a number makes the start NaN, which ends here as an empty list, like a
  // future day.
  if (!Number.isFinite(start) || start > nowMs) return []
  const r = rng(hash(`${owner}|${measure}|${date}`))
  const out: DemoReading[] = []
  // a quiet day now and then
  if (r() < 0.06) return out
  for (let t = 1800 * Math.floor(r() * 3); t < 86400; t += 1800) {
    // Readings are drawn in time order, so the current time just cuts off the tail: those already
    // given for today stay the same when asked again later.
    if (start + t * 1000 > nowMs) break
    if (r() < 0.2) continue
    if (measure === 'blood_pressure') out.push({ t, v: value(BP_SYS, r), v2: value(BP_DIA, r) })
    else out.push({ t, v: value(MODELS[measure], r) })
  }
  return out
}

/** Level slot of a reading: 1 low, 2 normal, 3 high, 4 too high (too low for blood oxygen). */
export function slotOf(measure: MeasureId, v: number): 1 | 2 | 3 | 4 {
  switch (measure) {
    case 'heart_rate':
      return v > 120 ? 4 : v > 100 ? 3 : v < 60 ? 1 : 2
    case 'temp':
      return v > 38 ? 4 : v >= 37.2 ? 3 : v <= 35.7 ? 1 : 2
    // Slots 3 and 4 mean low here: 92 gives 3 and 88 gives 4. Slot 1 is not used.
    case 'blood_oxygen':
      return v < 90 ? 4 : v < 95 ? 3 : 2
    case 'respiration':
      return v > 20 ? 3 : v < 12 ? 1 : 2
    case 'blood_sugar':
      return v > 6.1 ? 3 : v < 3.9 ? 1 : 2
    // Blood pressure lands here and is graded by the systolic value alone.
    default:
      return v > 120 ? 3 : v < 90 ? 1 : 2
  }
}

export function warningCodeOf(measure: MeasureId, r: DemoReading): string[] {
  // Blood pressure has its own limits, apart from slotOf, and looks at both values. A missing v2
  // falls back to 0 and 99, which trigger neither code.
  if (measure === 'blood_pressure') {
    const codes: string[] = []
    if (r.v > 140 || (r.v2 ?? 0) > 90) codes.push('BloodPressureHigh')
    if (r.v < 85 || (r.v2 ?? 99) < 55) codes.push('BloodPressureLow')
    // Both codes can apply at once and are joined into one string: 141 over 54 gives
    // 'BloodPressureHigh_BloodPressureLow'.
    return codes.length ? [codes.join('_')] : []
  }
  const slot = slotOf(measure, r.v)
  const name = { heart_rate: 'HeartRate', temp: 'Temp', blood_oxygen: 'Oxygen', respiration: 'Respiration', blood_sugar: 'Sugar' }[measure]
  if (measure === 'blood_oxygen') return slot === 4 ? ['tooLow' + name] : slot === 3 ? ['low' + name] : []
  // Slot 4 shares the code of slot 3: a heart rate of 125 still gives 'highHeartRate'.
  if (measure === 'heart_rate' || measure === 'temp') return slot >= 3 ? ['high' + name] : slot === 1 ? ['low' + name] : []
  return slot === 3 ? ['high' + name] : slot === 1 ? ['low' + name] : []
}

export { ELDERS }
