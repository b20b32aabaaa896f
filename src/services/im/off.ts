import { showToast } from '../../platform/feedback'
import type { ImService } from './types'

// A configured build without a messaging app id: the service is off, never the demo's fake. Every
// operation is refused with one fixed message, which the user is told once per run at the first one
// used; signing out of a service that never signed in is no failure.

export const IM_OFF_MESSAGE = '消息服务未配置'
const refusal = () => ({ code: -1, message: IM_OFF_MESSAGE })

const QUIET: Partial<Record<keyof ImService, (...a: never[]) => unknown>> = {
  registerPlugin: () => undefined,
  on: () => undefined,
  getLoginUser: () => '',
  getTotalUnreadMessageCount: () => 0,
  logout: async () => ({ code: 0, data: {} }),
  destroy: async () => undefined,
  getUserStatus: async () => Promise.reject(refusal()),
}

export function createOffIm(): ImService {
  let told = false
  const tell = () => {
    if (told) return
    told = true
    showToast({ title: IM_OFF_MESSAGE, icon: 'none' })
  }
  return new Proxy({} as ImService, {
    get(_t, prop) {
      if (typeof prop !== 'string' || prop === 'then') return undefined
      const quiet = QUIET[prop as keyof ImService]
      if (quiet) return quiet
      if (prop.startsWith('create')) {
        return () => {
          tell()
          throw refusal()
        }
      }
      return () => {
        tell()
        return Promise.reject(refusal())
      }
    },
  })
}
