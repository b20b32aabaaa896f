import type { Device, DeviceTriple } from '@/api/types/iot'

export type CardBattery = { level: 'full' | 'warn' | 'empty'; color: string; icon: string }

const BATTERY: Record<CardBattery['level'], Omit<CardBattery, 'level'>> = {
  full: { color: '#059dff', icon: '/static/iot/battery-full.svg' },
  warn: { color: '#ff8f1f', icon: '/static/iot/battery-half.svg' },
  empty: { color: '#ff553a', icon: '/static/iot/battery-empty.svg' },
}

export function hasPower(power: unknown): power is number {
  return typeof power === 'number' && Number.isFinite(power)
}

/** The card's battery level; null when the level is unknown. */
export function cardBattery(power: unknown): CardBattery | null {
  if (!hasPower(power)) return null
  const level = power > 80 ? 'full' : power > 20 ? 'warn' : 'empty'
  return { level, ...BATTERY[level] }
}

export function cardName(d: Partial<Device> | null | undefined): string {
  return d?.deviceName || d?.modelName || '未命名'
}

export function onlineCount(list: readonly Device[]): number {
  return list.filter((d) => d.online === true).length
}

/** The first online watch at 20 % or below, in list order; named as its card names it. */
export function lowBatteryWarning(list: readonly Device[]): string {
  const low = list.find((d) => d.online === true && hasPower(d.power) && d.power <= 20)
  return low ? `${cardName(low)}电量过低` : ''
}

export function tripleOf(d: Pick<Device, 'deviceId' | 'typeId' | 'modelId'>): DeviceTriple {
  return { device_id: d.deviceId, device_type: Number(d.typeId), product_type: Number(d.modelId) - 10000 }
}

export function configTripleOf(d: Pick<Device, 'deviceId' | 'typeId' | 'modelId'>): Required<DeviceTriple> {
  return { ...tripleOf(d), v_product_type: Number(d.modelId) }
}

/** A watch is bound by its QR code; a code typed into the scanner stands for the QR text. */
export function isWatchCode(scan: { result?: string; scanType?: string } | null | undefined): boolean {
  return !!scan?.result && (scan.scanType === 'QR_CODE' || scan.scanType === 'MANUAL')
}
