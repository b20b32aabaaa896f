import dayjs from 'dayjs'
import type { InstitutionDetail, PictureGroup } from '@/api/types/inst'
import { typeName } from '@/components/instFilter/filterRules'

// What the institution detail derives from its record: picture tabs, the fact grid and the share card.

export const CATEGORY_ORDER: { name: string; type: number }[] = [
  { name: '封面', type: 1 },
  { name: '房间', type: 2 },
  { name: '休闲', type: 4 },
  { name: '餐饮', type: 3 },
]
export const ALBUM_TYPE = 5

export function groupOf(pictures: PictureGroup[] | null | undefined, type: number): PictureGroup | undefined {
  return (Array.isArray(pictures) ? pictures : []).find((g) => g && g.type === type)
}

/** The category tabs that have a picture group, in the fixed order (the album is a link, not a tab). */
export function categoryTabs(pictures: PictureGroup[] | null | undefined): { name: string; type: number }[] {
  return CATEGORY_ORDER.filter((c) => !!groupOf(pictures, c.type))
}

export function albumUrls(pictures: PictureGroup[] | null | undefined): string[] | null {
  const g = groupOf(pictures, ALBUM_TYPE)
  return g ? (Array.isArray(g.urls) ? g.urls : []) : null
}

/** The pictures the carousel starts with: the first tab's group, else the album's. */
export function firstCarousel(pictures: PictureGroup[] | null | undefined): string[] {
  const tabs = categoryTabs(pictures)
  if (tabs.length) return groupOf(pictures, tabs[0].type)?.urls ?? []
  return albumUrls(pictures) ?? []
}

export function natureText(nature: number | null | undefined): string {
  if (nature === null || nature === undefined) return ''
  return ['公建公营', '公建民营', '民建民营'][nature] ?? '民建公营'
}

function fee(v: number | null | undefined): string {
  return v ? String(v) : '未知'
}

export function feeText(min: number | null | undefined, max: number | null | undefined): string {
  return `${fee(min)}-${fee(max)}元/月`
}

/** Empty, zero or absent values show "--". */
export function cell(v: unknown): string {
  if (v === null || v === undefined || v === '' || v === 0) return '--'
  return String(v)
}

export interface FactCell {
  label: string
  value: string
}

export function factGrid(d: Partial<InstitutionDetail>): FactCell[][] {
  return [
    [
      { label: '建立日期', value: d.establishDate ? dayjs(d.establishDate).format('YYYY-MM-DD') : '--' },
      { label: '组织性质', value: cell(natureText(d.nature)) },
      { label: '机构建设方', value: cell(d.buildCompany) },
    ],
    [
      { label: '组织类型', value: cell(typeName(d.subType ?? null)) },
      { label: '月度费用', value: feeText(d.minFeeMonthly, d.maxFeeMonthly) },
      { label: '床位总数', value: cell(d.numberOfBed) },
    ],
    [
      { label: '护理型床位', value: cell(d.numberOfNurseBed) },
      { label: '总入住老人数', value: cell(d.numberOfOccupancy) },
      { label: '生活自理老人数', value: cell(d.numberOfSelfCare) },
    ],
  ]
}

export const SHARE_SUMMARY = '我正在浏览Tarnlow的机构详情，赶紧跟我一起来体验！'

export interface ShareCard {
  title: string
  summary: string
  href: string
  imageUrl: string
  type: number
  miniProgram: { id: string; path: string; type: number; webUrl: string }
}

/** The share card; the mini-program edition is a setting so that ordinary recipients get the released one. */
export function shareCard(d: { id: string; name: string }, opts: { imgPrefix: string; mpAppId: string; mpWebUrl: string; mpEdition: number }): ShareCard {
  const path = `/pages/inst/instDetail/instDetail?id=${encodeURIComponent(d.id)}`
  return {
    title: d.name,
    summary: SHARE_SUMMARY,
    href: path,
    imageUrl: opts.imgPrefix.replace(/\/$/, '') + '/imgs/20250526131455246_1126.PNG',
    type: 5,
    miniProgram: { id: opts.mpAppId, path, type: opts.mpEdition, webUrl: opts.mpWebUrl },
  }
}
