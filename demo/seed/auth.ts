import type { UserInfo } from '../../src/api/types/auth'

// The profile each demo user starts with; the mobile number is the one used to sign in.
export function seedProfile(userId: string): UserInfo {
  const phone = userId.startsWith('kl_user_') ? userId.slice('kl_user_'.length) : ''
  return {
    id: userId,
    nickname: phone ? '用户' + phone.slice(-4) : '',
    phone,
    avatar: '',
    gender: 0,
    birthday: '',
    provinceId: 310000,
    provinceName: '上海市',
    cityId: 310100,
    cityName: '上海市',
  }
}
