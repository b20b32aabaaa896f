import dayjs from 'dayjs'
import { getUserInfoApi, UpdateUserInfoApi } from '@/api/shop'
import type { UserInfo } from '@/api/types/auth'

// The profile editors share one rule: the whole record goes back with only the changed fields replaced,
// and none of them writes the stored "user" (the me tab refreshes it on its next show).

/** A copy of the record with the changed fields laid over it. */
export function withChanges(info: UserInfo, changes: Partial<UserInfo>): UserInfo {
  return { ...info, ...changes }
}

/** Saves the record with the changes; rejects like every call of the client. */
export function saveProfile(info: UserInfo, changes: Partial<UserInfo>) {
  return UpdateUserInfoApi(withChanges(info, changes))
}

/** A birthday as "YYYY-MM-DD", or "" when there is none or it is no date. */
export function filterBirthday(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(value as string | number)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** The first run of eleven digits shows its first three digits, "****" and its last four. */
export function filterPhone(phone: unknown): string {
  if (phone === null || phone === undefined) return ''
  return String(phone).replace(/\d{11}/, (run) => run.slice(0, 3) + '****' + run.slice(7))
}

/** The signed-in profile as the editors hold it: birthday as "YYYY-MM-DD" text or "". */
export async function fetchProfile(): Promise<UserInfo> {
  const reply = await getUserInfoApi()
  const data = (reply.data ?? {}) as UserInfo
  return { ...data, birthday: filterBirthday(data.birthday) }
}
