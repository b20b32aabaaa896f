import { nextTick, ref } from 'vue'
import type InstFilter from '@/components/instFilter/InstFilter.vue'
import type { FilterResult } from '@/components/instFilter/filterRules'
import type TdtMap from '@/components/instMap/TdtMap.vue'
import type { MapOverlay, MapPin } from '@/components/instMap/TdtMap.vue'
import { onUnload } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { showToast, startLoading, withLoading } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { gcj02ToWgs84, wgs84ToGcj02 } from '@/platform/coords'
import { setStorageSync } from '@/platform/storage'
import { ListNearInstitutionApi } from '@/api/inst'
import type { Institution } from '@/api/types/inst'
import { useLatest } from '@/composables/usePagedList'
import { PERMISSION_KEY, explainDeniedForGood, readCurLocation, readPermissionAnswer, requestLocationPermission } from '@/pages/tabbar/home/location'
import { DEFAULT_POSITION, DEFAULT_RADIUS_KM, initialFilters, nearQuery, pinsOf, radiusCircle, stepRadius } from './nearRules'
import { later } from '@/platform/road'

/** The nearby map's state and steps: the page's position, the search, the radius circle, the filter and the pins. */
export function useNearInst() {
  const radius = ref(DEFAULT_RADIUS_KM)
  const filters = ref(initialFilters())
  const keyword = ref('')
  /** the position the query is sent with (GCJ-02): the default one until a place or a fix is known */
  let positionGcj: { longitude: number; latitude: number } = { ...DEFAULT_POSITION }
  /** the user's position on the map (WGS-84); null until known, so no circle is drawn around the default */
  let positionWgs: { longitude: number; latitude: number } | null = null
  const list = ref<Institution[]>([])
  const pins = ref<MapPin[]>([])
  const overlays = ref<MapOverlay[]>([])
  const filterOpen = ref(false)
  const filter = ref<InstanceType<typeof InstFilter> | null>(null)
  const mapRef = ref<InstanceType<typeof TdtMap> | null>(null)
  const latest = useLatest()
  let radiusTimer: ReturnType<typeof setTimeout> | null = null
  let radiusEnd: (() => void) | null = null

  async function search() {
    const mine = latest.next()
    await withLoading({ title: '加载中', mask: false }, async () => {
      const reply = await ListNearInstitutionApi(nearQuery({ ...filters.value, inputCondition: keyword.value }, positionGcj, radius.value))
      if (!mine()) return
      list.value = Array.isArray(reply.data) ? reply.data : []
      await nextTick()
      pins.value = pinsOf(list.value)
    }).catch(() => {
      /* the list and the pins stay */
    })
  }

  async function drawCircle() {
    await nextTick()
    const centre = positionWgs ?? { longitude: 0, latitude: 0 }
    overlays.value = [radiusCircle(centre, radius.value)]
  }

  function usePosition(gcj: { longitude: number; latitude: number }, wgs: { longitude: number; latitude: number }) {
    positionGcj = gcj
    positionWgs = wgs
    mapRef.value?.setCenter(wgs.longitude, wgs.latitude)
    void drawCircle()
    void search()
  }

  async function locateDevice() {
    let fix: { longitude: number; latitude: number }
    try {
      fix = await withLoading({ title: '加载中...', mask: true }, () => getLocation({ type: 'wgs84' }))
    } catch {
      return
    }
    // the device speaks WGS-84: the map takes it as it is, the back end gets GCJ-02
    usePosition(wgs84ToGcj02(fix), { longitude: fix.longitude, latitude: fix.latitude })
  }

  async function locate() {
    if (readPermissionAnswer() === 1) return locateDevice()
    let answer: 1 | 0 | -1
    try {
      answer = await requestLocationPermission()
    } catch {
      return search()
    }
    setStorageSync(PERMISSION_KEY, answer)
    if (answer === 1) return locateDevice()
    if (answer === -1) await explainDeniedForGood()
    // the browser has no settings page to open: either way the page searches with what it has
    return search()
  }

  function onMapLoaded() {
    const place = readCurLocation()
    if (place) {
      const gcj = { longitude: place.location.lng, latitude: place.location.lat }
      usePosition(gcj, gcj02ToWgs84(gcj))
    } else void locate()
  }

  function changeRadius(delta: 1 | -1) {
    const next = stepRadius(radius.value, delta)
    if (next === null) return
    radius.value = next
    showToast({ title: '加载中...', icon: 'success', mask: true })
    // quick taps end in one redraw and one query with the last radius, under one indicator
    const end = (radiusEnd ??= startLoading({ title: '加载中...', mask: true }))
    if (radiusTimer) clearTimeout(radiusTimer)
    radiusTimer = later(async () => {
      radiusTimer = null
      radiusEnd = null
      try {
        await drawCircle()
        await search()
      } catch (e) {
        console.error('更新失败:', e instanceof Error ? e.message : '', ' at pages/inst/nearInst/nearInst.vue')
      } finally {
        end()
      }
    }, 300)
  }

  function openFilter() {
    filterOpen.value = true
    filter.value?.showTypeModal()
  }
  function closeFilter() {
    filterOpen.value = false
    filter.value?.hideFilter()
  }
  function onFilter(r: FilterResult) {
    filters.value = { ...filters.value, subTypes: [...r.filterOptions], minPrice: r.minPrice, maxPrice: r.maxPrice }
    closeFilter()
    void search()
  }

  const openInst = (id: string) => void navigateTo({ url: buildUrl('/pages/inst/instDetail/instDetail', { id }) })
  onUnload(() => {
    if (radiusTimer) clearTimeout(radiusTimer)
  })

  return { radius, keyword, list, pins, overlays, filterOpen, filter, mapRef, search, locate, onMapLoaded, changeRadius, openFilter, closeFilter, onFilter, openInst }
}
