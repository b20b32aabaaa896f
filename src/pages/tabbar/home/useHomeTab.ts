import { ref, type Ref } from 'vue'
import { onBackPress, onLoad, onReachBottom, onShow, onUnload } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { openAppLink } from '@/platform/links'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getToken } from '@/utils/session'
import { eventBus, BUS_EVENTS } from '@/utils/eventBus'
import { afterStart } from '@/platform/afterStart'
import { markHeroDrawn, whenHeroDrawn } from '@/platform/heroPicture'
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
import { reportPlaceToAssistant } from './neighbours'
import { signInToMessaging } from '@/utils/imSignIn'
import { takeHomeBanners } from './startBanners'
import { carried, later } from '@/platform/road'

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

  // the list's reply (and the covers it names) waits for the first banner, the tab's largest picture
  // the first show and the permission answer of the first load both ask the first page; while the
  // same query is on its way it is not sent again
  let firstPageAsked = ''
  function queryFirstPage() {
    const asked = JSON.stringify(homeListQuery(1, 10, readCurLocation()))
    if (asked === firstPageAsked) return
    firstPageAsked = asked
    void whenHeroDrawn().then(() => list.refresh()).then(() => {
      if (firstPageAsked === asked) firstPageAsked = ''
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
      // the map helpers load only when the tab locates the user; what follows is still this work's
      const { regeoAddress } = await carried(import('@/utils/mapUtil'))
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
  async function fitEntry(entry: SwiperEntry | undefined, first: boolean) {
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
  const fitBanner = (index: number, first = false) => fitEntry(banners.value[index], first)

  // the strip's place is kept while the banners load, and the first one is measured before it shows,
  // so the grid and the list below do not jump
  const bannersPending = ref(true)

  async function getBanners() {
    let entries: SwiperEntry[]
    try {
      entries = bannerEntries(await takeHomeBanners())
    } catch {
      bannersPending.value = false
      markHeroDrawn()
      return
    }
    await fitEntry(entries[0], true)
    banners.value = entries
    bannersPending.value = false
    if (!entries.length) markHeroDrawn()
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
    // the rest of the load runs after the first show's steps, as the tab's own work
    later(() => {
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
    // messaging signs in once the tab has drawn (the signature's module is not needed before)
    afterStart(() => void signInToMessaging())
  })

  onUnload(() => eventBus.off(BUS_EVENTS.updateHome, onUpdateHome))

  onReachBottom(() => {
    if (list.page.value > 0 && list.status.value !== 'done') void list.loadMore()
  })

  onBackPress(() => {
    eventBus.emit(BUS_EVENTS.aiStopEvent)
    return false
  })

  return { cityName, list, placeholderList, toCityLocation, banners, bannersPending, swiperHeight, fitBanner, tapBanner, openGrid, scrolled }
}
