/*
 * Keeps one reactive object per module load. getApp() wraps it in a new outer object on each call,
 * but globalData is the same proxy, so a write through one caller is seen by the others.
 */
import { reactive } from 'vue'
import { settings } from '../config/settings'
import type { InnerAudioContext } from './audio'

// App-wide values of the app object; memory only, fresh at every start.
export interface AppGlobals {
  groupDefaultAvatar: string
  friendDefaultAvatar: string
  innerAudioContext: InnerAudioContext | null
  audioBotEnabled: boolean
  receiver?: unknown
  mainActivity?: unknown
}

const globals = reactive<AppGlobals>({
  groupDefaultAvatar: settings.groupDefaultAvatar,
  friendDefaultAvatar: settings.friendDefaultAvatar,
  innerAudioContext: null,
  audioBotEnabled: false,
}) as AppGlobals

export function getApp(): { globalData: AppGlobals } {
  return { globalData: globals }
}
