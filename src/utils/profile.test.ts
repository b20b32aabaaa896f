/*
 * Checks that saving a profile posts the whole record without touching the held or stored copy,
 * and that reading one normalises its birthday. The API is replaced by fakes that collect posted
 * bodies and answer with a variant of the sample profile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/types/auth'

const posted: unknown[] = []
vi.mock('@/api/shop', () => ({
  UpdateUserInfoApi: (b: unknown) => (posted.push(b), Promise.resolve({ code: 0, message: '', data: null })),
  // Reads profile only when called, so it may be declared further down.
  getUserInfoApi: () => Promise.resolve({ code: 0, message: '', data: { ...profile, birthday: '1960-03-05T00:00:00' } }),
}))
const { fetchProfile, filterBirthday, saveProfile } = await import('./profile')
const { setStorageSync, getStorageSync } = await import('@/platform/storage')

const profile: UserInfo = {
  id: 7,
  nickname: '老王',
  phone: '13812345678',
  avatar: 'https://img/a.png',
  gender: 1,
  birthday: '1960-03-05',
  provinceId: 310000,
  provinceName: '上海市',
  cityId: 310100,
  cityName: '上海市',
}

describe('the profile save rule', () => {
  // Emptied in place, because the fake keeps pushing to this same array.
  beforeEach(() => (posted.length = 0))

  it('sends the whole record with only the changed fields replaced', async () => {
    await saveProfile({ ...profile, extra: 'kept' } as UserInfo, { gender: 2 })
    expect(posted).toEqual([{ ...profile, extra: 'kept', gender: 2 }])
  })

  it('leaves the held record and the stored "user" alone', async () => {
    const held = { ...profile }
    setStorageSync('user', held)
    await saveProfile(held, { nickname: '新名字' })
    expect(held.nickname).toBe('老王')
    expect((getStorageSync('user') as UserInfo).nickname).toBe('老王')
  })

  // The fake's birthday has a time but no zone, so dayjs reads it as local time and the day cannot
  // shift.
  it('reads the profile with the birthday as YYYY-MM-DD', async () => {
    expect((await fetchProfile()).birthday).toBe('1960-03-05')
  })

  it.each([
    ['', ''],
    [null, ''],
    ['not a date', ''],
    ['1990-01-02 08:00:00', '1990-01-02'],
  ])('shows birthday %s as "%s"', (v, shown) => {
    expect(filterBirthday(v)).toBe(shown)
  })
})
