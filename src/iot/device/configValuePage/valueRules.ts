// The values of one configuration item, edited in place and sent back as the platform gave them.

import type { ValueGroup, ValueItem, ValueRecord } from '@/api/types/iot'
export type { ValueGroup, ValueItem, ValueRecord } from '@/api/types/iot'

export type FieldKind = 'checkbox' | 'radio' | 'switch' | 'scanable' | 'number' | 'text'

export function fieldKind(type: unknown): FieldKind {
  if (type === 'checkbox' || type === 'radio' || type === 'switch' || type === 'scanable') return type
  if (type === 'phone' || type === 'number') return 'number'
  return 'text'
}

/** The groups as the page draws them; the record itself (and every field it carries) stays untouched. */
export function viewGroups(record: ValueRecord | null | undefined): ValueItem[][] {
  const groups = Array.isArray(record?.groups) ? (record!.groups as unknown[]) : []
  return groups.map((g) => {
    const list = (g as ValueGroup | null)?.items
    return Array.isArray(list) ? list.filter((i): i is ValueItem => !!i && typeof i === 'object') : []
  })
}

export function canEdit(hasCmd: unknown): boolean {
  return hasCmd === true || hasCmd === 'true'
}

export function isOn(item: ValueItem): boolean {
  return item.value === '1'
}

export function flipSwitch(item: ValueItem) {
  item.value = item.value === '1' ? '0' : '1'
}

export function flipCheckbox(item: ValueItem) {
  item.check = !item.check
}

/** Ticks an unticked radio and unticks the other radios of its own group. */
export function pickRadio(group: ValueItem[], item: ValueItem) {
  if (item.check) return
  item.check = true
  for (const other of group) if (other !== item && other.type === 'radio' && other.label !== item.label) other.check = false
}

export function groupsText(record: ValueRecord | null | undefined): string {
  return JSON.stringify(record?.groups ?? null)
}

/** The field text as shown: values arrive as text, numbers or nothing. */
export function fieldText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
