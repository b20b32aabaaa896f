import type { PermissionAnswer } from '@/platform/permissions'
import { permissionHelperSlot, type RuntimePermissionHelper } from '@/platform/runtimePermission'

// Run-time permissions the assistant asks for before its first start.

export type AssistantPermission = 'android.permission.RECORD_AUDIO' | 'android.permission.READ_CONTACTS'

export type PermissionHelper = RuntimePermissionHelper<AssistantPermission>

const slot = permissionHelperSlot<AssistantPermission>()

export const getPermissionHelper = slot.get

/** Tests and the Android shell put their own helper in place. */
export const setPermissionHelper = slot.set

/** The modal's text for the answers of the recording and the contacts requests. */
export function permissionDeniedText(record: PermissionAnswer, contacts: PermissionAnswer): string {
  const forGood = record === -1 || contacts === -1
  const refused = (a: PermissionAnswer) => (forGood ? a === -1 : a !== 1)
  let names = ''
  if (refused(record)) names = refused(contacts) ? '录音和通讯录' : '录音'
  else if (refused(contacts)) names = '通讯录'
  return `${forGood ? '您已永久拒绝' : '您已拒绝'}${names}权限，请到设置中手动开启`
}

/**
 * The microphone was refused when the engine opened it: the browser's NotAllowedError, or the SDK's
 * GET_AUDIO_TRACK_FAILED, which wraps it.
 */
export function isMicrophoneRefusal(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const { name, code, error } = e as { name?: unknown; code?: unknown; error?: { name?: unknown } | null }
  return name === 'NotAllowedError' || code === 'GET_AUDIO_TRACK_FAILED' || error?.name === 'NotAllowedError'
}
