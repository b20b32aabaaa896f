/*
 * Serves banners, area lists and feedback without keeping state. Banners come from a seed by type,
 * areas are cut from the Vant tables by code prefix, and feedback is checked and acknowledged but
 * not stored.
 */
import { areaList } from '@vant/area-data'
import { ok, refuse, type DemoRoute } from '../core'
import { DEMO_BANNERS } from '../seed/general'
import type { Area, Banner, BannerType, FeedbackRequest } from '../../src/api/types/general'

// Banners, areas and feedback of the general module.

/** Children of an area: 0 the provinces, a province its cities, a city its counties. */
export function childAreas(parentId: number): Area[] {
  // Codes share their leading digits with their parent, so a prefix test finds the children: '11'
  // picks the cities of 110000.
  const list = (table: Record<string, string>, prefix: string) =>
    Object.entries(table)
      .filter(([code]) => code.startsWith(prefix))
      .map(([code, name]) => ({ id: Number(code), name }))
  if (!parentId) return list(areaList.province_list, '')
  const code = String(parentId).padStart(6, '0')
  // The province test must come first, because a code such as 110000 also ends in '00' and would
  // otherwise be taken for a city.
  if (code.endsWith('0000')) return list(areaList.city_list, code.slice(0, 2))
  if (code.endsWith('00')) return list(areaList.county_list, code.slice(0, 4))
  return []
}

export const generalRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/inst/mp/Banner/GetBanner',
    handler: ({ req }) => {
      const type = Number(req.query.type) as BannerType
      return ok<Banner[]>(DEMO_BANNERS[type] ?? [])
    },
  },
  {
    method: 'GET',
    path: '/api/common/common/GetArea',
    handler: ({ req }) => {
      // Both spellings are accepted; with neither present, 0 asks for the provinces.
      const raw = req.query.parentId ?? req.query.parentid ?? '0'
      const id = Number(raw)
      if (!Number.isInteger(id) || id < 0) return refuse('参数错误')
      return ok<Area[]>(childAreas(id))
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/UserFeedback/AddUserFeedback',
    handler: ({ req }) => {
      const b = (req.body ?? {}) as Partial<FeedbackRequest>
      if (!b.description || typeof b.description !== 'string') return refuse('请填写反馈描述')
      if (![1, 2, 3, 4].includes(Number(b.type))) return refuse('请选择问题发生的场景')
      // Images and videos share one limit, so five of each makes ten and is refused.
      const media = [...(Array.isArray(b.images) ? b.images : []), ...(Array.isArray(b.videos) ? b.videos : [])]
      if (media.length > 9) return refuse('最多可上传9张图片或视频')
      return ok(null)
    },
  },
]
