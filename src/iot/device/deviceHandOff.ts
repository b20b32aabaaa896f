import type { Device } from '@/api/types/iot'
import { showToast } from '@/platform/feedback'
import { parseJsonParam } from '@/platform/query'

export const BAD_DEVICE_TEXT = '设备信息有误'

/** The watch handed over in the query "device"; a missing or broken hand-off says so and gives null. */
export function readDeviceHandOff(text: string | undefined): Device | null {
  const d = parseJsonParam<Device>(text)
  if (d && typeof d.deviceId === 'string' && d.deviceId) return d
  showToast({ title: BAD_DEVICE_TEXT, icon: 'none' })
  return null
}
