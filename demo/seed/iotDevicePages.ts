/*
 * Supplies fixed configuration pages, item values, SIM data and messages for the demo watches. A
 * page from configPageOf lists rows whose prop_id can be passed to initialValues to get the values
 * behind that row. The functions keep no state and build new objects on each call, so a caller may
 * edit a result without touching later ones. Just the message times depend on the clock, through
 * nowMs.
 */
import type { WarningMessage } from '../../src/api/types/iot'
import { DEMO_PEOPLE } from './people'

// Configuration, SIM whitelists and messages of the demo watches.

export interface ConfigRow {
  label: string
  icon: string
  prop_id: string
  prop_type: number
  /**
   * Either a boolean or text such as 'true', as the quiet_hours row has it, so readers must accept
   * both forms.
   */
  has_cmd: boolean | string
  has_value: boolean | string
}

const row = (label: string, prop_id: string, has_cmd: boolean | string, has_value: boolean | string, prop_type = 1): ConfigRow => ({ label, icon: '', prop_id, prop_type, has_cmd, has_value })

/** The configuration page of a model: K1 (10023) has further items, the K2 locator has none. */
export function configPageOf(modelId: number): { main: { elements: ConfigRow[] }[]; more: ConfigRow[] } {
  // Only this model gets the short page; any other id falls through to the fuller one below.
  if (modelId === 10024)
    return { main: [{ elements: [row('上报间隔', 'report_interval', true, true), row('寻找设备', 'find_watch', true, false, 49165)] }], more: [] }
  return {
    main: [
      { elements: [row('上报间隔', 'report_interval', true, true), row('亲情号码', 'family_phone', true, true), row('寻找手表', 'find_watch', true, false, 49165)] },
      { elements: [row('健康监测', 'work_mode', true, true), row('重启手表', 'reboot', true, false, 49165)] },
    ],
    more: [row('设备信息', 'device_info', false, true), row('勿扰模式', 'quiet_hours', 'true', 'true')],
  }
}

export interface ValueRecord {
  /**
   * Radio and checkbox items carry their state in check, the other types in value, where a switch
   * holds '1' or an empty string.
   */
  groups: { items: { type: string; label: string; value?: string; check?: boolean }[] }[]
  [k: string]: unknown
}

/** The values of one item as the platform first holds them; `version` is a field the app must send back. */
export function initialValues(propId: string): ValueRecord {
  switch (propId) {
    case 'report_interval':
      return {
        version: 3,
        groups: [
          { items: ['5分钟', '10分钟', '30分钟'].map((label, i) => ({ type: 'radio', label, check: i === 1 })) },
          { items: [{ type: 'switch', label: '定位上报', value: '1' }, { type: 'number', label: '心率上限', value: '120' }] },
        ],
      }
    case 'family_phone':
      return { version: 1, groups: [{ items: [{ type: 'phone', label: '号码一', value: '13800000001' }, { type: 'phone', label: '号码二', value: '' }, { type: 'text', label: '称呼', value: '女儿' }] }] }
    case 'work_mode':
      return { version: 1, groups: [{ items: [{ type: 'checkbox', label: '计步', check: true }, { type: 'checkbox', label: '睡眠监测', check: false }, { type: 'scanable', label: '绑定码', value: '' }] }] }
    case 'device_info':
      return { version: 1, groups: [{ items: [{ type: 'text', label: '固件版本', value: 'V1.2.3' }, { type: 'text', label: '序列号', value: 'SN-K1-0001' }] }] }
    case 'quiet_hours':
      return { version: 1, groups: [{ items: [{ type: 'switch', label: '勿扰模式', value: '' }, { type: 'text', label: '时段', value: '22:00-07:00' }] }] }
    default:
      // Items without stored values, such as reboot and find_watch, and unknown ids get no groups
      // and no version.
      return { groups: [] }
  }
}

/**
 * Keeps the digits of the id and pads them to 16, so 'KL8600001' becomes '89860000000008600001',
 * 20 digits. More than 16 digits would not be cut.
 */
export const iccidOf = (deviceId: string) => `8986${deviceId.replace(/\D/g, '').padStart(16, '0')}`

export function seedWhitelist(modelId: number): string[] {
  return modelId === 10023 ? ['13800000001', '13900000002'] : []
}

/** Warnings (type 1) and device messages (type 2); times mix seconds and milliseconds, as the back end does. */
export function seedWarnings(nowMs = Date.now()): (WarningMessage & { type: 1 | 2 })[] {
  const names = DEMO_PEOPLE.filter((p) => p.elder).map((p) => p.name)
  const kinds = ['心率偏高', '血压偏高', '体温偏高', '血氧偏低', '离开安全区域']
  const out: (WarningMessage & { type: 1 | 2 })[] = []
  // One warning per hour, newest first. Odd i is stored in seconds and even i in milliseconds, so
  // w2, two hours old, is in seconds while w1 is not.
  for (let i = 0; i < 26; i++) {
    const ms = nowMs - (i + 1) * 3_600_000
    const kind = kinds[i % kinds.length]
    const who = names[i % names.length] ?? '长者'
    out.push({ id: `w${i + 1}`, type: 1, title: kind, userName: who, content: `${who}${kind}，请及时关注`, createAt: i % 2 ? Math.floor(ms / 1000) : ms })
  }
  const device = [
    ['设备电量低', '妈妈的手表电量低于20%，请及时充电'],
    ['设备离线', '爸爸的手表已离线'],
    ['设备已绑定', '我的手表绑定成功'],
  ]
  // These are 4, 6 and 8 hours old, in seconds, and follow the warnings, so the whole list is not
  // in time order.
  device.forEach(([title, content], i) => out.push({ id: `d${i + 1}`, type: 2, title, userName: names[i % names.length] ?? '我', content, createAt: Math.floor((nowMs - (i + 2) * 7_200_000) / 1000) }))
  return out
}
