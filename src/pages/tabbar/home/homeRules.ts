import type { CurLocation, Institution, InstitutionQuery } from '@/api/types/inst'
import type { PermissionAnswerStored } from './location'
import type { Banner } from '@/api/types/general'
import { findRoute } from '@/platform/registry'
import { buildUrl, parseUrl } from '@/platform/query'
import { ImgPrefix } from '@/config'

export interface SwiperEntry {
  title: string
  /** the picture shown: a picture banner's picture, a video banner's cover */
  url: string
  resourceType: 0 | 1
  linkUrl?: string
  video?: string
}

/** Pictures and videos become swiper entries; any other kind is left out. */
export function bannerEntries(banners: unknown): SwiperEntry[] {
  if (!Array.isArray(banners)) return []
  const out: SwiperEntry[] = []
  for (const b of banners as Partial<Banner>[]) {
    if (!b || typeof b !== 'object') continue
    const resourceUrl = typeof b.resourceUrl === 'string' ? b.resourceUrl : ''
    if (b.resourceType === 0) out.push({ title: b.name ?? '', url: resourceUrl, resourceType: 0, linkUrl: typeof b.linkUrl === 'string' ? b.linkUrl : '' })
    else if (b.resourceType === 1) {
      const at = resourceUrl.indexOf(';')
      out.push({ title: b.name ?? '', url: at >= 0 ? resourceUrl.slice(0, at) : resourceUrl, resourceType: 1, video: at >= 0 ? resourceUrl.slice(at + 1) : '' })
    }
  }
  return out
}

export const BANNER_MAX_HEIGHT = 350
export const BANNER_DEFAULT_HEIGHT = 200

/** The swiper's height for the first banner's picture at the screen width, at most 350 px. */
export function bannerHeight(screenWidth: number, picWidth: number, picHeight: number): number {
  if (!picWidth || !picHeight) return BANNER_DEFAULT_HEIGHT
  return Math.min(BANNER_MAX_HEIGHT, (screenWidth * picHeight) / picWidth)
}

/** After a change of banner: the shown picture at the window width, without the cap; an unmeasured one keeps the height. */
export function changedBannerHeight(current: number, windowWidth: number, picWidth: number, picHeight: number): number {
  if (!picWidth || !picHeight) return current
  return (windowWidth * picHeight) / picWidth
}

/** Where a tap on a banner leads: the video page, or the picture's link when it is a registered page; null for nothing. */
export function bannerTarget(entry: SwiperEntry): string | null {
  if (entry.resourceType === 1) return entry.video ? buildUrl('/pages/common/video-play/video-play', { url: entry.video }) : null
  const link = (entry.linkUrl ?? '').trim()
  if (!link || /^[a-z][a-z0-9+.-]*:/i.test(link)) return null
  const { route } = parseUrl(link)
  return findRoute(route) ? '/' + link.replace(/^\/+/, '') : null
}

export interface GridEntry {
  name: string
  url: string
  icon: string
}

// the entries' pictures live in the image store
export const GRID_ENTRIES: GridEntry[] = [
  { name: '居家养老', url: '/iot/main/index/index', icon: `${ImgPrefix}/inst/grid-home.svg` },
  { name: '商城', url: '/shop/index/index', icon: `${ImgPrefix}/inst/grid-shop.svg` },
  { name: '机构养老', url: '/pages/inst/instPage/instPage', icon: `${ImgPrefix}/inst/grid-inst.svg` },
]

/** The home tab's list query: the place's GCJ-02 point only when one is stored. */
export function homeListQuery(page: number, size: number, place: CurLocation | null): InstitutionQuery {
  const q: InstitutionQuery = { page, size, subTypes: [102, 104], inputCondition: '', orderType: 1 }
  if (place) {
    q.lng = place.location.lng
    q.lat = place.location.lat
  }
  return q
}

/** The search box's hints: a separate copy of page 1's institutions. */
export function placeholdersOf(items: readonly Institution[]): { id: string; name: string }[] {
  return items.map((i) => ({ id: String(i.id), name: i.name }))
}

/** At load a signed-in user never asked, or refused this time, is asked again; a refusal for good is not. */
export function loadStep(signedIn: boolean, answer: PermissionAnswerStored): 'ask' | 'update' {
  return signedIn && answer !== 1 && answer !== -1 ? 'ask' : 'update'
}

/** A tap on the city line asks for the permission while no place is shown and none was granted; else it opens the picker. */
export function cityTapStep(cityName: string, answer: PermissionAnswerStored): 'ask' | 'open' {
  return !cityName && answer !== 1 ? 'ask' : 'open'
}
