import { setDemoReplyHook } from '../../config/request'
import { DEMO_IM_HEADER, type DemoImEffect } from '../../../demo/imEffects'
import type { ImService } from './types'

// Demo build only: what the real back end does at the messaging service by itself (a group renamed
// through the back end), the demo back end announces in a reply header and this applies to the fake.
export function applyDemoImEffects(service: ImService) {
  setDemoReplyHook((headers) => {
    const raw = headers.get(DEMO_IM_HEADER)
    if (!raw) return
    let effect: Partial<DemoImEffect> | null = null
    try {
      effect = JSON.parse(decodeURIComponent(raw)) as Partial<DemoImEffect>
    } catch {
      return
    }
    if (effect?.op === 'renameGroup' && typeof effect.groupID === 'string' && typeof effect.name === 'string') {
      void service.updateGroupProfile({ groupID: effect.groupID, name: effect.name }).catch(() => {})
    }
  })
}
