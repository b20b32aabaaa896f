import { computed, ref, shallowRef } from 'vue'
import type { DeviceStatusEntry } from '@/api/types/iot'
import { CreateCommandApi, GetDeviceModelPropApi, GetDeviceSensorListApi, GetDeviceStatusApi, QueryCommandResultApi, QueryPairDataApi } from '@/api/iot'
import { onHide, onShow, onUnload } from '@/platform/lifecycle'
import { startLoading } from '@/platform/feedback'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { getLocation } from '@/platform/location'
import { gcj02ToWgs84 } from '@/platform/coords'
import { regeoAddress } from '@/utils/mapUtil'
import { useLatest } from '@/composables/usePagedList'
import { tripleOf } from '@/iot/main/iotDevice/deviceRules'
import { outcomeModal } from '../command'
import { commandModal, useDeviceCommands } from '../useDeviceCommands'
import { navEntries, newestFixGcj, readStatus, relocationWindow, sensorPositionGcj, type DetailStatus, type LngLat, type NavEntry } from './positionRules'
import { useDeviceHandOff } from '../deviceHandOff'
import { useRecordGone } from '@/composables/useRecordGone'

/** The device detail's state and steps: the watch's state and position, its address and the relocation command. */
export function useDeviceDetail() {
  const { device, bad } = useDeviceHandOff(() => void buildNav())
  const state = shallowRef<DetailStatus>({ online: false, battery: null, picture: null, more: [] })
  /** GCJ-02, as the back end gives it; null while the watch has no position */
  const positionGcj = ref<LngLat | null>(null)
  const phoneWgs = ref<{ lat: number; lng: number } | null>(null)
  const addressDetail = ref('')
  const noPosition = ref(false)
  const loading = ref(false)
  const navList = shallowRef<NavEntry[]>(navEntries(null))
  const statusReplies = useLatest()
  const sensorReplies = useLatest()
  const addressReplies = useLatest()
  const commands = useDeviceCommands()
  let unloaded = false
  const RELOCATING = '正在执行定位命令，请稍等'
  // the relocation runs on while another page is on top, and its indicator comes back with this page
  let endIndicator: (() => void) | null = null
  function indicate(on: boolean) {
    if (on) endIndicator ??= startLoading({ title: RELOCATING, mask: false })
    else {
      endIndicator?.()
      endIndicator = null
    }
  }

  const online = computed(() => device.value?.online === true)
  const markerWgs = computed(() => {
    const p = positionGcj.value
    if (!p) return null
    const w = gcj02ToWgs84({ longitude: p.lng, latitude: p.lat })
    return { lat: w.latitude, lng: w.longitude }
  })
  const status = computed<DeviceStatusEntry[]>(() => state.value.more)

  onShow(() => {
    indicate(loading.value)
    if (!device.value) return
    void getStatus()
    void getDatas()
  })

  // the indicator belongs to this page; the ending's modal shows over whatever page is on top then
  onHide(() => {
    indicate(false)
  })

  onUnload(() => {
    unloaded = true
    indicate(false)
  })

  async function buildNav() {
    const d = device.value
    if (!d) return
    try {
      const reply = await GetDeviceModelPropApi(tripleOf(d))
      navList.value = navEntries(reply.data)
    } catch {
      // the bar keeps "安装信息"
    }
  }

  // a device the back end does not know offers no commands; the client has shown its message
  const record = useRecordGone()
  async function getStatus() {
    const d = device.value
    if (!d) return
    const mine = statusReplies.next()
    try {
      const reply = await GetDeviceStatusApi(tripleOf(d))
      if (!mine()) return
      state.value = readStatus(reply.data)
      record.found()
    } catch (e) {
      // a refused refresh keeps what it showed
      if (mine()) record.failed(e)
    }
  }

  async function getDatas() {
    const d = device.value
    if (!d) return
    const mine = sensorReplies.next()
    try {
      const reply = await GetDeviceSensorListApi(tripleOf(d))
      if (!mine()) return
      setPosition(sensorPositionGcj(reply.data))
    } catch {
      // keeps what it showed
    }
  }

  function setPosition(p: LngLat | null) {
    positionGcj.value = p
    if (device.value && p) device.value = { ...device.value, longitude: p.lng, latitude: p.lat }
    if (!p) {
      addressReplies.next()
      // no fix from the watch: say so; the phone's own position only centres the map
      noPosition.value = true
      addressDetail.value = ''
      if (!phoneWgs.value)
        getLocation({ type: 'wgs84' })
          .then((pos) => (phoneWgs.value = { lat: pos.latitude, lng: pos.longitude }))
          .catch(() => {})
      return
    }
    noPosition.value = false
    void startReverse(p)
  }

  async function startReverse(p: LngLat) {
    const mine = addressReplies.next()
    try {
      const { address } = await regeoAddress(p.lng, p.lat)
      if (mine()) addressDetail.value = address
    } catch {
      // the lookup has shown its toast; the line stays
    }
  }

  function endRelocation() {
    loading.value = false
    indicate(false)
  }

  async function reLocation() {
    const d = device.value
    if (!d || loading.value) return
    loading.value = true
    indicate(true)
    const triple = tripleOf(d)
    const run = commands.start({
      create: () => CreateCommandApi({ ...triple, prop_id: 'location', prop_type: 49165, cmd_id: 'call' }),
      query: (cmd_sn) => QueryCommandResultApi({ device_id: triple.device_id, prop_id: 'location', cmd_sn }),
    })
    const outcome = await run.outcome
    if (outcome.kind === 'cancelled' || unloaded) return
    if (outcome.kind !== 'done') {
      endRelocation()
      const modal = outcomeModal('relocation', outcome)
      if (modal) void commandModal(modal.title, modal.content)
      return
    }
    try {
      const reply = await QueryPairDataApi({ ...triple, prop_id_1: 'gcj02_lon', prop_id_2: 'gcj02_lat', ...relocationWindow(Date.now()) })
      if (unloaded) return
      endRelocation()
      const fix = newestFixGcj(reply.data)
      if (!fix) return
      void commandModal('成功', '定位成功')
      setPosition(fix)
    } catch {
      if (!unloaded) endRelocation()
    }
  }

  function openMore() {
    void navigateTo({ url: buildUrl('/iot/device/morePage/morePage', { status: JSON.stringify(status.value) }) })
  }

  function openNav(url: string) {
    if (!device.value) return
    void navigateTo({ url: buildUrl(url, { device: JSON.stringify(device.value) }) })
  }

  return { device, bad, lost: record.lost, state, online, status, markerWgs, phoneWgs, noPosition, addressDetail, loading, navList, reLocation, openMore, openNav }
}
