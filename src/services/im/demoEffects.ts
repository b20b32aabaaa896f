import { setDemoReplyHook } from '../../config/request'
import { DEMO_IM_HEADER, type DemoImEffect } from '../../../demo/imEffects'
import type { ImService } from './types'
import type { FakeImHandle } from './fake'

// Demo build only: what the real back end does at the messaging service by itself (a group renamed
// through the back end, relatives made by an invitation link), the demo back end announces in a reply
// header and this applies to the fake.
interface RawEffect {
  op?: unknown
  groupID?: unknown
  name?: unknown
  userIDs?: unknown
}

export function applyDemoImEffects(service: ImService, handle: FakeImHandle) {
  setDemoReplyHook((headers) => {
    const raw = headers.get(DEMO_IM_HEADER)
    if (!raw) return
    let effect: RawEffect | null
    try {
      effect = JSON.parse(decodeURIComponent(raw)) as RawEffect | null
    } catch {
      return
    }
    const op = effect?.op as DemoImEffect['op'] | undefined
    if (op === 'renameGroup' && typeof effect?.groupID === 'string' && typeof effect.name === 'string') {
      void service.updateGroupProfile({ groupID: effect.groupID, name: effect.name }).catch(() => {})
    } else if (op === 'befriend' && Array.isArray(effect?.userIDs)) {
      try {
        for (const id of effect.userIDs) if (typeof id === 'string') handle.befriend(id)
      } catch {
        // not signed in to the fake: nothing to tell it
      }
    }
  })
}
