import { getToken } from '@/utils/session'
import type { ImService } from './types'

// The real messaging service tells the back end of friend changes through its server callbacks;
// in the demo build this wrapper does the same for the in-memory fake, so that a remark or a
// removal made at the messaging service alone is read back from the demo back end.

const CALLBACK_PATH = '/__demo/im/friend'

async function tell(body: { op: 'remark' | 'delete'; userIDs: string[]; remark?: string }): Promise<void> {
  try {
    await fetch(CALLBACK_PATH, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: getToken() }, body: JSON.stringify(body) })
  } catch {
    // the demo back end is away; the messaging side stands
  }
}

export function withDemoFriendCallbacks(service: ImService): ImService {
  return new Proxy(service, {
    get(target, prop, receiver) {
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
