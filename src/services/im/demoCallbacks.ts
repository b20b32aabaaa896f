import { requestToken } from '@/utils/session'
import type { ImService } from './types'
import type { FakeImHandle } from './fake'

// The real messaging service tells the back end of friend changes through its server callbacks;
// in the demo build this wrapper does the same for the in-memory fake, so that a remark or a
// removal made at the messaging service alone is read back from the demo back end. The other way,
// the fake starts each page load afresh, while the service keeps its friendships: at a sign-in it
// takes over the relatives the demo back end holds.

const CALLBACK_PATH = '/__demo/im/friend'
const FRIENDS_PATH = '/__demo/im/friends'

// under the tab's own session only: a tab that another tab's sign-in left behind tells no one
async function takeOverFriends(handle: FakeImHandle) {
  const token = requestToken()
  if (token === null) return
  try {
    const res = await fetch(FRIENDS_PATH, { headers: { Authorization: token } })
    const reply = (await res.json()) as { code?: number; data?: unknown }
    if (reply?.code !== 0 || !Array.isArray(reply.data)) return
    const known = new Set(handle.friends().map((f) => f.userID))
    for (const f of reply.data as { userID?: unknown; remark?: unknown }[]) {
      if (typeof f?.userID === 'string' && !known.has(f.userID)) handle.befriend(f.userID, typeof f.remark === 'string' ? f.remark : '')
    }
  } catch {
    // the demo back end is away or the user signed out meanwhile: the seeded friends stand
  }
}

async function tell(body: { op: 'remark' | 'delete'; userIDs: string[]; remark?: string }): Promise<void> {
  const token = requestToken()
  if (token === null) return
  try {
    await fetch(CALLBACK_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) })
  } catch {
    // the demo back end is away; the messaging side stands
  }
}

export function withDemoFriendCallbacks(service: ImService, handle: FakeImHandle): ImService {
  return new Proxy(service, {
    get(target, prop, receiver) {
      if (prop === 'login') {
        return async (o: Parameters<ImService['login']>[0]) => {
          const r = await target.login(o)
          if (!r.data?.repeatLogin) void takeOverFriends(handle)
          return r
        }
      }
      if (prop === 'updateFriend') {
        return async (o: Parameters<ImService['updateFriend']>[0]) => {
          const r = await target.updateFriend(o)
          await tell({ op: 'remark', userIDs: [o.userID], remark: o.remark })
          return r
        }
      }
      if (prop === 'deleteFriend') {
        return async (o: Parameters<ImService['deleteFriend']>[0]) => {
          const r = await target.deleteFriend(o)
          const gone = (r.data?.successUserIDList ?? []).map((e) => e.userID)
          if (gone.length) await tell({ op: 'delete', userIDs: gone })
          return r
        }
      }
      return Reflect.get(target, prop, receiver) as unknown
    },
  })
}
