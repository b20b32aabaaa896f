import { ref } from 'vue'
import { onHide, onLoad, onReachBottom, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { withLoading } from '@/platform/feedback'
import { GetElderInstitution, QueryInstitutionCom } from '@/api/inst'
import type { Institution } from '@/api/types/inst'
import type { ElderInstitution } from '@/api/types/relate'
import { GetElder } from '@/utils/common'
import { useLatest } from '@/composables/usePagedList'
import { placeholderCarouselMixin } from '@/mixin/placeholderCarouselMixin'
import { readCurLocation } from '@/pages/tabbar/home/location'
import { homeListQuery } from '@/pages/tabbar/home/homeRules'
import { hintsOf } from './instPageRules'

const PAGE_SIZE = 20

/** The institution care page's state and steps: the elders' institution, the nearby list and the search hints. */
export function useInstPage() {
  const elders = ref<ElderInstitution[]>([])
  const currentPerson = ref('')
  const elderInst = ref<ElderInstitution | null>(null)
  const list = ref<Institution[]>([])
  const total = ref(0)
  const page = ref(1)
  const loaded = ref(false)
  const loading = ref(false)
  const placeholderList = ref<{ id: string; name: string }[]>([])
  let hints: { id: string; name: string }[] = []
  const { scrollIntoViewId, startPlaceholderCarousel, stopPlaceholderCarousel, placeholderTimer } = placeholderCarouselMixin(placeholderList)
  const latestElder = useLatest()

  async function loadList(p: number) {
    if (loading.value) return
    loading.value = true
    try {
      // without a stored place the query carries neither lng nor lat
      const reply = await withLoading({ title: '加载中...', mask: true }, () => QueryInstitutionCom({ ...homeListQuery(p, PAGE_SIZE, readCurLocation()), subTypes: [102, 104] }))
      const rows = Array.isArray(reply.pageData) ? reply.pageData : []
      list.value = p === 1 ? rows : [...list.value, ...rows]
      total.value = Number(reply.total) || 0
      page.value = p
      if (p === 1 && list.value.length) {
        hints = hintsOf(list.value)
        placeholderList.value = hints.slice()
        startPlaceholderCarousel()
      }
    } catch {
      /* the client has shown why; the page number stays for another try */
    } finally {
      loaded.value = true
      loading.value = false
    }
  }

  async function askInstitution() {
    const id = currentPerson.value
    if (!id) return
    const mine = latestElder.next()
    try {
      const pair = await GetElderInstitution(id)
      if (mine() && pair) elderInst.value = pair
    } catch {
      /* the block stays as it was */
    }
  }

  async function askElders() {
    try {
      const all = await GetElder()
      if (Array.isArray(all) && all.length) {
        elders.value = all
        currentPerson.value = String(all[0].elder.id)
        void askInstitution()
      }
    } catch {
      /* the tabs stay as they were */
    }
  }

  function chooseElder(e: ElderInstitution) {
    currentPerson.value = String(e.elder.id)
    void askInstitution()
  }

  function openElderInst() {
    const pair = elderInst.value
    if (!pair?.institution) return
    void navigateTo({ url: buildUrl('/pages/inst/elderInstDetail/elderInstDetail', { elderInstId: pair.institution.id, elderId: pair.elder.id, elderName: pair.elder.name }) })
  }

  onLoad(() => void loadList(1))
  onShow(() => {
    void askElders()
    // the hints come back with the page (stopping empties them)
    if (hints.length && placeholderTimer.value === null) {
      placeholderList.value = hints.slice()
      startPlaceholderCarousel()
    }
  })
  onHide(() => stopPlaceholderCarousel())
  onReachBottom(() => {
    if (loaded.value && list.value.length < total.value) void loadList(page.value + 1)
  })

  return { elders, currentPerson, elderInst, list, total, loaded, loading, placeholderList, scrollIntoViewId, chooseElder, openElderInst }
}
