/*
 * Fixes the rules of the device pages: battery levels, display names, online and low-battery
 * checks, platform addressing and which scans may bind a watch. Devices come from a helper that
 * fills in an online watch at 50 %, so each case states just what matters to it.
 */
import { describe, expect, it } from 'vitest'
import type { Device } from '@/api/types/iot'
import { cardBattery, cardName, configTripleOf, isWatchCode, lowBatteryWarning, onlineCount, tripleOf } from './deviceRules'

const watch = (d: Partial<Device>): Device => ({
  deviceId: 'D', deviceName: '', modelName: '', modelIconUrl: '', online: true, power: 50, isOwner: true, typeId: 5, modelId: 10023, typeName: '', ...d,
})

describe('device card', () => {
  // The pairs 81/80 and 21/20 sit on either side of the limits: 80 is no longer full and 20 is
  // already empty.
  it.each([
    [81, 'full', '#059dff'],
    [80, 'warn', '#ff8f1f'],
    [21, 'warn', '#ff8f1f'],
    [20, 'empty', '#ff553a'],
    [0, 'empty', '#ff553a'],
  ])('power %i is %s in %s', (power, level, color) => {
    expect(cardBattery(power)).toMatchObject({ level, color })
  })

  it('an unknown level has no battery level at all', () => {
    // Unknown differs from 0, which is a real reading and gives the empty level.
    expect(cardBattery(null)).toBeNull()
    expect(cardBattery(undefined)).toBeNull()
  })

  it.each([
    ['a named device by its name', { deviceName: '手表', modelName: 'K1' }, '手表'],
    ['an unnamed device by its model', { deviceName: '', modelName: 'K1' }, 'K1'],
    ['a device without either is unnamed', { deviceName: '', modelName: '' }, '未命名'],
  ])('%s', (_label, d, name) => expect(cardName(watch(d))).toBe(name))
})

describe('device list', () => {
  it('counts only watches whose online is exactly true', () => {
    // The text 'true' is truthy but not the boolean, so it is not counted.
    expect(onlineCount([watch({}), watch({ online: false }), watch({ online: 'true' as unknown as boolean })])).toBe(1)
  })

  it('warns of the first online watch at 20 % or below, in list order', () => {
    // The third watch is lower at 3 %, but the second comes first in the list and 20 itself is
    // within the limit.
    const list = [watch({ deviceName: '甲', power: 50 }), watch({ deviceName: '乙', power: 20 }), watch({ deviceName: '丙', power: 3 })]
    expect(lowBatteryWarning(list)).toBe('乙电量过低')
  })

  it('an offline watch at 5 % is not warned of; an unnamed one is named as its card', () => {
    expect(lowBatteryWarning([watch({ online: false, power: 5 })])).toBe('')
    expect(lowBatteryWarning([watch({ modelName: 'K2', power: 10 })])).toBe('K2电量过低')
  })

  it('works the platform address out of the record', () => {
    // The product type is the model id less 10000: 10023 gives 23, while v_product_type keeps the
    // full number.
    expect(tripleOf(watch({ deviceId: 'X1', typeId: 5, modelId: 10023 }))).toEqual({ device_id: 'X1', device_type: 5, product_type: 23 })
    expect(configTripleOf(watch({ typeId: 5, modelId: 10023 })).v_product_type).toBe(10023)
  })
})

describe('scan to bind', () => {
  // A binding scan needs both a non-empty result and an accepted type, so the empty QR scan fails
  // on its text.
  it.each([
    ['a scanned watch code binds', { result: 'KL8600009', scanType: 'QR_CODE' }, true],
    ['a typed watch code binds', { result: 'KL8600009', scanType: 'MANUAL' }, true],
    ['a product bar code does not', { result: '6901234567892', scanType: 'EAN_13' }, false],
    ['an empty scan does not', { result: '', scanType: 'QR_CODE' }, false],
  ])('%s', (_label, scan, ok) => expect(isWatchCode(scan)).toBe(ok))
})
