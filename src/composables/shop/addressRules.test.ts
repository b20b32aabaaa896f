/*
 * Pins down the address rules as plain input and output: header text, form checks, label chips,
 * the stored delivery address and the province, city and county picker. No component is mounted.
 * Two builders, `full` and `sel`, supply a valid starting value, and each case changes only what
 * it is about.
 */
import { describe, expect, it } from 'vitest'
import type { Address, AreaSelection } from '../../api/types/mall'
import { addCustomLabel, addressHeaderText, checkAddress, chooseArea, editableAddress, emptyAddress, initialChips, levelOf, parentOf, phoneDigits, regionLine, removeAfterDelete, storeAfterEdit } from './addressRules'

/**
 * Passes `checkAddress` as it stands, so a case that overrides one field shows the effect of that
 * field alone.
 */
const full = (over: Partial<Address> = {}): Address => ({
  ...emptyAddress(),
  name: '王',
  phone: '138',
  provinceId: 1,
  cityId: 2,
  countyId: 3,
  detailAddress: '1号',
  ...over,
})

describe('address header', () => {
  it.each([
    ['a detail of ten characters reads whole', { id: 1, detailAddress: '一二三四五六七八九十' }, '一二三四五六七八九十'],
    ['a longer detail is cut after ten', { id: 1, detailAddress: '一二三四五六七八九十拾' }, '一二三四五六七八九十...'],
    ['an address without an id asks for one', { id: 0, detailAddress: '随便' }, '选择收货地址'],
    ['no address asks for one', null, '选择收货地址'],
  ])('%s', (_label, a, text) => expect(addressHeaderText(a)).toBe(text))
})

describe('address form', () => {
  // Three kinds of result are told apart: a text to show, 'silent' for a stop without a text, and
  // null for a pass. Each row spoils a single field, so the order of the checks is not fixed here.
  it.each([
    ['the custom chip itself stays silent', { label: '自定义' }, 'silent'],
    ['a missing county asks for the area', { countyId: 0 }, '请选择省/市/区(县)'],
    ['a missing detail asks for the number', { detailAddress: '' }, '请输入门牌号'],
    ['a missing name asks for the receiver', { name: '' }, '请输入收货人'],
    ['a missing phone asks for it', { phone: '' }, '请输入手机号'],
    ['a whole address passes', {}, null],
  ])('%s', (_label, over, out) => expect(checkAddress(full(over))).toBe(out))

  it('starts an edit with "家" and sexType 1, and inserts an unknown label before "自定义"', () => {
    expect(editableAddress(full({ label: '', sexType: 2 }))).toMatchObject({ label: '家', sexType: 1 })
    expect(initialChips('奶奶家')).toEqual(['家', '公司', '学校', '父母家', '奶奶家', '自定义'])
  })

  // Digits are kept first and cut to 11 afterwards. With the country code, 8613912345678 becomes
  // 86139123456: the 86 takes two places and the last two digits fall off.
  it.each([
    ['a pasted number with dashes', '139-1234-5678', '13912345678'],
    ['a number with blanks and the country code', '+86 139 1234 5678', '86139123456'],
    ['more than 11 digits', '139123456789', '13912345678'],
    ['letters only', 'abc', ''],
  ])('the phone field keeps the digits of %s', (_label, typed, kept) => expect(phoneDigits(typed)).toBe(kept))

  // A new label lands after "自定义", whereas `initialChips` puts an unknown label before it.
  it.each([
    ['left empty adds nothing', '', { kind: 'none' }],
    ['that exists adds nothing', '家', { kind: 'exists' }],
    ['that is new is added and chosen', '外婆家', { kind: 'added', chips: ['家', '公司', '学校', '父母家', '自定义', '外婆家'], label: '外婆家' }],
  ])('a custom label %s', (_label, text, out) => expect(addCustomLabel(initialChips(''), text)).toEqual(out))
})

describe('stored delivery address', () => {
  const stored = full({ id: 5 })
  // The stored address is replaced when the edited one has the same id, even if it is not the
  // default, or when it is the default under any id. A non-default address does not fill an empty
  // store.
  it.each([
    [stored, full({ id: 5, isDefault: 0 }), true],
    [stored, full({ id: 6, isDefault: 1 }), true],
    [stored, full({ id: 6, isDefault: 0 }), false],
    [null, full({ id: 6, isDefault: 0 }), false],
  ])('after an edit it is replaced: %#', (s, edited, out) => expect(storeAfterEdit(s, edited)).toBe(out))

  it.each([
    [5, true],
    [6, false],
  ])('deleting address %i removes it: %s', (id, out) => expect(removeAfterDelete(stored, id)).toBe(out))

  it('shows null region names as nothing', () => {
    // The null name turns into an empty string but its separator stays, hence the trailing blank.
    expect(regionLine({ provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', regionName: null })).toBe('北京市 北京市 朝阳区 ')
  })
})

describe('area picker', () => {
  // An id of 0 means not chosen and gets an empty name; `extra` stands for fields the picker does
  // not know.
  const sel = (p: number, c: number, k: number): AreaSelection => ({ provinceId: p, provinceName: p ? 'P' : '', cityId: c, cityName: c ? 'C' : '', countyId: k, countyName: k ? 'K' : '', extra: 'kept' })

  // The province is looked at first, so in the first row the leftover city 2 and county 3 count
  // for nothing.
  it.each([
    ['no province opens the provinces', sel(0, 2, 3), 1],
    ['a province alone opens the cities', sel(1, 0, 0), 2],
    ['a city opens the counties', sel(1, 2, 0), 3],
    ['a whole choice opens the counties', sel(1, 2, 3), 3],
  ])('%s', (_label, s, level) => expect(levelOf(s)).toBe(level))

  // A level is asked by the id chosen one level up: counties by city 2, provinces by 0 even when a
  // province is already chosen.
  it.each([
    ['the cities without a province are refused', sel(0, 0, 0), 2, { refuse: '请先选择省' }],
    ['the counties without a city are refused', sel(1, 0, 0), 3, { refuse: '请先选择市' }],
    ['the counties of a city are asked', sel(1, 2, 0), 3, { parentid: 2 }],
    ['the provinces are asked from the root', sel(1, 0, 0), 1, { parentid: 0 }],
  ])('%s', (_label, s, level, out) => expect(parentOf(s, level as 1 | 2 | 3)).toEqual(out))

  it('clears below a different province or city, keeps it for the same one, and carries other fields', () => {
    // Going from province 1 to 9 resets city 2 and county 3 to 0, because they belong to the old
    // province. Picking province 1 again keeps both.
    expect(chooseArea(sel(1, 2, 3), 1, { id: 9, name: 'N' })).toMatchObject({ provinceId: 9, cityId: 0, cityName: '', countyId: 0, extra: 'kept' })
    expect(chooseArea(sel(1, 2, 3), 1, { id: 1, name: 'P' })).toMatchObject({ cityId: 2, countyId: 3 })
    expect(chooseArea(sel(1, 2, 3), 2, { id: 8, name: 'C2' })).toMatchObject({ cityId: 8, countyId: 0 })
  })
})
