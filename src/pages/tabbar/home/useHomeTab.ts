import { ref, type Ref } from 'vue'
import { onBackPress, onLoad, onReachBottom, onShow, onUnload } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { openAppLink } from '@/platform/links'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getToken } from '@/utils/session'
import { eventBus, BUS_EVENTS } from '@/utils/eventBus'
import { GetBanner, GetUserSig } from '@/utils/common'
import { regeoAddress } from '@/utils/mapUtil'
import { QueryInstitutionApi } from '@/api/inst'
import type { Institution } from '@/api/types/inst'
import { usePagedList } from '@/composables/usePagedList'
import { useScrolledPast } from '@/composables/useScrolledPast'
import {
  PERMISSION_KEY,
  explainDeniedForGood,
  isRefusal,
  locateGcj02,
  makeCurLocation,
  readCurLocation,
  readPermissionAnswer,
  removeCurLocation,
  requestLocationPermission,
  showStep,
  storeCurLocation,
} from './location'
import { BANNER_DEFAULT_HEIGHT, bannerEntries, bannerHeight, bannerTarget, changedBannerHeight, cityTapStep, homeListQuery, loadStep, placeholdersOf, type SwiperEntry } from './homeRules'
import { reportPlaceToAssistant, signInMessaging } from './neighbours'

/** The home tab's state and steps: the place and its permission flow, the list, the banners and the header. */
export function useHomeTab(root: Ref<HTMLElement | null>) {
  const cityName = ref('')
  // set by a refusal; while set, the stored place is dropped before each list query
  let permanentlyDenied = false

  const list = usePagedList<Institution>({
    size: 10,
    fetch: (page, size) => QueryInstitutionApi(homeListQuery(page, size, readCurLocation())),
  })
  const placeholderList = ref<{ id: string; name: string }[]>([])

  function queryFirstPage() {
    void list.refresh().then(() => {
      if (list.status.value !== 'error') placeholderList.value = placeholdersOf(list.items.value)
    })
  }

  function updateTabData() {
    if (permanentlyDenied) removeCurLocation()
    const place = readCurLocation()
    cityName.value = place?.address ?? ''
    queryFirstPage()
    if (place && getToken()) void reportPlaceToAssistant({ lng: place.location.lng, lat: place.location.lat })
  }

  function dropPlace() {
    removeCurLocation()
    cityName.value = ''
  }

  async function relocate() {
    let gcj: { longitude: number; latitude: number }
    try {
      gcj = await locateGcj02()
    } catch (e) {
      showToast({ title: '定位失败', icon: 'none' })
      if (isRefusal(e)) {
        permanentlyDenied = true
        dropPlace()
        updateTabData()
      }
      return
    }
    let found: { address: string; adcode: string }
    try {
      found = await regeoAddress(gcj.longitude, gcj.latitude)
    } catch {
      return
    }
    cityName.value = found.address
    storeCurLocation(makeCurLocation(gcj, found.address, found.adcode))
    updateTabData()
  }

  async function askPermission(): Promise<number | null> {
    let answer: number
    try {
      answer = await requestLocationPermission()
    } catch {
      updateTabData()
      return null
    }
    cityName.value = readCurLocation()?.address ?? ''
    setStorageSync(PERMISSION_KEY, answer)
    return answer
  }

  async function judgeLocationPermission() {
    const answer = await askPermission()
    if (answer === null) return
    if (answer === 1) {
      permanentlyDenied = false
      void relocate()
      return
    }
    permanentlyDenied = true
    dropPlace()
    updateTabData()
  }

  async function judgeLocationPermissionNavi() {
    const answer = await askPermission()
    if (answer === null) return
    if (answer === 1) {
      permanentlyDenied = false
      void relocate()
    } else if (answer === 0) {
      dropPlace()
      updateTabData()
    } else if (answer === -1) {
      permanentlyDenied = true
      // the browser offers no way into its site settings; the user opens them himself
      if (!(await explainDeniedForGood())) {
        dropPlace()
        updateTabData()
      }
    }
  }

  function toCityLocation() {
    if (cityTapStep(cityName.value, readPermissionAnswer()) === 'ask') void judgeLocationPermissionNavi()
    else void navigateTo({ url: '/pages/shouye/cityLocation/cityLocation' })
  }

  // ---- banners ----
  const banners = ref<SwiperEntry[]>([])
  const swiperHeight = ref(BANNER_DEFAULT_HEIGHT)

  function measure(url: string): Promise<{ width: number; height: number }> {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = reject
      img.src = url
    })
  }

  /** The first banner is capped at 350 px; a change of banner sizes the swiper at the window width. */
  async function fitBanner(index: number, first = false) {
    const entry = banners.value[index]
    if (!entry) return
    try {
      const size = await measure(entry.url)
      swiperHeight.value = first
        ? bannerHeight(window.innerWidth, size.width, size.height)
        : changedBannerHeight(swiperHeight.value, window.innerWidth, size.width, size.height)
    } catch {
      /* keeps the height it has */
    }
  }

  async function getBanners() {
    try {
      banners.value = bannerEntries(await GetBanner(2))
    } catch {
      return
    }
    if (banners.value.length) void fitBanner(0, true)
  }

  function tapBanner(entry: SwiperEntry) {
    const url = bannerTarget(entry)
    if (url) void openAppLink(url)
  }

  function openGrid(url: string) {
    if (!url) {
      showToast({ title: '未开放', icon: 'none' })
      return
    }
    void navigateTo({ url })
  }

  // the city line turns white over the scrolled page
  const scrolled = useScrolledPast(root, 10)

  // ---- page steps ----
  const onUpdateHome = () => updateTabData()

  onLoad(() => {
    void getBanners()
    // the rest of the load runs after the first show's steps
    setTimeout(() => {
      eventBus.on(BUS_EVENTS.updateHome, onUpdateHome)
      if (loadStep(!!getToken(), readPermissionAnswer()) === 'ask') void judgeLocationPermission()
      else updateTabData()
    }, 0)
  })

  onShow(() => {
    const answer = readPermissionAnswer()
    if (answer === 1) {
      permanentlyDenied = false
      const place = readCurLocation()
      cityName.value = place?.address ?? ''
      if (showStep(answer, !!getToken(), place) === 'relocate') void relocate()
    } else updateTabData()
    GetUserSig().then(
      (sig) => signInMessaging(sig),
      () => undefined,
    )
  })

  onUnload(() => eventBus.off(BUS_EVENTS.updateHome, onUpdateHome))

  onReachBottom(() => {
    if (list.page.value > 0 && list.status.value !== 'done') void list.loadMore()
  })

  onBackPress(() => {
    eventBus.emit(BUS_EVENTS.aiStopEvent)
    return false
  })

  return { cityName, list, placeholderList, toCityLocation, banners, swiperHeight, fitBanner, tapBanner, openGrid, scrolled }
}
