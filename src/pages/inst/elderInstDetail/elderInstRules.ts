import type { PictureGroup } from '@/api/types/inst'
import { groupOf } from '@/pages/inst/instDetail/detailRules'

/** The carousel's pictures: the cover group's list; null without a cover group (the placeholder stays). */
export function coverUrls(pictures: PictureGroup[] | null | undefined): string[] | null {
  const g = groupOf(pictures, 1)
  if (!g) return null
  return Array.isArray(g.urls) ? g.urls.filter((u) => typeof u === 'string') : []
}
