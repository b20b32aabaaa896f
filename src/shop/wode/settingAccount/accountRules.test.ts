/*
 * Checks how the account settings clean and judge a nickname and how they word the profile rows
 * and preset the birthday picker. A nickname has two separate verdicts: the format error, which
 * only warns, and whether it may be confirmed, which depends on length alone. "Tom!" therefore
 * shows an error and can still be confirmed, while 31 letters fail both.
 */
import { describe, expect, it } from 'vitest'
import { areaLabel, canConfirmNickname, genderLabel, nicknameBroken, nicknameCandidate, pickerColumns } from './accountRules'

describe('nickname', () => {
  it.each([
    [' 张 三 ', '张三', false, true],
    ['Tom!', 'Tom!', true, true],
    ['王 小明。', '王小明。', true, true],
    ['', '', true, false],
    ['a'.repeat(30), 'a'.repeat(30), false, true],
    ['a'.repeat(31), 'a'.repeat(31), true, false],
  ])('"%s" is checked as "%s" (error %s, confirmable %s)', (typed, candidate, broken, ok) => {
    expect(nicknameCandidate(typed)).toBe(candidate)
    expect(nicknameBroken(typed)).toBe(broken)
    expect(canConfirmNickname(typed)).toBe(ok)
  })
})

describe('profile rows', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [3, '女'],
    [0, '未设置'],
    ['', '未设置'],
    [undefined, '未设置'],
  ])('gender %s reads %s', (g, label) => {
    expect(genderLabel(g)).toBe(label)
  })

  it.each([
    ['with a province and a city reads both', { provinceName: '浙江省', cityName: '杭州市' }, '浙江省  杭州市'],
    ['without a province reads 未设置', { provinceName: '', cityName: '杭州市' }, '未设置'],
  ])('area %s', (_label, info, label) => {
    expect(areaLabel(info)).toBe(label)
  })

  it('opens the birthday picker on the held birthday, else on today', () => {
    // Month 0 is January, so the second case must read "01"; today is passed in to keep the result
    // fixed.
    expect(pickerColumns('1960-03-05', new Date(2025, 0, 9))).toEqual(['1960', '03', '05'])
    expect(pickerColumns('', new Date(2025, 0, 9))).toEqual(['2025', '01', '09'])
  })
})
