import { setDemoReplyHook } from '../../config/request'
import { DEMO_IM_HEADER, type DemoImEffect } from '../../../demo/imEffects'
import type { ImService } from './types'
import type { FakeImHandle } from './fake'

// Demo build only: what the real back end does at the messaging service by itself (a group renamed
// through the back end, relatives made by an invitation link, also for the inviter) the demo back end
// hands each user's browser in a reply header, and this applies it to that user's fake.
interface RawEffect {
  op?: unknown
  groupID?: unknown
  name?: unknown
  userIDs?: unknown
}

function apply(effect: RawEffect | null, service: ImService, handle: FakeImHandle) {
  const op = effect?.op as DemoImEffect['op'] | undefined
  if (op === 'renameGroup' && typeof effect?.groupID === 'string' && typeof effect.name === 'string') {
    void service.updateGroupProfile({ groupID: effect.groupID, name: effect.name }).catch(() => {})
  } else if (op === 'befriend' && Array.isArray(effect?.userIDs)) {
    try {
      for (const id of effect.userIDs) if (typeof id === 'string') handle.befriend(id)
    } catch {
      // not signed in to the fake: the sign-in takes the relatives over from the demo back end
    }
  }
}

export function applyDemoImEffects(service: ImService, handle: FakeImHandle) {
  setDemoReplyHook((headers) => {
    const raw = headers.get(DEMO_IM_HEADER)
    if (!raw) return
    let effects: unknown
    try {
      effects = JSON.parse(decodeURIComponent(raw))
    } catch {
      return
    }
    if (Array.isArray(effects)) for (const e of effects) apply(e && typeof e === 'object' ? (e as RawEffect) : null, service, handle)
  })
}
