import { GetUserSigApi } from '@/api/chatGroup'
import type { UserSig } from '@/api/types/chatGroup'
import { getStorageSync, setStorageSync } from '@/platform/storage'

// The messaging credentials. The signature is a credential: it stays in memory only, and storage
// keeps just the user id that other pages read ("userSig".userId).

let current: UserSig | null = null

/** Fetches the pair from the back end; a refusal rejects and leaves what was there. */
export async function GetUserSig(): Promise<UserSig> {
  const reply = await GetUserSigApi()
  const data = reply.data
  const userId = typeof data?.userId === 'string' ? data.userId : ''
  const userSig = typeof data?.userSig === 'string' ? data.userSig : ''
  current = { userId, userSig }
  setStorageSync('userSig', { userId })
  console.log('IM userSig', userId, ' at utils/chatGroupCommon.ts')
  return { userId, userSig }
}

/** The user's own messaging id: from memory, else from storage; '' when unknown. */
export function ownUserId(): string {
  if (current?.userId) return current.userId
  const stored = getStorageSync<{ userId?: unknown }>('userSig')
  return stored && typeof stored === 'object' && typeof stored.userId === 'string' ? stored.userId : ''
}

/** The pair for a sign-in: the one in memory, else fetched again. */
export async function ensureUserSig(): Promise<UserSig> {
  if (current?.userSig) return current
  return GetUserSig()
}

/** Forgets the signature (session end). */
export function forgetUserSig() {
  current = null
}
