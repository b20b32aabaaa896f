import { CLIENT_FAILURE_TEXT } from '../config/request'
import { showToast } from './feedback'
import { setStorageSync } from './storage'

/** What the user is told when a value the next step needs could not be stored: the client's failure text. */
export const STORAGE_FAILED_TOAST = CLIENT_FAILURE_TEXT

/** Stores what the next step reads; when the storage refuses it, tells the user and answers false. */
export function storeForNextStep(key: string, value: unknown): boolean {
  if (setStorageSync(key, value)) return true
  showToast({ title: STORAGE_FAILED_TOAST, icon: 'none' })
  return false
}
