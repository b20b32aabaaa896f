import { ref } from 'vue'
import { onHide, onLoad, onReachBottom, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { GetElderInstitution, QueryInstitutionCom } from '@/api/inst'
import type { Institution } from '@/api/types/inst'
import type { ElderInstitution } from '@/api/types/relate'
import { GetElder } from '@/utils/common'
import { useLatest, usePagedList } from '@/composables/usePagedList'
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
  const placeholderList = ref<{ id: string; name: string }[]>([])
  let hints: { id: string; name: string }[] = []
  const { scrollIntoViewId, startPlaceholderCarousel, stopPlaceholderCarousel, placeholderTimer } = placeholderCarouselMixin(placeholderList)
  const latestElder = useLatest()

  // the list's states are drawn in place under its columns: no indicator over the page
  const list = usePagedList<Institution>({
    size: PAGE_SIZE,
    fetch: async (page, size) => {
      // without a stored place the query carries neither lng nor lat
      const data = await QueryInstitutionCom({ ...homeListQuery(page, size, readCurLocation()), subTypes: [102, 104] })
      if (page === 1 && data.pageData?.length) {
        hints = hintsOf(data.pageData)
        placeholderList.value = hints.slice()
        startPlaceholderCarousel()
      }
      return { code: 0, message: '', data }
    },
  })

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

  onLoad(() => void list.refresh())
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
    if (list.page.value > 0) void list.loadMore()
  })

  return { elders, currentPerson, elderInst, list, placeholderList, scrollIntoViewId, chooseElder, openElderInst }
}
