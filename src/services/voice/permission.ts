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

/** What the user is told when the browser has no microphone to give (none there, or another app holds it). */
export const MICROPHONE_UNUSABLE_TEXT = '未能使用麦克风，请检查麦克风是否已连接或被其他应用占用'

export type MicrophoneFailure = 'refused' | 'unusable'

// getUserMedia's errors that say the microphone is missing or cannot be opened, not refused
const UNUSABLE = ['NotFoundError', 'NotReadableError', 'OverconstrainedError', 'AbortError', 'SecurityError']

/**
 * Why the engine could not open the microphone: 'refused' only for the browser's NotAllowedError;
 * 'unusable' for any other getUserMedia error; null when the failure was not the microphone's. The SDK
 * wraps every getUserMedia error as GET_AUDIO_TRACK_FAILED, with the browser's error as `error` and its
 * name in the message.
 */
export function microphoneFailure(e: unknown): MicrophoneFailure | null {
  if (!e || typeof e !== 'object') return null
  const { name, code, error, message } = e as { name?: unknown; code?: unknown; error?: { name?: unknown } | null; message?: unknown }
  if (code === 'GET_AUDIO_TRACK_FAILED') {
    const cause = (error && typeof error === 'object' && error.name) || (typeof message === 'string' ? /\[(\w+)\]/.exec(message)?.[1] : undefined)
    return cause === 'NotAllowedError' ? 'refused' : 'unusable'
  }
  if (name === 'NotAllowedError') return 'refused'
  return typeof name === 'string' && UNUSABLE.includes(name) ? 'unusable' : null
}
