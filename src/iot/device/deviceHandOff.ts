import { ref } from 'vue'
import type { Device } from '@/api/types/iot'
import { onLoad } from '@/platform/lifecycle'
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

/** The page's watch from its load's query; `bad` once the hand-off is missing or broken, else `then` runs. */
export function useDeviceHandOff(then?: (d: Device) => void) {
  const device = ref<Device | null>(null)
  const bad = ref(false)
  onLoad((query) => {
    const d = readDeviceHandOff(query.device)
    if (!d) {
      bad.value = true
      return
    }
    device.value = d
    then?.(d)
  })
  return { device, bad }
}
