import type { Address, AreaSelection } from '../../api/types/mall'
import { sameId, type RecordId } from '../../api/recordId'

export const FIXED_LABELS = ['家', '公司', '学校', '父母家', '自定义']
export const CUSTOM_LABEL = '自定义'

/** The header text: detailAddress cut to 10 characters, or "选择收货地址" without an address. */
export function addressHeaderText(address: Pick<Address, 'id' | 'detailAddress'> | null | undefined): string {
  if (!address?.id) return '选择收货地址'
  const chars = Array.from(address.detailAddress ?? '')
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

/** The phone field keeps digits only, at most 11: separators of a pasted number never cost a digit. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 11)
}

export function emptyAddress(): Address {
  return {
    id: null,
    name: '',
    phone: '',
    provinceId: 0,
    provinceName: '',
    cityId: 0,
    cityName: '',
    countyId: 0,
    countyName: '',
    regionName: '',
    detailAddress: '',
    isDefault: 0,
    label: '',
    alias: '',
    sexType: 1,
  }
}

/** An edited address: a deep copy, sexType 1, "家" when it has no label. */
export function editableAddress(src: Address): Address {
  const copy = JSON.parse(JSON.stringify(src)) as Address
  copy.sexType = 1
  if (!copy.label) copy.label = '家'
  return copy
}

/** The chips of the form: the fixed ones, an unknown label of the record just before "自定义". */
export function initialChips(label: string | null | undefined): string[] {
  const chips = [...FIXED_LABELS]
  if (label && !chips.includes(label)) chips.splice(chips.indexOf(CUSTOM_LABEL), 0, label)
  return chips
}

/** Saving checks in order; null when the record may be sent, 'silent' while "自定义" is chosen. */
export function checkAddress(a: Address): string | 'silent' | null {
  if (a.label === CUSTOM_LABEL) return 'silent'
  if (!a.provinceId || !a.cityId || !a.countyId) return '请选择省/市/区(县)'
  if (!a.detailAddress) return '请输入门牌号'
  if (!a.name) return '请输入收货人'
  if (!a.phone) return '请输入手机号'
  return null
}

export type CustomLabelResult = { kind: 'none' } | { kind: 'exists' } | { kind: 'added'; chips: string[]; label: string }

export function addCustomLabel(chips: string[], text: string): CustomLabelResult {
  const t = text.trim()
  if (!t) return { kind: 'none' }
  if (chips.includes(t)) return { kind: 'exists' }
  return { kind: 'added', chips: [...chips, t], label: t }
}

/** After an edit: the record replaces the stored address when it is that one or is the default. */
export function storeAfterEdit(stored: Address | null, edited: Address): boolean {
  return (!!stored && sameId(stored.id, edited.id)) || Number(edited.isDefault) === 1
}

/** After a delete: the stored address goes when it is the deleted one. */
export function removeAfterDelete(stored: Address | null, deletedId: RecordId | null | undefined): boolean {
  return !!stored && sameId(stored.id, deletedId)
}

/** The region line of an address row; null names show as nothing. */
export function regionLine(a: Partial<Address>): string {
  return [a.provinceName, a.cityName, a.countyName, a.regionName].map((x) => x ?? '').join(' ')
}

// ---- area picker ----

export type AreaLevel = 1 | 2 | 3

export function levelOf(sel: AreaSelection): AreaLevel {
  if (!sel.provinceId) return 1
  if (!sel.cityId) return 2
  return 3
}

/** The parent id whose children a level lists, or the toast when the parent is not chosen. */
export function parentOf(sel: AreaSelection, level: AreaLevel): { parentid: number } | { refuse: string } {
  if (level === 1) return { parentid: 0 }
  if (level === 2) return sel.provinceId ? { parentid: sel.provinceId } : { refuse: '请先选择省' }
  return sel.cityId ? { parentid: sel.cityId } : { refuse: '请先选择市' }
}

/** Choosing a row of a level: a different parent clears what lies below it. */
export function chooseArea(sel: AreaSelection, level: AreaLevel, area: { id: number; name: string }): AreaSelection {
  const next = { ...sel }
  if (level === 1) {
    if (area.id !== sel.provinceId) Object.assign(next, { cityId: 0, cityName: '', countyId: 0, countyName: '' })
    Object.assign(next, { provinceId: area.id, provinceName: area.name })
  } else if (level === 2) {
    if (area.id !== sel.cityId) Object.assign(next, { countyId: 0, countyName: '' })
    Object.assign(next, { cityId: area.id, cityName: area.name })
  } else Object.assign(next, { countyId: area.id, countyName: area.name })
  return next
}
