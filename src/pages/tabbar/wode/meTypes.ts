/**
 * Shapes the user record from which the header's name is picked.
 */
export interface UserInfoLike {
  id: number | string
  nickname: string
  phone: string
}
