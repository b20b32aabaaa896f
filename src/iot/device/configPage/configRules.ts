import type { ConfigItem, ConfigPageData, ConfigValueHandoff, DeviceTriple } from '@/api/types/iot'

// Server-driven configuration: the platform describes the rows, the app only draws them.

export type { ConfigItem, ConfigPageData, ConfigValueHandoff } from '@/api/types/iot'

/** The platform sends its flags as booleans or as the texts "true"/"false". */
export function flagOn(v: unknown): boolean {
  return v === true || v === 'true'
}

function isItem(x: unknown): x is ConfigItem {
  return !!x && typeof x === 'object' && typeof (x as ConfigItem).prop_id === 'string'
}

function items(list: unknown): ConfigItem[] {
  return Array.isArray(list) ? list.filter(isItem) : []
}

/** The page's groups and further items; anything malformed is left out rather than drawn. */
export function readConfigPage(data: unknown): ConfigPageData {
  const d = (data && typeof data === 'object' ? data : {}) as { main?: unknown; more?: unknown }
  const main = Array.isArray(d.main)
    ? d.main.map((g) => ({ elements: items((g as { elements?: unknown } | null)?.elements) })).filter((g) => g.elements.length > 0)
    : []
  return { main, more: items(d.more) }
}

export type RowAction = 'more' | 'command' | 'values'

/** A bare command row has a command and nothing to show; every other row opens its values. */
export function rowAction(item: Pick<ConfigItem, 'has_cmd' | 'has_value'>, isMoreButton: boolean): RowAction {
  if (isMoreButton) return 'more'
  return flagOn(item.has_cmd) && !flagOn(item.has_value) ? 'command' : 'values'
}

export function moreKey(deviceType: number | string, productType: number | string): string {
  return `morecfg_${deviceType}_${productType}`
}

export function readStoredMore(stored: unknown): ConfigItem[] {
  if (typeof stored !== 'string' || !stored) return Array.isArray(stored) ? items(stored) : []
  try {
    return items(JSON.parse(stored))
  } catch {
    return []
  }
}

export function valueHandoff(address: Required<DeviceTriple>, item: ConfigItem): ConfigValueHandoff {
  return { ...address, prop_id: item.prop_id, prop_type: item.prop_type, has_cmd: item.has_cmd, has_value: item.has_value, label: item.label }
}

export const MORE_ENTRY: ConfigItem = { label: '更多', icon: '', prop_id: '__more', prop_type: 0, has_value: true }
export const DEFAULT_CONFIG_ICON = '/static/iot/config-default.svg'
