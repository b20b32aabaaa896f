import type { Banner } from '../../api/types/general'
import type { ProductListItem } from '../../api/types/mall'
import { assignToColumns } from '../../composables/shop/stockRules'

export interface BannerEntry {
  title: string
  /** the picture shown; for a video its cover */
  pic: string
  kind: 0 | 1
  /** a picture banner's page */
  link: string
  /** a video banner's address */
  video: string
}

/** A video banner carries "cover;video" in resourceUrl, split at the first ";". */
export function bannerEntries(list: Banner[] | null | undefined): BannerEntry[] {
  if (!Array.isArray(list)) return []
  return list.map((b) => {
    const url = String(b?.resourceUrl ?? '')
    if (Number(b?.resourceType) === 1) {
      const cut = url.indexOf(';')
      return { title: b.name ?? '', kind: 1, pic: cut < 0 ? url : url.slice(0, cut), video: cut < 0 ? '' : url.slice(cut + 1), link: '' }
    }
    return { title: b?.name ?? '', kind: 0, pic: url, video: '', link: String(b?.linkUrl ?? '') }
  })
}

export const BANNER_START_HEIGHT = 300

/** The strip takes the picture's height at full width but never grows again. */
export function shrinkBanner(current: number, windowWidth: number, w: number, h: number): number {
  if (!(w > 0) || !(h > 0)) return current
  return Math.min(current, windowWidth / (w / h))
}

/** Two columns: each entry to the lower column (left on a tie), every entry counting the same. */
export function packageColumns(list: ProductListItem[]): [ProductListItem[], ProductListItem[]] {
  const [left, right] = assignToColumns(list.map(({ sku, goods }) => ({ sku, goods })), 2)
  return [left, right]
}

/** The price row shows only for a package with a price. */
export function showsPrice(price: number | string | null | undefined): boolean {
  return Number(price) !== 0 && price !== null && price !== undefined && price !== ''
}
