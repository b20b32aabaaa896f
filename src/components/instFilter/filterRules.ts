import type { InstitutionQuery } from '@/api/types/inst'

// The institution type table, the filter's state rules and how a confirmed filter becomes a list query.

export interface TypeEntry {
  name: string
  value: number
}

export const filterList: { name: string; children: TypeEntry[] }[] = [
  {
    name: '养老机构',
    children: [
      { value: 101, name: '镇街道敬老院' },
      { value: 102, name: '老年公寓' },
      { value: 103, name: '福利院或中心' },
      { value: 104, name: '护理院' },
      { value: 105, name: '区域性养老服务中心' },
    ],
  },
  {
    name: '社区养老',
    children: [
      { value: 201, name: '居家养老服务中心' },
      { value: 202, name: '日间照料中心' },
      { value: 203, name: '助浴点' },
      { value: 204, name: '纯助餐点' },
      { value: 205, name: '综合为老服务中心' },
      { value: 206, name: '综合养老服务中心' },
      { value: 207, name: '中央厨房' },
      { value: 209, name: '老年大学' },
      { value: 210, name: '老年学校' },
      { value: 211, name: '老年活动中心' },
      { value: 212, name: '老年活动室' },
    ],
  },
]

export const jujia: TypeEntry[] = [
  { value: 301, name: '居家养老服务中心' },
  { value: 302, name: '日间照料中心' },
]

export const SORT_OPTIONS = ['距离优先', '好评优先', '价格最低', '价格最高']
export const GRADE_OPTIONS = ['未评定', '一级', '二级', '三级', '四级', '五级']
export const DEFAULT_TYPES = [102, 104]
export const SEARCH_ALL_TYPES = [101, 102, 103, 104, 105]
export const MAX_TYPES = 2

/** The name of a type code, searched in table order; null when absent. */
export function typeName(subType: number | null | undefined): string | null {
  if (subType === null || subType === undefined) return null
  for (const g of filterList) {
    const hit = g.children.find((c) => c.value === subType)
    if (hit) return hit.name
  }
  return '未找到匹配项'
}

export interface FilterResult {
  sortOption: number
  ratingOption: number | null
  filterOptions: number[]
  minPrice: string
  maxPrice: string
}

/** A tap on a type chip: the new choice, or 'full' when a third would be added. */
export function toggleType(chosen: number[], code: number): number[] | 'full' {
  if (chosen.includes(code)) return chosen.filter((c) => c !== code)
  if (chosen.length >= MAX_TYPES) return 'full'
  return [...chosen, code]
}

/** Both bounds typed and the lowest above the highest. */
export function priceInverted(minPrice: string, maxPrice: string): boolean {
  if (minPrice === '' || maxPrice === '') return false
  return Number(minPrice) > Number(maxPrice)
}

/** The search list's query after a confirmed filter; the keyword stays and paging starts again. */
export function applyFilter(query: InstitutionQuery, r: FilterResult): InstitutionQuery {
  return {
    ...query,
    page: 1,
    grade: r.ratingOption,
    orderType: r.sortOption,
    subTypes: r.filterOptions.length ? [...r.filterOptions] : [...SEARCH_ALL_TYPES],
    minPrice: r.minPrice,
    maxPrice: r.maxPrice,
  }
}

/** The chip width in screen units: 140 + 13 per character. */
export function chipWidthRpx(name: string): number {
  return 140 + 13 * name.length
}
