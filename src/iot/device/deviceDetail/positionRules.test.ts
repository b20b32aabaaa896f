import { describe, expect, it } from 'vitest'
import type { DeviceSensor, DeviceStatusEntry } from '@/api/types/iot'
import { navEntries, newestFixGcj, readStatus, relocationWindow, sensorPositionGcj } from './positionRules'

const st = (online: string, battery?: string, more: [string, string][] = []): DeviceStatusEntry[] => [
  { prop_id: 'online', prop_name: '在线', prop_value: online },
  ...(battery === undefined ? [] : [{ prop_id: 'battery_percent', prop_name: '电量', prop_value: battery }]),
  ...more.map(([prop_id, prop_value]) => ({ prop_id, prop_name: prop_id, prop_value })),
]

describe('device detail status', () => {
  it.each([
    ['18', 18, 'empty'],
    ['75', 75, 'full'],
    ['74', 74, 'low'],
    ['20', 20, 'low'],
    ['19', 19, 'empty'],
    ['86%', 86, 'full'],
  ])('an online watch reporting %s shows %i with the %s picture', (raw, level, picture) => {
    expect(readStatus(st('在线', raw))).toMatchObject({ online: true, battery: level, picture })
  })

  it('an empty level is unknown: "--" and no picture, not full', () => {
    expect(readStatus(st('在线', ''))).toMatchObject({ battery: null, picture: null })
  })

  it('an offline watch has level 0; a list without an "online" entry does not fail', () => {
    expect(readStatus(st('离线', '60')).battery).toBe(0)
    expect(readStatus([{ prop_id: 'x', prop_name: 'x', prop_value: '1' }])).toMatchObject({ online: false, battery: 0 })
    expect(readStatus(null).more).toEqual([])
  })

  it('only non-empty further values reach the more page, in reply order', () => {
    expect(readStatus(st('在线', '50', [['step', '1'], ['wear', ''], ['fw', 'V1']])).more.map((e) => e.prop_id)).toEqual(['step', 'fw'])
  })
})

describe('device position', () => {
  const s = (lon: string, lat: string) => [{ prop_id: 'gcj02_lon', prop_value: lon }, { prop_id: 'gcj02_lat', prop_value: lat }] as DeviceSensor[]
  it.each([
    ['a full position reads as a point', s('121.47', '31.23'), { lng: 121.47, lat: 31.23 }],
    ['a zero longitude reads as nothing', s('0', '31.23'), null],
    ['empty values read as nothing', s('', ''), null],
    ['no sensors read as nothing', [] as DeviceSensor[], null],
  ])('%s', (_label, sensors, p) => expect(sensorPositionGcj(sensors)).toEqual(p))

  it('takes the newest fix, whatever the order of the answer', () => {
    const fixes = [
      { value1: '121.1', value2: '31.1', timestamp: 100 },
      { value1: '121.3', value2: '31.3', timestamp: 300 },
      { value1: '121.2', value2: '31.2', timestamp: 200 },
    ]
    expect(newestFixGcj(fixes)).toEqual({ lng: 121.3, lat: 31.3 })
    expect(newestFixGcj([])).toBeNull()
  })

  it('a relocation at 03:00 asks from 00:00:00 of yesterday to 23:59:59 of today in UTC+8', () => {
    expect(relocationWindow(new Date('2025-03-07T03:00:00+08:00').getTime())).toEqual({ start_time: 1741190400, end_time: 1741363199 })
    // 01:00 in Shanghai is still the day before in UTC
    expect(relocationWindow(new Date('2025-01-01T01:00:00+08:00').getTime())).toEqual({ start_time: 1735574400, end_time: 1735747199 })
  })
})

describe('the bottom bar', () => {
  it.each([
    ['no model properties (or a failed reply)', null, ['安装信息']],
    ['a sensor', [{ prop_type: 3 }], ['监测', '安装信息']],
    ['a setting', [{ prop_type: 1 }], ['设置', '安装信息']],
    ['the position property', [{ prop_type: 49165 }, null], ['设置', '安装信息']],
    ['a sensor and a setting', [{ prop_type: 1 }, { prop_type: 3 }], ['监测', '设置', '安装信息']],
  ])('with %s', (_label, props, texts) => {
    expect(navEntries(props).map((n) => n.text)).toEqual(texts)
  })
})
